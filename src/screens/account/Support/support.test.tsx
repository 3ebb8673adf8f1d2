import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FORM_ERROR } from 'final-form';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({
  pickDocument: vi.fn(),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
}));

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: { pickDocument: fake.pickDocument },
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { PickerCancelledError } from '@/platform/media';
import { theme } from '@/shell/theme';
import { RESET, store } from '@/store';
import { acceptContent, isAllowedSize, MAX_CONTENT, selectFile } from './picks';
import { renderTicketDate, replyButtons, statusLook } from './status';
import { canSubmit, RESTART_MS, TicketForm, type TicketFormProps } from './TicketForm';

describe('status labels', () => {
  it.each([
    ['در انتظار پاسخ', theme.brandWarning, { shown: true, closeEnabled: false }],
    ['پاسخ داده شده', theme.brandSuccess, { shown: true, closeEnabled: true }],
    ['بسته شده', theme.textColor, { shown: false, closeEnabled: false }],
    ['در حال بررسی', undefined, { shown: true, closeEnabled: true }],
    [undefined, undefined, { shown: true, closeEnabled: true }],
  ])('%s: header %s, buttons %j', (status, background, buttons) => {
    expect(statusLook(status).background).toBe(background);
    expect(replyButtons(status)).toEqual(buttons);
  });
});

describe('the content rule', () => {
  const full = 'ب'.repeat(MAX_CONTENT);
  it.each([
    ['1024 units are taken', 'abc', full, full],
    ['a 1025th unit is dropped', full, `${full}x`, full],
    ['a paste that passes the limit is dropped whole, not cut', 'abc', `abc${'x'.repeat(2000)}`, 'abc'],
    ['an emoji counts two units', 'x'.repeat(1022), `${'x'.repeat(1023)}😀`, 'x'.repeat(1022)],
  ])('%s', (_case, previous, next, kept) => {
    expect(acceptContent(previous, next)).toBe(kept);
  });
});

describe('picked sizes', () => {
  it.each([
    [2_000_000, true],
    [2_000_001, false],
    [0, true],
    [undefined, false],
    [Number.NaN, false],
    ['12', false],
  ])('%s bytes: %s', (size, allowed) => {
    expect(isAllowedSize({ size })).toBe(allowed);
  });
});

describe('selectFile', () => {
  beforeEach(() => {
    store.dispatch({ type: RESET });
    vi.clearAllMocks();
  });

  it('puts a taken file first, refuses a large one with the alert, and is silent on a cancel', async () => {
    const pdf = (name: string, size: number) => ({
      uri: `blob:${name}`,
      type: 'application/pdf',
      name,
      size,
    });
    fake.pickDocument.mockResolvedValueOnce(pdf('a.pdf', 10)).mockResolvedValueOnce(pdf('b.pdf', 2_000_000));
    await selectFile();
    await selectFile();
    expect(store.getState().support.files.map((f) => f.name)).toEqual(['b.pdf', 'a.pdf']);
    expect(fake.pickDocument).toHaveBeenCalledWith({ type: ['image/*', 'application/pdf'] });

    fake.pickDocument.mockResolvedValueOnce(pdf('big.pdf', 2_000_001));
    await selectFile();
    expect(fake.openModal).toHaveBeenCalledWith({
      _: 'alert',
      title: 'خطا',
      message: 'حجم یکی از فایل ها غیر مجاز است',
    });
    fake.pickDocument.mockRejectedValueOnce(new PickerCancelledError());
    await selectFile();
    expect(fake.openModal).toHaveBeenCalledTimes(1);
    expect(fake.captureExeption).not.toHaveBeenCalled();
    expect(store.getState().support.files).toHaveLength(2);

    fake.pickDocument.mockResolvedValueOnce(pdf('c.pdf', 1));
    await selectFile();
    fake.pickDocument.mockResolvedValueOnce(pdf('d.pdf', 1));
    await selectFile();
    expect(store.getState().support.files.map((f) => f.name)).toEqual(['c.pdf', 'b.pdf', 'a.pdf']);
    expect(fake.pickDocument).toHaveBeenCalledTimes(5);
  });
});

