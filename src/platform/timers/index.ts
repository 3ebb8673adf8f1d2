// Timers that keep running while the app is in the background. A browser tab has no such mode, so plain
// timers serve.
export type TimerId = ReturnType<typeof setTimeout>;

export const BackgroundTimer = {
  setTimeout(callback: () => void, milliseconds: number): TimerId {
    return setTimeout(callback, milliseconds);
  },
  clearTimeout(id: TimerId | undefined): void {
    if (id !== undefined) clearTimeout(id);
  },
  setInterval(callback: () => void, milliseconds: number): TimerId {
    return setInterval(callback, milliseconds);
  },
  clearInterval(id: TimerId | undefined): void {
    if (id !== undefined) clearInterval(id);
  },
};

export default BackgroundTimer;
