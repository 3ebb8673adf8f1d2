/*
 * Draws the adviser profile purely from props: it keeps no state and sends each press to a handler
 * of the container. `AdviserProfile` picks between an empty area, the blocked notice and the full
 * `Profile`, all inside one scroll view with pull-to-refresh. `Profile` builds its sections from
 * `Button`, `Detail` and `Row`, leaving out the parts the adviser's data gives no ground for.
 * Adviser and social fields are checked before use, because a field may be missing or of another
 * type than expected. The abuse report dialog sits beside the scroll view and is steered by three
 * of the props.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { SocialUserInfo } from '@/actions/social';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { acceptedKindsOf, skillsOf, textOf } from '@/components/adviser/adviserFacts';
import { ConfirmDialog } from '@/components/modal/kit/ConfirmDialog';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { Icon } from '@/components/widgets/Icon';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { Adviser } from '@/store';
import { styles } from './styles';

type Handler = () => void;

/**
 * What the container must supply. The handlers take no arguments, apart from `onChangeReason`, so
 * they can serve directly as press callbacks and the container adds the adviser's id itself.
 */
export interface AdviserProfileProps {
  /**
   * While this is missing the scroll area is empty but can still be pulled to refresh.
   */
  adviser?: Adviser;
  refreshing: boolean;
  /**
   * Null hides both the counters and the follow button, as there is no follow state to show yet.
   */
  socialInfo: SocialUserInfo | null;
  reportDialogVisible: boolean;
  /**
   * The text of the controlled input: what is typed appears once the container hands it back here.
   */
  reportReason: string;
  reportSending: boolean;
  onRefresh: Handler;
  follow: Handler;
  unFollow: Handler;
  toggleFavorite: Handler;
  notifyOnline: Handler;
  openReport: Handler;
  closeReport: Handler;
  onChangeReason(text: string): void;
  submitReport: Handler;
  goAppointment: Handler;
  goHomeCare: Handler;
  goFamilyDoctor: Handler;
  goPosts: Handler;
  goFollowers: Handler;
  goOnlineTimetable: Handler;
  goHomeCareTimetable: Handler;
  goComments: Handler;
  goOperationReport: Handler;
}

/**
 * Turns a counter into a number fit for comparing with 0: 3 stays 3, while -1, NaN, '3' and
 * undefined all give 0.
 */
const positive = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/**
 * A filled button has `color` as its background with the inverse text colour; an unfilled one uses
 * `color` for its border and text. So one colour prop serves both looks, as with follow (outlined)
 * and unfollow (filled).
 */
