/*
 * Mounts real cards against the shared store, with the like actions, navigation and video copying
 * replaced by mocks, and checks what a store change or a tap leads to. The first suite goes
 * through the connected PostContainer, so its data comes from the dispatched posts and users. The
 * second mounts the bare PostCard with a ref and reads its state while another post is handed to
 * the same instance. Store, mocks and render counts outlive a test, so they are reset before each
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { AppActions, RESET, SocialActions, store } from '@/store';
import { deferred, flush } from '../../../../test/async';
import { PostCard, PostContainer, tapClock } from './PostContainer';

/**
 * Vitest lifts vi.mock calls above the imports, so the mocks their factories use must be created
 * by vi.hoisted; an ordinary const would not be initialised yet.
 */
const m = vi.hoisted(() => ({ like: vi.fn(), unlike: vi.fn(), navigate: vi.fn(), copyVideo: vi.fn() }));
vi.mock('@/actions/social', () => ({ postLike: m.like, postUnLike: m.unlike }));
vi.mock('@/shell/navigation', () => ({ navigate: m.navigate }));
vi.mock('./videoCopy', () => ({ copyVideo: (...args: unknown[]) => m.copyVideo(...args) }));

/**
 * Commits by Profiler id. React calls onRender only when something inside that Profiler commits,
 * so an unchanged number means the card was not redrawn.
 */
const renders: Record<string, number> = {};
const count = (id: string) => () => {
  renders[id] = (renders[id] ?? 0) + 1;
};

function feed(ids: string[]) {
  return render(
    <WrapperContainer>
      {ids.map((id) => (
        <Profiler key={id} id={id} onRender={count(id)}>
          <PostContainer
            id={id}
            componentId="Feed1"
            currentVideo={null}
            screenVisibility
            openPostOptions={vi.fn()}
          />
        </Profiler>
      ))}
    </WrapperContainer>,
  );
}

beforeEach(() => {
  store.dispatch({ type: RESET });
  // Emptied in place, because the count callbacks and the tests all hold this one object.
  for (const k of Object.keys(renders)) delete renders[k];
  m.like.mockReset();
  m.unlike.mockReset();
  m.navigate.mockReset();
  m.copyVideo.mockReset();
  // The two posts differ on purpose: a is not liked and has 2 likes, b is liked and has 0, so a
  // toggle must take a different branch for each.
  store.dispatch(
    SocialActions.addPosts({
      a: { id: 'a', userId: 101, caption: 'الف', likesCount: 2, isLiked: false, commentsCount: 1 },
      b: { id: 'b', userId: 102, caption: 'ب', likesCount: 0, isLiked: true, commentsCount: 0 },
    }),
  );
  // Only user 101 gets an entry. Post b belongs to 102, which leaves it as the card without an
  // author.
  store.dispatch(
    AppActions.addUsers({ 101: { userType: 'ADVISER', user: { userId: 101, nickname: 'دکتر الف' } } }),
  );
});

afterEach(() => cleanup());