describe('ticket dates', () => {
  const now = new Date(2026, 2, 21, 10, 0).getTime();
  it.each([
    ['the same local day', new Date(2026, 2, 21, 0, 5).getTime(), 'امروز'],
    ['the day before', new Date(2026, 2, 20, 23, 55).getTime(), '1404/12/29'],
    ['an ISO text', '2026-03-19T12:00:00', '1404/12/28'],
    ['an unreadable value', 'soon', ''],
    ['no value', undefined, ''],
  ])('%s', (_case, createdAt, shown) => {
    expect(renderTicketDate(createdAt, now).replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))).toBe(
      shown,
    );
  });
});

describe('Submit', () => {
  const clean = { submitting: false, hasSubmitErrors: false, dirtySinceLastSubmit: false };
  it.each([
    ['a reply with content', 'postAnswer', { content: 'x' }, clean, true],
    ['a reply with files but no content', 'postAnswer', { content: '  ' }, clean, false],
    ['a ticket without a department', 'ticket', { title: 't', content: 'x' }, clean, false],
    ['a whole ticket', 'ticket', { departmentId: 1, title: 't', content: 'x' }, clean, true],
    ['while sending', 'postAnswer', { content: 'x' }, { ...clean, submitting: true }, false],
    ['after a refusal', 'postAnswer', { content: 'x' }, { ...clean, hasSubmitErrors: true }, false],
    [
      'after a refusal and a change',
      'postAnswer',
      { content: 'x' },
      { ...clean, hasSubmitErrors: true, dirtySinceLastSubmit: true },
      true,
    ],
  ] as const)('%s: %s', (_case, mode, values, state, enabled) => {
    expect(canSubmit(mode, values, state)).toBe(enabled);
  });
});

describe('the reply form', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function mount(overrides: Partial<TicketFormProps>) {
    const props: TicketFormProps = {
      mode: 'postAnswer',
      departments: [],
      files: [],
      onSubmit: vi.fn(async () => undefined),
      selectFile: vi.fn(),
      removeFile: vi.fn(),
      submitLabel: 'ثبت',
      testID: 'form',
      ...overrides,
    };
    render(<TicketForm {...props} />);
    return props;
  }

  const submit = () => screen.getByTestId('form.submit');
  const disabled = () => submit().getAttribute('aria-disabled') === 'true';
  const type = (text: string) =>
    act(async () => {
      fireEvent.change(screen.getByTestId('form.content'), { target: { value: text } });
    });

  it('a refusal keeps the text and files, shows the errors, and Submit returns once the text changes', async () => {
    const onSubmit = vi.fn(async () => ({ content: 'کوتاه است', [FORM_ERROR]: 'سرویس در دسترس نیست' }));
    mount({ onSubmit, files: [{ uri: 'blob:a', name: 'a.pdf' }] });
    expect(disabled()).toBe(true);
    await type('سلام');
    fireEvent.blur(screen.getByTestId('form.content'));
    await act(async () => fireEvent.click(submit()));
    expect(onSubmit).toHaveBeenCalledWith({ content: 'سلام' });
    expect((screen.getByTestId('form.content') as HTMLTextAreaElement).value).toBe('سلام');
    expect(screen.getByTestId('form.content.error').textContent).toBe('کوتاه است');
    expect(screen.getByTestId('form.error').textContent).toBe('سرویس در دسترس نیست');
    expect(screen.getByTestId('form.file.0').textContent).toBe('فایل a.pdf پیوست شد.');
    expect(disabled()).toBe(true);
    await type('سلام دوباره');
    expect(disabled()).toBe(false);
    expect(screen.queryByTestId('form.error')).toBeNull();
  });

  it('a ticket that went through empties its fields 10 ms later; three files turn picking off', async () => {
    vi.useFakeTimers();
    mount({ mode: 'postAnswer', restartOnSuccess: true, files: [{ uri: '1' }, { uri: '2' }, { uri: '3' }] });
    expect(screen.getByTestId('form.pick').getAttribute('aria-disabled')).toBe('true');
    await type('متن');
    await act(async () => fireEvent.click(submit()));
    expect((screen.getByTestId('form.content') as HTMLTextAreaElement).value).toBe('متن');
    await act(async () => vi.advanceTimersByTime(RESTART_MS));
    expect((screen.getByTestId('form.content') as HTMLTextAreaElement).value).toBe('');
  });
});
