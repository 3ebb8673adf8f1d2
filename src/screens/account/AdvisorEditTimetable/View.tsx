/*
 * Draws the hours editor as one scroll view, with the add form on top and the table of slots
 * below. The form's values live in React Final Form, while the slots, the refresh flag and the
 * handlers come in as props. Start and end are numbers picked from two lists when a grid could be
 * made, and Date values from the time picker otherwise; the first render settles which. A change
 * runs `validate` again, an error there blocks Save, and a valid press hands the values to
 * `onSubmit`.
 */
import { memo, useState } from 'react';
import { Form } from 'react-final-form';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { TimetableEntry, TimetableType } from '@/actions/advisers';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { t } from '@/i18n';
// Hands `t` dates to write: the date library must be loaded.
import '@/i18n/moment';
import { kitLabels } from '@/i18n/labels';
import { Picker } from '@/screens/booking/components/Picker';
import { timetableStyles } from '@/screens/booking/components/timetableStyles';
import { theme } from '@/shell/theme';
import { TimetableTable } from '../timetable/TimetableTable';
import {
  type AddFormValues,
  clockMinutes,
  DAYS,
  endBeforeStart,
  endForStart,
  endsAfter,
  type Grid,
  gridDefaults,
  homeCareGrid,
  MIDNIGHT,
} from '../timetable/time';
import { styles } from './styles';

export interface AdvisorEditTimetableProps {
  type: TimetableType;
  /** Home visits of a fixed length: the grid, when the category's minimum makes one. */
  grid: boolean;
  /**
   * Passed on unchecked from the category's fields; `homeCareGrid` decides whether a grid can be
   * made of it.
   */
  homeCareMinDuration: unknown;
  /**
   * Undefined until the first list has loaded; the form does not wait for it.
   */
  timetable?: TimetableEntry[];
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * The form counts as submitting until this promise settles, so it must settle after a failure
   * too, or Save would stay disabled.
   */
  onSubmit: (values: AddFormValues) => Promise<void>;
  onDelete: (id: TimetableEntry['id']) => void;
  /**
   * The time comes back through `onChoose`, not as a result; if no time is chosen, the callback is
   * not run and the field keeps its value.
   */
  openTimePicker: (initial: Date, onChoose: (time: Date) => void) => void;
}

/**
 * Writes one field of the form: a Date from the time picker, a number from the grid lists. The two
 * kinds are not mixed within one form.
 */
type Change = (field: 'start' | 'end', value: Date | number) => void;

/**
 * A function, so that the day names are translated when the form renders and not once when the
 * module loads.
 */
const DAY_ITEMS = () => DAYS.map((day) => ({ title: t(day), value: day }));

/**
 * The error is filed under `end`, the key the form reads to show the message below the time
 * buttons. An empty object means valid.
 */
function validate(values: AddFormValues): Record<string, string> {
  return endBeforeStart(values.start, values.end)
    ? { end: t('End time must be greater than start time') }
    : {};
}

/** A clock value as its field shows it; an end of 00:00 is the end of the day. */
function clockText(value: unknown, isEnd: boolean): string {
  if (!(value instanceof Date)) return '';
  // Only the end is treated so. With both fields at 00:00 the start goes on to the format below
  // and the end reads 24:00, so the slot shows as a whole day.
  if (isEnd && clockMinutes(value) === 0) return '24:00';
  return t('{{date,HHmm}}', { date: value });
}

