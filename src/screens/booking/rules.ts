// The booking forms' arithmetic: offered kinds, prices, discounts, home-visit slots and spans, and the
// day timetable's rows. Kept apart from the screens so that every rule can be checked with plain values.
import type { AdviseSessionType } from '@/actions/adviseSessions';
import type { AppSetting } from '@/shell/config';
import type { Adviser } from '@/store';

/** Minutes of one family-doctor month (30 days); subscription lengths are multiples of it. */
export const baseDuration = 43200;

/** The skill id of psychology: its sessions run on a 30-minute base. */
const PSYCHOLOGY_SKILL = 10;

/** The last skill decides: psychology switches the mode on, any other skill off; no skills keep it. */
export function psychologyOf(skills: unknown, current: boolean): boolean {
  let mode = current;
  if (!Array.isArray(skills)) return mode;
  for (const skill of skills) mode = (skill as { id?: unknown } | null)?.id === PSYCHOLOGY_SKILL;
  return mode;
}

export interface OfferedKind {
  value: AdviseSessionType;
  rate: number;
  /** The text key of its title. */
  title: string;
}

/** The kinds this patient may book with this adviser, in offer order, and the kind chosen at first. */
export function offeredKinds(
  adviser: Adviser,
  setting: Pick<AppSetting, 'isVoiceCallEnable' | 'isVideoCallEnable' | 'whiteUserList'>,
  selfId: unknown,
): {
  acceptingList: OfferedKind[];
  rates: Partial<Record<AdviseSessionType, number>>;
  defaultType: AdviseSessionType;
} {
  const white = (setting.whiteUserList ?? []).map(String);
  const whitelisted =
    (selfId !== undefined && selfId !== null && white.includes(String(selfId))) ||
    (adviser.userId !== undefined && white.includes(String(adviser.userId)));
  const list: OfferedKind[] = [];
  let defaultType: AdviseSessionType | undefined;
  const rate = (field: string) => Number(adviser[field] ?? 0);
  if (adviser.acceptChat) list.push({ value: 'CHAT', rate: rate('chatRate'), title: 'Chat' });
  if (adviser.acceptVoiceCall && (setting.isVoiceCallEnable || whitelisted)) {
    list.push({ value: 'VOICE_CALL', rate: rate('voiceCallRate'), title: 'Voice' });
    defaultType = 'VOICE_CALL';
  }
  if (adviser.acceptVideoCall && (setting.isVideoCallEnable || whitelisted)) {
    list.push({ value: 'VIDEO_CALL', rate: rate('videoCallRate'), title: 'Video' });
    defaultType ??= 'VIDEO_CALL';
  }
  if (adviser.acceptVoipCall) {
    list.push({ value: 'VOIP_CALL', rate: rate('voipCallRate'), title: 'Voip' });
    defaultType = 'VOIP_CALL';
  }
  const rates: Partial<Record<AdviseSessionType, number>> = {};
  for (const kind of list) rates[kind.value] = kind.rate;
  return { acceptingList: list, rates, defaultType: defaultType ?? 'CHAT' };
}

/** The server's answer to a discount check. */
export interface DiscountCheckResult {
  price?: number;
  payable?: number;
  message?: string;
}

export const discountInForce = (d: DiscountCheckResult | null | undefined): boolean =>
  !!d && Number(d.price) > Number(d.payable);

/**
 * Whether Apply sends a check. The consultation form skips codes longer than 18 characters for lengths over
 * 30 minutes; the other forms only skip an empty field.
 */
export function sendsDiscountCheck(code: string | undefined, duration: number, lengthRule: boolean): boolean {
  if (!code) return false;
  return !(lengthRule && duration > 30 && code.length > 18);
}

/** What the price line shows: the amount in force and, when a discount applies, the list price struck. */
export interface PriceLine {
  shown: number;
  struck?: number;
}

/**
 * The consultation's price: length × rate / base, lowered by a checked code in force, else by a positive
 * company percent. Not rounded: the line shows what the reckoning gives.
 */
export function consultationPrice(p: {
  duration: number;
  rate: number;
  base: number;
  discount?: DiscountCheckResult | null;
  companyPercent?: number;
}): PriceLine {
  const list = (p.duration * p.rate) / p.base;
  if (discountInForce(p.discount))
    return { shown: Number(p.discount!.payable), struck: Number(p.discount!.price) };
  const percent = Number(p.companyPercent ?? 0);
  if (percent > 0) return { shown: (list * (100 - percent)) / 100, struck: list };
  return { shown: list };
}

export function familyDoctorPrice(
  duration: number,
  monthlyRate: number,
  discount?: DiscountCheckResult | null,
) {
  if (discountInForce(discount)) return { shown: Number(discount!.payable), struck: Number(discount!.price) };
  return { shown: (duration * monthlyRate) / baseDuration };
}

/**
 * A home visit's price before travel: by the hour (never below the category's minimum length) for hourly
 * categories, else the one visit rate.
 */
