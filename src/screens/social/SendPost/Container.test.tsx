/*
 * Drives the connected composer through its instance methods and checks its state and the calls it
 * makes. The gallery, the video module, the upload and the modal opener are replaced by mocks held
 * in one shared object, while the store, the translations and the view are real. Each case queues
 * the gallery's answers before mounting, because mounting already lists the gallery. The cases
 * follow the order of use: paging and relisting, choosing a video with or without compression,
 * then sending.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { RESET, store } from '@/store';
import { ConnectedSendPostScreen, type SendPostScreen } from './Container';

/**
 * vi.mock calls are lifted above the imports, so the object their factories read has to be hoisted
 * with them. The factories hand out these same functions and this same caps object, so a test can
 * change an answer or a capability after the screen has been imported.
 */
const m = vi.hoisted(() => ({
  getPhotos: vi.fn(),
  compress: vi.fn(),
  addPost: vi.fn(),
  modals: [] as any[],
  closed: vi.fn(),
  caps: { compressesVideos: true, keepsVideoCopies: true },
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/components/pickers/Permission', () => ({
  PERMISSION_PHOTO_LIBRARY: 'photo-library',
  Permission: { grant: vi.fn(async () => undefined) },
}));
vi.mock('@/platform/gallery', () => ({ gallery: { getPhotos: m.getPhotos } }));
vi.mock('@/platform/video', () => ({
  videoCapabilities: m.caps,
  nativeVideoCompress: { compress: m.compress },
  VideoView: () => null,
}));
vi.mock('@/actions/social', () => ({ addPost: m.addPost }));
// Calls customRef before it resolves, so the screen already holds its handle when compression
// begins, and keeps the options so that a test can read what was shown.
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: any) => {
    m.modals.push(options);
    options.customRef?.({ componentId: 'M1', closeDialog: m.closed });
    return 'M1';
  }),
}));

/**
 * The name ends in .jpg for a video too, so an expected f3.jpg shows that the gallery's own item
 * was kept.
 */
const item = (i: number, type = 'image/jpeg') => ({
  node: { type, image: { uri: `blob:x/${i}`, filename: `f${i}.jpg` } },
});
/**
 * The cursor is the index after the last item: answer(0, 10, true) holds items 0 to 9 and ends at
 * '10', which the next read should pass as its after.
 */
const answer = (from: number, count: number, hasNext: boolean) => ({
  edges: Array.from({ length: count }, (_, i) => item(from + i)),
  page_info: { has_next_page: hasNext, end_cursor: String(from + count) },
});

async function mount(fetchPosts = vi.fn()) {
  const ref = createRef<SendPostScreen>();
  render(
    <WrapperContainer>
      <ConnectedSendPostScreen ref={ref as any} componentId="Send1" fetchPosts={fetchPosts} />
    </WrapperContainer>,
  );
  // Lets the listing begun on mount settle, so the first page is in the state before a test acts.
  // It uses up the first queued gallery answer.
  await act(async () => undefined);
  return ref.current!;
}

beforeEach(() => {
  // The store and the mocks outlive a test, so both are put back here; the video case without
  // compression also switches a capability off, which is restored below.
  store.dispatch({ type: RESET });
  m.getPhotos.mockReset();
  m.compress.mockReset();
  m.addPost.mockReset().mockResolvedValue({});
  m.modals.length = 0;
  m.closed.mockReset();
  m.caps.compressesVideos = true;
});

afterEach(() => {
  cleanup();
  // Done here and not in the test that fakes the timers, so that a failed expectation there can't
  // leave them faked for the next one.
  vi.useRealTimers();
});

