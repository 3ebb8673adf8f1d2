/*
 * Tests the board's rules as plain functions and then the board screen against a faked fetch. The
 * screen is rendered without its store connection and driven through a ref, so the tests call its
 * methods and read its state directly. Deferred promises let a test choose the order in which
 * loads finish, and flush lets pending work settle before the next check.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../../../test/async';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use have to be
 * created by vi.hoisted to exist in time.
 */
const fake = vi.hoisted(() => ({
  fetchQuestions: vi.fn(),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
}));
// The factory replaces the whole module, so these two names are the only exports its importers
// get.
vi.mock('@/actions/questions', () => ({ fetchQuestions: fake.fetchQuestions, sendQuestion: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { answersOf, canAnswer, validSearch, withPage } from './board';
import { QuestionAndAnswerScreen } from './QuestionAndAnswer/Container';

afterEach(cleanup);
// Clears the recorded calls, so call counts and indexes start from zero in each test.
beforeEach(() => vi.clearAllMocks());

describe('the board rules', () => {
  it('adds only the questions of a page not listed yet, the first occurrence staying', () => {
    const list = [{ id: 1, title: 'a' }, { id: 2 }];
    // 2 is already listed, the first 3 is added and the second 3 is skipped, which leaves 1, 2, 3.
    // The old title-less 2 is not overwritten.
    expect(withPage(list, [{ id: 2, title: 'again' }, { id: 3 }, { id: 3, title: 'twice' }])).toEqual([
      { id: 1, title: 'a' },
      { id: 2 },
      { id: 3 },
    ]);
    // toBe checks identity: with nothing to add, the same array comes back instead of a copy.
    expect(withPage(list, [{ id: 1 }])).toBe(list);
  });

  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['a  ', true],
    ['سرد', true],
  ])('a search of "%s" is valid: %s', (text, valid) => {
    expect(validSearch(text)).toBe(valid);
  });

  // Columns are status, adviser, own question and expected result. The last two rows show that the
  // status outweighs both roles.
  it.each([
    ['APPROVED', true, false, true],
    ['APPROVED', false, true, true],
    ['APPROVED', false, false, false],
    ['PENDING', true, true, false],
    ['REJECTED', true, true, false],
  ])('a %s question, adviser %s, own %s: the answer button %s', (status, adviser, own, shown) => {
    expect(canAnswer({ status, ownQuestion: own }, adviser)).toBe(shown);
  });

  // Entries that are not objects are filtered out. A missing or wrongly typed list gives
  // undefined, not [], and the detail page relies on that difference for its spinner.
  it.each([
    [{ answers: [] }, []],
    [{ answers: [{ id: 1 }, null, 'x'] }, [{ id: 1 }]],
    [{}, undefined],
    [{ answers: 'many' }, undefined],
  ])('answers of %o are %o', (question, answers) => {
    expect(answersOf(question as never)).toEqual(answers);
  });
});

describe('the board', () => {
  function mount(params?: Record<string, unknown>) {
    const ref = createRef<QuestionAndAnswerScreen>();
    render(<QuestionAndAnswerScreen ref={ref} componentId="qa-1" params={params} isAdviser={false} />);
    return ref;
  }

  it('a load answered after a search is dropped and leaves the new load its spinner', async () => {
    const late = deferred<unknown[]>();
    const searched = deferred<unknown[]>();
    // The load on mount gets the first promise and the search gets the second, so they can be
    // resolved in either order.
    fake.fetchQuestions.mockReturnValueOnce(late.promise).mockReturnValueOnce(searched.promise);
    const ref = mount({});
    await flush();
    await act(() => ref.current!.onSearch('سرد'));
    await flush();
    expect(fake.fetchQuestions.mock.calls[1]).toEqual([{ query: 'سرد' }, 0, 20]);
    // The load from before the search finishes while the search is still pending; neither the list
    // nor the loading flag may change.
    late.resolve([{ id: 'unfiltered' }]);
    await flush();
    expect(ref.current!.state.questionList).toEqual([]);
    expect(ref.current!.state.loading).toBe(true);
    searched.resolve([{ id: 'found' }]);
    await flush();
    expect(ref.current!.state.questionList).toEqual([{ id: 'found' }]);
    expect(ref.current!.state.loading).toBe(false);
  });

  it('a refresh keeps the search text; a failure alerts its message and keeps the list', async () => {
    // Three loads in order: the mount, the search, and the refresh, which fails.
    fake.fetchQuestions
      .mockResolvedValueOnce([{ id: 1 }])
      .mockResolvedValueOnce([{ id: 1 }])
      .mockRejectedValueOnce(Object.assign(new Error('سرور در دسترس نیست'), { name: 'API_ERROR' }));
    const ref = mount({ myQuestions: true });
    await flush();
    await act(() => ref.current!.onSearch('زانو'));
    await flush();
    act(() => ref.current!.onRefresh());
    await flush();
    // The refresh sends the screen's own filter together with the search text.
    expect(fake.fetchQuestions.mock.calls[2]).toEqual([{ myQuestions: true, query: 'زانو' }, 0, 20]);
    expect(fake.openModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'خطا', message: 'سرور در دسترس نیست' }),
    );
    expect(ref.current!.state.loading).toBe(false);
  });

  it('one page at a time while the list keeps reporting its end', async () => {
    const page = deferred<unknown[]>();
    fake.fetchQuestions.mockResolvedValueOnce([{ id: 1 }]).mockReturnValueOnce(page.promise);
    const ref = mount();
    await flush();
    // Both calls run in one act, before a batched state update would be visible, so the second
    // must be stopped without waiting for a render.
    act(() => {
      ref.current!.onEndReached();
      ref.current!.onEndReached();
    });
    // One call from the mount and one for the next page; the repeated end report adds none.
    expect(fake.fetchQuestions).toHaveBeenCalledTimes(2);
    page.resolve([]);
    await flush();
    // An empty page turns further loading off.
    expect(ref.current!.state.loadMoreEnabled).toBe(false);
  });
});
