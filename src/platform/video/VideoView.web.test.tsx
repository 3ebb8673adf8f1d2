/*
 * Renders the web video view with the media element's `play` and `pause` replaced by mocks, so
 * tests see what the view asks for without real playback. Props, a refused `play()`, page
 * visibility and touches drive it. The empty async `act` calls let effects and promise handlers
 * settle before the checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoView } from './index';

const labels = { surface: 'ویدیو', play: 'پخش', pause: 'توقف', mute: 'بی‌صدا', unmute: 'صدادار' };
const play = vi.fn();
const pause = vi.fn();

beforeEach(() => {
  // The view chains `.catch` onto `play()`, so the mock must return a promise again after each
  // reset.
  play.mockReset().mockResolvedValue(undefined);
  pause.mockReset();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const view = (paused: boolean) => (
  <VideoView testID="v" source={{ uri: '/a.mp4' }} paused={paused} labels={labels} />
);

describe('the web video view', () => {
  it('plays while its owner lets it and pauses when told', async () => {
    const { rerender } = render(view(false));
    await act(async () => undefined);
    expect(play).toHaveBeenCalledTimes(1);
    rerender(view(true));
    expect(pause).toHaveBeenCalled();
  });

  it('a refused play() leaves the play button showing', async () => {
    play.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    render(view(false));
    // The overlay starts hidden; the button appears only once the rejection handler has run, in
    // the `act` below.
    expect(screen.queryByTestId('v.play')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('v.play').getAttribute('aria-label')).toBe('پخش');
  });

  it('a hidden page plays nothing', async () => {
    render(view(false));
    await act(async () => undefined);
    // Forgets earlier calls, so the check below counts only a pause caused by the visibility
    // change.
    pause.mockClear();
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    expect(pause).toHaveBeenCalled();
    // This property sits on the document itself and is not a mock, so restoring mocks would leave
    // the page hidden for later tests.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
  });

  // Switching the volume off swaps the mute button for an empty view, hence 0 matches; the play
  // button stays either way.
  it.each([
    [false, 1],
    [true, 0],
  ])('the overlay shown by a touch: with the volume switched off %s, %i mute buttons', async (off, mutes) => {
    render(<VideoView testID="v" source={{ uri: '/a.mp4' }} paused disableVolume={off} labels={labels} />);
    await act(async () => fireEvent.click(screen.getByTestId('v.surface')));
    expect(screen.getByTestId('v.play')).toBeTruthy();
    expect(screen.queryAllByTestId('v.mute')).toHaveLength(mutes);
  });
});
