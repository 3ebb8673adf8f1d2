// The adviser's working hours for the weekday of one date, with the sessions already booked that day. The
// data is loaded once per mount; another date only filters what was loaded.

import { Component } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { getReserveTime } from '@/actions/adviseSessions';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { moment } from '@/i18n/moment';
import { theme } from '@/shell/theme';
import { bookedOfDay, bookedSpan, entriesOfDay, hhmm, weekDayOf } from '../rules';
import { timetableStyles as styles } from './timetableStyles';

export interface DeyTimeTableProps {
  /**
   * Read once, on mount: a mounted table given another adviser keeps the first one's data unless
   * its key changes too.
   */
  adviserId: string | number;
  /**
   * Chooses the day on each render, so a new date redraws the table without a request.
   */
  dataTime: Date;
}

/**
 * data stays undefined until the load succeeds, and that absence is what render takes as loading.
 * Both lists are unknown because the rules functions, not this component, read their shape.
 */
interface State {
  data?: { adviseSessions: unknown; timetable: unknown };
}

/**
 * Control runs one way: mounting starts the load, the answer goes into state, and render filters
 * it for the date in props. What shows is a spinner, a closed notice or the table.
 */
export class DeyTimeTable extends Component<DeyTimeTableProps, State> {
  state: State = {};
  /**
   * A plain field rather than state, since changing it must not cause a render.
   */
  private unmounted = false;

  componentDidMount(): void {
    // A failed load keeps the spinner: the table is a help, and the form works without it.
    getReserveTime(this.props.adviserId).then(
      (data) => {
        // The request is not cancelled on unmount, so an answer that comes late is dropped here.
        if (!this.unmounted) this.setState({ data });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  render() {
    const { data } = this.state;
    if (!data)
      return (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          testID="dayTable.loading"
          color={theme.brandPrimary}
        />
      );
    const date = this.props.dataTime;
    // Filtered anew on each render instead of being stored, so the rows cannot lag behind the date
    // in props.
    const entries = entriesOfDay(data.timetable, date);
    // A day without working hours shows the notice alone; its booked sessions are not even looked
    // up.
    if (entries.length === 0)
      return (
        <View testID="dayTable.closed" style={styles.closed}>
          <Text style={styles.closedText}>
            {`جدول ساعت کاری پزشک برای روز ${t(weekDayOf(date))} فعال نیست `}
          </Text>
        </View>
      );
    const booked = bookedOfDay(data.adviseSessions, date);
    // The booked row has one label cell and then one cell per session, so it does not follow the
    // three columns above it. It is left out when nothing is booked.
    return (
      <View testID="dayTable" style={styles.table}>
        <Text style={styles.caption}>جدول ساعت کاری پزشک</Text>
        <View style={styles.row}>
          <View style={styles.headerCell}>
            <Text style={styles.headerText}>{moment(date).format('jYYYY/jM/jD')}</Text>
          </View>
          <View style={styles.headerCell}>
            <Text style={styles.headerText}>{t('Start hour')}</Text>
          </View>
          <View style={styles.headerCell}>
            <Text style={styles.headerText}>{t('End hour')}</Text>
          </View>
        </View>
        {entries.map((entry, i) => (
          <View key={`${entry.startAt}-${entry.endAt}`} style={styles.row} testID={`dayTable.entry.${i}`}>
            <View style={[styles.cell, styles.dayCell]}>
              <Text style={styles.cellText}>{t(String(entry.day).toUpperCase())}</Text>
            </View>
            <View style={styles.cell}>
              <Text style={styles.cellText}>{hhmm(Number(entry.startAt))}</Text>
            </View>
            <View style={styles.cell}>
              <Text style={styles.cellText}>{hhmm(Number(entry.endAt))}</Text>
            </View>
          </View>
        ))}
        {booked.length > 0 ? (
          <View style={styles.row} testID="dayTable.booked">
            <View style={[styles.cell, styles.dayCell]}>
              <Text style={styles.cellText}>زمان های رزرو شده</Text>
            </View>
            {booked.map((s) => (
              <View key={`${s.startAt}-${s.duration}`} style={styles.cell}>
                <Text style={styles.cellText}>{bookedSpan(s)}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}
