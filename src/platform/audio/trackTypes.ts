// The track player: one queue for the whole process, shared by every voice note of every chat, with the
// system's playback controls answered by the playback service the app registers at start.
import type { Unsubscribe } from '@/platform/navigation/types';

export type RemoteEvent = 'remote-play' | 'remote-pause' | 'remote-next' | 'remote-previous' | 'remote-stop';

export interface Track {
  id: string;
  /** "file://" followed by a path of the app's file system, or an address the player can fetch. */
  url: string;
  title: string;
  artist: string;
  date?: string;
}

/** "none" while the queue is empty; "ready" once a track is loaded but not yet started. */
export type PlayerState = 'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering';

export interface TrackPlayer {
  /** Prepares the player; calling it again does nothing. */
  setupPlayer(): Promise<void>;
  /** The id of the track in hand, or null when the queue is empty. */
  getCurrentTrack(): Promise<string | null>;
  getState(): Promise<PlayerState>;
  /** Seconds. */
  getPosition(): Promise<number>;
  /** Seconds; 0 while unknown. */
  getDuration(): Promise<number>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start of the track, which stays loaded. */
  stop(): Promise<void>;
  /** Empties the queue. */
  reset(): Promise<void>;
  add(tracks: Track | Track[]): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  destroy(): Promise<void>;
  addEventListener(event: RemoteEvent, handler: () => void): Unsubscribe;
}
