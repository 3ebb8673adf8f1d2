// Work that is not needed to draw the current frame (code for later screens, requests whose answers can wait)
// is started once the frame is on screen, so that it neither delays the first paint nor competes with it.

/** Runs `run` after the window has painted its next frame (at once on the next turn where nothing paints). */
export function whenPainted(run: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  // A frame callback runs just before that frame is painted; the task after it runs once it has been.
  if (typeof frame === 'function') frame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
