// A day on three wheels (year, month, day) that slide up over the screen with a toolbar of cancel, title and
// confirm; Jalali by default, Gregorian on request. It draws nothing in the layout: the wheels are an overlay.

import type { Moment } from 'moment-jalaali';
import { Component } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Backdrop } from '@/components/widgets/Backdrop';
import { kitLabels } from '@/i18n/labels';
import { convertNumberToEnglish, toFaDigit } from './digits';
import { smallFont } from './fonts';
import { getMonthNumber, getMonthNumberEng, getMonthString, getMonthStringEng } from './months';
import { Wheel, type WheelItem } from './Wheel';
import { buildWheelData, calendarOf, type DayLabel, parseDay, type WheelData } from './wheelData';

/**
 * Red, green and blue from 0 to 255, then alpha on either of the two scales that rgba accepts.
 */
export type Rgba = [number, number, number, number];

export interface TesselDatePickerProps {
  /**
   * Only the exact text "Gregorian" gives English month names and ASCII digits; anything else,
   * undefined included, gives Jalali names and Persian digits.
   */
  type?: string;
  minDate?: string;
  maxDate?: string;
  yearCount?: number;
  /**
   * Read at each showPicker, not at mount. When it is missing or cannot be parsed, the picker
   * opens on the last remembered selection.
   */
  defaultValue?: string | null;
  /**
   * Receives local midnight of the chosen day, after the picker has been marked closed.
   */
  onConfirm?: (date: Moment) => void;
  onPickerCancel?: () => void;
  pickerTitleText?: string;
  pickerCancelBtnText?: string;
  pickerConfirmBtnText?: string;
  pickerCancelBtnColor?: Rgba;
  pickerConfirmBtnColor?: Rgba;
  pickerTitleColor?: Rgba;
  pickerToolBarBg?: Rgba;
  pickerBg?: Rgba;
  pickerFontSize?: number;
  pickerToolBarFontSize?: number;
  pickerFontFamily?: string;
  testID?: string;
}

/** Labels of one selection: year, month and day as the wheels show them. */
export type Selection = [string, string, string];

interface State {
  open: boolean;
  /**
   * Null until there is a default or a wheel is turned; the wheels then stand on their first
   * entries. It may name a day the current month lacks, which resolved() fits when reading.
   */
  selection: Selection | null;
}

/** Longest label before the wheel shortens it. */
export const LABEL_LENGTH = 100;

const BLACK: Rgba = [0, 0, 0, 1];

/** A colour of the wheel control; alphas above 1 are on the 0-255 scale. */
export function rgba([r, g, b, a]: Rgba): string {
  // An alpha of 255 becomes 1 and 51 becomes 0.2, while exactly 1 is read as fully opaque.
  return `rgba(${r},${g},${b},${a > 1 ? a / 255 : a})`;
}

/**
 * A label of 101 characters becomes 99 plus the ellipsis, 100 in all. Only the displayed text is
 * cut; the full label stays the item's value.
 */
const shorten = (label: string) =>
  label.length > LABEL_LENGTH ? `${label.slice(0, LABEL_LENGTH - 1)}…` : label;

/**
 * Year and month entries of the wheel data are objects with a single key, the label, whose value
 * is the list one level down.
 */
const keyOf = (entry: Record<string, unknown>) => Object.keys(entry)[0];

/** The selection callback's rule: turning the year keeps month and day, turning the month keeps the day. */
export function keepSelection(remembered: Selection | null, turned: Selection): Selection {
  if (!remembered) return turned;
  const [year, month] = turned;
  // The year is compared first, because a turned year must keep both other labels. They come from
  // memory and not from the wheels, which may show a fallback: from 1399 Esfand 30, turning to
  // 1400 shows 29, and turning back to 1399 shows 30 again.
  if (remembered[0] !== year) return [year, remembered[1], remembered[2]];
  if (remembered[1] !== month) return [year, month, remembered[2]];
  return turned;
}

/** The day of three labels at local midnight. */
export function dateOfLabels(type: string | undefined, [year, month, day]: Selection): Moment | null {
  const calendar = calendarOf(type);
  // Month names are looked up in the table of the same calendar that wrote them; the digits are
  // made ASCII in the next step, so ۱۳۷۰, مرداد, ۱۲ becomes "1370/5/12".
  const monthNumber = type === 'Gregorian' ? getMonthNumberEng(month) : getMonthNumber(month);
  const text = `${convertNumberToEnglish(year)}/${monthNumber}/${convertNumberToEnglish(String(day))}`;
  return parseDay(calendar, text);
}

