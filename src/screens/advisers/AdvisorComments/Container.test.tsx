/*
 * Mounts the connected reviews screen on the real store with the network action replaced. Each
 * request is parked in `m.asked` with its offset, its limit and a function that answers it, so a
 * test decides when and in which order answers arrive. Tests drive paging and refresh through the
 * screen instance and read the result from the rendered rows.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { RESET, store } from '@/store';
import { type AdvisorCommentsScreen, ConnectedAdvisorCommentsScreen } from './Container';

interface Asked {
  offset: number;
  limit: number;
  answer(comments: unknown): void;
}

/**
 * `vi.mock` factories are moved above the imports, so the array they use has to be hoisted with
 * them.
 */
const m = vi.hoisted(() => ({ asked: [] as Asked[] }));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: vi.fn(async () => 'modal') }));
vi.mock('@/actions/advisers', () => ({
  fetchAdviserComments: vi.fn(
    (_userId: unknown, offset: number, limit: number) =>
      new Promise((resolve) => m.asked.push({ offset, limit, answer: resolve })),
  ),
}));

/**
 * `fields` is spread last, so a test can override any default, such as `fromUser: null`.
 */
const review = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  fromUser: { nickname: `بیمار ${id}`, avatar: { initials: 'ب' } },
  rating: 4,
  content: `نظر ${id}`,
  createdAt: 1_800_000_000,
  ...fields,
});

async function mount() {
  const ref = createRef<AdvisorCommentsScreen>();
  render(
    <WrapperContainer>
      <ConnectedAdvisorCommentsScreen ref={ref as any} componentId="C1" userId={101} />
    </WrapperContainer>,
  );
  // Lets pending work settle, so that the first request is parked before a test answers number 0.
  await act(async () => undefined);
  return ref.current!;
}

/**
 * `i` is the request's place in the order of sending; `act` applies the resulting state before the
 * test reads the screen.
 */
const answer = (i: number, comments: unknown) => act(async () => m.asked[i].answer(comments));
const names = () => screen.queryAllByTestId('comments.row.name').map((n) => n.textContent);

beforeEach(() => {
  // Makes index 0 the first request of each test again.
  m.asked.length = 0;
  store.dispatch({ type: RESET });
});

afterEach(() => cleanup());

describe('the reviews of an adviser', () => {
  it('shows an anonymous reviewer as "ناشناس" and the service reply under the review', async () => {
    await mount();
    await answer(0, [review(1), review(2, { fromUser: null, adminReply: { content: 'ممنون' } })]);
    expect(names()).toEqual(['بیمار 1', 'ناشناس']);
    // The box holds two texts, the heading and the reply, and `textContent` joins them without a
    // space.
    expect(screen.getByTestId('comments.row.reply').textContent).toBe('پاسخ کوروالیناممنون');
  });

  it('pages by 20 from the reviews it holds; an empty page stops paging until a refresh', async () => {
    const list = await mount();
    await answer(
      0,
      Array.from({ length: 20 }, (_, i) => review(i)),
    );
    await act(async () => list.onEndReached());
    await answer(1, []);
    // After the empty page this call must send nothing, which is why two requests are expected and
    // not three.
    await act(async () => list.onEndReached());
    expect(m.asked.map((a) => [a.offset, a.limit])).toEqual([
      [0, 20],
      [20, 20],
    ]);
    expect(list.state.comments).toHaveLength(20);
  });

  it('a refresh during a load drops the late answer of the load it replaced', async () => {
    const list = await mount();
    await act(async () => list.onRefresh());
    // Request 0 belongs to the load from before the refresh; its review 7 must not appear.
    await answer(0, [review(7)]);
    await answer(1, [review(8)]);
    expect(names()).toEqual(['بیمار 8']);
  });

  it('an answer of the wrong shape shows the empty box', async () => {
    await mount();
    // An object is not an array, so `commentsOf` turns it into no reviews.
    await answer(0, { comments: 'none' });
    expect(screen.getByTestId('comments.empty').textContent).toBe('نظری یافت نشد!');
  });
});
