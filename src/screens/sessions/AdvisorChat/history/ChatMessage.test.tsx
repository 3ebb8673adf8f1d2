/*
 * Draws message rows and the session information into a DOM and checks what a user would see:
 * texts, sizes, ticks, picture addresses and what is left out. The file system, the map and the
 * opening of locations are replaced by fakes, which answer with fixed values and record their
 * calls in one shared object. The text cutter is tested directly as a function. Expected labels
 * are the Persian ones, so the tests also depend on the translations.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so their factories cannot rely on ordinary constants
 * of the module. vi.hoisted creates this object early enough for them.
 */
const fake = vi.hoisted(() => ({
  exists: vi.fn(async () => false),
  openLocation: vi.fn(),
  lent: [] as string[],
  released: [] as string[],
}));
vi.mock('@/platform/files', () => ({
  FileSystemError: class extends Error {},
  files: {
    downloadDirectory: '/documents',
    exists: fake.exists,
    isStored: (address: string) => address.startsWith('file://'),
    // Each loan gets a numbered address from the count before it: the first is blob:lent/0, the
    // second blob:lent/1. Releasing records that address, so a test can tell which loan was
    // returned and when.
    pictureAddress: async (path: string) => {
      const uri = `blob:lent/${fake.lent.length}`;
      fake.lent.push(path);
      return { uri, release: () => fake.released.push(uri) };
    },
  },
}));
// The map itself draws nothing; the tests look only for the element with the testID around it.
vi.mock('@/components/map/MapComponent', () => ({ MapComponent: () => null }));
vi.mock('@/shell/webLinks', () => ({ openLocation: fake.openLocation }));

import type { ChatMessageRecord } from '@/store';
import { ChatMessage, MAX_SHOWN_TEXT, shownText } from './ChatMessage';
import { SessionInfo } from './SessionInfo';

// Without this the rows of earlier cases would stay in the document, and a getByTestId would find
// more than one match.
afterEach(cleanup);

function draw(message: ChatMessageRecord) {
  return render(rowOf(message));
}

/**
 * Kept apart from draw so that a test can pass a new message to rerender and keep the same mounted
 * row, as happens with a recycled cell.
 */
function rowOf(message: ChatMessageRecord) {
  return (
    <ChatMessage
      message={message}
      sessionId="s1"
      sessionType="CHAT"
      avatar={null}
      downloading={false}
      isDownloaded={false}
      downloadFile={() => undefined}
      observeFile={() => undefined}
    />
  );
}

describe('a message row', () => {
  // The last case has a known kind but only html in place of the text. It must give no element at
  // all, not an empty bubble with a footer.
  it.each([
    ['an unknown kind', { _: 'Sticker', file: { id: 1 } }],
    ['no kind', {}],
    ['a log action not in the table', { _: 'Log', action: { _: 'LogActionFromALaterServer' } }],
    ['a log without action', { _: 'Log' }],
    ['a text without text', { _: 'TextMessage', message: { html: '<b>' } }],
  ])('%s draws nothing', (_name, content) => {
    const { container } = draw({ id: 1, content });
    expect(container.innerHTML).toBe('');
  });

  // Sizes are whole units of 1024 bytes: 1536 / 1024 = 1.5 rounds to 2, 500 / 1024 is about 0.49
  // and rounds to 0, and a missing size counts as 0.
  it.each([
    [1536, '2 کیلوبایت'],
    [500, '0 کیلوبایت'],
    [undefined, '0 کیلوبایت'],
  ])('a file of %s bytes shows %s', (size, text) => {
    draw({
      id: 1,
      out: true,
      status: 'SENT',
      content: { _: 'MediaFile', file: { id: 'f', filename: 'a.pdf', size } },
    });
    expect(screen.getByTestId('chat.message.file.size').textContent).toBe(text);
    // The fake `exists` answers false and the row is not marked as downloaded, so the button
    // offers the download.
    expect(screen.getByTestId('chat.message.file.button').textContent).toBe('دریافت فایل');
  });

  // Each side is limited by itself, without keeping the proportions: 1000 × 2000 is cut to 240 ×
  // 480, and 40 × 30 is raised to 100 × 100.
  it.each([
    [{ width: 1000, height: 2000, uri: 'file:///documents/p.png' }, 240, 480],
    [{ width: 40, height: 30 }, 100, 100],
  ])('a photo %o is drawn %d × %d', (content, width, height) => {
    draw({ id: 1, content: { _: 'MediaPhoto', file: { id: 'p' }, ...content } });
    const frame = screen.getByTestId('chat.message.photo').firstElementChild as HTMLElement;
    expect([frame.style.width, frame.style.height]).toEqual([`${width}px`, `${height}px`]);
  });

  it('draws a stored photo from the address the file system lends, given back when the row lets it go', async () => {
    // The numbering follows the length of this list, and an earlier case may have borrowed a
    // picture already. Emptying it makes the first loan here number 0.
    fake.lent.length = 0;
    fake.released.length = 0;
    const photo = (uri: string) => ({ id: 1, content: { _: 'MediaPhoto', file: { id: 'p' }, uri } });
    const drawnFrom = () =>
      screen.getByTestId('chat.message.photo.picture').querySelector('img')?.getAttribute('src');
    const view = draw(photo('file:///documents/p.jpg'));
    // The address arrives through a promise. The async act lets it settle and the row draw again
    // before anything is checked.
    await act(async () => undefined);
    expect(fake.lent).toEqual(['file:///documents/p.jpg']);
    expect(drawnFrom()).toBe('blob:lent/0');
    // A row recycled for another photo gives the first address back; a web address is drawn as it is.
    view.rerender(rowOf(photo('file:///documents/q.jpg')));
    await act(async () => undefined);
    expect([drawnFrom(), fake.released]).toEqual(['blob:lent/1', ['blob:lent/0']]);
    view.rerender(rowOf(photo('https://cdn.example/r.jpg')));
    // No waiting is needed here: the web address is drawn at once and the second loan has already
    // been returned. Nothing new was lent, so the next stored photo gets number 2.
    expect([drawnFrom(), fake.released]).toEqual([
      'https://cdn.example/r.jpg',
      ['blob:lent/0', 'blob:lent/1'],
    ]);
    view.rerender(rowOf(photo('file:///documents/s.jpg')));
    await act(async () => undefined);
    // Unmounting has to return the last loan too, leaving none of the three open.
    view.unmount();
    expect(fake.released).toEqual(['blob:lent/0', 'blob:lent/1', 'blob:lent/2']);
  });

  // DELIVERED and SEEN share one label, so the testID, which contains the status, is what tells
  // them apart.
  it.each([
    ['SENDING', 'timer'],
    ['SENT', 'check'],
    ['DELIVERED', 'check-all'],
    ['SEEN', 'check-all'],
    ['FAILED', 'info'],
  ])('an own message %s shows the %s tick; the other party’s none', (status, name) => {
    draw({ id: 1, out: true, status, content: { _: 'TextMessage', message: 'سلام' } });
    expect(screen.getByTestId(`chat.message.status.${status}`).getAttribute('aria-label')).toBe(name);
    // Removes the first row, so that the null below speaks of the other party's row alone.
    cleanup();
    draw({ id: 1, out: false, status, content: { _: 'TextMessage', message: 'سلام' } });
    expect(screen.queryByTestId(`chat.message.status.${status}`)).toBeNull();
  });
});