describe('the post card', () => {
  it('a like redraws only its own card', () => {
    feed(['a', 'b']);
    // A copy is needed, since renders itself goes on changing.
    const before = { ...renders };
    act(() => {
      store.dispatch(SocialActions.editPost('a', { isLiked: true, likesCount: 3 }));
    });
    expect(renders.a).toBeGreaterThan(before.a);
    // Exact equality: a single extra commit of b fails the test, while a may commit more than
    // once.
    expect(renders.b).toBe(before.b);
    expect(screen.getAllByTestId('social.post.likes')[0].textContent).toBe('3 نفر پسندیده');
  });

  it('a card without its author’s entry draws nameless and opens no profile', () => {
    feed(['b']);
    expect(screen.getByTestId('social.post.nickname').textContent).toBe('');
    fireEvent.click(screen.getByTestId('social.post.author'));
    expect(m.navigate).not.toHaveBeenCalled();
  });

  it('the author opens the adviser profile; the counters open the comments with the post’s count', () => {
    feed(['a']);
    fireEvent.click(screen.getByTestId('social.post.author'));
    fireEvent.click(screen.getByTestId('social.post.comments'));
    // Comparing the whole call list also proves that neither press navigated twice.
    expect(m.navigate.mock.calls).toEqual([
      ['Feed1', 'corvalina.AdviserProfileScreen', { userId: 101 }],
      ['Feed1', 'corvalina.PostCommentsScreen', { postId: 'a', commentsCount: 1 }],
    ]);
  });

  // Post b starts liked, so a recognised double tap has to call unlike. The second row expects no
  // call, which places the limit for a double tap somewhere from 200 to 400 ms.
  it.each([
    ['two taps 200 ms apart on a liked post unlike it', 'b', [0, 200], 'unlike', 1],
    ['two taps 400 ms apart change nothing', 'a', [0, 400], 'like', 0],
  ])('%s', (_name, id, times, kind, calls) => {
    feed([id]);
    for (const at of times) {
      // The card reads its time through tapClock, so the gap is exact whatever the speed of the
      // test: the first row taps at 1000 and 1200.
      vi.spyOn(tapClock, 'now').mockReturnValue(1000 + at);
      fireEvent.click(screen.getByTestId('social.post.photo'));
    }
    expect((kind === 'like' ? m.like : m.unlike).mock.calls.length).toBe(calls);
  });

  it('the like button toggles with the count the card shows', () => {
    feed(['a', 'b']);
    // The actions are mocks that leave the store alone, so each call carries the count the card
    // was drawn with.
    for (const button of screen.getAllByTestId('social.post.like')) fireEvent.click(button);
    expect(m.like.mock.calls).toEqual([['a', 2]]);
    expect(m.unlike.mock.calls).toEqual([['b', 0]]);
  });
});

describe('a card in a recycled cell', () => {
  const video = (id: string) => ({ id, userId: 101, caption: id, videoUrl: `/${id}.mp4` });
  function card(id: string, ref = createRef<PostCard>()) {
    const props = { componentId: 'Feed1', playing: false, openPostOptions: vi.fn(), userId: null };
    // Without a key, the second draw updates the same PostCard instance instead of mounting a new
    // one, as happens in a recycled cell.
    const draw = (postId: string) => (
      <WrapperContainer>
        <PostCard ref={ref} id={postId} post={video(postId)} authorEntry={undefined} {...props} />
      </WrapperContainer>
    );
    const view = render(draw(id));
    return { ref, rebind: (next: string) => view.rerender(draw(next)) };
  }

  it('handed another post, keeps nothing of the one before: neither its full caption nor its video copy', async () => {
    m.copyVideo.mockResolvedValue('/copies/a.mp4');
    const { ref, rebind } = card('a');
    act(() => ref.current?.expand());
    await act(() => ref.current?.onReadyForDisplay());
    expect(ref.current?.state).toMatchObject({ fullContent: true, videoPath: '/copies/a.mp4' });
    rebind('b');
    expect(ref.current?.state).toMatchObject({ id: 'b', fullContent: false, videoPath: null });
  });

  it('a copy that ends after the cell was handed on is not shown for the next post, whose own copy still starts', async () => {
    const first = deferred<string | null>();
    m.copyVideo.mockReturnValueOnce(first.promise).mockResolvedValueOnce('/copies/b.mp4');
    const { ref, rebind } = card('a');
    // Not awaited: the call must still hang on the first copy when the cell moves on to b.
    void ref.current?.onReadyForDisplay();
    rebind('b');
    first.resolve('/copies/a.mp4');
    // The continuation has to run before the check, or videoPath would be null merely because
    // nothing had happened yet.
    await flush();
    expect(ref.current?.state.videoPath).toBeNull();
    // The card still remembers a as the post being copied; as that differs from b, the new copy is
    // let through.
    await act(() => ref.current?.onReadyForDisplay());
    expect(m.copyVideo).toHaveBeenLastCalledWith('b', '/b.mp4');
    expect(ref.current?.state.videoPath).toBe('/copies/b.mp4');
  });
});