/** The labels of a day, as the wheel data writes them. */
export function labelsOfDay(type: string | undefined, text: string): Selection | null {
  const calendar = calendarOf(type);
  const day = parseDay(calendar, text);
  // Text that is no day gives null, which showPicker takes as having no default.
  if (!day) return null;
  const { year, month, day: d } = calendar.ymd(day);
  // Must write exactly what the wheels contain, since resolved() finds positions by equal text: an
  // ASCII "1370" would not be found among Persian labels, and the year wheel would fall back to
  // its first entry.
  return type === 'Gregorian'
    ? [String(year), String(getMonthStringEng(month)), String(d)]
    : [toFaDigit(year), String(getMonthString(month)), toFaDigit(d)];
}

export class TesselDatePicker extends Component<TesselDatePickerProps, State> {
  /** Rebuilt at every render. */
  wheelData: WheelData = [];
  /**
   * Kept beside `state.open` because setState may take effect later: isOpen() has to be right
   * immediately after showPicker() or hidePicker().
   */
  private openMark = false;
  /**
   * The last selection asked for. It outlives closing and cancelling, so without a default the
   * picker reopens where its wheels were left.
   */
  private remembered: Selection | null = null;

  state: State = { open: false, selection: null };

  showPicker = (): void => {
    const { defaultValue, type } = this.props;
    // A usable default replaces the remembered selection at each opening, so turns made before a
    // cancel are dropped in that case.
    if (defaultValue) {
      const labels = labelsOfDay(type, defaultValue);
      if (labels) this.remembered = labels;
    }
    // The sheet sits at the bottom of the screen, where an open keyboard would be in its way.
    Keyboard.dismiss();
    this.openMark = true;
    this.setState({ open: true, selection: this.remembered });
  };

  /**
   * Closes without calling onConfirm or onPickerCancel.
   */
  hidePicker = (): void => {
    this.openMark = false;
    this.setState({ open: false });
  };

  isOpen = (): boolean => this.openMark;

  private onConfirm = (): void => {
    // Taken before closing, from the entries the wheels really show and not from the raw
    // selection. Confirming untouched wheels therefore gives their first entries, and a missing
    // Esfand 30 is confirmed as 29.
    const labels = this.currentLabels();
    this.openMark = false;
    this.setState({ open: false });
    // With an empty wheel there is no day to report: the picker still closes, but onConfirm is not
    // called.
    if (!labels) return;
    const date = dateOfLabels(this.props.type, labels);
    if (!date) return;
    if (this.props.onConfirm) this.props.onConfirm(date);
    else console.warn('TesselDatePicker: no onConfirm given; the chosen day is dropped');
  };

  /**
   * Shared by the cancel button, a press on the backdrop and the modal's own close request, such
   * as the Android back button.
   */
  private onCancel = (): void => {
    this.openMark = false;
    this.setState({ open: false });
    this.props.onPickerCancel?.();
  };

  private onSelect = (turned: Selection): void => {
    const next = keepSelection(this.remembered, turned);
    // Updated at once and not read back from state, so a second turn that comes before the next
    // render is compared with the newest selection.
    this.remembered = next;
    this.setState({ selection: next });
  };

  /** The selection fitted to the wheels: a missing entry falls back to the nearest one that exists. */
  private resolved(): { years: string[]; months: string[]; days: string[]; index: [number, number, number] } {
    const years = this.wheelData.map(keyOf);
    const wanted = this.state.selection;
    // indexOf gives -1 for a year outside the range, and Math.max turns that into the first year.
    const yi = Math.max(0, wanted ? years.indexOf(wanted[0]) : 0);
    // With no wheel data at all, the optional access gives an empty month list, and the day list
    // below becomes empty in the same way.
    const monthEntries = this.wheelData[yi]?.[years[yi]] ?? [];
    const months = monthEntries.map(keyOf);
    let mi = wanted ? months.indexOf(wanted[1]) : 0;
    if (mi < 0) mi = 0;
    const days = (monthEntries[mi]?.[months[mi]] ?? []).map((d: DayLabel) => String(d));
    let di = wanted ? days.indexOf(wanted[2]) : 0;
    // A day the chosen month lacks (Esfand 30 of a common year) becomes the month's last day.
    if (di < 0) di = wanted ? days.length - 1 : 0;
    // An empty day list makes the last-day fallback -1, so the index is raised to 0 here. Callers
    // must still check that the lists have entries.
    return { years, months, days, index: [yi, mi, Math.max(0, di)] };
  }

