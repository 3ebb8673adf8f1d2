/*
 * Renders the time and date picker containers and drives them by test ids, checking what reaches
 * their callbacks. The clock is fixed before each test, because both pickers depend on today: the
 * time picker puts the chosen hour and minute on it, and the calendar opens on its month. Each
 * group has its own open helper that renders a container with fresh mocks and returns them for the
 * assertions. Two helpers, timeOfToday and monthGrid, are also tested directly, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moment } from '@/i18n/moment';
import { DatePickerModalContainer } from './DatePickerModal';
import { IosTimePickerModalContainer, timeOfToday } from './IosTimePickerModalContainer';
import { monthGrid } from './JalaliCalendar';

// 1403/07/20 (a Saturday) at 10:20:30.456 local time.
const NOW = new Date(2024, 9, 11, 10, 20, 30, 456);

beforeEach(() => {
  // Only Date is replaced; setTimeout and the other timers stay real, so code that waits on them
  // still runs by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounts while the fixed clock is still in place, then gives the real one back to the next
  // test.
  cleanup();
  vi.useRealTimers();
});

describe('time picker', () => {
  function open(initialDate: Date) {
    const onSubmit = vi.fn();
    const closeModal = vi.fn();
    render(
      <IosTimePickerModalContainer initialDate={initialDate} onSubmit={onSubmit} closeModal={closeModal} />,
    );
    return { onSubmit, closeModal };
  }

  // Reads the choice from the accessibility state, so it tests what assistive technology is told
  // and not the styling. It gives undefined when no entry is checked.
  const selectedLabel = (wheel: string) =>
    screen.getByTestId(wheel).querySelector('[aria-checked="true"]')?.textContent;

  it('opens on the hour and minute of initialDate and submits them today, whatever its day', () => {
    const { onSubmit } = open(new Date(2023, 0, 3, 9, 5));
    expect(selectedLabel('timePicker.hours')).toBe('09');
    expect(selectedLabel('timePicker.minutes')).toBe('05');
    fireEvent.click(screen.getByTestId('timePicker.submit'));
    const result: Date = onSubmit.mock.calls[0][0];
    // Date and seconds come from NOW, hour and minute from initialDate: 3 January 2023 at 09:05
    // becomes 11 October 2024 at 09:05:30.456.
    expect(result).toEqual(new Date(2024, 9, 11, 9, 5, 30, 456));
  });

  it('turning only the hours to 14 submits 14:05 today', () => {
    const { onSubmit } = open(new Date(2023, 0, 3, 9, 5));
    // A tap is enough here: the wheel reports a tapped entry directly, so no scroll event or
    // settling time has to be simulated.
    fireEvent.click(screen.getByTestId('timePicker.hours.item.14'));
    fireEvent.click(screen.getByTestId('timePicker.submit'));
    expect(onSubmit.mock.calls[0][0]).toEqual(new Date(2024, 9, 11, 14, 5, 30, 456));
  });

  it('labels every hour and minute with two digits', () => {
    open(new Date(2024, 0, 1, 0, 0));
    expect(screen.getByTestId('timePicker.minutes.item.0').textContent).toBe('00');
    expect(screen.getByTestId('timePicker.minutes.item.59').textContent).toBe('59');
    expect(screen.getByTestId('timePicker.hours.item.23').textContent).toBe('23');
    // The query form returns null for a missing entry, where getByTestId would throw. Hours end at
    // 23.
    expect(screen.queryByTestId('timePicker.hours.item.24')).toBeNull();
  });

  it.each(['timePicker.backdrop', 'timePicker.close'])('%s closes without a time', (target) => {
    const { onSubmit, closeModal } = open(new Date(2024, 0, 1, 8, 0));
    fireEvent.click(screen.getByTestId(target));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('keeps the seconds of now across a day boundary of initialDate', () => {
    // The third argument stands in for the current moment. Its day, 29 February, and its 7 seconds
    // and 8 milliseconds survive; only the hour and minute change.
    expect(timeOfToday(23, 59, new Date(2024, 1, 29, 0, 0, 7, 8))).toEqual(
      new Date(2024, 1, 29, 23, 59, 7, 8),
    );
  });
});

describe('date picker', () => {
  function open(minDate?: unknown) {
    const onDateChange = vi.fn();
    const closeModal = vi.fn();
    render(
      <DatePickerModalContainer
        minDate={minDate as never}
        onDateChange={onDateChange}
        closeModal={closeModal}
      />,
    );
    return { onDateChange, closeModal };
  }

  it('opens on the current Jalali month', () => {
    open();
    expect(screen.getByTestId('calendar.title').textContent).toBe('مهر ۱۴۰۳');
  });

  it('a minDate of today at 15:30 still lets today be tapped, not yesterday', () => {
    // The bound lies later than both NOW and the midnight of today's cell, so this passes only if
    // days are compared without their time.
    const { onDateChange } = open(new Date(2024, 9, 11, 15, 30));
    fireEvent.click(screen.getByTestId('calendar.day.1403-7-19'));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('calendar.day.1403-7-20'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
  });

  it('reports local midnight of the tapped day as the start date', () => {
    const { onDateChange } = open();
    fireEvent.click(screen.getByTestId('calendar.next'));
    expect(screen.getByTestId('calendar.title').textContent).toBe('آبان ۱۴۰۳');
    // 3 Aban 1403 is 24 October 2024, the date expected below. Month numbers in the test ids start
    // at 1, those of the Date constructor at 0.
    fireEvent.click(screen.getByTestId('calendar.day.1403-8-3'));
    const [date, kind] = onDateChange.mock.calls[0];
    expect(kind).toBe('START_DATE');
    expect(moment.isMoment(date)).toBe(true);
    expect(date.toDate()).toEqual(new Date(2024, 9, 24, 0, 0, 0, 0));
  });

  it('does not turn back to months before minDate', () => {
    open(new Date(2024, 9, 11));
    fireEvent.click(screen.getByTestId('calendar.prev'));
    expect(screen.getByTestId('calendar.title').textContent).toBe('مهر ۱۴۰۳');
    // Going forward and back again shows that the limit stops at minDate's month and does not
    // block the way back to it.
    fireEvent.click(screen.getByTestId('calendar.next'));
    fireEvent.click(screen.getByTestId('calendar.prev'));
    expect(screen.getByTestId('calendar.title').textContent).toBe('مهر ۱۴۰۳');
  });

  it.each(['datePicker.backdrop', 'datePicker.close'])('%s closes without a date', (target) => {
    const { onDateChange, closeModal } = open();
    fireEvent.click(screen.getByTestId(target));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it.each([
    // Saturday first: Farvardin 1403 and Esfand 1403 start on a Wednesday, Esfand 1402 on a Tuesday.
    [1403, 1, 4, 31],
    [1403, 12, 4, 30],
    [1402, 12, 3, 29],
  ])('month %i/%i starts after %i blanks and has %i days', (year, month, blanks, days) => {
    // The weeks are joined into one row of cells, so the position of day 1 equals the number of
    // blanks before it.
    const cells = monthGrid({ year, month }).flat();
    expect(cells.indexOf(1)).toBe(blanks);
    // Blanks are dropped first, since Math.max would turn an undefined cell into NaN.
    expect(Math.max(...(cells.filter(Boolean) as number[]))).toBe(days);
    // The grid must consist of whole weeks: 4 blanks and 30 days make 34 cells, so at least one
    // more blank has to follow.
    expect(cells.length % 7).toBe(0);
  });
});