export function homeCarePrice(p: {
  rate: number;
  hourly: boolean;
  /** Minutes of the chosen time; 0 or less while the end is not after the start. */
  duration: number;
  minDurationSeconds: number;
}): number {
  if (!p.hourly) return p.rate;
  const minutes = Math.max(p.duration, 0, p.minDurationSeconds / 60);
  return Math.floor((p.rate * minutes) / 60);
}

export interface Slot {
  /** Seconds after midnight. */
  value: number;
  title: string;
}

const DAY_START = 480;
const DAY_END = 1200;
const MIDNIGHT = 1440;
const two = (n: number) => String(n).padStart(2, '0');

/** Minutes after midnight as HH:mm; 1440 is "24:00". */
export function hhmm(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** The slot length in minutes for a minimum visit of that many seconds. */
export const slotLength = (minDurationSeconds: unknown): number => {
  const s = Number(minDurationSeconds);
  return Number.isFinite(s) && s > 0 ? Math.ceil(s / 60) : 0;
};

/**
 * Slots from 08:00, one every L minutes while the start is before 20:00; the first that would reach
 * midnight ends the list. Without a positive length there is no grid at all.
 */
export function homeCareSlots(length: number): Slot[] {
  if (!(length > 0)) return [];
  const slots: Slot[] = [];
  for (let start = DAY_START; start < DAY_END; start += length) {
    const end = start + length;
    if (end >= MIDNIGHT) break;
    slots.push({ value: start * 60, title: `${hhmm(start)} - ${hhmm(end)}` });
  }
  return slots;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The day of the first offered moment, or the next day when it falls after the last slot's start. */
export function defaultSlotDate(firstMoment: Date, length: number): Date {
  const day = startOfDay(firstMoment);
  const minutes = (firstMoment.getTime() - day.getTime()) / 60000;
  if (minutes > DAY_END - length) day.setDate(day.getDate() + 1);
  return day;
}

/** The first of today's slots that starts at least the reservation interval from now, else the last. */
export function defaultSlot(slots: Slot[], now: Date, minIntervalSeconds: number): Slot | undefined {
  const secondsNow = (now.getTime() - startOfDay(now).getTime()) / 1000;
  return slots.find((s) => s.value >= secondsNow + minIntervalSeconds) ?? slots[slots.length - 1];
}

/** A date's day at the hour and minute of a time value, in whole epoch seconds. */
export function at(date: Date, time: Date): number {
  const d = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    0,
  );
  return Math.floor(d.getTime() / 1000);
}

/** Local midnight of the date plus the slot's seconds. */
export function slotStart(date: Date, slotSeconds: number): number {
  return Math.floor(startOfDay(date).getTime() / 1000) + slotSeconds;
}

/** A free span: its start and end in epoch seconds and its length in whole minutes (0 or less is no span). */
export function freeSpan(startDate: Date, startTime: Date, endDate: Date, endTime: Date) {
  const startAt = at(startDate, startTime);
  const endAt = at(endDate, endTime);
  return { startAt, endAt, duration: Math.floor((endAt - startAt) / 60) };
}

/** The patient's distance from the adviser's point: whole metres in kilometres, one decimal. */
export function distanceKm(metres: number): string {
  return (Math.floor(metres) / 1000).toFixed(1);
}

// The day timetable.

export interface TimetableRow {
  day?: string;
  startAt: number;
  endAt: number;
}

export interface BookedSession {
  startAt: number;
  duration: number;
}

export const WEEK_DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export function weekDayOf(date: Date): (typeof WEEK_DAYS)[number] {
  return WEEK_DAYS[date.getDay()];
}

/** The working-hours entries of the date's weekday, earliest first. */
export function entriesOfDay(entries: unknown, date: Date): TimetableRow[] {
  if (!Array.isArray(entries)) return [];
  const day = weekDayOf(date);
  return entries
    .filter((e): e is TimetableRow => !!e && typeof e.day === 'string' && e.day.toUpperCase() === day)
    .filter((e) => Number.isFinite(Number(e.startAt)) && Number.isFinite(Number(e.endAt)))
    .sort((a, b) => Number(a.startAt) - Number(b.startAt));
}

/** Sessions starting strictly after the day's 00:00:00 and strictly before its 23:59:00, earliest first. */
export function bookedOfDay(sessions: unknown, date: Date): BookedSession[] {
  if (!Array.isArray(sessions)) return [];
  const from = startOfDay(date).getTime() / 1000;
  const to = from + (23 * 60 + 59) * 60;
  return sessions
    .filter((s): s is BookedSession => !!s && Number.isFinite(Number(s.startAt)))
    .filter((s) => Number(s.startAt) > from && Number(s.startAt) < to)
    .sort((a, b) => Number(a.startAt) - Number(b.startAt));
}

/** "HH:mm تا HH:mm" of a booked session in local time. */
export function bookedSpan(s: BookedSession): string {
  const clock = (epochSeconds: number) => {
    const d = new Date(epochSeconds * 1000);
    return hhmm(d.getHours() * 60 + d.getMinutes());
  };
  const start = Number(s.startAt);
  return `${clock(start)} تا ${clock(start + Number(s.duration || 0) * 60)}`;
}