  private currentLabels(): Selection | null {
    const { years, months, days, index } = this.resolved();
    // Index 0 of an empty list would give undefined labels, so one empty wheel means no selection.
    if (!years.length || !months.length || !days.length) return null;
    return [years[index[0]], months[index[1]], days[index[2]]];
  }

  render() {
    const p = this.props;
    // Comes before resolved(), which reads this field, and before the open check, so the data is
    // also filled while the picker is closed.
    this.wheelData = buildWheelData(calendarOf(p.type), p);
    if (!this.state.open) return null;
    const { years, months, days, index } = this.resolved();
    const fontSize = p.pickerFontSize ?? 18;
    const toolbarFont = p.pickerToolBarFontSize ?? smallFont;
    // Full labels are kept as values, so shortening never affects which entry is meant.
    const items = (labels: string[]): WheelItem[] =>
      labels.map((label) => ({ label: shorten(label), value: label }));
    // Makes the change handler of one wheel: 0 is the year, 1 the month, 2 the day. It starts from
    // the three labels now shown, replaces the one at the new index, and leaves it to onSelect to
    // decide which of the others are kept.
    const turn = (which: 0 | 1 | 2) => (i: number) => {
      const labels: Selection = [years[index[0]], months[index[1]], days[index[2]]];
      labels[which] = [years, months, days][which][i];
      this.onSelect(labels);
    };
    // Settings common to the three wheels. The month wheel spreads them first and then sets its
    // own width of 130, as month names need more room than numbers.
    const wheel = { fontFamily: p.pickerFontFamily, fontSize, itemHeight: 42, width: 96 };
    return (
      <Modal
        transparent
        visible
        animationType="slide"
        aria-label={p.pickerTitleText || kitLabels.date}
        onRequestClose={this.onCancel}
      >
        <View style={styles.screen} testID={p.testID}>
          <Backdrop style={styles.backdrop} onPress={this.onCancel} />
          <View style={[styles.sheet, { backgroundColor: rgba(p.pickerBg ?? [255, 255, 255, 255]) }]}>
            <View
              style={[styles.toolbar, { backgroundColor: rgba(p.pickerToolBarBg ?? [232, 232, 232, 1]) }]}
            >
              <Pressable onPress={this.onCancel} style={styles.toolButton} testID="tesselDatePicker.cancel">
                <Text
                  style={{
                    fontSize: toolbarFont,
                    color: rgba(p.pickerCancelBtnColor ?? BLACK),
                    fontFamily: p.pickerFontFamily,
                  }}
                >
                  {p.pickerCancelBtnText ?? 'لغو'}
                </Text>
              </Pressable>
              <Text
                style={[
                  styles.title,
                  {
                    fontSize: toolbarFont,
                    color: rgba(p.pickerTitleColor ?? BLACK),
                    fontFamily: p.pickerFontFamily,
                  },
                ]}
              >
                {p.pickerTitleText ?? 'تاریخ را انتخاب کنید'}
              </Text>
              <Pressable onPress={this.onConfirm} style={styles.toolButton} testID="tesselDatePicker.confirm">
                <Text
                  style={{
                    fontSize: toolbarFont,
                    color: rgba(p.pickerConfirmBtnColor ?? BLACK),
                    fontFamily: p.pickerFontFamily,
                  }}
                >
                  {p.pickerConfirmBtnText ?? 'انتخاب'}
                </Text>
              </Pressable>
            </View>
            {/* Day, month and year from the start of the row: read right to left as a Persian date is. */}
            <View style={styles.wheels}>
              <Wheel
                {...wheel}
                items={items(days)}
                selectedIndex={index[2]}
                onChange={turn(2)}
                testID="tesselDatePicker.day"
                label={'روز'}
              />
              <Wheel
                {...wheel}
                width={130}
                items={items(months)}
                selectedIndex={index[1]}
                onChange={turn(1)}
                testID="tesselDatePicker.month"
                label={'ماه'}
              />
              <Wheel
                {...wheel}
                items={items(years)}
                selectedIndex={index[0]}
                onChange={turn(0)}
                testID="tesselDatePicker.year"
                label={'سال'}
              />
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The screen pushes the sheet to the bottom edge, and the backdrop fills the area behind it.
 * Hidden overflow on the sheet clips the toolbar's square corners to the rounded top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { paddingBottom: 16, borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 8,
  },
  toolButton: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { flex: 1, textAlign: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingTop: 8 },
});
