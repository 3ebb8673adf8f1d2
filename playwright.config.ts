/*
 * Starts the devserver on one port and runs the specs of e2e against it in an installed Chromium
 * with a phone profile. The port, 8099 or E2E_PORT, goes into the base URL, the server's command
 * and its readiness address, so the three agree.
 */
import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The command exits with an error when nothing is found, which makes execSync throw into the
    // catch. Its output ends in a newline that must not stay in the path.
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium was not found on PATH; install Debian\'s "chromium" package or set CHROMIUM_PATH.',
    );
  }
}

const PORT = Number(process.env.E2E_PORT ?? 8099);

export default defineConfig({
  testDir: 'e2e',
  // Runs on their own ports (several people at once) keep their traces apart: each run empties its own folder.
  outputDir: process.env.E2E_PORT ? `test-results/port-${PORT}` : 'test-results',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'fa-IR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `PORT=${PORT} DIST_DIR=${process.env.E2E_DIST ?? 'dist'} npx tsx devserver/main.ts`,
    url: `http://127.0.0.1:${PORT}/settings.json`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
