import { execSync } from 'node:child_process';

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
