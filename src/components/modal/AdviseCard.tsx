// The content of an incoming-request card, top to bottom; every line after the first shows only when its
// field is present and non-zero.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MapComponent } from '@/components/map/MapComponent';
import { Avatar } from '@/components/widgets/Avatar';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import type { AdviseData } from '@/shell/modalTypes';
import { theme } from '@/shell/theme';
import { numberWithCommas } from '@/utils';

/** Longer lengths are the family-doctor subscriptions in minutes: the card shows their end date instead. */
const LONGEST_SHOWN_DURATION = 120;
/**
 * Two-digit Jalali year, then month and day without padding, then a 24-hour time. The j tokens
 * need the Jalali extension of moment, so the plain library would not read this pattern.
 */
const DATE_PATTERN = 'jYY/jM/jD - HH:mm';

/**
 * Decides whether a field gets its line. Undefined, null, an empty string, 0 and NaN count as
 * missing; anything else counts as present, including the string '0' and false. It is no type
 * guard, which is why the price lines cast to number.
 */
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && !Number.isNaN(value);

/**
 * Stricter than a typeof test: NaN and the infinities fail, and so does a numeric string such as
 * '35.7'. As a type guard it also narrows the optional fields for the arithmetic and the map
 * below.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Takes seconds, not milliseconds, since moment.unix counts in seconds. It is exported so that the
 * expected end time can be formatted the same way in a test.
 */
export const formatAdviseDate = (epochSeconds: number) => moment.unix(epochSeconds).format(DATE_PATTERN);

/**
 * Every part's test id starts with testID, so two cards on one screen can be told apart by giving
 * each its own.
 */
export function AdviseCard({ data, testID = 'modal.advise.card' }: { data: AdviseData; testID?: string }) {
  const { user, userDescription, userLatitude, userLongitude, userAddress, userTel, type, duration, price } =
    data;
  const { transportationCost, startAt } = data;
  // Switches two lines at once: the type line gets its own translation, and the length is read as
  // months instead of minutes. A duration of 3 is then written as three months, while 120 on
  // another type is written as 120 minutes.
  const familyDoctor = type === 'FAMILY_DOCTOR';
  const id = (part: string) => `${testID}.${part}`;
  // Both coordinates must be finite and non-zero. Latitude 0 with longitude 51.4 shows no map,
  // because a zero is treated as a position that was not given.
  const showMap =
    isNumber(userLatitude) && isNumber(userLongitude) && userLatitude !== 0 && userLongitude !== 0;
  // The limit is inclusive: 120 still gets a length line, 121 does not, and 0 is dropped by
  // present.
  const showDuration = isNumber(duration) && present(duration) && duration <= LONGEST_SHOWN_DURATION;
  // The exact complement above the limit, so a card never shows both a length and an end. The end
  // is drawn inside the start row, so without a usable startAt it does not appear either.
  const showEnd = isNumber(duration) && duration > LONGEST_SHOWN_DURATION;

  // Without a user the anonymous label takes the place of avatar and nickname; a user without a
  // nickname still gets an empty text, not that label. The map is a still preview with its
  // gestures switched off. The end is startAt plus 60 times the duration, as startAt is in
  // seconds: 1767225600 with 121 minutes ends at 1767232860.
  return (
    <View testID={testID} style={styles.card}>
      {user ? (
        <View style={styles.user}>
          <Avatar avatar={user.avatar} size={60} testID={id('avatar')} />
          <Text testID={id('nickname')} style={styles.nickname}>
            {user.nickname ?? ''}
          </Text>
        </View>
      ) : (
        <Text testID={id('anonymous')} style={[styles.nickname, styles.user]}>
          {t('Anonymous')}
        </Text>
      )}
      {present(userDescription) ? (
        <ScrollView testID={id('description')} style={styles.description} nestedScrollEnabled>
          <Text style={styles.descriptionText}>{userDescription}</Text>
        </ScrollView>
      ) : null}
      {showMap ? (
        <View testID={id('map')} style={styles.map}>
          <MapComponent
            latitude={userLatitude}
            longitude={userLongitude}
            style={StyleSheet.absoluteFill}
            scrollEnabled={false}
            zoomEnabled={false}
            rotateEnabled={false}
            pitchEnabled={false}
          />
        </View>
      ) : null}
      {present(userAddress) ? (
        <Text testID={id('address')} style={styles.small} numberOfLines={2}>
          {userAddress}
        </Text>
      ) : null}
      {present(userTel) ? (
        <Text testID={id('tel')} style={styles.small} numberOfLines={2}>
          {userTel}
        </Text>
      ) : null}
      {present(type) ? (
        <Text testID={id('type')} style={styles.type}>
          {familyDoctor ? t('advise FAMILY_DOCTOR') : t('advise {{type}}', { type })}
        </Text>
      ) : null}
      {showDuration ? (
        <Text testID={id('duration')} style={styles.line}>
          {familyDoctor ? t('month {{duration}}', { duration }) : t('minute {{duration}}', { duration })}
        </Text>
      ) : null}
      {present(price) ? (
        <Text testID={id('price')} style={styles.price}>
          {t('IRR {{price}}', { price: numberWithCommas(price as number) })}
        </Text>
      ) : null}
      {present(transportationCost) ? (
        <Text testID={id('transportation')} style={styles.transportation}>
          {`+${t('Transportation Cost IRR {{price}}', { price: numberWithCommas(transportationCost as number) })}`}
        </Text>
      ) : null}
      {isNumber(startAt) && startAt !== 0 ? (
        <View testID={id('time')} style={styles.timeRow}>
          <Text testID={id('start')} style={styles.time}>
            {formatAdviseDate(startAt)}
          </Text>
          {showEnd ? (
            <>
              <Text style={styles.timeSeparator}>←</Text>
              <Text testID={id('end')} style={styles.time}>
                {formatAdviseDate(startAt + 60 * duration)}
              </Text>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The description is capped at 50 and scrolls beyond that. The map box needs its fixed height
 * because the map inside is absolutely positioned and adds none, and the hidden overflow clips it
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 6 },
  user: { alignItems: 'center', gap: 6, marginBottom: 2 },
  nickname: { ...kitFonts.bold, fontSize: 16, color: kitColors.text, textAlign: 'center' },
  description: {
    alignSelf: 'stretch',
    maxHeight: 50,
    borderRadius: 8,
    backgroundColor: theme.backgroundColor,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  descriptionText: { ...kitFonts.regular, fontSize: 12, lineHeight: 20, color: kitColors.grey },
  map: {
    alignSelf: 'stretch',
    height: 75,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: theme.borderColor,
  },
  small: { ...kitFonts.regular, fontSize: 11, lineHeight: 18, color: kitColors.grey, textAlign: 'center' },
  type: { ...kitFonts.bold, fontSize: 16, color: theme.brandPrimary, textAlign: 'center', marginTop: 4 },
  line: { ...kitFonts.regular, fontSize: 14, color: kitColors.text, textAlign: 'center' },
  price: { ...kitFonts.bold, fontSize: 15, color: kitColors.text, textAlign: 'center' },
  transportation: { ...kitFonts.regular, fontSize: 12, color: kitColors.grey, textAlign: 'center' },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 2,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: theme.brandLight,
  },
  // Written as the pattern reads, date first, whatever the paragraph's direction.
  time: { ...kitFonts.regular, fontSize: 13, color: theme.brandPrimaryDark, writingDirection: 'ltr' },
  timeSeparator: { ...kitFonts.regular, fontSize: 13, color: theme.brandPrimaryDark },
});
