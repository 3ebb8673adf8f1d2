// Chromium launches of the media specs: a fake microphone and camera, with or without the browser
// granting them by itself. The global configuration's launch options are replaced as a whole by a spec's
// own, so the executable and the quiet flags are repeated here.
import { execSync } from 'node:child_process';
import type { LaunchOptions } from '@playwright/test';

const QUIET = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executablePath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/** A fake device, granted without a prompt (the browser's "allow" is the fake UI's answer). */
export function fakeMediaLaunch(): LaunchOptions {
  return {
    executablePath: executablePath(),
    args: [
      ...QUIET,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  };
}

/** A fake device behind the browser's own prompt, which a headless browser refuses. */
export function promptedMediaLaunch(): LaunchOptions {
  return {
    executablePath: executablePath(),
    args: [...QUIET, '--use-fake-device-for-media-stream'],
  };
}
