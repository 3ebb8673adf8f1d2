// The reading loop hands on the first code only, stops every track with it, and stops a camera that arrives
// after the screen has already left.
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/async';
import { type CameraStream, type ScanParts, startScan } from './scanLoop';

/**
 * A track counts as live until its stop mock has been called, so live() falls from 2 to 0 when
 * both are stopped.
 */
function camera() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  const stream: CameraStream = { getTracks: () => tracks };
  const live = () => tracks.filter((t) => t.stop.mock.calls.length === 0).length;
  return { stream, live };
}

/**
 * Frames are numbered from 0, and each number picks its text from the list. Frame 0 is falsy on
 * purpose for the loop's check: only null means no frame. Past the end the text is 'later', so a
 * loop that ran on would show up as an extra read.
 */
function parts(stream: CameraStream, texts: (string | null)[]): ScanParts<number> & { decoded: number[] } {
  let frame = 0;
  const decoded: number[] = [];
  return {
    decoded,
    openCamera: async () => stream,
    show: async () => {},
    grab: async () => frame++,
    decode: async (f) => {
      decoded.push(f);
      return f < texts.length ? texts[f] : 'later';
    },
    wait: async () => {},
    now: () => 0,
  };
}

/**
 * A timer fires after the queued promise callbacks, and the fakes resolve through those alone, so
 * by then the loop has gone as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the scan loop', () => {
  it.each([
    ['the first frame', ['CV101', 'CV102'], 'CV101', 1],
    ['after empty frames', [null, null, 'CV102', 'CV103'], 'CV102', 3],
    ['an empty text, which is still a code read', [null, ''], '', 2],
  ])('reads one code, %s, and stops every track', async (_, texts, read, frames) => {
    const { stream, live } = camera();
    const p = parts(stream, texts);
    const onRead = vi.fn();
    startScan(p, onRead);
    await vi.waitFor(() => expect(onRead).toHaveBeenCalled());
    // Gives a loop that failed to stop the time to make a second read before the calls are
    // compared.
    await settle();
    expect(onRead.mock.calls).toEqual([[read]]);
    // In the second row frames 0 and 1 give null and frame 2 gives 'CV102', so three are decoded
    // and 'CV103' is never reached.
    expect(p.decoded).toHaveLength(frames);
    expect(live()).toBe(0);
  });

  it('stops the camera and reads nothing once stopped, even while a decode is under way', async () => {
    const { stream, live } = camera();
    const decoding = deferred<string | null>();
    const p = { ...parts(stream, []), decode: () => decoding.promise };
    const onRead = vi.fn();
    const scan = startScan(p, onRead);
    // By now the camera is open and shown, and the loop hangs on the decode of its first frame.
    await settle();
    scan.stop();
    expect(live()).toBe(0);
    decoding.resolve('CV101');
    await settle();
    expect(onRead).not.toHaveBeenCalled();
  });

  it('stops a camera that opens after the stop, without showing it', async () => {
    const { stream, live } = camera();
    const opening = deferred<CameraStream>();
    const p = { ...parts(stream, ['CV101']), openCamera: () => opening.promise, show: vi.fn(async () => {}) };
    const onRead = vi.fn();
    // The stop runs while openCamera is still pending, so there is no stream to stop yet; the loop
    // has to do it when the stream arrives.
    startScan(p, onRead).stop();
    opening.resolve(stream);
    await settle();
    expect(live()).toBe(0);
    expect(p.show).not.toHaveBeenCalled();
    expect(onRead).not.toHaveBeenCalled();
  });

  it('reports a camera that cannot open, and a failure after it opened stops its tracks', async () => {
    const refused = vi.fn();
    startScan(
      { ...parts(camera().stream, []), openCamera: () => Promise.reject(new Error('NotAllowed')) },
      vi.fn(),
      refused,
    );
    await vi.waitFor(() => expect(refused).toHaveBeenCalledWith(new Error('NotAllowed')));

    const { stream, live } = camera();
    const broken = vi.fn();
    startScan({ ...parts(stream, []), show: () => Promise.reject(new Error('play')) }, vi.fn(), broken);
    await vi.waitFor(() => expect(broken).toHaveBeenCalled());
    // Checked right after the error callback, which holds because the loop stops the tracks before
    // it reports.
    expect(live()).toBe(0);
  });

  it('waits out the rest of the interval between attempts', async () => {
    const waits: number[] = [];
    let clock = 0;
    const p = {
      ...parts(camera().stream, [null, null, 'CV101']),
      // Only the decode and the wait move the clock, so each attempt seems to take exactly 30 ms.
      decode: async (f: number) => {
        clock += 30;
        return f === 2 ? 'CV101' : null;
      },
      wait: async (ms: number) => {
        waits.push(ms);
        clock += ms;
      },
      now: () => clock,
    };
    const onRead = vi.fn();
    startScan(p, onRead);
    await vi.waitFor(() => expect(onRead).toHaveBeenCalled());
    // Of the 80 ms interval, 30 go to the decode, which leaves 50. The third attempt reads the
    // code and returns before waiting, hence two waits for three frames.
    expect(waits).toEqual([50, 50]);
  });
});