function TimeButton(props: { field: 'start' | 'end'; value: unknown; onPress: () => void }) {
  const label = t(props.field === 'start' ? 'Start hour' : 'End hour');
  const text = clockText(props.value, props.field === 'end');
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity
        testID={`editTimetable.${props.field}`}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${text}`}
        style={styles.timeButton}
        onPress={props.onPress}
      >
        <Text style={styles.timeText}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

function TimePickers(props: {
  values: AddFormValues;
  change: Change;
  error?: string;
  openTimePicker: AdvisorEditTimetableProps['openTimePicker'];
}) {
  const { values, change, openTimePicker } = props;
  // Makes a press handler for one field. The picker opens at the field's present time, or at
  // midnight when the field is empty, and the answer goes to that same field.
  const open = (field: 'start' | 'end') => () =>
    openTimePicker((values[field] as Date) ?? MIDNIGHT, (time) => change(field, time));
  return (
    <View>
      <View style={styles.columns}>
        <TimeButton field="start" value={values.start} onPress={open('start')} />
        <TimeButton field="end" value={values.end} onPress={open('end')} />
      </View>
      {props.error ? (
        <Text testID="editTimetable.error" accessibilityRole="alert" style={styles.error}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both lists come from the grid, and the end list is rebuilt from the chosen start, so it depends
 * on `values.start` at each render.
 */
function TimeOptions(props: { grid: Grid; values: AddFormValues; change: Change }) {
  const { grid, values, change } = props;
  return (
    <View style={styles.columns}>
      <View style={styles.column}>
        <Text style={styles.label}>{t('Start hour')}</Text>
        <Picker
          testID="editTimetable.startOptions"
          label={t('Start hour')}
          horizontal={false}
          items={grid.starts}
          selectedItem={values.start}
          onSelect={(value) => {
            const start = Number(value);
            change('start', start);
            // The end is set along with the start, because the end list changes with it and the
            // old end may no longer be offered. `values.end` is still the end from before this
            // choice, which `endForStart` takes into account.
            change('end', endForStart(grid, start, values.end));
          }}
        />
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>{t('End hour')}</Text>
        <Picker
          testID="editTimetable.endOptions"
          label={t('End hour')}
          horizontal={false}
          items={endsAfter(grid, values.start)}
          selectedItem={values.end}
          onSelect={(value) => change('end', Number(value))}
        />
      </View>
    </View>
  );
}

/**
 * Holds the form's state apart from the list, so reloading or deleting slots leaves the entered
 * values alone.
 */
function AddForm(props: AdvisorEditTimetableProps) {
  // Fixed for the life of the editor: the grid (none without a usable minimum) and the first values.
  const [setup] = useState(() => {
    // Runs on the first render only. If the category's settings reach the props later, an open
    // form keeps its mode and its first values. A null grid, whether not asked for or not
    // possible, leads to the time buttons.
    const grid = props.grid ? homeCareGrid(props.homeCareMinDuration) : null;
    const initial: AddFormValues = grid
      ? { day: 'SAT', ...gridDefaults(grid) }
      : { day: 'SAT', start: MIDNIGHT, end: MIDNIGHT };
    return { grid, initial };
  });
  return (
    <Form<AddFormValues> onSubmit={props.onSubmit} initialValues={setup.initial} validate={validate}>
      {({ handleSubmit, values, form, submitting, invalid, errors }) => {
        const change: Change = (field, value) => form.change(field, value);
        // Submitting blocks a second press while the request runs, and an invalid form blocks an
        // end that `validate` refuses. The container's `onSubmit` also resolves after a failed
        // request, so Save comes back for another try.
        const disabled = submitting || invalid;
        return (
          <View style={timetableStyles.form} testID="editTimetable.form">
            <Text style={styles.label}>{t('Day')}</Text>
            <Picker
              testID="editTimetable.day"
              label={t('Day')}
              items={DAY_ITEMS()}
              selectedItem={values.day}
              onSelect={(day) => form.change('day', day as AddFormValues['day'])}
            />
            <View style={timetableStyles.pickerGroup}>
              {setup.grid ? (
                <TimeOptions grid={setup.grid} values={values} change={change} />
              ) : (
                <TimePickers
                  values={values}
                  change={change}
                  error={errors?.end as string | undefined}
                  openTimePicker={props.openTimePicker}
                />
              )}
            </View>
            <TouchableOpacity
              testID="editTimetable.save"
              accessibilityRole="button"
              accessibilityLabel={t('Save')}
              accessibilityState={{ disabled, busy: submitting }}
              disabled={disabled}
              style={[styles.save, disabled && styles.saveDisabled]}
              onPress={() => void handleSubmit()}
            >
              {submitting ? (
                <ActivityIndicator
                  accessibilityLabel={kitLabels.loading}
                  size="small"
                  color={theme.inverseTextColor}
                />
              ) : null}
              <Text style={styles.saveText}>{t('Save')}</Text>
            </TouchableOpacity>
          </View>
        );
      }}
    </Form>
  );
}

/**
 * `memo` skips renders while the props are the same. It works because the container's handlers are
 * class fields that keep their identity; inline functions there would undo it.
 */
export const AdvisorEditTimetable = memo(function AdvisorEditTimetable(props: AdvisorEditTimetableProps) {
  return (
    <ScrollView
      testID="editTimetable"
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
    >
      <AddForm {...props} />
      <TimetableTable
        prefix="editTimetable"
        type={props.type}
        timetable={props.timetable}
        onDelete={props.onDelete}
      />
    </ScrollView>
  );
});
