// Work that is not needed to draw the current frame (code for later screens, requests whose answers can wait)
// is started once the frame is on screen, so that it neither delays the first paint nor competes with it.

/** A window that draws no frames (a tab in the background) still gets the work done after this long. */
export const NO_FRAME_WAIT_MS = 1000;

/** Runs `run` once, after the window has painted its next frame (or on a later turn where nothing paints). */
export function whenPainted(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (typeof frame !== 'function') {
    setTimeout(once, 0);
    return;
  }
  // A frame callback runs just before that frame is painted; the task after it runs once it has been.
  frame(() => setTimeout(once, 0));
  setTimeout(once, NO_FRAME_WAIT_MS);
}