function Button({
  testID,
  title,
  onPress,
  filled,
  color = theme.brandPrimary,
  icon,
}: {
  testID: string;
  title: string;
  onPress?: Handler;
  filled?: boolean;
  color?: string;
  icon?: ReactNode;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { borderColor: color }, filled && { backgroundColor: color }]}
    >
      {icon}
      <Text style={[styles.buttonText, { color: filled ? theme.inverseTextColor : color }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Joins the values into one line that scrolls sideways, so a long list doesn't make the section
 * taller. An empty list still draws the label, hence callers with optional data check for it
 * first.
 */
function Detail({ testID, label, values }: { testID: string; label: string; values: string[] }) {
  return (
    <View testID={testID} style={styles.detail}>
      <Text style={styles.detailLabel}>{`${label}:`}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.detailValues}
      >
        <Text style={styles.detailValue}>{values.join('، ')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * A full-width link to another screen or dialog. Unlike `Button` it has no disabled or filled
 * look, so a link that doesn't apply is left out by the caller.
 */
function Row({ testID, title, onPress }: { testID: string; title: string; onPress: Handler }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{title}</Text>
      <Icon name="chevron-left" size={18} color={theme.subtitleColor} />
    </TouchableOpacity>
  );
}

/**
 * `memo` compares the props one by one by identity. That saves work as long as the container
 * passes the same handler functions on each render; inline arrows there would defeat it.
 */
export const AdviserProfile = memo(function AdviserProfile(props: AdviserProfileProps) {
  const { adviser, refreshing, onRefresh } = props;
  // `blocked` has to be exactly true to hide the profile; any other value shows it. The report
  // dialog is outside that choice and outside the scroll view, so it neither scrolls away nor
  // disappears when the adviser changes underneath it.
  return (
    <View style={styles.screen} testID="adviserProfile">
      <ScrollView
        testID="adviserProfile.scroll"
        style={styles.screen}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {adviser ? adviser.blocked === true ? <Blocked /> : <Profile {...props} adviser={adviser} /> : null}
      </ScrollView>
      <ReportDialog {...props} />
    </View>
  );
});

/**
 * Stands in for the whole profile, so a blocked adviser offers no booking, follow or report
 * buttons.
 */
function Blocked() {
  return (
    <View testID="adviserProfile.blocked" style={styles.blocked}>
      <Icon name="alert-circle" size={48} color={theme.brandDanger} />
      <Text style={styles.blockedText}>{t('Block Account')}</Text>
    </View>
  );
}

/**
 * The adviser is required here, as the caller has already ruled out a missing one. Flags are
 * compared with `=== true`, so a value like 'true' or 1 doesn't switch a feature on.
 */
function Profile(props: AdviserProfileProps & { adviser: Adviser }) {
  const { adviser, socialInfo } = props;
  // A category that is missing or is no object becomes `{}`, so that the flag read from it is
  // simply not true.
  const category = adviser.category && typeof adviser.category === 'object' ? adviser.category : {};
  const onlineAdvising = (category as Record<string, unknown>).onlineAdvising === true;
  // These two numbers decide whether a counter can be pressed: at 0 there is nothing to open, so
  // it is disabled.
  const posts = positive(socialInfo?.postsCount);
  const followers = positive(socialInfo?.followersCount);
  // Entries that are no objects are dropped before their titles are read, and a value that is no
  // array counts as no institutes.
  const institutes = Array.isArray(adviser.institutes)
    ? adviser.institutes.filter((i) => i && typeof i === 'object').map((i) => textOf(i.title))
    : [];
  const kinds = acceptedKindsOf(adviser);
  const adviserCode = textOf(adviser.adviserCode);
  const councilNumber = textOf(adviser.medicalCouncilNumber);
  // Booking is titled "now" when the category has online advising and the adviser is online;
  // either one alone gives "later". The button opens the same appointment screen in both cases. An
  // adviser who is not online also gets the "notify online" button. With 0 posts the counter shows
  // the translated 'null' word in place of the number, because `0 || t('null')` falls through.
  // Home care acceptance brings both a button here and a timetable row further down, while the
  // online timetable depends on the category and not on the adviser being online.
  return (
    <View>
      <AdviserCard adviser={adviser} withAccepts={false} withLeftChevron={false} withBorder={false} />
      <View style={styles.buttonRow}>
        <Button
          testID="adviserProfile.book"
          title={t(onlineAdvising && adviser.online === true ? 'AppointmentNow' : 'AppointmentLater')}
          onPress={props.goAppointment}
          filled
        />
        {adviser.acceptHomeCare === true ? (
          <Button
            testID="adviserProfile.homeCare"
            title={t('Home care')}
            onPress={props.goHomeCare}
            icon={<Icon name="car" size={18} color={theme.brandPrimary} />}
          />
        ) : null}
        {adviser.acceptFamilyDoctor === true ? (
          <Button
            testID="adviserProfile.familyDoctor"
            title={t('Family doctor')}
            onPress={props.goFamilyDoctor}
          />
        ) : null}
      </View>
      {socialInfo ? (
        <View style={styles.counters}>
          <TouchableOpacity testID="adviserProfile.posts" disabled={posts === 0} onPress={props.goPosts}>
            <Text style={styles.counter}>
              {t('{{postsCount}} posts', { postsCount: posts || t('null') })}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="adviserProfile.followers"
            disabled={followers === 0}
            onPress={props.goFollowers}
          >
            <Text style={styles.counter}>
              {t('{{followersCount}} followers', { followersCount: textOf(socialInfo.followersCount) || 0 })}
            </Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={styles.buttonRow}>
        <Button
          testID="adviserProfile.favorite"
          title={t(adviser.inFavorite === true ? 'remove from favorites' : 'add to favorites')}
          onPress={props.toggleFavorite}
          filled={adviser.inFavorite === true}
        />
        {socialInfo ? (
          <Button
            testID="adviserProfile.follow"
            title={t(socialInfo.hasFollowed === true ? 'unfollow' : 'follow')}
            onPress={socialInfo.hasFollowed === true ? props.unFollow : props.follow}
            filled={socialInfo.hasFollowed === true}
            color={socialInfo.hasFollowed === true ? theme.brandSuccess : theme.brandPrimary}
          />
        ) : null}
      </View>
      {adviser.online === true ? null : (
        <View style={styles.buttonRow}>
          <Button
            testID="adviserProfile.notifyOnline"
            title={t('notify online')}
            onPress={props.notifyOnline}
          />
        </View>
      )}
      <View style={styles.section}>
        {adviserCode ? (
          <Detail testID="adviserProfile.code" label={t('Adviser code')} values={[adviserCode]} />
        ) : null}
        {councilNumber ? (
          <Detail
            testID="adviserProfile.council"
            label={t('Medical Council Number')}
            values={[councilNumber]}
          />
        ) : null}
        <Detail
          testID="adviserProfile.skills"
          label={t('Type of specialty')}
          values={skillsOf(adviser).map((skill) => skill.title)}
        />
        {institutes.length > 0 ? (
          <Detail testID="adviserProfile.institutes" label={t('Institute')} values={institutes} />
        ) : null}
        {kinds.length > 0 ? (
          <Detail testID="adviserProfile.kinds" label={t('Advising type')} values={kinds} />
        ) : null}
      </View>
      <View style={styles.section}>
        {onlineAdvising ? (
          <Row
            testID="adviserProfile.onlineTimetable"
            title={t('Online advising timetable')}
            onPress={props.goOnlineTimetable}
          />
        ) : null}
        {adviser.acceptHomeCare === true ? (
          <Row
            testID="adviserProfile.homeCareTimetable"
            title={t('Home care timetable')}
            onPress={props.goHomeCareTimetable}
          />
        ) : null}
      </View>
      <Text style={styles.heading}>{t('Feedback')}</Text>
      <View style={styles.section}>
        <Row
          testID="adviserProfile.latestPosts"
          title={t('Latest posts in social')}
          onPress={props.goPosts}
        />
        <Row
          testID="adviserProfile.comments"
          title={t('Latest comments are given by users of the consultation')}
          onPress={props.goComments}
        />
      </View>
      <Text style={styles.heading}>{t('Activity process')}</Text>
      <View style={styles.section}>
        <Row
          testID="adviserProfile.operationReport"
          title={t('Operation report')}
          onPress={props.goOperationReport}
        />
        <Row testID="adviserProfile.report" title={t('Report abuse')} onPress={props.openReport} />
      </View>
    </View>
  );
}

/**
 * The container owns the visibility and the text. Cancel, a touch outside and the system's close
 * request all go through `closeReport`, which refuses while a report is being sent. Submit is
 * disabled for an empty reason and during sending, yet that look arrives with a render, so
 * `submitReport` keeps its own guard too.
 */
function ReportDialog(props: AdviserProfileProps) {
  const { reportDialogVisible, reportReason, reportSending } = props;
  return (
    <ConfirmDialog
      visible={reportDialogVisible}
      testID="adviserProfile.reportDialog"
      title={t('Report adviser')}
      onRequestClose={props.closeReport}
      onTouchOutside={props.closeReport}
      positiveButton={{
        testID: 'adviserProfile.reportDialog.submit',
        title: t('Submit'),
        onPress: props.submitReport,
        disabled: reportReason === '' || reportSending,
      }}
      negativeButton={{
        testID: 'adviserProfile.reportDialog.cancel',
        title: t('Cancel'),
        onPress: props.closeReport,
      }}
    >
      <TextInput
        {...PERSIAN_TEXT_FIELD}
        testID="adviserProfile.reportDialog.input"
        style={styles.reportInput}
        multiline
        autoFocus
        placeholder={t('Explanation')}
        placeholderTextColor={theme.placeholderColor}
        value={reportReason}
        onChangeText={props.onChangeReason}
      />
    </ConfirmDialog>
  );
}
