// Voice notes through the one process-wide track player. Every bubble decides what it shows by comparing
// the player's current track with its own file id, so at most one note is loaded and the others read 0.
import { type PlayerState, type Track, trackPlayer } from '@/platform/audio';

export type TrackState = 'idle' | 'playing' | 'paused' | 'stopped' | 'buffering';

const STATES: Record<PlayerState, TrackState> = {
  none: 'idle',
  ready: 'stopped',
  playing: 'playing',
  paused: 'paused',
  stopped: 'stopped',
  buffering: 'buffering',
};

export async function _getTrackState(): Promise<TrackState> {
  return STATES[await trackPlayer.getState()] ?? 'idle';
}

export function voiceTrack(fileId: string, localPath: string): Track {
  return { id: fileId, url: `file://${localPath}`, artist: 'corvalina', title: 'voice message', date: '' };
}

/** The queue emptied and this note added as its only track. */
export async function _reloadPlayer(track: Track): Promise<void> {
  await trackPlayer.reset();
  await trackPlayer.add(track);
}

/** What one tick of a bubble's progress timer shows; undefined where nothing changes. */
export async function progressTick(
  fileId: string,
): Promise<{ progress: number; playing?: boolean } | undefined> {
  if ((await trackPlayer.getCurrentTrack()) !== fileId) return { progress: 0, playing: false };
  const state = await _getTrackState();
  if (state === 'buffering') return undefined;
  if (state === 'stopped' || state === 'idle') return { progress: 0, playing: false };
  const duration = await trackPlayer.getDuration();
  // Without a known length the bar keeps its last position.
  if (!(duration > 0)) return undefined;
  const progress = Math.min(1, (await trackPlayer.getPosition()) / duration);
  if (state === 'paused' && progress === 1) await trackPlayer.stop();
  return { progress };
}

/** Plays or pauses this note; resolves with whether it now plays. */
export async function _playPause(track: Track): Promise<boolean> {
  if ((await trackPlayer.getCurrentTrack()) === track.id) {
    const state = await _getTrackState();
    if (state === 'idle' || state === 'paused' || state === 'stopped') {
      if (state !== 'paused') await _reloadPlayer(track);
      await trackPlayer.play();
      return true;
    }
    await trackPlayer.pause();
    return false;
  }
  await _reloadPlayer(track);
  await trackPlayer.play();
  return true;
}

/** Seeks within whatever track the player holds. */
export async function _seek(fraction: number): Promise<void> {
  const duration = await trackPlayer.getDuration();
  if (duration > 0) await trackPlayer.seekTo(fraction * duration);
}
