// The benchmarks' browser and server: Debian's chromium, headless, against the devserver serving a built app.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type Browser, chromium } from '@playwright/test';

/** Debian's chromium (or CHROMIUM_PATH); the benchmarks never download a browser. */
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

export interface BenchRun {
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Starts the devserver on a free port serving `distDir`, and a headless chromium. */
export async function startBench(distDir: string, root: string): Promise<BenchRun> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${path.relative(root, distDir) || '.'}: run the build first.`);
  }
  // The devserver reads DIST_DIR when its module loads.
  process.env.DIST_DIR = distDir;
  const { startDevServer } = await import('../devserver/server');
  const server = await startDevServer({ port: 0 });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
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
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  return {
    origin,
    browser,
    async close() {
      await browser.close();
      server.closeAllConnections();
      server.close();
    },
  };
}
