// Incoming links: addresses handed to the running app (a bank page returning after a payment, the identity
// check returning, a link of the product's web site). On the web another page of the app's origin hands its
// link over on the broadcast channel below; the app never reads the address it was started with as a link.

export interface LinkEvent {
  url: string;
}

export type LinkListener = (event: LinkEvent) => void;

export interface LinkSubscription {
  remove(): void;
}

export interface LinkingService {
  addEventListener(type: 'url', listener: LinkListener): LinkSubscription;
}

/** Name of the channel on which pages of the app's origin hand a link to the running app. */
export const LINK_CHANNEL = 'corvalina.links';

const listeners = new Set<LinkListener>();
let channel: BroadcastChannel | undefined;

/** Hands one link to every listener, as the phone does when a link opens the running app. */
export function deliverURL(url: unknown): void {
  if (typeof url !== 'string' || url === '') return;
  for (const listener of [...listeners]) {
    try {
      listener({ url });
    } catch {
      // Each listener deals with its own faults; the others still get the link.
    }
  }
}

function listenToOtherPages(): void {
  if (channel || typeof BroadcastChannel !== 'function') return;
  channel = new BroadcastChannel(LINK_CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const data = event.data as { url?: unknown } | null;
    deliverURL(typeof data === 'object' && data !== null ? data.url : undefined);
  };
}

export const linking: LinkingService = {
  addEventListener(_type, listener) {
    listenToOtherPages();
    listeners.add(listener);
    return {
      remove() {
        listeners.delete(listener);
      },
    };
  },
};
