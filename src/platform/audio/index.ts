// The audio player's playback service: the code that maps the system's remote controls onto the player.
// The player itself comes later; for now its remote-control events and commands are the interface.
import { Emitter } from '@/platform/navigation/emitter';
import type { Unsubscribe } from '@/platform/navigation/types';

export type RemoteEvent = 'remote-play' | 'remote-pause' | 'remote-next' | 'remote-previous' | 'remote-stop';

export interface TrackPlayer {
  addEventListener(event: RemoteEvent, handler: () => void): Unsubscribe;
  play(): Promise<void>;
  pause(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  destroy(): Promise<void>;
}

export type PlaybackService = () => Promise<void> | void;

const remote = new Emitter<Record<RemoteEvent, undefined>>();

/** The web stand-in: no system remote controls exist, so nothing sends these events but tests. */
export const trackPlayer: TrackPlayer & { emit(event: RemoteEvent): void } = {
  addEventListener: (event, handler) => remote.on(event, () => handler()),
  async play() {},
  async pause() {},
  async skipToNext() {},
  async skipToPrevious() {},
  async destroy() {},
  emit: (event) => remote.emit(event, undefined),
};

let serviceFactory: (() => PlaybackService) | undefined;
let started = false;

/** Registers the playback service; it runs once, when the player first starts. */
export function registerPlaybackService(factory: () => PlaybackService): void {
  serviceFactory = factory;
}

export function getPlaybackService(): (() => PlaybackService) | undefined {
  return serviceFactory;
}

/** Called by the player when it starts. */
export async function startPlaybackService(): Promise<void> {
  if (started || !serviceFactory) return;
  started = true;
  await serviceFactory()();
}

export { recorder } from './recorder';
export type { AudioRecorder, Recording } from './recorderTypes';
// ---- Short sounds: the contract in ./types, each platform's implementation of './sound' beside it.
export { sounds } from './sound';
export type { Sound, SoundService } from './types';
