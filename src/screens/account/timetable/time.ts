// The arithmetic of working-hours slots: minutes after midnight as clock texts, the slots of a server answer
// that can be drawn, the home-visit grid, the time pickers' check and the body of an added slot.
import type { TimetableDay, TimetableEntry } from '@/actions/advisers';
import { moment } from '@/i18n/moment';
import { slotLength } from '@/screens/booking/rules';

export const DAYS: readonly TimetableDay[] = ['SAT', 'SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI'];
export const END_OF_DAY = 1440;
const GRID_START = 480;

/**
 * "HH:mm" of `minutes` after midnight in Persian digits, reckoned in UTC so that no zone's offset (Tehran's
 * half hour included) moves it; the end of the day is the literal "24:00".
 */
export function timeText(minutes: number): string {
  if (minutes >= END_OF_DAY) return '24:00';
  return moment.utc(0).add(minutes, 'minutes').format('HH:mm');
}

const isTime = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= END_OF_DAY;

/** The slots of an answer that can be shown, in server order; anything else (no list at all) gives none. */
export function drawableSlots(list: unknown): TimetableEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (e): e is TimetableEntry =>
      !!e &&
      typeof e === 'object' &&
      DAYS.includes(e.day) &&
      isTime(e.startAt) &&
      isTime(e.endAt) &&
      e.startAt < e.endAt,
  );
}

/** Hours × 60 + minutes of a clock value (only its local hours and minutes count). */
export const clockMinutes = (value: Date): number => value.getHours() * 60 + value.getMinutes();

/** Local midnight, once per process: the time pickers' default for both ends. */
export const MIDNIGHT: Date = moment().startOf('day').toDate();

/**
 * The time pickers' check: an end at or before the start is refused, except an end of 00:00, which is the
 * end of the day.
 */
export function endBeforeStart(start: unknown, end: unknown): boolean {
  if (!(start instanceof Date) || !(end instanceof Date)) return false;
  const s = clockMinutes(start);
  const e = clockMinutes(end);
  return e !== 0 && s >= e;
}

export interface GridOption {
  /** Seconds after midnight. */
  value: number;
  title: string;
}

export interface Grid {
  /** Minutes between two grid points. */
  step: number;
  starts: GridOption[];
  /** Every end point of the grid; those after the chosen start are offered. */
  ends: GridOption[];
}

/**
 * The home-visit grid of a category whose minimum visit lasts `minDurationSeconds`: starts from 08:00 every
 * step while before midnight, each with its end one step later. An end at or past midnight is midnight
 * itself (1440), as it is labelled. Without a step of at least a minute there is no grid.
 */
export function homeCareGrid(minDurationSeconds: unknown): Grid | null {
  const step = slotLength(minDurationSeconds);
  if (!(step >= 1)) return null;
  const starts: GridOption[] = [];
  const ends: GridOption[] = [];
  for (let c = GRID_START; c < END_OF_DAY; c += step) {
    starts.push({ value: c * 60, title: timeText(c) });
    const end = Math.min(c + step, END_OF_DAY);
    ends.push({ value: end * 60, title: timeText(end) });
  }
  return { step, starts, ends };
}

/** The ends offered for a start (seconds after midnight): every end point after it. */
export const endsAfter = (grid: Grid, start: unknown): GridOption[] =>
  grid.ends.filter((o) => o.value > Number(start ?? 0));

/** The grid's first values: 08:00, and an end one step on unless the form already holds a later one. */
export function gridDefaults(grid: Grid, end?: unknown): { start: number; end: number } {
  const start = GRID_START * 60;
  const later = Number.isFinite(Number(end)) ? Number(end) : 0;
  return { start, end: Math.max(Math.min(start + grid.step * 60, END_OF_DAY * 60), later) };
}

/** A start moved to or past the end takes the end one step after it along (never past midnight). */
export function endForStart(grid: Grid, start: number, end: unknown): number {
  const current = Number(end);
  if (Number.isFinite(current) && current > start) return current;
  return Math.min(start + grid.step * 60, END_OF_DAY * 60);
}

export interface AddFormValues {
  day: TimetableDay;
  /** A clock value with the time pickers, seconds after midnight with the grid. */
  start?: Date | number;
  end?: Date | number;
}

/** The minutes sent for the form's values; an end of 00:00 (or none) is the end of the day. */
export function addedSpan(values: AddFormValues): { day: TimetableDay; startAt: number; endAt: number } {
  const { start, end } = values;
  let startAt: number;
  let endAt: number;
  if (end instanceof Date) {
    startAt = start instanceof Date ? clockMinutes(start) : 0;
    endAt = clockMinutes(end);
  } else {
    startAt = Math.floor(Number(start ?? 0) / 60);
    endAt = Math.floor(Number(end ?? 0) / 60);
  }
  if (!Number.isFinite(startAt)) startAt = 0;
  if (!endAt || !Number.isFinite(endAt) || endAt > END_OF_DAY) endAt = END_OF_DAY;
  return { day: values.day, startAt, endAt };
}