describe('the gallery', () => {
  it('reads 10 items, then 40 after the cursor, and nothing once there is no next page', async () => {
    m.getPhotos.mockResolvedValueOnce(answer(0, 10, true)).mockResolvedValueOnce(answer(10, 5, false));
    const s = await mount();
    await act(async () => s.loadMorePhotos());
    await act(async () => s.loadMorePhotos());
    // Two calls for three reads: the listing on mount, then one page of 40. The second page says
    // has_next_page is false, so the last loadMorePhotos returns before it reaches the gallery.
    expect(m.getPhotos.mock.calls.map(([q]) => [q.first, q.after])).toEqual([
      [10, undefined],
      [40, '10'],
    ]);
    expect(m.getPhotos.mock.calls[0][0]).toMatchObject({
      groupTypes: 'All',
      assetType: 'All',
      include: ['filename'],
    });
    expect(s.state.cameraRoll?.edges).toHaveLength(15);
  });

  it('a failed page read stops further reads until the gallery is listed afresh', async () => {
    m.getPhotos.mockResolvedValueOnce(answer(0, 10, true)).mockRejectedValueOnce(new Error('io'));
    const s = await mount();
    await act(async () => s.loadMorePhotos());
    await act(async () => s.loadMorePhotos());
    // The two calls are the listing on mount and the read that failed; the second loadMorePhotos
    // finds the fetching flag still set and returns.
    expect(m.getPhotos).toHaveBeenCalledTimes(2);
  });

  it('back from the background drops the chosen item and reads the first 10 again', async () => {
    m.getPhotos.mockResolvedValue(answer(0, 10, true));
    const s = await mount();
    await act(async () => s.onSelectPhoto(item(1)));
    expect(s.state.media).toEqual({ uri: 'blob:x/1', filename: 'f1.jpg' });
    // Both changes come inside one act, before a redraw, so the return is recognised only because
    // the screen keeps the last app state on the instance and not just in its state.
    await act(async () => {
      s.onAppStateChange('background');
      s.onAppStateChange('active');
    });
    expect(s.state.media).toBeNull();
    expect(m.getPhotos.mock.calls.map(([q]) => q.first)).toEqual([10, 10]);
  });
});

describe('choosing a video', () => {
  it('with the compression module: "Compressing" until it answers, then the compressed file by its last segment', async () => {
    // Faked before the choice is made, since the progress dialog is closed from a zero timeout
    // that runAllTimers then fires.
    vi.useFakeTimers();
    m.getPhotos.mockResolvedValue(answer(0, 1, false));
    m.compress.mockResolvedValue('/data/cache/out-17.mp4');
    const s = await mount();
    await act(async () => s.onSelectPhoto(item(3, 'video/mp4')));
    expect(m.modals[0]).toMatchObject({ _: 'progress', message: 'در حال فشرده سازی ویدیو...' });
    expect(m.compress).toHaveBeenCalledWith('blob:x/3');
    // The plain path gains the file scheme, and its last segment replaces the gallery's filename;
    // the type stays as the gallery gave it.
    expect(s.state).toMatchObject({
      media: { uri: 'file:///data/cache/out-17.mp4', filename: 'out-17.mp4' },
      type: 'video/mp4',
    });
    await act(async () => vi.runAllTimers());
    expect(m.closed).toHaveBeenCalled();
  });

  it('a failed compression chooses the video as the gallery gave it', async () => {
    m.getPhotos.mockResolvedValue(answer(0, 1, false));
    m.compress.mockRejectedValue(new Error('codec'));
    const s = await mount();
    await act(async () => s.onSelectPhoto(item(3, 'video/mp4')));
    expect(s.state.media).toEqual({ uri: 'blob:x/3', filename: 'f3.jpg' });
  });

  it('a device without the module (iOS, the web) chooses the video at once', async () => {
    m.caps.compressesVideos = false;
    m.getPhotos.mockResolvedValue(answer(0, 1, false));
    const s = await mount();
    await act(async () => s.onSelectPhoto(item(3, 'video/mp4')));
    expect(m.compress).not.toHaveBeenCalled();
    expect(m.modals).toHaveLength(0);
  });
});

describe('sending', () => {
  it('uploads the item with its type and the caption, then reloads the feed', async () => {
    m.getPhotos.mockResolvedValue(answer(0, 1, false));
    const fetchPosts = vi.fn();
    const s = await mount(fetchPosts);
    await act(async () => s.onSelectPhoto(item(1, 'image/png')));
    // Undefined tells the form that the submission succeeded.
    expect(await s.onSubmit({ caption: 'متن' })).toBeUndefined();
    expect(m.addPost).toHaveBeenCalledWith({ uri: 'blob:x/1', filename: 'f1.jpg' }, 'image/png', 'متن');
    expect(fetchPosts).toHaveBeenCalled();
  });

  it('a refused upload hands its field errors to the form and keeps the screen', async () => {
    m.getPhotos.mockResolvedValue(answer(0, 1, false));
    m.addPost.mockRejectedValue({ message: 'بزرگ', filedError: { 'FINAL_FORM/form-error': 'بزرگ' } });
    const fetchPosts = vi.fn();
    const s = await mount(fetchPosts);
    await act(async () => s.onSelectPhoto(item(1)));
    // The errors are returned, not thrown, because the form reads a resolved object as submission
    // errors; this key is the one it shows for the form as a whole.
    expect(await s.onSubmit({ caption: 'متن' })).toEqual({ 'FINAL_FORM/form-error': 'بزرگ' });
    expect(fetchPosts).not.toHaveBeenCalled();
  });
});
