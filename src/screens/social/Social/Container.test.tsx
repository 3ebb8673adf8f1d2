import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { RESET, SocialActions, store } from '@/store';
import { ConnectedSocialScreen, postAddress, type SocialScreen } from './Container';

interface Asked {
  filter: unknown;
  offset: number;
  answer(ids: string[]): void;
  fail(error: unknown): void;
}

const m = vi.hoisted(() => ({
  asked: [] as Asked[],
  bulk: [] as Array<{ ids: unknown[]; done(): void }>,
  settings: vi.fn(),
  update: vi.fn(),
  alerts: [] as unknown[],
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: unknown) => {
    m.alerts.push(options);
    return 'modal';
  }),
}));
vi.mock('@/actions/referenceData', () => ({
  fetchUsersInfo: vi.fn((ids: unknown[]) => new Promise<void>((done) => m.bulk.push({ ids, done }))),
}));
vi.mock('@/actions/social', async (original) => ({
  ...(await original<typeof import('@/actions/social')>()),
  fetchSocialPosts: vi.fn(
    (filter: unknown, offset: number) =>
      new Promise((answer, fail) => m.asked.push({ filter, offset, answer, fail })),
  ),
  fetchSocialSettings: (...args: unknown[]) => m.settings(...args),
  updateSocialSettings: (...args: unknown[]) => m.update(...args),
}));

/** Posts of the given ids, stored as the real action would store them. */
function stored(ids: string[], author = 101) {
  store.dispatch(
    SocialActions.addPosts(
      Object.fromEntries(ids.map((id) => [id, { id, userId: author, caption: `پست ${id}` }])),
    ),
  );
  return ids;
}

async function mount(props: Record<string, unknown> = {}) {
  const ref = createRef<SocialScreen>();
  render(
    <WrapperContainer>
      <ConnectedSocialScreen ref={ref as any} componentId="Social1" {...props} />
    </WrapperContainer>,
  );
  await act(async () => ref.current!.componentDidAppear());
  return ref.current!;
}

/** Answers load i with posts of those ids, and their authors' bulk call. */
async function answer(i: number, ids: string[]) {
  await act(async () => m.asked[i].answer(stored(ids)));
  if (ids.length) await act(async () => m.bulk.at(-1)!.done());
}

