// What every benchmark of the built app starts from: the devserver serving the production build on a free
// port of 127.0.0.1, and the commit being measured.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Page } from '@playwright/test';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export async function startBuiltApp(distDir: string): Promise<{ server: Server; origin: string }> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${path.relative(root, distDir) || '.'}: run the build first.`);
  }
  // The devserver reads DIST_DIR when its module loads.
  process.env.DIST_DIR = distDir;
  const { startDevServer } = await import('../devserver/server');
  const server = await startDevServer({ port: 0 });
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/** One REST call to the devserver with a JSON body and answer; an answer that is not OK throws. */
export async function requestJson(
  origin: string,
  method: string,
  url: string,
  body?: unknown,
  token?: string,
): Promise<any> {
  const res = await fetch(`${origin}${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status}`);
  return res.json();
}

export function currentCommit(): string {
  try {
    return execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/** Leaves the refresh token on the device as a finished sign-in does, and starts the app on the home tab. */
export async function openSignedIn(page: Page, origin: string, refreshToken: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(window as any).__corvalinaTest?.storeRefreshToken);
  await page.evaluate((t) => (window as any).__corvalinaTest.storeRefreshToken(t), refreshToken);
  await page.reload();
  await page.waitForSelector('[data-screen="corvalina.DashboardScreen"]', { timeout: 20_000 });
}
