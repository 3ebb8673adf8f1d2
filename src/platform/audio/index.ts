// Audio of the app: the track player of voice notes with its playback service (the code that maps the
// system's remote controls onto the player), and short sounds.

export type PlaybackService = () => Promise<void> | void;

// ---- The track player: the contract in ./trackTypes, each platform's implementation of './trackPlayer'.
export { trackPlayer } from './trackPlayer';
export type { PlayerState, RemoteEvent, Track, TrackPlayer } from './trackTypes';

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
