// The track player on the web: one audio element is the whole queue, so at most one track sounds at a time
// in the page; Media Session carries the system's playback controls (media keys, the browser's media hub)
// to the same remote events a phone's playback service hears. Tracks under "file://" are read from the
// app's file system and played from an object address that is given back when the track leaves.
import { files } from '@/platform/files';
import { Emitter } from '@/platform/navigation/emitter';
import type { PlayerState, RemoteEvent, Track, TrackPlayer } from './trackTypes';

const FILE_SCHEME = 'file://';

const remote = new Emitter<Record<RemoteEvent, undefined>>();
let audio: HTMLAudioElement | undefined;
let queue: Track[] = [];
let index = -1;
let objectUrl: string | undefined;
let stopped = false;
/** Bumped whenever the loaded track changes, so a file read that ends late loads nothing. */
let loadGeneration = 0;

function element(): HTMLAudioElement {
  if (!audio) {
    audio = new Audio();
    audio.preload = 'auto';
    audio.addEventListener('ended', () => {
      if (index < queue.length - 1) void load(index + 1, true);
    });
  }
  return audio;
}

function releaseUrl(): void {
  if (objectUrl) URL.revokeObjectURL(objectUrl);
  objectUrl = undefined;
}

function describe(track: Track): void {
  const session = navigator.mediaSession;
  if (!session || typeof MediaMetadata === 'undefined') return;
  session.metadata = new MediaMetadata({ title: track.title, artist: track.artist });
}

async function sourceOf(track: Track): Promise<string> {
  if (!track.url.startsWith(FILE_SCHEME)) return track.url;
  const bytes = await files.readFile(track.url);
  return URL.createObjectURL(new Blob([bytes as BlobPart]));
}

async function load(at: number, autoplay: boolean): Promise<void> {
  const track = queue[at];
  if (!track) return;
  const generation = ++loadGeneration;
  index = at;
  stopped = false;
  const player = element();
  player.pause();
  releaseUrl();
  const source = await sourceOf(track);
  if (generation !== loadGeneration) {
    if (source.startsWith('blob:')) URL.revokeObjectURL(source);
    return;
  }
  if (source.startsWith('blob:')) objectUrl = source;
  player.src = source;
  player.load();
  describe(track);
  if (autoplay) await player.play();
}

let pendingLoad: Promise<void> | undefined;

function wireMediaSession(): void {
  const session = navigator.mediaSession;
  if (!session) return;
  const actions: [MediaSessionAction, RemoteEvent][] = [
    ['play', 'remote-play'],
    ['pause', 'remote-pause'],
    ['nexttrack', 'remote-next'],
    ['previoustrack', 'remote-previous'],
    ['stop', 'remote-stop'],
  ];
  for (const [action, event] of actions) {
    try {
      session.setActionHandler(action, () => remote.emit(event, undefined));
    } catch {
      // A browser without this action simply shows no such control.
    }
  }
}

let setUp = false;

export const trackPlayer: TrackPlayer & { emit(event: RemoteEvent): void } = {
  async setupPlayer() {
    if (setUp) return;
    setUp = true;
    wireMediaSession();
  },

  async getCurrentTrack() {
    return queue[index]?.id ?? null;
  },

  async getState(): Promise<PlayerState> {
    if (!queue[index]) return 'none';
    if (pendingLoad) return 'buffering';
    const player = element();
    if (stopped) return 'stopped';
    if (!player.paused) return player.readyState < 3 ? 'buffering' : 'playing';
    return player.currentTime > 0 || player.ended ? 'paused' : 'ready';
  },

  async getPosition() {
    return audio?.currentTime ?? 0;
  },

  async getDuration() {
    const duration = audio?.duration;
    return typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
  },

  async play() {
    if (!queue[index]) return;
    if (pendingLoad) await pendingLoad;
    stopped = false;
    await element().play();
  },

  async pause() {
    audio?.pause();
  },

  async stop() {
    if (!audio) return;
    audio.pause();
    audio.currentTime = 0;
    stopped = true;
  },

  async reset() {
    loadGeneration++;
    pendingLoad = undefined;
    queue = [];
    index = -1;
    stopped = false;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    releaseUrl();
  },

  async add(tracks) {
    const list = Array.isArray(tracks) ? tracks : [tracks];
    const wasEmpty = !queue[index];
    queue = [...queue, ...list];
    if (wasEmpty && queue.length > 0) {
      const loading = load(queue.length - list.length, false);
      pendingLoad = loading;
      try {
        await loading;
      } finally {
        if (pendingLoad === loading) pendingLoad = undefined;
      }
    }
  },

  async seekTo(seconds) {
    if (!audio || !Number.isFinite(seconds)) return;
    audio.currentTime = Math.max(0, seconds);
  },

  async skipToNext() {
    if (index < queue.length - 1) await load(index + 1, !audio?.paused);
  },

  async skipToPrevious() {
    if (index > 0) await load(index - 1, !audio?.paused);
  },

  async destroy() {
    await trackPlayer.reset();
  },

  addEventListener: (event, handler) => remote.on(event, () => handler()),
  emit: (event) => remote.emit(event, undefined),
};
