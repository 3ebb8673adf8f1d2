// The web scanner view lets go of the camera: every track stops when the view unmounts or turns inactive,
// also a camera that opens only after the view has left.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../../../test/async';
import { QRCodeScanner } from './QRCodeScanner';

interface FakeTrack {
  readyState: 'live' | 'ended';
  stop(): void;
}

const opened: FakeTrack[][] = [];
/**
 * While set, getUserMedia waits on it before making a stream, so a test can hold the camera
 * between request and opening.
 */
let pending: ReturnType<typeof deferred<void>> | null = null;

/**
 * Each stream has two live tracks and is recorded in `opened`, so live() can still count its
 * tracks after the view has dropped the stream.
 */
function fakeStream() {
  const tracks = [0, 1].map(() => {
    const track: FakeTrack = {
      readyState: 'live',
      stop: () => {
        track.readyState = 'ended';
      },
    };
    return track;
  });
  opened.push(tracks);
  return { getTracks: () => tracks };
}

const onCameraError = vi.fn();

const live = () => opened.flat().filter((t) => t.readyState === 'live').length;

beforeEach(() => {
  onCameraError.mockClear();
  opened.length = 0;
  pending = null;
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(async () => {
        if (pending) await pending.promise;
        return fakeStream();
      }),
    },
  });
  // The fake stream brings no picture, so the video's width stays zero and grabFrame gives null:
  // the loop keeps trying, and the camera stays open until the view stops it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The test's streams are plain objects, which the DOM's own setter would refuse.
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    configurable: true,
    writable: true,
    value: null,
  });
});

afterEach(cleanup);

const view = (active: boolean) => (
  <QRCodeScanner active={active} onRead={vi.fn()} onCameraError={onCameraError} testID="scanner" />
);

describe('the web scanner view', () => {
  it('stops every track when it unmounts', async () => {
    const shown = render(view(true));
    await flush();
    // A camera that failed to open would also leave no live track, so two live tracks and no error
    // are checked before the unmount.
    expect([live(), onCameraError.mock.calls]).toEqual([2, []]);
    shown.unmount();
    expect(live()).toBe(0);
  });

  it('stops the camera when inactive and opens it anew when active again', async () => {
    const shown = render(view(true));
    await flush();
    shown.rerender(view(false));
    expect(live()).toBe(0);
    shown.rerender(view(true));
    await flush();
    // Two streams make four tracks in all; two live ones mean the first pair stayed ended.
    expect([opened.length, live()]).toEqual([2, 2]);
  });

  it('stops a camera that opens after the view has left', async () => {
    pending = deferred<void>();
    const shown = render(view(true));
    await flush();
    shown.unmount();
    await act(async () => pending?.resolve());
    await flush();
    // One stream opened shows that the camera did arrive late; without that check, zero live
    // tracks would prove nothing.
    expect([opened.length, live()]).toEqual([1, 0]);
  });

  it('opens no camera while inactive', async () => {
    render(view(false));
    await flush();
    expect(opened).toHaveLength(0);
  });
});
