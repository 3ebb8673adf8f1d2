// The end check of a sign-in session, shared by the specs that end one with everything running: after a
// logout nothing of that session is left on the page.
import { expect, type Page } from '@playwright/test';
import { mediaLeft, openSockets, pageNow, timersSet } from './pageProbe';

type Hooks = { backgroundTimers(): number; connectionStatus(): string; killSession(): Promise<void> };

/** Calls one of the app's test hooks in the page. */
export const hooks = <K extends keyof Hooks>(page: Page, name: K): Promise<Awaited<ReturnType<Hooks[K]>>> =>
  page.evaluate(
    (name: string) =>
      (window as unknown as { __corvalinaTest: Record<string, () => unknown> }).__corvalinaTest[name](),
    name,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;

/**
 * Ends the page's sign-in session as a logout does, then finds none of it left: no socket, no page timer set
 * before the end still pending, no background timer, no capturing track and no open peer connection.
 */
export async function nothingOfTheSessionLeft(page: Page): Promise<void> {
  const ended = await pageNow(page);
  await hooks(page, 'killSession');
  await expect(page.locator('[data-screen="corvalina.OnBoardingScreen"]')).toBeVisible({ timeout: 10_000 });
  expect(await openSockets(page)).toEqual([]);
  await expect.poll(() => timersSet(page, 0, ended), { timeout: 3_000 }).toEqual([]);
  expect(await hooks(page, 'backgroundTimers')).toBe(0);
  expect(await mediaLeft(page)).toEqual({ liveTracks: 0, openConnections: 0 });
}
