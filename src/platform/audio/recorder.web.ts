// Voice notes through MediaRecorder. Chromium writes Opus in an MPEG-4 file ("audio/mp4"), the container the
// server takes as an .m4a voice note; a browser without it records in its default type. Every track of the
// microphone stream is stopped when the recording stops or is dropped, so no microphone stays open.
import type { AudioRecorder, Recording } from './recorderTypes';

const PREFERRED_TYPE = 'audio/mp4';

interface Running {
  path: string;
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
}

/**
 * Set only once the microphone is open and its MediaRecorder is built, so a failure before that
 * leaves the recorder free for another start.
 */
let running: Running | undefined;

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function recorderOf(stream: MediaStream): MediaRecorder {
  // With no support for the preferred type, or no way to ask, the options stay undefined and the
  // browser chooses the format.
  const supported =
    typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(PREFERRED_TYPE);
  return new MediaRecorder(stream, supported ? { mimeType: PREFERRED_TYPE } : undefined);
}

export const recorder: AudioRecorder = {
  async start(path) {
    if (running) throw new Error('A recording is already running');
    if (
      typeof navigator === 'undefined' ||
      !navigator.mediaDevices?.getUserMedia ||
      typeof MediaRecorder === 'undefined'
    )
      throw new Error('This browser cannot record sound');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    let media: MediaRecorder;
    try {
      media = recorderOf(stream);
    } catch (error) {
      // The microphone is already open but nothing else refers to the stream yet, so its tracks
      // must be stopped here.
      release(stream);
      throw error;
    }
    const current: Running = { path, stream, recorder: media, chunks: [], startedAt: Date.now() };
    media.addEventListener('dataavailable', (event) => {
      // Chunks go to the captured recording, not to the shared variable, because stop() clears
      // that variable before the last chunk arrives.
      if (event.data.size > 0) current.chunks.push(event.data);
    });
    running = current;
    media.start();
  },

  stop() {
    const current = running;
    if (!current) return Promise.reject(new Error('No recording is running'));
    // Cleared at once, so a second stop() rejects and a new recording can start while this one is
    // still finishing.
    running = undefined;
    return new Promise<Recording>((resolve, reject) => {
      const finish = () => {
        // Released before the size check, so an empty recording frees the microphone too.
        release(current.stream);
        const type = current.recorder.mimeType || PREFERRED_TYPE;
        const blob = new Blob(current.chunks, { type });
        if (blob.size === 0) reject(new Error('The recording is empty'));
        else
          resolve({
            path: current.path,
            uri: URL.createObjectURL(blob),
            type,
            durationMs: Date.now() - current.startedAt,
          });
      };
      // A recorder that has already ended, for example because its tracks ended, fires no further
      // "stop" event; waiting for one would leave the promise pending.
      if (current.recorder.state === 'inactive') finish();
      else {
        // The last "dataavailable" comes before "stop", so the blob built in finish includes the
        // final chunk.
        current.recorder.addEventListener('stop', finish, { once: true });
        current.recorder.stop();
      }
    });
  },

  discard() {
    const current = running;
    running = undefined;
    if (!current) return;
    // No "stop" listener was added on this path, so the collected chunks never become a recording.
    if (current.recorder.state !== 'inactive') current.recorder.stop();
    release(current.stream);
  },

  isRecording: () => running !== undefined,
};
