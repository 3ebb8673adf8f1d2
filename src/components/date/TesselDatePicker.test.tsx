/*
 * Checks the date wheels on two levels. The first group calls the pure helpers directly: labels to
 * a day, a day to labels, the rule for what a turned wheel keeps, and colours. The second mounts
 * the component, opens it through its ref as a caller would, clicks wheel entries and toolbar
 * buttons by test id, and reads the outcome from the callback spies and isOpen(). Wheel entries
 * are found by their label, so the ids contain Persian digits and month names.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moment } from '@/i18n/moment';
import { dateOfLabels, keepSelection, labelsOfDay, rgba, TesselDatePicker } from './TesselDatePicker';

/**
 * Includes hour and minute, so a right day at a wrong time of day fails the comparison too.
 */
const jDay = (m: moment.Moment) => m.format('jYYYY/jM/jD HH:mm');

describe('labels and days', () => {
  it('confirms ۱۳۷۰, مرداد, ۱۲ as local midnight of 1370/5/12', () => {
    // An undefined type means the Jalali calendar.
    const date = dateOfLabels(undefined, ['۱۳۷۰', 'مرداد', '۱۲'])!;
    expect(jDay(date)).toBe(moment('1370/5/12 00:00', 'jYYYY/jM/jD HH:mm').format('jYYYY/jM/jD HH:mm'));
    expect(date.hours()).toBe(0);
    expect(date.minutes()).toBe(0);
    expect([date.jYear(), date.jMonth() + 1, date.jDate()]).toEqual([1370, 5, 12]);
  });

  it('reads Gregorian labels with ASCII digits', () => {
    // 2024 is a leap year, so February 29 is a real day and must come back unchanged.
    const date = dateOfLabels('Gregorian', ['2024', 'February', '29'])!;
    expect([date.year(), date.month() + 1, date.date(), date.hours()]).toEqual([2024, 2, 29, 0]);
  });

  // The labels must match the wheels' own entries exactly, since the picker finds its opening
  // position by comparing text. 1403 is a Jalali leap year, so Esfand 30 exists.
  it.each([
    [undefined, '1370/5/12', ['۱۳۷۰', 'مرداد', '۱۲']],
    [undefined, '1403/12/30', ['۱۴۰۳', 'اسفند', '۳۰']],
    ['Gregorian', '2024/2/9', ['2024', 'February', '9']],
  ])('the default value %s %s opens on %j', (type, text, labels) => {
    expect(labelsOfDay(type, text)).toEqual(labels);
  });

  it('keeps month and day when the year turns, and the day when the month turns', () => {
    const remembered: [string, string, string] = ['۱۳۷۰', 'مرداد', '۱۲'];
    // The turned labels arrive with the first month and day; only the new year is taken from them.
    expect(keepSelection(remembered, ['۱۳۷۱', 'فروردین', '۱'])).toEqual(['۱۳۷۱', 'مرداد', '۱۲']);
    expect(keepSelection(remembered, ['۱۳۷۰', 'مهر', '۱'])).toEqual(['۱۳۷۰', 'مهر', '۱۲']);
    expect(keepSelection(remembered, ['۱۳۷۰', 'مرداد', '۳'])).toEqual(['۱۳۷۰', 'مرداد', '۳']);
    // With nothing remembered there is nothing to keep, so the turned labels pass through whole.
    expect(keepSelection(null, ['۱۳۷۱', 'فروردین', '۱'])).toEqual(['۱۳۷۱', 'فروردین', '۱']);
  });

  // Alpha may come as 0 to 1 or as 0 to 255: 255 is divided down to 1, while 0.5 and 1 stay as
  // they are.
  it.each([
    [[0, 0, 0, 1], 'rgba(0,0,0,1)'],
    [[255, 255, 255, 255], 'rgba(255,255,255,1)'],
    [[232, 232, 232, 0.5], 'rgba(232,232,232,0.5)'],
  ] as const)('colour %j is %s', (colour, css) => {
    expect(rgba([...colour])).toBe(css);
  });
});

describe('TesselDatePicker', () => {
  // Unmounts the picker after each test, so the next one finds a single element per test id.
  afterEach(cleanup);

  // `props` is spread last, so a test can replace any default, including onConfirm with an
  // explicit undefined.
  function mount(props: Partial<React.ComponentProps<typeof TesselDatePicker>> = {}) {
    const ref = createRef<TesselDatePicker>();
    const onConfirm = vi.fn();
    const onPickerCancel = vi.fn();
    render(
      <TesselDatePicker
        ref={ref}
        minDate="1320/01/01"
        maxDate="1403/07/15"
        onConfirm={onConfirm}
        onPickerCancel={onPickerCancel}
        {...props}
      />,
    );
    return { ref, onConfirm, onPickerCancel };
  }

  it('shows nothing until showPicker, then confirms the default day', () => {
    const { ref, onConfirm } = mount({ defaultValue: '1370/5/12' });
    expect(screen.queryByTestId('tesselDatePicker.confirm')).toBeNull();
    expect(ref.current!.isOpen()).toBe(false);
    // showPicker sets state from outside a React event, so act is needed to have the overlay
    // rendered before the next lines look for it.
    act(() => ref.current!.showPicker());
    expect(ref.current!.isOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('tesselDatePicker.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(jDay(onConfirm.mock.calls[0][0])).toBe(jDay(moment('1370/5/12', 'jYYYY/jM/jD')));
    expect(ref.current!.isOpen()).toBe(false);
  });

  it('turning the year keeps the month and day, turning the month keeps the day', () => {
    const { ref, onConfirm } = mount({ defaultValue: '1370/5/12' });
    act(() => ref.current!.showPicker());
    fireEvent.click(screen.getByTestId('tesselDatePicker.year.item.۱۳۷۱'));
    fireEvent.click(screen.getByTestId('tesselDatePicker.month.item.مهر'));
    fireEvent.click(screen.getByTestId('tesselDatePicker.confirm'));
    const d = onConfirm.mock.calls[0][0];
    // The default was 1370/5/12: the year and month come from the clicks, and day 12 has survived
    // both turns.
    expect([d.jYear(), d.jMonth() + 1, d.jDate()]).toEqual([1371, 7, 12]);
  });

  it('a remembered Esfand 30 falls on Esfand 29 in a common year', () => {
    const { ref, onConfirm } = mount({ defaultValue: '1399/12/30' });
    act(() => ref.current!.showPicker());
    fireEvent.click(screen.getByTestId('tesselDatePicker.year.item.۱۴۰۰'));
    fireEvent.click(screen.getByTestId('tesselDatePicker.confirm'));
    const d = onConfirm.mock.calls[0][0];
    // 1399 is a leap year and 1400 is not. Day 30 is missing from the new list, so the last of its
    // 29 entries is confirmed.
    expect([d.jYear(), d.jMonth() + 1, d.jDate()]).toEqual([1400, 12, 29]);
  });

  it('cancel closes without a day and calls onPickerCancel', () => {
    const { ref, onConfirm, onPickerCancel } = mount();
    act(() => ref.current!.showPicker());
    fireEvent.click(screen.getByTestId('tesselDatePicker.cancel'));
    expect(onPickerCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(ref.current!.isOpen()).toBe(false);
    expect(screen.queryByTestId('tesselDatePicker.confirm')).toBeNull();
  });

  it('without onConfirm only warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The explicit undefined overrides the spy that mount would pass.
    const { ref } = mount({ onConfirm: undefined });
    act(() => ref.current!.showPicker());
    fireEvent.click(screen.getByTestId('tesselDatePicker.confirm'));
    expect(warn).toHaveBeenCalled();
  });
});
