// The floating banner of a running session. Which session it shows, and whether it shows at all, is
// process-wide; the banner views listen here.

type Listener = (sessionId: string | undefined) => void;

let shownSession: string | undefined;
const listeners = new Set<Listener>();

function notify(): void {
  for (const l of listeners) {
    try {
      l(shownSession);
    } catch {
      // A broken view must not stop the others from hearing the change.
    }
  }
}

/** With show true, shows the banner for the session; with show false, hides it only if it shows that session. */
export function showSignboard(sessionId: string, show: boolean): void {
  if (show) shownSession = sessionId;
  else if (shownSession !== sessionId) return;
  else shownSession = undefined;
  notify();
}

/** Hides the banner whatever session it shows. */
export function hideSignboard(): void {
  shownSession = undefined;
  notify();
}

export function signboardSession(): string | undefined {
  return shownSession;
}

export function onSignboardChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
