// A tiny typed event emitter; listeners run in registration order and one listener's throw does not stop
// the others (it is rethrown asynchronously so it still reaches the crash reporter).
import type { Unsubscribe } from './types';

export function unsubscriber(fn: () => void): Unsubscribe {
  let done = false;
  const off = (() => {
    if (done) return;
    done = true;
    fn();
  }) as Unsubscribe;
  off.remove = off;
  return off;
}

export class Emitter<Events extends Record<string, unknown>> {
  private listeners = new Map<keyof Events, Set<(payload: any) => void>>();

  on<K extends keyof Events>(event: K, listener: (payload: Events[K]) => void): Unsubscribe {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // Wrap so that registering one function twice gives two independent subscriptions.
    const entry = (payload: Events[K]) => listener(payload);
    set.add(entry);
    return unsubscriber(() => set.delete(entry));
  }

  emit<K extends keyof Events>(event: K, payload: Events[K]): void {
    const set = this.listeners.get(event);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(payload);
      } catch (error) {
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