const captions = () => screen.queryAllByTestId('social.post.caption').map((n) => n.textContent);
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p${from + i}`);

beforeEach(() => {
  m.asked.length = 0;
  m.bulk.length = 0;
  m.alerts.length = 0;
  m.settings.mockReset().mockResolvedValue({ newPostNotification: true });
  m.update.mockReset().mockResolvedValue({});
  store.dispatch({ type: RESET });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the feed’s pages', () => {
  it('shows a page only after one bulk call for its distinct authors, sent as texts', async () => {
    await mount();
    await act(async () => m.asked[0].answer([...stored(['a', 'b'], 101), ...stored(['c'], 102)]));
    expect(m.bulk.map((b) => b.ids)).toEqual([['101', '102']]);
    expect(captions()).toEqual([]);
    await act(async () => m.bulk[0].done());
    expect(captions()).toEqual(['پست a', 'پست b', 'پست c']);
  });

  it('an empty page holds every later load until a refresh, which starts at offset 0 again', async () => {
    const feed = await mount();
    await answer(0, ids(0, 20));
    await act(async () => {
      void feed.fetchData();
    });
    await answer(1, []);
    await act(async () => {
      void feed.fetchData();
      feed.componentDidAppear();
    });
    expect(m.asked.map((a) => a.offset)).toEqual([0, 20]);
    await act(async () => feed.onRefresh());
    expect(m.asked.map((a) => a.offset)).toEqual([0, 20, 0]);
  });

  it('a page repeating posts already shown adds only the new ones, and the next page starts after both', async () => {
    const feed = await mount();
    await answer(0, ['p1', 'p2', 'p3']);
    await act(async () => {
      void feed.fetchData();
    });
    await answer(1, ['p3', 'p4']);
    expect(feed.state.postList).toEqual(['p1', 'p2', 'p3', 'p4']);
    // A page of repeats only must not be asked for again and again.
    await act(async () => {
      void feed.fetchData();
    });
    await answer(2, ['p4']);
    await act(async () => {
      void feed.fetchData();
    });
    expect(m.asked.map((a) => a.offset)).toEqual([0, 3, 5, 6]);
    await act(async () => feed.onRefresh());
    expect(m.asked.at(-1)?.offset).toBe(0);
  });

  it('a mode change drops the late answer of the load it replaced: no all-posts rows among the followings', async () => {
    const feed = await mount();
    await act(async () => feed.onRefresh(true));
    expect(m.asked[1].filter).toEqual({ hasFollowed: true });
    await answer(1, ['f1']);
    await answer(0, ['all1', 'all2']);
    expect(feed.state.postList).toEqual(['f1']);
    expect(feed.state.loading).toBe(false);
    // Nor does the late answer release a guard that the newer load holds.
    await act(async () => {
      void feed.fetchData();
    });
    await answer(2, []);
    await act(async () => {
      void feed.fetchData();
    });
    expect(m.asked).toHaveLength(3);
  });

  it('a failed load shows its message, keeps the list and loads the same offset again', async () => {
    const feed = await mount();
    await answer(0, ids(0, 20));
    await act(async () => {
      void feed.fetchData();
    });
    await act(async () => m.asked[1].fail({ message: 'سرور در دسترس نیست' }));
    expect(m.alerts).toEqual([{ _: 'alert', title: 'خطا', message: 'سرور در دسترس نیست' }]);
    expect(feed.state.postList).toHaveLength(20);
    await act(async () => {
      void feed.fetchData();
    });
    expect(m.asked.map((a) => a.offset)).toEqual([0, 20, 20]);
  });

  it.each([
    [{}, 'پستی یافت نشد!', { filter: undefined }],
    [{ userId: 106 }, 'این کاربر هیچ پستی در جامعه مجازی کوروالینا ندارد', { filter: { userId: 106 } }],
  ])('an empty first page with %j shows its notice', async (props, text, asked) => {
    await mount(props);
    expect(m.asked[0]).toMatchObject(asked);
    await answer(0, []);
    expect(screen.getByTestId('social.empty').textContent).toBe(text);
  });

  it('an answer of posts without records draws no card', async () => {
    await mount();
    await act(async () => m.asked[0].answer(['ghost']));
    expect(screen.queryAllByTestId('social.post')).toHaveLength(0);
  });
});

describe('the video that may play', () => {
  it.each([
    ['the last viewable is a video', ['ph', 'vid'], 'vid'],
    ['the last viewable is a photo, though a video is viewable too', ['vid', 'ph'], null],
    ['nothing viewable', [], null],
  ])('%s', async (_name, viewable, current) => {
    const feed = await mount();
    store.dispatch(SocialActions.addPosts({ vid: { id: 'vid', videoUrl: '/v.mp4' }, ph: { id: 'ph' } }));
    act(() => feed.onViewableItemsChanged({ viewableItems: viewable.map((item) => ({ item })) }));
    expect(feed.state.currentVideo).toBe(current);
  });

  it('a disappearing feed pauses every video; its return lets the choice play again', async () => {
    const feed = await mount();
    act(() => feed.componentDidDisappear());
    expect(feed.state.screenVisibility).toBe(false);
    act(() => feed.componentDidAppear());
    expect(feed.state.screenVisibility).toBe(true);
  });
});

describe('the notification switch', () => {
  it('shows the new value only after the server took it, 100 ms after the change', async () => {
    vi.useFakeTimers();
    const feed = await mount();
    await act(async () => feed.toggleNotifications());
    expect(feed.state.settingsUpdating).toBe(true);
    expect(m.update).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(100));
    expect(m.update).toHaveBeenCalledWith({ newPostNotification: false });
    expect(feed.state).toMatchObject({ settings: { newPostNotification: false }, settingsUpdating: false });
  });

  it('keeps the old value when the update fails', async () => {
    vi.useFakeTimers();
    m.update.mockRejectedValue(new Error('نه'));
    const feed = await mount();
    await act(async () => feed.toggleNotifications());
    await act(async () => vi.advanceTimersByTime(100));
    expect(feed.state).toMatchObject({ settings: { newPostNotification: true }, settingsUpdating: false });
  });
});

describe('the top bar and the add button', () => {
  it.each([
    ['a patient in the tab', { userType: 'USER' }, {}, false],
    ['an adviser in the tab', { userType: 'ADVISER' }, {}, true],
    ['an adviser on one adviser’s posts', { userType: 'ADVISER' }, { userId: 106 }, false],
  ])('%s: add button %s', async (_name, self, props, shown) => {
    const { ProfileActions } = await import('@/store');
    store.dispatch(ProfileActions.replaceSelfInfo({ id: 1, ...self }));
    await mount(props);
    expect(screen.queryAllByTestId('social.add')).toHaveLength(shown ? 1 : 0);
  });

  it('a share address takes the id as one encoded segment', () => {
    expect(postAddress('7/../x?y')).toMatch(/\/post\/7%2F..%2Fx%3Fy$/);
  });
});
