// The phone's back key. Handlers run newest first; the first that returns true consumes the press. When none
// does, the navigation layer's own back step runs (close the drawer or the top modal, else pop the stack).
// On the web the Escape key and the browser's Back (see history.ts) stand in for it.
import { unsubscriber } from './emitter';
import type { Unsubscribe } from './types';

export type BackHandlerFn = () => boolean | null | undefined;

const handlers: BackHandlerFn[] = [];
let fallback: () => boolean = () => false;
let attached = false;
let windowPressPending = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  event.preventDefault();
  backKey.press();
}

export const backKey = {
  addEventListener(_event: 'hardwareBackPress', handler: BackHandlerFn): Unsubscribe {
    const entry: BackHandlerFn = () => handler();
    handlers.push(entry);
    return unsubscriber(() => {
      const index = handlers.indexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    });
  },

  /**
   * Delivers one back-key press, as the phone would. False when nothing in the app took it: a phone then
   * leaves the app.
   */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return fallback();
  },

  /**
   * One press for a key event that a window of its own heard (react-native-web's Modal keeps Escape from
   * reaching the window). Every open window hears the same key event, so the calls made while that event is
   * dispatched count once.
   */
  pressFromWindow(): void {
    if (windowPressPending) return;
    windowPressPending = true;
    setTimeout(() => {
      windowPressPending = false;
    }, 0);
    backKey.press();
  },

  /** Used by the navigation layer only. */
  setFallback(step: () => boolean): void {
    fallback = step;
  },

  /** Listens for the web stand-in of the key; called when the app is mounted. */
  attach(): void {
    if (attached || typeof window === 'undefined') return;
    attached = true;
    window.addEventListener('keydown', onKeyDown);
  },

  /** For tests: forget every handler. */
  reset(): void {
    handlers.length = 0;
  },
};
