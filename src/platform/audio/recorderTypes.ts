// The audio recorder of voice notes: one recording at a time, into a named file.

/** A finished recording: the name it was started under, where its bytes are read back, its length. */
export interface Recording {
  path: string;
  /** The address an upload or a copy reads the recording from. */
  uri: string;
  /** The recording's MIME type as the platform wrote it. */
  type: string;
  durationMs: number;
}

export interface AudioRecorder {
  /**
   * Opens the microphone and starts recording into `path`; rejects, holding nothing open, when the
   * microphone cannot be opened or a recording is already running.
   */
  start(path: string): Promise<void>;
  /** Stops the running recording and resolves with it; the microphone is released. */
  stop(): Promise<Recording>;
  /** Stops and drops the running recording, if any; the microphone is released. */
  discard(): void;
  isRecording(): boolean;
}
