// A watch kept on a page from outside the app, installed before its scripts run: every peer connection,
// captured camera and microphone track, WebSocket and page timer the page makes. Specs read it to tell
// what a road left running. The watched functions are proxies of the browser's own, which still read as
// native code, so the app takes the same roads it takes unwatched (its background timers run in a worker
// only where the page's timers are the browser's).
import type { BrowserContext, Page } from '@playwright/test';

export interface TimerNote {
  kind: 'timeout' | 'interval';
  ms: number;
  /** The start of the callback's source, enough to tell one timer of the bundle from another. */
  code: string;
  /** When it was set, on the page's clock. */
  at: number;
}

interface Probe {
  pcs: RTCPeerConnection[];
  tracks: MediaStreamTrack[];
  sockets: WebSocket[];
  timers: Map<number, TimerNote>;
}

type ProbeWindow = { __probe: Probe };

/** Runs in the page before the app: wraps the browser's constructors and timer functions. */
function installProbe(): void {
  const probe: Probe = { pcs: [], tracks: [], sockets: [], timers: new Map() };
  (window as unknown as ProbeWindow).__probe = probe;

  function keeping<C extends abstract new (...args: never[]) => object>(list: InstanceType<C>[]) {
    const handler: ProxyHandler<C> = {
      construct(target, args, newTarget) {
        const made = Reflect.construct(target, args, newTarget) as InstanceType<C>;
        list.push(made);
        return made;
      },
    };
    return handler;
  }
  window.RTCPeerConnection = new Proxy(window.RTCPeerConnection, keeping(probe.pcs));
  window.WebSocket = new Proxy(window.WebSocket, keeping(probe.sockets));

  const devices = navigator.mediaDevices;
  devices.getUserMedia = new Proxy(devices.getUserMedia, {
    async apply(target, thisArg, args) {
      const stream: MediaStream = await Reflect.apply(target, thisArg, args);
      probe.tracks.push(...stream.getTracks());
      return stream;
    },
  });

  const note = (kind: TimerNote['kind'], handler: unknown, ms: unknown): TimerNote => ({
    kind,
    ms: Number(ms) || 0,
    code: String(handler).slice(0, 160),
    at: performance.now(),
  });
  window.setTimeout = new Proxy(window.setTimeout, {
    apply(target, thisArg, [handler, ms, ...rest]: unknown[]) {
      let id = 0;
      const run =
        typeof handler === 'function'
          ? (...a: unknown[]) => {
              probe.timers.delete(id);
              return (handler as (...x: unknown[]) => unknown)(...a);
            }
          : handler;
      id = Reflect.apply(target, thisArg, [run, ms, ...rest]);
      probe.timers.set(id, note('timeout', handler, ms));
      return id;
    },
  });
  window.setInterval = new Proxy(window.setInterval, {
    apply(target, thisArg, args: unknown[]) {
      const id = Reflect.apply(target, thisArg, args);
      probe.timers.set(id, note('interval', args[0], args[1]));
      return id;
    },
  });
  // The two clear functions share one list of ids in a browser: either one ends a timer of either kind.
  const clearing: ProxyHandler<typeof window.clearTimeout> = {
    apply(target, thisArg, args) {
      probe.timers.delete(args[0]);
      return Reflect.apply(target, thisArg, args);
    },
  };
  window.clearTimeout = new Proxy(window.clearTimeout, clearing);
  window.clearInterval = new Proxy(window.clearInterval, clearing);
}

/** Watches every page of the context from its first script on. */
export const watchPages = (context: BrowserContext) => context.addInitScript(installProbe);

/** Video frames the page's newest peer connection has decoded. */
export const framesDecoded = (page: Page) =>
  page.evaluate(async () => {
    const pc = (window as unknown as ProbeWindow).__probe.pcs.at(-1);
    if (!pc) return 0;
    let frames = 0;
    (await pc.getStats()).forEach((s) => {
      if (s.type === 'inbound-rtp' && s.kind === 'video') frames += s.framesDecoded ?? 0;
    });
    return frames;
  });

/** Camera and microphone tracks still capturing, and peer connections not closed. */
export const mediaLeft = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__probe;
    return {
      liveTracks: probe.tracks.filter((t) => t.readyState === 'live').length,
      openConnections: probe.pcs.filter((pc) => pc.signalingState !== 'closed').length,
    };
  });

/** The page's clock now, a mark for `timersSet`. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The paths of the page's sockets that are open or opening, sorted. */
export const openSockets = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ProbeWindow).__probe.sockets
      .filter((s) => s.readyState === WebSocket.CONNECTING || s.readyState === WebSocket.OPEN)
      .map((s) => new URL(s.url).pathname)
      .sort(),
  );

/** Page timers still pending or repeating that were set from `from` on and before `to` (`pageNow` marks). */
export const timersSet = (page: Page, from: number, to = Number.POSITIVE_INFINITY) =>
  page.evaluate(
    ([from, to]) =>
      [...(window as unknown as ProbeWindow).__probe.timers.values()].filter(
        (timer) => timer.at >= from && timer.at < to,
      ),
    [from, to],
  );
