/*
 * Drives the web recorder with a fake MediaRecorder and a fake microphone track, so no real audio
 * is needed. Setup gives each test a live track and a getUserMedia that resolves to it. The
 * recorder keeps its running recording in module state shared by the tests, so teardown discards
 * whatever is left before the globals are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from './recorder.web';

/** A microphone stream of one track and a MediaRecorder that hands its data over when stopped. */
class FakeRecorder extends EventTarget {
  /**
   * Accepting only "audio/mp4" makes the recorder ask for that type; without the option, the
   * mimeType getter below would answer "audio/webm".
   */
  static isTypeSupported = (type: string) => type === 'audio/mp4';
  state: 'inactive' | 'recording' = 'inactive';
  constructor(
    readonly stream: unknown,
    readonly options?: { mimeType?: string },
  ) {
    super();
  }
  get mimeType() {
    return this.options?.mimeType ?? 'audio/webm';
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // A plain Event has no data field, so a 64-byte blob is attached; an empty one would make the
    // recorder reject. Data goes out before "stop", the order in which a real MediaRecorder
    // delivers them.
    const data = Object.assign(new Event('dataavailable'), { data: new Blob([new Uint8Array(64)]) });
    this.dispatchEvent(data);
    this.dispatchEvent(new Event('stop'));
  }
}

let track: { readyState: string; stop: () => void };
const getUserMedia = vi.fn();

beforeEach(() => {
  track = {
    readyState: 'live',
    stop() {
      this.readyState = 'ended';
    },
  };
  getUserMedia.mockReset().mockResolvedValue({ getTracks: () => [track] });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
});

afterEach(() => {
  // The last test ends while still recording; without this, a following start would be refused as
  // already running.
  recorder.discard();
  vi.unstubAllGlobals();
});

describe('the web recorder', () => {
  it('records MPEG-4 audio under the given name and releases the microphone when stopped', async () => {
    await recorder.start('/documents/1.m4a');
    expect(recorder.isRecording()).toBe(true);
    const recording = await recorder.stop();
    expect(recording).toMatchObject({ path: '/documents/1.m4a', type: 'audio/mp4' });
    expect(recording.uri).toMatch(/^blob:/);
    expect(track.readyState).toBe('ended');
    expect(recorder.isRecording()).toBe(false);
  });

  it('a dropped recording releases the microphone', async () => {
    await recorder.start('/documents/2.m4a');
    recorder.discard();
    expect(track.readyState).toBe('ended');
    await expect(recorder.stop()).rejects.toThrow('No recording');
  });

  it('a refused microphone starts nothing; a second start while recording is refused', async () => {
    // Only the first request is refused; the next start gets the stream set up in beforeEach.
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    await expect(recorder.start('/documents/3.m4a')).rejects.toThrow('denied');
    expect(recorder.isRecording()).toBe(false);
    await recorder.start('/documents/4.m4a');
    await expect(recorder.start('/documents/5.m4a')).rejects.toThrow('already');
  });
});
