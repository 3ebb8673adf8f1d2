// The guide: the table's shape (which entries have a video, which are video only), the video address from the
// settings, and the accordion's one-open rule with the player living only inside the open entry.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/shell/settings';
import { UserGuidScreen } from './Container';
import { GUIDE_VIDEO_FILES, nextIndex, userGuide } from './guide';

/**
 * Held without the closing slash, which the setup adds, so an expected address is this, one slash
 * and the file name.
 */
const BASE = 'https://media.example/guide';

// The address must be set before a test builds the guide, and the screen builds its table once,
// when it is created. The media methods are replaced so that no real playback is needed, and the
// play spy also records whether anything started it.
beforeEach(() => {
  settings.guideVideoEndpoint = `${BASE}/`;
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

// Cleanup goes first, so that players unmount while the media methods are still replaced. The
// setting is on a shared object and has to be removed.
afterEach(() => {
  cleanup();
  delete settings.guideVideoEndpoint;
  vi.restoreAllMocks();
});

/** Entries by their number in the guide, counted from 1. */
const numbers = (pick: (entry: { content: string; url?: string }) => boolean) =>
  userGuide().flatMap((entry, i) => (pick(entry) ? [i + 1] : []));

describe('the guide table', () => {
  // The counts fit together: six entries of text only and thirteen with a video make nineteen, and
  // of those thirteen, eight also have text and five hold a blank.
  it('has nineteen distinct headers, thirteen videos, text only on 1–4, 6 and 11, a blank on 15–19', () => {
    const guide = userGuide();
    expect(new Set(guide.map((entry) => entry.header)).size).toBe(19);
    expect(numbers((entry) => !entry.url)).toEqual([1, 2, 3, 4, 6, 11]);
    expect(numbers((entry) => entry.content === ' ')).toEqual([15, 16, 17, 18, 19]);
    expect(numbers((entry) => !!entry.url && entry.content.trim().length > 0)).toEqual([
      5, 7, 8, 9, 10, 12, 13, 14,
    ]);
    expect(guide[0].header).toBe('سوالات متداول');
    expect(guide[18].header).toBe('نحوه پذیرش درخواست مشاوره در کوروالینا');
  });

  it('names each video under the settings address, one M4V among them', () => {
    // Index 4 is entry 5, the first one with a video, so it takes the first file name.
    expect(userGuide()[4].url).toBe(`${BASE}/${GUIDE_VIDEO_FILES[0]}`);
    expect(GUIDE_VIDEO_FILES.filter((file) => file.endsWith('.m4v'))).toHaveLength(1);
    expect(new Set(GUIDE_VIDEO_FILES).size).toBe(13);
  });

  // The number 42 shows that a value of the wrong type counts as no address, just like a missing
  // one.
  it.each([undefined, '', 42])('with the video address %j unset, every entry is text only', (value) => {
    settings.guideVideoEndpoint = value;
    expect(userGuide().filter((entry) => entry.url)).toEqual([]);
  });

  it.each([
    [-1, 4, 4],
    [0, 4, 4],
    [4, 4, -1],
  ])('open %i, tap %i: %i is open', (current, tapped, next) => {
    // Tapping another entry replaces the open one, while tapping the open entry gives -1, which
    // means none.
    expect(nextIndex(current, tapped)).toBe(next);
  });
});

describe('the guide screen', () => {
  const videos = () => document.querySelectorAll('video');
  // The pattern matches card ids alone, not headers or contents, so the result lists exactly the
  // open entries.
  const cards = () => screen.queryAllByTestId(/^userGuide\.\d+\.card$/).map((card) => card.dataset.testid);

  it('opens none at start, one at a time, and closes the open one on a second tap', () => {
    render(<UserGuidScreen componentId="guide" />);
    expect(cards()).toEqual([]);
    fireEvent.click(screen.getByTestId('userGuide.0.header'));
    expect(cards()).toEqual(['userGuide.0.card']);
    expect(videos()).toHaveLength(0);
    expect(screen.getByTestId('userGuide.0.content').textContent).toContain('چگونه عضو شوم؟');

    // Entry 0 is still open here, and this single tap must both close it and open entry 4.
    fireEvent.click(screen.getByTestId('userGuide.4.header'));
    expect(cards()).toEqual(['userGuide.4.card']);
    expect(videos()).toHaveLength(1);
    const [video] = videos();
    expect(video.getAttribute('src')).toBe(userGuide()[4].url);
    expect(video.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    // The video stands above the entry's text.
    const text = screen.getByTestId('userGuide.4.content');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the text comes
    // after the video in the document.
    expect(video.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    fireEvent.click(screen.getByTestId('userGuide.4.header'));
    expect(cards()).toEqual([]);
    expect(videos()).toHaveLength(0);
  });

  it('starts a new player each time an entry opens again', () => {
    render(<UserGuidScreen componentId="guide" />);
    // Index 14 is entry 15, whose text is blank, so its card is there for the video. The taps open
    // it, close it and open it again.
    fireEvent.click(screen.getByTestId('userGuide.14.header'));
    const first = videos()[0];
    fireEvent.click(screen.getByTestId('userGuide.14.header'));
    fireEvent.click(screen.getByTestId('userGuide.14.header'));
    expect(videos()).toHaveLength(1);
    // Comparing the elements themselves proves a remount, as a reused player would pass the count
    // above. Opening an entry must not call play either.
    expect(videos()[0]).not.toBe(first);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });
});
