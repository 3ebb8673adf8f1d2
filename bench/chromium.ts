// The browser every benchmark measures in: Debian's chromium, headless, without the background traffic of a
// first start. Never a downloaded browser.
import { execSync } from 'node:child_process';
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

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const args = [
    ...extraArgs,
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** The browser's own version line, for the report; what the launcher script prints on the side is left out. */
export function chromiumVersion(): string {
  return execSync(`"${chromiumPath()}" --version`, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
}

export interface BenchRun {
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The devserver on a free port serving `distDir`, and a headless chromium. */
export async function startBench(distDir: string): Promise<BenchRun> {
  const { startBuiltApp } = await import('./builtApp');
  const { server, origin } = await startBuiltApp(distDir);
  const browser = await launchChromium();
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
