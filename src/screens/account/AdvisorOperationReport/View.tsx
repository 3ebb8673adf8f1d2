/*
 * Holds the three faces of the operation report: a spinner, the patient's picture with one number,
 * and the adviser's card, chart and tiles. The container picks one by the viewer's type. Both
 * layouts pass the adviser's stats through `reportFigures` on each render and keep no state of
 * their own, so an adviser arriving in the store is enough to fill them in.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { RingChart } from '@/components/charts/RingChart';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import type { Adviser } from '@/store';
import { toFarsiNumbers } from '@/utils';
import { type Outcome, reportFigures } from './figures';
import illustration from './images/report.svg';
import { styles } from './styles';

/**
 * The space at the end separates the number. Without an adviser the text is shown as it stands.
 */
const SUCCESS_COUNT = 'تعداد مشاوره های موفق : ';

/**
 * The translation key is built from the outcome's key, so a new outcome needs its own `stats.`
 * text.
 */
const label = (o: Outcome) => t(`stats.${o.key}`);
/**
 * Rounds to the nearest percent, unlike the chart's sections, which are rounded up: a share of
 * 33.33 is read out as 33 while its section is 34.
 */
const percentText = (value: number) => `${toFarsiNumbers(String(Math.round(value)))}٪`;

export function ReportLoading() {
  return (
    <View style={styles.centre} testID="report.loading">
      <ActivityIndicator accessibilityLabel={kitLabels.loading} size="large" color={theme.brandPrimary} />
    </View>
  );
}

/** What a patient sees: the picture and the number of successful consultations. */
export const PatientReport = memo(function PatientReport({ adviser }: { adviser?: Adviser }) {
  const { width } = useWindowDimensions();
  // Takes the first outcome by position, which is `adviseSessionClosed`; reordering `OUTCOMES`
  // would show another count here. An adviser without stats gives 0, while no adviser gives
  // undefined and so no number.
  const closed = adviser ? reportFigures(adviser.stats).outcomes[0].count : undefined;
  return (
    <ScrollView testID="report.patient" style={styles.white} contentContainerStyle={styles.patient}>
      <Image
        testID="report.picture"
        source={{ uri: illustration }}
        style={{ width: width * 0.9, height: 450 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text testID="report.successCount" style={styles.successCount}>
        {`${SUCCESS_COUNT}${closed === undefined ? '' : toFarsiNumbers(String(closed))}`}
      </Text>
    </ScrollView>
  );
});

/**
 * Takes the figures whole. The legend lists every outcome, also those of 0, while the ring's
 * sections cover only shares above 0.
 */
function Chart({ outcomes, sections }: ReturnType<typeof reportFigures>) {
  // The ring's drawing says nothing to a screen reader, so the shares above 0 are put into one
  // sentence as its label.
  const said = outcomes
    .filter((o) => o.percentage > 0)
    .map((o) => `${label(o)} ${percentText(o.percentage)}`)
    .join('، ');
  return (
    <View testID="report.chart" style={styles.chartBlock}>
      <View style={styles.legend}>
        {outcomes.map((o) => (
          <View key={o.key} style={styles.legendLine} testID={`report.legend.${o.key}`}>
            <View style={[styles.dot, { backgroundColor: o.color }]} />
            <Text style={styles.legendText}>{label(o)}</Text>
          </View>
        ))}
      </View>
      <RingChart
        testID="report.ring"
        radius={80}
        innerRadius={55}
        sections={sections}
        accessibilityLabel={said}
      />
    </View>
  );
}

/**
 * Uses `fill` and not `percentage`, because `fill` stops at 100: 5 of 2 consultations would
 * otherwise be 250. The rest of the ring shows the grey background.
 */
function Tile({ outcome }: { outcome: Outcome }) {
  return (
    <View style={styles.tile} testID={`report.tile.${outcome.key}`}>
      <Text style={styles.tileLabel}>{label(outcome)}</Text>
      <RingChart
        testID={`report.tile.${outcome.key}.ring`}
        radius={35}
        innerRadius={25}
        backgroundColor="#ddd"
        sections={[{ percentage: outcome.fill, color: theme.brandPrimary }]}
      >
        <Text testID={`report.tile.${outcome.key}.count`} style={styles.tileCount}>
          {toFarsiNumbers(String(outcome.count))}
        </Text>
      </RingChart>
    </View>
  );
}

export interface AdvisorOperationReportProps {
  adviser?: Adviser;
  refreshing: boolean;
  onRefresh: () => void;
}

/** What an adviser sees: the card, the outcome chart when there were consultations, and the four tiles. */
export const AdvisorOperationReport = memo(function AdvisorOperationReport(
  props: AdvisorOperationReportProps,
) {
  const { adviser } = props;
  // Undefined until the adviser is in the store; the scroll view then stays empty but for its
  // refresh indicator.
  const figures = adviser ? reportFigures(adviser.stats) : undefined;
  return (
    <ScrollView
      testID="report"
      style={styles.grey}
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
    >
      {adviser && figures ? (
        <>
          <View style={styles.band}>
            <AdviserCard adviser={adviser} withAccepts={false} withLeftChevron={false} withBorder={false} />
          </View>
          {figures.showChart ? <Chart {...figures} /> : null}
          {figures.outcomes.map((o) => (
            <Tile key={o.key} outcome={o} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
});
