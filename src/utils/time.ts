/** Resolves after `milliseconds` on the ordinary timer. */
export function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, milliseconds);
  });
}

/** Now since the epoch: whole seconds (rounded down) when `inSeconds`, else milliseconds. */
export function now(inSeconds?: boolean): number {
  const ms = Date.now();
  return inSeconds ? Math.floor(ms / 1000) : ms;
}
