/*
 * Runs the voice note functions against an in-memory player that records each command it receives.
 * Tests set the player's track, state, position and length directly, then check both the returned
 * value and the exact order of commands.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below is moved above the imports and must find this object
 * already there.
 */
const player = vi.hoisted(() => ({
  current: null as string | null,
  state: 'none' as string,
  position: 0,
  duration: 0,
  calls: [] as string[],
}));

vi.mock('@/platform/audio', () => ({
  trackPlayer: {
    getCurrentTrack: async () => player.current,
    getState: async () => player.state,
    getPosition: async () => player.position,
    getDuration: async () => player.duration,
    play: async () => {
      player.calls.push('play');
      player.state = 'playing';
    },
    pause: async () => {
      player.calls.push('pause');
      player.state = 'paused';
    },
    stop: async () => {
      player.calls.push('stop');
      player.state = 'stopped';
    },
    reset: async () => {
      player.calls.push('reset');
      player.current = null;
      player.state = 'none';
    },
    // A freshly added track is 'ready', which the playback code reads as stopped.
    add: async (track: { id: string }) => {
      player.calls.push(`add ${track.id}`);
      player.current = track.id;
      player.state = 'ready';
    },
    seekTo: async (seconds: number) => {
      player.calls.push(`seek ${seconds}`);
    },
  },
}));

const { _playPause, _seek, progressTick, voiceTrack } = await import('./voicePlayback');

const note = voiceTrack('f1', '/documents/s1-f1.m4a');

// The player is shared by the tests, so each one starts with no track and a new call list.
beforeEach(() => {
  Object.assign(player, { current: null, state: 'none', position: 0, duration: 0, calls: [] });
});

describe('a voice bubble and the one track player', () => {
  it('hands the player the note as its only track, under its local file', async () => {
    expect(note).toEqual({
      id: 'f1',
      url: 'file:///documents/s1-f1.m4a',
      artist: 'corvalina',
      title: 'voice message',
      date: '',
    });
    expect(await _playPause(note)).toBe(true);
    expect(player.calls).toEqual(['reset', 'add f1', 'play']);
  });

  // Only a paused note resumes where it was; a stopped one is loaded again first. Buffering counts
  // as playing, so a press pauses it.
  it.each([
    ['playing', ['pause'], false],
    ['buffering', ['pause'], false],
    ['paused', ['play'], true],
    ['stopped', ['reset', 'add f1', 'play'], true],
  ])('a press while its note is %s', async (state, calls, playing) => {
    Object.assign(player, { current: 'f1', state });
    expect(await _playPause(note)).toBe(playing);
    expect(player.calls).toEqual(calls);
  });

  // Without the comparison of ids this bubble would show the other note's 3 ÷ 4 = 0.75.
  it('another loaded note reads 0 and not playing', async () => {
    Object.assign(player, { current: 'f2', state: 'playing', position: 3, duration: 4 });
    expect(await progressTick('f1')).toEqual({ progress: 0, playing: false });
  });

  // 1 of 4 s gives 0.25. A note paused at its very end is stopped, so the next tick reads 0 and
  // the next press reloads it. Buffering or a length of 0 gives undefined, which leaves the bubble
  // as it is.
  it.each([
    ['playing', 1, 4, { progress: 0.25 }, []],
    ['paused', 4, 4, { progress: 1 }, ['stop']],
    ['stopped', 2, 4, { progress: 0, playing: false }, []],
    ['buffering', 2, 4, undefined, []],
    ['playing', 2, 0, undefined, []],
  ])('its note %s at %d of %d s', async (state, position, duration, shown, calls) => {
    Object.assign(player, { current: 'f1', state, position, duration });
    expect(await progressTick('f1')).toEqual(shown);
    expect(player.calls).toEqual(calls);
  });

  // 0.25 of 8 s seeks to second 2; the call with length 0 adds no command.
  it('seeks to the fraction of the length, and not while the length is unknown', async () => {
    player.duration = 8;
    await _seek(0.25);
    player.duration = 0;
    await _seek(0.5);
    expect(player.calls).toEqual(['seek 2']);
  });
});
