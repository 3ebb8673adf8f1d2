// Short sounds the app plays itself (the request ringtone, notification chimes), apart from the track player.

/** One loaded sound; it plays from its start each time and holds its resources until released. */
export interface Sound {
  /** -1 repeats without end; 0 plays once. */
  setNumberOfLoops(loops: number): void;
  /** 0…1. */
  setVolume(volume: number): void;
  /** Resolves true when playing came to its end, false when it failed; a stopped sound does not resolve. */
  play(): Promise<boolean>;
  stop(): void;
  release(): void;
}

export interface SoundService {
  /** Loads a sound from its asset address; rejects when it cannot be loaded. */
  load(source: string): Promise<Sound>;
  /**
   * The device's media volume, 0…1. Where the app cannot change it (a web page), the sounds the app plays
   * take it as their own volume instead.
   */
  setSystemVolume(volume: number): void;
}
