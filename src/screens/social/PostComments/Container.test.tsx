import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { ProfileActions, RESET, SocialActions, store } from '@/store';
import { ConnectedPostCommentsScreen, type PostCommentsScreen } from './Container';

interface Asked {
  offset: number;
  limit: number;
  answer(page: unknown[]): void;
}

const m = vi.hoisted(() => ({
  asked: [] as Asked[],
  addComment: vi.fn(),
  deleteComment: vi.fn(),
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: vi.fn(async () => 'modal') }));
vi.mock('@/actions/referenceData', () => ({ fetchUsersInfo: vi.fn(async () => undefined) }));
vi.mock('@/actions/social', async (original) => ({
  ...(await original<typeof import('@/actions/social')>()),
  fetchSocialComments: vi.fn(
    (_postId: unknown, offset: number, limit: number) =>
      new Promise((answer) => m.asked.push({ offset, limit, answer })),
  ),
  addComment: (...args: unknown[]) => m.addComment(...args),
  deleteComment: (...args: unknown[]) => m.deleteComment(...args),
}));

const comment = (id: number, userId = 5) => ({
  id,
  postId: 'p1',
  userId,
  content: `نظر ${id}`,
  createdAt: 1_800_000_000_000,
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i));

async function mount() {
  const ref = createRef<PostCommentsScreen>();
  render(
    <WrapperContainer>
      <ConnectedPostCommentsScreen ref={ref as any} componentId="C1" postId="p1" commentsCount={3} />
    </WrapperContainer>,
  );
  await act(async () => undefined);
  return ref.current!;
}

const answer = (i: number, list: unknown[]) => act(async () => m.asked[i].answer(list));
const more = (c: PostCommentsScreen) =>
  act(async () => {
    void c.fetchComments();
  });
const contents = () => screen.queryAllByTestId('comments.comment.content').map((n) => n.textContent);
/** The row of a comment by its text: the recycled list's cells stand in the page in no set order. */
const rowOf = (content: string) => {
  const row = screen.getAllByTestId('comments.comment').find((n) => n.textContent?.includes(content));
  if (!row) throw new Error(`no row of ${content}`);
  return row;
};

beforeEach(() => {
  m.asked.length = 0;
  m.addComment.mockReset();
  m.deleteComment.mockReset().mockResolvedValue(undefined);
  store.dispatch({ type: RESET });
  store.dispatch(ProfileActions.replaceSelfInfo({ id: 9, profile: { nickname: 'فرستنده' } }));
  store.dispatch(SocialActions.addPosts({ p1: { id: 'p1', userId: 106, commentsCount: 3 } }));
});

afterEach(() => cleanup());

describe('the comments’ pages', () => {
  it('45 comments: offsets 0, 20, 40, 45, then nothing more', async () => {
    const c = await mount();
    await answer(0, page(0, 20));
    await more(c);
    await answer(1, page(20, 20));
    await more(c);
    await answer(2, page(40, 5));
    await more(c);
    await answer(3, []);
    await more(c);
    expect(m.asked.map((a) => [a.offset, a.limit])).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
      [45, 20],
    ]);
    expect(c.state.comments).toHaveLength(45);
  });

  it('a refresh drops the late answer of the load it replaced', async () => {
    const c = await mount();
    act(() => c.onRefresh());
    await answer(1, [comment(2)]);
    await answer(0, [comment(1)]);
    expect(contents()).toEqual(['نظر 2']);
    expect(c.state.loading).toBe(false);
  });

  it('a page repeating comments shown adds only the new ones; comments without id are left out', async () => {
    const c = await mount();
    await answer(0, [comment(1), comment(2)]);
    await more(c);
    await answer(1, [comment(2), { content: 'بی‌شناسه' }, comment(3)]);
    expect(c.state.comments.map((x) => x.key)).toEqual(['cmnt-1', 'cmnt-2', 'cmnt-3']);
    // The next page starts after every place of the server's list passed, shown or not.
    await more(c);
    expect(m.asked.map((a) => a.offset)).toEqual([0, 2, 5]);
  });

  it('a post without comments shows the notice', async () => {
    await mount();
    await answer(0, []);
    expect(screen.getByTestId('comments.empty').textContent).toBe(
      'نظری موجود نیست شما اولین فرد باشید که درباره این پست نظر می دهید',
    );
  });
});

describe('sending, deleting', () => {
  it('a sent comment comes first under the id the server gave it, and two raise the count by two', async () => {
    const c = await mount();
    await answer(0, [comment(1)]);
    m.addComment.mockImplementation(async (postId: string, _content: string, count: number) => {
      store.dispatch(SocialActions.editPost(postId, { commentsCount: count + 1 }));
      return { id: 500 + count, userId: 9, createdAt: 1_800_000_000_000 };
    });
    await act(async () => c.onSubmit({ comment: 'اولی' }));
    await act(async () => c.onSubmit({ comment: 'دومی' }));
    expect(m.addComment.mock.calls.map((call) => call[2])).toEqual([3, 4]);
    expect(store.getState().social.posts.p1.commentsCount).toBe(5);
    expect(c.state.comments.map((x) => x.key)).toEqual(['cmnt-504', 'cmnt-503', 'cmnt-1']);
    expect(within(rowOf('دومی')).getByTestId('comments.comment.name').textContent).toBe('فرستنده');
  });

  it('a sent comment the server named no id has no options: nothing of another comment can be deleted', async () => {
    const c = await mount();
    await answer(0, [comment(1)]);
    m.addComment.mockResolvedValue({});
    await act(async () => c.onSubmit({ comment: 'بی‌شناسه' }));
    expect(c.state.comments[0]).toMatchObject({ local: true, content: 'بی‌شناسه' });
    expect(c.state.comments[0].id).toBeUndefined();
    fireEvent.click(rowOf('بی‌شناسه'));
    expect(screen.queryByTestId('comments.options.report')).toBeNull();
  });

  it.each([
    ['the comment’s author', 5, true],
    ['the post’s author', 106, true],
    ['anybody else', 77, false],
  ])('options for %s: delete %s', async (_name, self, canDelete) => {
    store.dispatch(ProfileActions.replaceSelfInfo({ id: self, profile: { nickname: 'x' } }));
    await mount();
    await answer(0, [comment(1, 5)]);
    fireEvent.click(screen.getByTestId('comments.comment'));
    expect(screen.queryAllByTestId('comments.options.delete')).toHaveLength(canDelete ? 1 : 0);
    expect(screen.getByTestId('comments.options.report')).toBeTruthy();
  });

  it('a deleted comment leaves the list, the post’s count as it was', async () => {
    const c = await mount();
    await answer(0, [comment(1), comment(2)]);
    await act(async () => c.deleteComment(1));
    expect(contents()).toEqual(['نظر 2']);
    expect(store.getState().social.posts.p1.commentsCount).toBe(3);
  });
});
