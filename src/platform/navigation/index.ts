// The navigation layer of the app (stacks, bottom tabs, transparent modals, overlays, the side drawer,
// default options and events) and the back key. See layer.ts for the commands.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { backKey } from './backKey';
import { attachHistoryGuard } from './history';
import { NavigationLayer } from './layer';
import { NavigationRoot } from './render';

export type { BackHandlerFn } from './backKey';
export { mergeOptionsDeep } from './model';
export { whenPainted } from './paint';
export type * from './types';

const layer = new NavigationLayer();

/** The window of the app: renders the whole navigation state. */
export function NavigationWindow() {
  return createElement(NavigationRoot, { layer });
}

export const Navigation = Object.assign(layer, {
  /**
   * Mounts the window into the page element with this id and reports the launch. Call once, after the
   * app-launched handler has been registered.
   */
  start(elementId: string): void {
    const element = document.getElementById(elementId);
    if (!element) throw new Error(`No element "${elementId}" to mount the app into`);
    createRoot(element).render(createElement(NavigationWindow));
    backKey.attach();
    attachHistoryGuard(() => backKey.press());
    layer.launch();
  },
});

/** The phone's back key (Escape and the browser's Back on the web): handlers return true to consume a press. */
export const BackKey = backKey;
