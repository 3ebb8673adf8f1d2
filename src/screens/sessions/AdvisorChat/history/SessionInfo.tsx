// What the chat shows above its oldest message: a home visit's times, the patient's description, both
// parties' addresses and maps, and the travel cost, each line only when its data is there.
import { Pressable, Text, View } from 'react-native';
import { MapComponent } from '@/components/map/MapComponent';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { openLocation } from '@/shell/webLinks';
import type { AdviseSessionRecord } from '@/store';
import { numberWithCommas } from '@/utils/numbers';
import { historyStyles as styles } from './styles';

/**
 * The tokens with a j prefix print the Jalali year, month and day; HH:mm is the ordinary 24-hour
 * time.
 */
const VISIT_PATTERN = 'jYY/jM/jD - HH:mm';

/**
 * Numeric strings, NaN and the infinities all fail, so a value that passes can go straight into
 * arithmetic or a map.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * An empty string counts as no data, while a number is kept even when it is zero: '' gives
 * undefined and 0 gives '0'.
 */
const text = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || finite(value) ? String(value) : undefined;

/** A map is drawn, and opens the map app, only at a point of two finite coordinates. */
function PointMap({
  latitude,
  longitude,
  testID,
}: {
  latitude: unknown;
  longitude: unknown;
  testID: string;
}) {
  // Also narrows both values to numbers for the press handler and the map below.
  if (!finite(latitude) || !finite(longitude)) return null;
  // The inner view takes no touches, so a tap on the map reaches the Pressable around it instead
  // of being consumed by the map.
  return (
    <Pressable testID={testID} onPress={() => void openLocation(latitude, longitude)}>
      <View pointerEvents="none">
        <MapComponent
          latitude={latitude}
          longitude={longitude}
          style={styles.map}
          scrollEnabled={false}
          zoomEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
        />
      </View>
    </Pressable>
  );
}

/**
 * Only undefined hides the line, which is why values from the session go through text() first.
 */
function Line({ value, testID, bold }: { value: string | undefined; testID: string; bold?: boolean }) {
  if (value === undefined) return null;
  return (
    <Text testID={testID} style={bold ? styles.infoBold : styles.infoText}>
      {value}
    </Text>
  );
}

export function SessionInfo({ session }: { session: AdviseSessionRecord }) {
  // Read as unknown fields, so each one has to be checked before it is used.
  const s = session as Record<string, unknown>;
  // The casts of startAt below rely on this check. Times are Unix seconds and duration is in
  // minutes: a start of 1700000000 with a duration of 90 ends at 1700000000 + 60 * 90 =
  // 1700005400. Without a finite duration the end equals the start.
  const homeCare = s.type === 'HOME_CARE' && finite(s.startAt);
  // Loose comparison rules out both null and undefined but lets a coordinate of 0 through. These
  // flags only decide whether a section and its title appear; PointMap makes its own, stricter
  // check before drawing.
  const userPoint = s.userLatitude != null && s.userLongitude != null;
  const adviserPoint = s.adviserLatitude != null && s.adviserLongitude != null;
  const userAddress = text(s.userAddress);
  const userTel = text(s.userTel);
  const adviserAddress = text(s.adviserAddress);
  // A cost of zero is treated like a missing one, so no cost line is drawn for it.
  const cost = finite(s.transportationCost) && s.transportationCost !== 0 ? s.transportationCost : undefined;
  return (
    <View testID="chat.history.info" style={styles.info}>
      {homeCare ? (
        <View style={styles.infoRow}>
          <Text testID="chat.history.info.start" style={styles.infoText}>
            {`${t('Start time')}: ${moment.unix(s.startAt as number).format(VISIT_PATTERN)}`}
          </Text>
          <Text testID="chat.history.info.end" style={styles.infoText}>
            {`${t('End time')}: ${moment
              .unix((s.startAt as number) + 60 * (finite(s.duration) ? s.duration : 0))
              .format(VISIT_PATTERN)}`}
          </Text>
        </View>
      ) : null}
      <Line value={text(s.userDescription)} testID="chat.history.info.description" />
      {userPoint || userAddress || userTel ? (
        <>
          <Text style={styles.infoTitle}>{t('User information')}</Text>
          <PointMap
            latitude={s.userLatitude}
            longitude={s.userLongitude}
            testID="chat.history.info.userMap"
          />
          <Line value={userAddress} testID="chat.history.info.userAddress" />
          <Line value={userTel} testID="chat.history.info.userTel" />
        </>
      ) : null}
      {adviserPoint || adviserAddress ? (
        <>
          <Text style={styles.infoTitle}>{t('Adviser information')}</Text>
          <PointMap
            latitude={s.adviserLatitude}
            longitude={s.adviserLongitude}
            testID="chat.history.info.adviserMap"
          />
          <Line value={adviserAddress} testID="chat.history.info.adviserAddress" />
        </>
      ) : null}
      {cost !== undefined ? (
        <Line
          bold
          value={t('Transportation Cost IRR {{price}}', { price: numberWithCommas(cost) })}
          testID="chat.history.info.cost"
        />
      ) : null}
    </View>
  );
}
