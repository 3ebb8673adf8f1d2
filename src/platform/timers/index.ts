// Timers that keep running while the app is in the background. A browser throttles the timers of a hidden
// page (to one wake-up a second, and to one a minute once it has been hidden a while), so these run in a
// dedicated worker, whose timers it leaves alone, and come back to the page as messages. Where no worker can
// be made (Node, a policy that forbids it), or where the page's clock is faked by a test, the page's own
// timers serve.
export type TimerId = number;

interface Entry {
  callback: () => void;
  repeat: boolean;
  ms: number;
  /** The page timer that serves this entry when the worker does not. */
  local?: ReturnType<typeof setTimeout>;
}

// The worker keeps one timer per id and posts the id each time it fires.
const WORKER_SOURCE = `
const timers = new Map();
onmessage = (event) => {
  const { op, id, ms, repeat } = event.data;
  const old = timers.get(id);
  if (old !== undefined) { clearTimeout(old); clearInterval(old); timers.delete(id); }
  if (op !== 'set') return;
  timers.set(id, repeat
    ? setInterval(() => postMessage(id), ms)
    : setTimeout(() => { timers.delete(id); postMessage(id); }, ms));
};
`;

const entries = new Map<number, Entry>();
let nextId = 1;
let worker: Worker | null | undefined;

const isNative = (fn: unknown): boolean =>
  typeof fn === 'function' && /\{\s*\[native code\]\s*\}/.test(Function.prototype.toString.call(fn));

function fire(id: number): void {
  const entry = entries.get(id);
  if (!entry) return;
  if (!entry.repeat) entries.delete(id);
  entry.callback();
}

function clockWorker(): Worker | null {
  // A faked clock (a test's) drives the page timers only; a worker would run on real time beside it.
  if (!isNative(globalThis.setTimeout)) return null;
  if (worker !== undefined) return worker;
  worker = null;
  try {
    if (
      typeof Worker !== 'function' ||
      typeof Blob !== 'function' ||
      typeof URL?.createObjectURL !== 'function'
    )
      return null;
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const made = new Worker(url);
    made.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'number') fire(event.data);
    };
    // A worker that fails to start leaves the timers it was given to the page.
    made.onerror = () => {
      if (worker !== made) return;
      worker = null;
      made.terminate();
      handOver();
    };
    worker = made;
  } catch {
    worker = null;
  }
  return worker;
}

/** Delays the page timer keeps; the worker gets the same bounds. */
function boundedDelay(milliseconds: number): number {
  const ms = Number(milliseconds);
  return Number.isFinite(ms) && ms > 0 ? Math.min(ms, 2_147_483_647) : 0;
}

/** Timers the worker held go on as page timers (their wait starts again). */
function handOver(): void {
  for (const [id, entry] of entries) if (entry.local === undefined) startLocal(id, entry, entry.ms);
}

function startLocal(id: number, entry: Entry, ms: number): void {
  entry.local = entry.repeat ? setInterval(() => fire(id), ms) : setTimeout(() => fire(id), ms);
}

function start(callback: () => void, milliseconds: number, repeat: boolean): TimerId {
  const id = nextId++;
  const ms = boundedDelay(milliseconds);
  const entry: Entry = { callback, repeat, ms };
  entries.set(id, entry);
  const clock = clockWorker();
  if (clock) clock.postMessage({ op: 'set', id, ms, repeat });
  else startLocal(id, entry, ms);
  return id;
}

function stop(id: TimerId | undefined): void {
  if (id === undefined) return;
  const entry = entries.get(id);
  if (!entry) return;
  entries.delete(id);
  if (entry.local !== undefined) {
    clearTimeout(entry.local);
    clearInterval(entry.local);
  } else worker?.postMessage({ op: 'clear', id });
}

export const BackgroundTimer = {
  setTimeout(callback: () => void, milliseconds: number): TimerId {
    return start(callback, milliseconds, false);
  },
  clearTimeout(id: TimerId | undefined): void {
    stop(id);
  },
  setInterval(callback: () => void, milliseconds: number): TimerId {
    return start(callback, milliseconds, true);
  },
  clearInterval(id: TimerId | undefined): void {
    stop(id);
  },
};

/** How many background timers are live (tests and leak checks). */
export function liveBackgroundTimers(): number {
  return entries.size;
}

export default BackgroundTimer;
