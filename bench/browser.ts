// What the benchmarks run on: the devserver serving the built app, and Debian's headless Chromium (never a
// downloaded one).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Browser, chromium } from '@playwright/test';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error(
      'Chromium was not found on PATH; install Debian\'s "chromium" package or set CHROMIUM_PATH.',
    );
  }
}

/** Switches that keep background work of the browser out of the figures. */
export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** The devserver on a free port serving the build in `distDir`, and a headless Chromium. */
export async function startBench(
  root: string,
  distDir: string,
): Promise<{ server: Server; origin: string; browser: Browser }> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${path.relative(root, distDir) || '.'}: run the build first.`);
  }
  // The devserver reads DIST_DIR when its module loads.
  process.env.DIST_DIR = distDir;
  const { startDevServer } = await import('../devserver/server');
  const server = await startDevServer({ port: 0 });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(),
  });
  return { server, origin, browser };
}
