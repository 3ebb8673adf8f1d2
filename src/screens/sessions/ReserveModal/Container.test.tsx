/*
 * Drives the reserve modal through its rendered view, with the server action, navigation, alerts
 * and error capture replaced by fakes. The pickers never render: a test takes the props that were
 * handed to `showModal` and calls their callbacks as a picker would. Each step is followed by a
 * flush, since opening, sending and closing all run through promises.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';
import { moment } from '@/i18n/moment';
import { flush } from '../../../../test/async';

/**
 * `vi.mock` calls are lifted above the imports, so the fakes they use must be created in
 * `vi.hoisted` to exist in time.
 */
const fake = vi.hoisted(() => ({
  sendReservationByAdviser: vi.fn(),
  showModal: vi.fn(async (_name: string, _props: any) => 'picker-1'),
  dismissModal: vi.fn(async () => {}),
  dismissModalByComponentId: vi.fn(async (id: string) => id),
  openModal: vi.fn(async (_options: any) => 'alert-1'),
  captureExeption: vi.fn(),
}));

vi.mock('@/actions/adviseSessions', () => ({ sendReservationByAdviser: fake.sendReservationByAdviser }));
// Only the three modal functions are replaced; the rest of the module stays real for the other
// code that imports it.
vi.mock('@/shell/navigation', async (original) => ({
  ...(await original<object>()),
  showModal: fake.showModal,
  dismissModal: fake.dismissModal,
  dismissModalByComponentId: fake.dismissModalByComponentId,
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { DATEPICKER_MODAL, IOS_TIME_PICKER_MODAL } from '@/shell/screenNames';
import { ReserveModal } from './Container';

/**
 * Takes the latest opening of the named picker, so after a second opening it returns the fresh
 * props. It throws if that picker was never opened.
 */
const pickerProps = (name: string) => fake.showModal.mock.calls.filter(([n]) => n === name).at(-1)![1];

function mount() {
  render(<ReserveModal componentId="reserve-1" session={{ id: 'a/b' }} />);
}

async function type(text: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('reserve.description'), { target: { value: text } });
  });
}

/**
 * The click only starts the submit; the flush lets the awaited request and what follows it settle
 * before a test looks.
 */
async function send() {
  await act(async () => fireEvent.click(screen.getByTestId('reserve.send')));
  await flush();
}

afterEach(cleanup);
// Clears the recorded calls but keeps the default implementations, so `showModal` still answers
// 'picker-1' in every test.
beforeEach(() => vi.clearAllMocks());

describe('the follow-up proposal', () => {
  it('sends the chosen day at the chosen hour, and the time picker starts again from that hour', async () => {
    fake.sendReservationByAdviser.mockResolvedValue({});
    mount();
    await act(async () => fireEvent.click(screen.getByTestId('reserve.time')));
    await flush();
    const time = pickerProps(IOS_TIME_PICKER_MODAL);
    const chosen = new Date();
    // Only the hour and minute matter here: the modal copies those two into its own working time.
    chosen.setHours(17, 30);
    await act(async () => time.onSubmit(chosen));
    await flush();
    // The picker can be closed only once `showModal` has resolved with its id, which the flush
    // after the click ensures.
    expect(fake.dismissModalByComponentId).toHaveBeenCalledWith('picker-1');
    // The shown time is formatted by the Persian locale, hence the Persian digits.
    expect(screen.getByTestId('reserve.time.value').textContent).toBe('۱۷:۳۰');

    await act(async () => fireEvent.click(screen.getByTestId('reserve.time')));
    await flush();
    expect(moment(pickerProps(IOS_TIME_PICKER_MODAL).initialDate).format('HH:mm')).toBe('۱۷:۳۰');

    await act(async () => fireEvent.click(screen.getByTestId('reserve.date')));
    await flush();
    const date = pickerProps(DATEPICKER_MODAL);
    // The calendar offers no day before today.
    expect(Math.abs(new Date(date.minDate).getTime() - Date.now())).toBeLessThan(5000);
    // The day is at midnight, so a result of 17:30 proves that the hour comes from the time picker
    // and not from the date.
    const inThreeDays = moment().startOf('day').add(3, 'days');
    await act(async () => date.onDateChange(inThreeDays, 'START_DATE'));
    await type('جلسه پیگیری');
    await send();

    expect(fake.sendReservationByAdviser).toHaveBeenCalledTimes(1);
    const body = fake.sendReservationByAdviser.mock.calls[0][0];
    // The id holds a slash and must reach the action unescaped.
    expect(body).toMatchObject({ description: 'جلسه پیگیری', adviseSessionId: 'a/b' });
    const startAt: Date = body.startAt;
    // Compares local calendar parts, because the proposal means the adviser's own day and hour.
    expect([startAt.getFullYear(), startAt.getMonth(), startAt.getDate()]).toEqual([
      inThreeDays.year(),
      inThreeDays.month(),
      inThreeDays.date(),
    ]);
    expect([startAt.getHours(), startAt.getMinutes()]).toEqual([17, 30]);
    expect(fake.dismissModal).toHaveBeenCalled();
    // The success alert opens on a 100 ms timer after the modal is dismissed, so 120 ms of real
    // time must pass.
    await act(async () => new Promise((r) => setTimeout(r, 120)));
    expect(fake.openModal).toHaveBeenCalledWith({
      _: 'alert',
      title: 'پیغام',
      message: 'زمان رزرو با موفقیت ثبت شد',
    });
  });

  it('sends nothing with a blank note or a note of 255 characters, and shows why', async () => {
    mount();
    await type('   ');
    // A rejected submit marks the note as touched, which is what lets its error appear without a
    // blur.
    await send();
    expect(screen.getByTestId('reserve.description.error').textContent).toBe(
      'لطفا توضیحات برای ارسال به کاربر را پر نمایید.',
    );
    await type('ن'.repeat(255));
    await send();
    expect(screen.getByTestId('reserve.description.error').textContent).toBe(
      'تعداد کرکتر های وارد شده بیشتر از حد مجاز میباشد ',
    );
    expect(fake.sendReservationByAdviser).not.toHaveBeenCalled();
    fake.sendReservationByAdviser.mockResolvedValue({});
    // 254 is the longest note accepted, as the rule refuses lengths of 255 and up.
    await type('ن'.repeat(254));
    await send();
    expect(fake.sendReservationByAdviser).toHaveBeenCalledTimes(1);
  });

  it('shows the server message of a refusal and keeps the modal with the note', async () => {
    fake.sendReservationByAdviser.mockRejectedValue(new ClientError('API_ERROR', 'پیشنهاد پذیرفته نشد'));
    mount();
    await type('یادداشت');
    await send();
    expect(fake.openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message: 'پیشنهاد پذیرفته نشد' });
    expect(fake.dismissModal).not.toHaveBeenCalled();
    expect((screen.getByTestId('reserve.description') as HTMLTextAreaElement).value).toBe('یادداشت');
    // The label is back instead of the spinner, so the adviser can send again.
    expect(screen.getByTestId('reserve.send').textContent).toBe('ارسال');
  });

  it('closes every modal from the backdrop and sends nothing', async () => {
    mount();
    await act(async () => fireEvent.click(screen.getByTestId('reserve.backdrop')));
    expect(fake.dismissModal).toHaveBeenCalledTimes(1);
    expect(fake.sendReservationByAdviser).not.toHaveBeenCalled();
  });
});
