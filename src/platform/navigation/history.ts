// The browser's Back button, and the back swipe of a trackpad or a finger that the browser turns into it, act
// as the phone's back key. One history entry of our own (the guard) stands above the page's entry; going back
// from it lands on the page's entry, which counts as one press, and the guard is set up again. When nothing in
// the app takes the press (the root screen with nothing to close), a phone leaves the app: here the history goes
// on back past the page to whatever was before it. With nothing before it the page simply stays, and the
// guard returns with the next touch or key.

const GUARD = 'corvalinaBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

export interface HistoryGuard {
  detach(): void;
}

/** `press` delivers one back-key press and says whether the app took it. */
export function attachHistoryGuard(press: () => boolean, win: Window = window): HistoryGuard {
  const history = win.history;
  let leaving = false;

  const arm = () => {
    if (leaving || isGuard(history.state)) return;
    history.pushState({ [GUARD]: true }, '');
  };

  const onPopState = (event: PopStateEvent) => {
    // Forward onto the guard again, or the last step of our own way out: neither is a press.
    if (isGuard(event.state) || leaving) return;
    if (press()) {
      arm();
      return;
    }
    leaving = true;
    history.back();
    // Still here a moment later: there was no page before this one to go back to.
    win.setTimeout(() => {
      leaving = false;
    }, 500);
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('pointerdown', arm, true);
  win.addEventListener('keydown', arm, true);
  arm();
  return {
    detach() {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('pointerdown', arm, true);
      win.removeEventListener('keydown', arm, true);
    },
  };
}