describe('the session information', () => {
  // Both coordinates must be finite numbers. NaN and the string '35.7' are each refused, although
  // the longitude is good and an address is present.
  it.each([
    [{ userLatitude: 35.7, userLongitude: 51.4 }, true],
    [{ userLatitude: Number.NaN, userLongitude: 51.4, userAddress: 'تهران' }, false],
    [{ userLatitude: '35.7', userLongitude: 51.4, userAddress: 'تهران' }, false],
  ])('a map of %o is drawn and opens: %s', (point, drawn) => {
    render(<SessionInfo session={{ id: 's1', type: 'HOME_CARE', ...point }} />);
    const map = screen.queryByTestId('chat.history.info.userMap');
    expect(map !== null).toBe(drawn);
    if (map) {
      fireEvent.click(map);
      // Latitude comes first, then longitude.
      expect(fake.openLocation).toHaveBeenCalledWith(35.7, 51.4);
    }
  });

  it('shows a home visit’s times, the address and the travel cost; leaves out what is absent', () => {
    render(
      <SessionInfo
        session={{
          id: 's1',
          type: 'HOME_CARE',
          startAt: 1_700_000_000,
          duration: 90,
          userAddress: 'تهران',
          transportationCost: 150000,
        }}
      />,
    );
    // A pattern and not a fixed text: it requires Persian digits, a two-digit year, and a month
    // and day of one or two digits.
    expect(screen.getByTestId('chat.history.info.start').textContent).toMatch(
      /^زمان شروع: [۰-۹]{2}\/[۰-۹]{1,2}\/[۰-۹]{1,2} - [۰-۹]{2}:[۰-۹]{2}$/,
    );
    expect(screen.getByTestId('chat.history.info.cost').textContent).toBe('هزینه ایاب و ذهاب: 150,000 ریال');
    expect(screen.getByText('اطلاعات کاربر')).toBeTruthy();
    expect(screen.queryByText('اطلاعات مشاور')).toBeNull();
    expect(screen.queryByTestId('chat.history.info.description')).toBeNull();
  });
});

describe('the shown part of a long text', () => {
  // One visible character that takes two UTF-16 units. After 3999 letters its first half is the
  // 4000th unit and its second half lies past the cap, so both halves must go.
  const emoji = '\u{1F600}';
  it.each([
    ['at the cap, whole', 'a'.repeat(MAX_SHOWN_TEXT), 'a'.repeat(MAX_SHOWN_TEXT)],
    ['one past the cap, cut', 'a'.repeat(MAX_SHOWN_TEXT + 1), `${'a'.repeat(MAX_SHOWN_TEXT)}…`],
    [
      'a character pair across the cap, left out whole',
      `${'a'.repeat(MAX_SHOWN_TEXT - 1)}${emoji}b`,
      `${'a'.repeat(MAX_SHOWN_TEXT - 1)}…`,
    ],
  ])('%s', (_case, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});
