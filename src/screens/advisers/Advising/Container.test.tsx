/*
 * Tests the adviser list by calling its `load` and `onRefresh` through a ref and answering its
 * requests by hand. Each mocked request is recorded in `m.asked` with the means to settle it, so a
 * test decides the order in which answers arrive, late ones included. A test starts a load with
 * `start`, settles requests with `answer`, and then reads the cards from the screen. The last
 * block checks `titleOf` by itself, without rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdviserQuery } from '@/actions/advisers';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { AdvisersActions, RESET, store } from '@/store';
import { AdvisingScreen, type AdvisingScreenProps } from './Container';
import { titleOf } from './filter';

/**
 * One recorded request: what was asked, and the two ways for the test to end it. `answer` takes
 * unknown so that malformed answers can be sent too.
 */
interface Asked {
  query: AdviserQuery;
  offset: number;
  answer(ids: unknown): void;
  fail(message: string): void;
}

/**
 * Hoisted because the mock factories below run before the rest of the module.
 */
const m = vi.hoisted(() => ({ asked: [] as Asked[], alerts: [] as Array<Record<string, unknown>> }));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: Record<string, unknown>) => {
    m.alerts.push(options);
    return 'modal';
  }),
}));
vi.mock('@/actions/advisers', () => ({
  fetchAdvisers: vi.fn(
    (query: AdviserQuery, offset: number) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the request is listed as soon as the screen calls
        // the action.
        m.asked.push({ query, offset, answer: resolve, fail: (message) => reject(new Error(message)) });
      }),
  ),
}));
vi.mock('@/screens/home/notices/VpnAlertModal', () => ({ VpnAlertModal: () => null }));

const adviser = (userId: number) => ({
  userId,
  firstName: 'نام',
  lastName: `خانوادگی ${userId}`,
  online: true,
});

function mount(props: Partial<AdvisingScreenProps> = {}) {
  const ref = createRef<AdvisingScreen>();
  render(
    <WrapperContainer>
      <AdvisingScreen ref={ref} componentId="C1" {...props} />
    </WrapperContainer>,
  );
  // Returns the screen instance, whose methods the tests call directly.
  return ref.current!;
}

/** Answers the oldest open request with these ids, each stored as an adviser first. */
async function answer(ids: number[] | unknown) {
  // Requests are marked `done` as they are answered, so repeated calls work through them in the
  // order they were sent.
  const next = m.asked.find((a) => !(a as any).done)!;
  (next as any).done = true;
  // The advisers go into the store before the ids are delivered, so the cards have data to draw.
  // An answer that is no array is passed on untouched.
  if (Array.isArray(ids))
    store.dispatch(AdvisersActions.addAdvisers(Object.fromEntries(ids.map((id) => [id, adviser(id)]))));
  await act(async () => next.answer(ids));
}

/** Starts a load and lets its first request go out, without waiting for the answers. */
async function start(list: AdvisingScreen) {
  // The block body matters: returning the load's promise would make `act` wait for answers that
  // the test gives only later.
  await act(async () => {
    void list.load();
  });
}

/**
 * The ids come back as strings in screen order, so these checks cover sorting as well as content.
 */
const shownIds = () =>
  screen.queryAllByTestId('adviserCard').map((card) => card.getAttribute('data-user-id'));

beforeEach(() => {
  // Emptied in place, because the mocks keep pushing to this same array.
  m.asked.length = 0;
  m.alerts.length = 0;
  store.dispatch({ type: RESET });
});

afterEach(() => cleanup());

describe('the adviser list', () => {
  it('asks a skill first with online true, then without, and lists an adviser of both answers once', async () => {
    const list = mount({ skill: { id: 7, title: 'قلب' } });
    await start(list);
    await answer([3, 1]);
    // Adviser 1 is in both answers and keeps its first place: [3, 1] and [1, 2] make 3, 1, 2.
    await answer([1, 2]);
    expect(m.asked.map((a) => [a.query, a.offset])).toEqual([
      [{ 'skill[]': 7, online: true }, 0],
      [{ 'skill[]': 7 }, 0],
    ]);
    expect(shownIds()).toEqual(['3', '1', '2']);
  });

  it('a pull-to-refresh during a load drops the late answers of the old load', async () => {
    const list = mount();
    await start(list);
    await answer([1]);
    await act(async () => list.onRefresh());
    await act(async () => undefined);
    // The old load's second request answers late, after the refresh started its own.
    const stale = m.asked[1];
    // Marked by hand so that `answer` skips it: the 5 and 6 below then go to the refresh's
    // requests, and 99 must not show up.
    (stale as any).done = true;
    await act(async () => stale.answer([99]));
    await answer([5]);
    await answer([6]);
    expect(shownIds()).toEqual(['5', '6']);
    expect(m.asked.map((a) => a.offset)).toEqual([0, 0, 0, 0]);
  });

  it('a failed second request keeps the list, drops the first answer and shows the message', async () => {
    const list = mount();
    await start(list);
    await answer([1]);
    await answer([2]);
    await start(list);
    await answer([3]);
    // Two loads of two requests each, so index 3 is the second request of the second load. Its
    // failure must also discard the 3 that had already arrived.
    const second = m.asked[3];
    (second as any).done = true;
    await act(async () => second.fail('سرور در دسترس نیست'));
    expect(shownIds()).toEqual(['1', '2']);
    expect(m.alerts).toEqual([{ _: 'alert', title: 'خطا', message: 'سرور در دسترس نیست' }]);
    // The next load asks again from where the list stood.
    await start(list);
    // The first four requests are skipped. Offset 1 shows that the completed load moved the list
    // on and the failed one did not.
    expect(m.asked.slice(4).map((a) => a.offset)).toEqual([1]);
  });

  it('an answer of the wrong shape shows the empty state', async () => {
    const list = mount();
    await start(list);
    // An object and then null, one for each of the load's two requests.
    await answer({ advisers: 'none' });
    await answer(null);
    expect(screen.getByTestId('advising.empty').textContent).toBe('مشاوری یافت نشد!');
  });

  it('a ready query is sent alone, one request per page', async () => {
    const list = mount({ params: { 'skill[]': '4', gender: 'MALE' } });
    await start(list);
    await answer([8]);
    // One entry in the log: with `params` given there is no separate round with `online: true`.
    expect(m.asked.map((a) => a.query)).toEqual([{ 'skill[]': '4', gender: 'MALE' }]);
  });
});

describe('the list title', () => {
  it.each([
    [{ title: 'عنوان', skill: { id: 1, title: 'x' } }, 'عنوان'],
    [{ skill: { id: 1, title: 'قلب' } }, 'مشاور های "قلب"'],
    [{ institute: { id: 1, title: 'مهر' } }, 'مشاور های موسسه "مهر"'],
    [{ initial: 'ر' }, 'مشاور های بر اساس "ر"'],
    [{ online: true, acceptHomeCare: true }, 'لیست مشاوران آنلاین'],
    [{ acceptHomeCare: true, accepting: ['HOME_CARE'], category: 'DOCTOR' }, 'ویزیت در منزل'],
    [{ free: true }, 'مشاوران رایگان'],
    [{ accepting: ['FAMILY_DOCTOR'] }, 'پزشکان و مشاوران خانواده'],
    [{}, 'شروع مشاوره'],
  ])('%j is titled %s', (props, title) => {
    // Several rows set more than one prop to fix which wins: a given title beats the skill, and
    // online beats home care.
    expect(titleOf(props as AdvisingScreenProps)).toBe(title);
  });
});
