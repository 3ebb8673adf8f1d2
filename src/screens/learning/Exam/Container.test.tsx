// The exam sheet: choosing by position, one send per press, the finish, a refresh that resumes the started
// attempt, sheets the view cannot show, and a failed fetch that leaves the screen once.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExamSheet } from '@/actions/educational';
import { ClientError } from '@/api/ClientError';
import { withAnswer } from './examSheet';

/**
 * vi.mock calls are moved above the imports, so the fakes their factories use must be made by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  openModal: vi.fn(async (_options: any) => 'm1'),
  goBack: vi.fn(),
  captureExeption: vi.fn(),
}));

// The fake sits at the Api and not at the actions, so the real actions run and the tests can check
// the paths and bodies they send.
vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/shell/navigation', () => ({ navigate: vi.fn(), goBack: fake.goBack }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { ExamScreen } from './Container';

/**
 * Option ids carry their question: question 2 has options 21 and 22, so choose(22) can only mean
 * its second choice.
 */
const question = (id: number) => ({
  id,
  title: `q${id}`,
  Options: [
    { id: id * 10 + 1, title: 'a' },
    { id: id * 10 + 2, title: 'b' },
  ],
});
const sheetOf = (count: number, answersList: unknown[] = [], resultId = 77) => ({
  resultId,
  questionsList: Array.from({ length: count }, (_, i) => question(i + 1)),
  answersList,
});

let sheets: unknown[];
let answerReply: () => Promise<unknown>;

beforeEach(() => {
  vi.clearAllMocks();
  sheets = [];
  answerReply = async () => ({});
  fake.invoke.mockImplementation(async (method: string, path: string) => {
    if (path.startsWith('/educational/v1/exam/start') || path.startsWith('/educational/v1/exam/resume')) {
      // Sheets are handed out in order and the last one stays, so a test with one sheet can fetch
      // any number of times. An Error in the list makes that fetch fail.
      const next = sheets.length > 1 ? sheets.shift() : sheets[0];
      if (next instanceof Error) throw next;
      return { data: next };
    }
    // answerReply is read at the time of the call, so a test can let the first answers through and
    // make a later one fail.
    if (method === 'PUT') return { data: await answerReply() };
    return { data: {} };
  });
});
afterEach(cleanup);

/**
 * A send or a fetch passes through several promises and state updates. Eight timer turns inside
 * act let them finish before the test looks at the screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

let instance: ExamScreen;
async function open(type: 'start' | 'resume' = 'start', id = 5) {
  render(
    <ExamScreen
      ref={(r) => {
        // React calls the ref with null at unmount; the check keeps the last instance instead of
        // losing it.
        if (r) instance = r;
      }}
      componentId="exam-1"
      id={id}
      type={type}
    />,
  );
  await settle();
}

/**
 * The bodies sent to one path, in the order of the calls.
 */
const sent = (path: string) => fake.invoke.mock.calls.filter(([, p]) => p === path).map(([, , body]) => body);
const submit = () => screen.getByTestId('exam.submit');
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
const choose = (optionId: number) => fireEvent.click(screen.getByTestId(`exam.option.${optionId}`));

describe('choosing an answer', () => {
  const base: ExamSheet = { resultId: 9, questionsList: [], answersList: [] };
  it.each([
    [
      'a sheet without answers',
      base,
      2,
      [undefined, undefined, { questionId: 3, optionId: 31, resultId: 9 }],
    ],
    [
      'an answer given before',
      { ...base, answersList: [{ questionId: 1, optionId: 12, resultId: 9, extra: 'x' }] },
      0,
      [{ questionId: 1, optionId: 31, resultId: 9, extra: 'x' }],
    ],
    [
      'another question answered',
      { ...base, answersList: [{ questionId: 1, optionId: 12, resultId: 9 }] },
      1,
      [
        { questionId: 1, optionId: 12, resultId: 9 },
        { questionId: 3, optionId: 31, resultId: 9 },
      ],
    ],
  ])('on %s', (_name, sheet, index, answers) => {
    // Each row chooses option 31 of question 3 for attempt 9, and only the sheet and the index
    // differ. At index 2 of an empty list the first two places stay holes, which toEqual accepts
    // as undefined. In the second row the entry at index 0 keeps its questionId 1, because the
    // position decides and not the question id.
    const next = withAnswer(sheet, 3, 31, index, 9);
    expect(next.answersList).toEqual(answers);
    // The list must be a new one: the old sheet is still the screen's previous state.
    expect(sheet.answersList).not.toBe(next.answersList);
  });
});

