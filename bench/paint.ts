// The measure that several benchmarks take in the page: ms from an action to the frame that shows one more
// element matching a selector. The page-side code is kept as text, so that no transpiler helper ends up in
// the page.
import type { Page } from '@playwright/test';

/**
 * Runs `action` (page-side code, as text) and resolves with the ms until the frame after the count of
 * `selector` has grown; rejects after `timeoutMs` with "no `what` within …".
 */
export function msUntilMore(
  page: Page,
  selector: string,
  action: string,
  what: string,
  timeoutMs = 20_000,
): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const count = () => document.querySelectorAll(${JSON.stringify(selector)}).length;
    const before = count();
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (count() > before) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    try {
      ${action};
    } catch (error) {
      reject(error);
    }
    setTimeout(() => reject(new Error(${JSON.stringify(`no ${what} within ${timeoutMs / 1000} s`)})), ${timeoutMs});
  })`);
}
