import { later } from './later';

/** Wait before retry n (from 1): 1000 x 2.4477^(n-1) ms, whole milliseconds: 1000, 2448, 5991... */
export function retryWait(n: number): number {
  return Math.round(1000 * 2.4477 ** (n - 1));
}

/**
 * Runs `attempt` and up to `retries` more times after a failure, waiting `retryWait(n)` before retry n.
 * `onFailure` sees every failed attempt; `isFinal` ends the retries at once for failures a retry cannot mend.
 */
export async function withRetries<T>(
  attempt: () => Promise<T>,
  retries: number,
  isFinal: (error: unknown) => boolean,
  onFailure: (error: unknown) => void = () => {},
  wait: (ms: number, fn: () => void) => unknown = later,
): Promise<T> {
  for (let n = 1; ; n++) {
    try {
      return await attempt();
    } catch (e) {
      onFailure(e);
      if (n > retries || isFinal(e)) throw e;
      await new Promise<void>((resolve) => wait(retryWait(n), resolve));
    }
  }
}