describe('the exam screen', () => {
  it('a one-question exam: Submit waits for a choice, sends one answer and the finish, leaves and thanks', async () => {
    sheets = [sheetOf(1)];
    await open();
    expect(screen.queryByTestId('exam.previous')).toBeNull();
    expect(disabled(submit())).toBe(true);
    choose(11);
    // The second choice replaces the first at the same position, and choosing sends nothing by
    // itself.
    choose(12);
    expect(sent('/educational/v1/answers')).toEqual([]);
    fireEvent.click(submit());
    // The first press sets the screen's busy flag at once, so a second one that reaches onFinish
    // sends neither the answer nor the finish again.
    fireEvent.click(submit());
    await settle();
    expect(sent('/educational/v1/answers')).toEqual([{ questionId: 1, optionId: 12, resultId: 77 }]);
    expect(sent('/educational/v1/exam/finish')).toEqual([{ resultId: 77 }]);
    expect(fake.goBack).toHaveBeenCalledExactlyOnceWith('exam-1');
    // The thanks come 100 ms after the screen is left (SUCCESS_DELAY_MS), so 150 ms is enough to
    // see them.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(fake.openModal).toHaveBeenCalledWith({
      _: 'alert',
      title: 'پیغام',
      message: 'پاسخ های شما با موفقیت ارسال شد.',
    });
  });

  it('resuming sends the earlier answers back as they came, carrying the attempt that opened the screen', async () => {
    sheets = [sheetOf(2, [{ questionId: 1, optionId: 11, resultId: 40, extra: 'kept' }], 40)];
    await open('resume', 40);
    expect(sent('/educational/v1/exam/resume')).toEqual([{ resultId: 40 }]);
    expect(screen.getByTestId('exam.option.11').getAttribute('aria-checked')).toBe('true');
    // No choice is made first: the entry that came with the sheet already counts as the answer to
    // question 1, so Submit is open and sends it with its extra field.
    fireEvent.click(submit());
    await settle();
    choose(22);
    fireEvent.click(submit());
    await settle();
    expect(sent('/educational/v1/answers')).toEqual([
      { questionId: 1, optionId: 11, resultId: 40, extra: 'kept' },
      { questionId: 2, optionId: 22, resultId: 40 },
    ]);
  });

  it('going back shows the earlier choice ticked and sends it again; a failed send stays put', async () => {
    sheets = [sheetOf(3)];
    await open();
    choose(11);
    fireEvent.click(submit());
    await settle();
    expect(screen.getByTestId('exam.question').textContent).toBe('q2');
    fireEvent.click(screen.getByTestId('exam.previous'));
    expect(screen.getByTestId('exam.option.11').getAttribute('aria-checked')).toBe('true');
    // Swapped only now, so the first send went through and the one from question 1 fails. The
    // position moves after the answer is accepted, which is why q1 stays, and the busy flag is
    // released on failure too, so Submit opens again.
    answerReply = async () => {
      throw new ClientError('API_ERROR', 'نشد');
    };
    fireEvent.click(submit());
    await settle();
    expect(screen.getByTestId('exam.question').textContent).toBe('q1');
    expect(fake.openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message: 'نشد' });
    expect(disabled(submit())).toBe(false);
  });

  it('a refresh resumes the started attempt, never a second start, and keeps the position', async () => {
    // The second sheet has the same attempt but no answers. It replaces the whole local sheet, so
    // question 4 is still shown, since position 3 fits in 4 questions, but Submit waits for a new
    // choice.
    sheets = [sheetOf(4), sheetOf(4, [])];
    await open();
    for (const option of [11, 21, 31]) {
      choose(option);
      fireEvent.click(submit());
      await settle();
    }
    expect(screen.getByTestId('exam.question').textContent).toBe('q4');
    await act(async () => instance.onRefresh());
    await settle();
    expect(sent('/educational/v1/exam/start')).toEqual([{ id: 5 }]);
    expect(sent('/educational/v1/exam/resume')).toEqual([{ resultId: 77 }]);
    expect(screen.getByTestId('exam.question').textContent).toBe('q4');
    expect(disabled(submit())).toBe(true);
    choose(41);
    expect(disabled(submit())).toBe(false);
  });

  // The last column tells whether a card is drawn. A question without choices still shows its
  // card, but nothing can be chosen there, so Submit stays disabled.
  it.each([
    ['an empty exam', sheetOf(0), false],
    ['a sheet of the wrong shape', { questionsList: 'none' }, false],
    ['a question without choices', { resultId: 1, questionsList: [{ id: 1, title: 'q' }] }, true],
  ])('%s draws no choice and no way to submit', async (_name, sheet, card) => {
    sheets = [sheet];
    await open();
    expect(screen.queryByTestId('exam.card') !== null).toBe(card);
    if (card) expect(disabled(submit())).toBe(true);
    else expect(screen.queryByTestId('exam.submit')).toBeNull();
  });

  it('a refresh with fewer questions shows the last one', async () => {
    // Two answers bring the screen to position 2. The new sheet has one question, so the position
    // becomes min(2, 0) = 0.
    sheets = [sheetOf(3), sheetOf(1)];
    await open();
    choose(11);
    fireEvent.click(submit());
    await settle();
    choose(21);
    fireEvent.click(submit());
    await settle();
    await act(async () => instance.onRefresh());
    await settle();
    expect(screen.getByTestId('exam.question').textContent).toBe('q1');
  });

  it('a failed fetch with a message leaves the screen once, however the alert closes', async () => {
    sheets = [new ClientError('API_ERROR', 'آزمون یافت نشد')];
    await open();
    const options = fake.openModal.mock.calls[0][0];
    expect(options).toMatchObject({ _: 'alert', title: 'خطا', message: 'آزمون یافت نشد' });
    // Both callbacks are called, as for an alert that reports its confirm and then its close. They
    // share one flag, so the second does not go back again.
    options.onConfirm();
    options.onClose();
    expect(fake.goBack).toHaveBeenCalledExactlyOnceWith('exam-1');
  });

  it('a failed fetch without a message stays, empty', async () => {
    sheets = [new ClientError('API_ERROR', '')];
    await open();
    expect(fake.openModal).not.toHaveBeenCalled();
    expect(fake.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('exam.card')).toBeNull();
  });
});
