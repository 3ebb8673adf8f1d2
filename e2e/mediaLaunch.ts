// Chromium launches of the media specs: the configuration's own launch, with a fake microphone and camera
// that the browser grants by itself or leaves to its prompt. A spec's launch options replace the
// configuration's as a whole, so they are built from it.
import type { LaunchOptions } from '@playwright/test';
import config from '../playwright.config';

function withArgs(args: string[]): LaunchOptions {
  const base = config.use?.launchOptions ?? {};
  return { ...base, args: [...(base.args ?? []), ...args] };
}

const GRANTED_FAKE_DEVICE = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

/** A fake device, granted without a prompt (the browser's "allow" is the fake UI's answer). */
export const fakeMediaLaunch = (): LaunchOptions => withArgs(GRANTED_FAKE_DEVICE);

/** A fake device behind the browser's own prompt, which a headless browser refuses. */
export const promptedMediaLaunch = (): LaunchOptions => withArgs(['--use-fake-device-for-media-stream']);

/** A fake device granted without a prompt, for calls: peer connections may use the loopback address. */
export const callMediaLaunch = (): LaunchOptions =>
  withArgs([...GRANTED_FAKE_DEVICE, '--allow-loopback-in-peer-connection']);

/** A fake camera granted without a prompt that shows the frames of a .y4m file instead of its test pattern. */
export const fakeCameraLaunch = (y4mPath: string): LaunchOptions =>
  withArgs([...GRANTED_FAKE_DEVICE, `--use-file-for-fake-video-capture=${y4mPath}`]);
