/*
 * Draws the profile screen from props alone and keeps no state of its own: each press goes out
 * through a callback, and new values come back as props. The personal rows are built from a field
 * list, while the adviser rows are built from row records whose kind picks the widget. Both report
 * presses through the same onPressField, which receives the field name, the untranslated label and
 * the current value, and the container chooses the action from the field name. The adviser section
 * appears only when selfInfo has an adviser. A dialog about completing the profile lies over the
 * scrolling content.
 */
import { memo } from 'react';
import { ScrollView, Switch, Text, TouchableOpacity, View } from 'react-native';
import { CustomConfirmDialog } from '@/components/modal/CustomConfirmDialog';
import { ImagePicker } from '@/components/pickers/ImagePicker';
import { ListElement } from '@/components/rows/ListElement';
import { kitColors } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { ProgressBar } from '@/components/widgets/ProgressBar';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { theme } from '@/shell/theme';
import type { AdviserInfo, SelfInfo } from '@/store';
import {
  type AdviserRow,
  type AdviserSettings,
  adviserRows,
  genderText,
  profileFields,
  profileLabels,
  STACKED_FIELDS,
  shownText,
} from './fields';
import { PictureIcon } from './icons';
import { styles } from './styles';
import type { ProfileViewProps } from './types';

// The completion notice's own texts.
const DEAR_USER = 'کاربر گرامی';
/**
 * The leading space matters, because the nickname is joined directly in front of this text.
 */
const DEAR = ' گرامی';
const COMPLETE_PROFILE = 'با تکمیل کردن پروفایل خود خدمات با کیفیت تری دریافت خواهید کرد.';
const GOT_IT = 'متوجه شدم';

/** Persian letters, among them the four the Arabic alphabet lacks. */
const PERSIAN_LETTER = /[\u0600-\u06FF\uFB8A\u067E\u0686\u06AF]/;

/**
 * One matching character anywhere is enough, so a nickname of mixed scripts is still used. A
 * purely Latin, empty or non-string nickname gets the general greeting, which keeps a Latin name
 * out of the Persian phrase.
 */
export function dialogTitle(nickname: unknown): string {
  return typeof nickname === 'string' && PERSIAN_LETTER.test(nickname) ? `${nickname}${DEAR}` : DEAR_USER;
}

/** A birthday in epoch seconds as a Jalali day without leading zeros. */
export function birthdayText(value: unknown): string | undefined {
  // Multiplying by 1000 turns seconds into the milliseconds moment expects. Zero is a real date
  // here, not a missing one: in UTC it gives 1348/10/11. NaN, infinities and numeric strings give
  // undefined, so the row shows no date.
  return typeof value === 'number' && Number.isFinite(value)
    ? moment(value * 1000).format('jYYYY/jM/jD')
    : undefined;
}

/**
 * Tests the type, not truthiness, so an id of 0 is kept; objects, booleans and undefined become
 * null.
 */
const idOrNull = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : null);

/** What a personal row shows, and the value it hands the editor. */
function personalValue(selfInfo: SelfInfo, field: string): { shown?: string; value: unknown } {
  const profile = selfInfo.profile ?? {};
  // The shown text and the editor's value differ for some fields: gender, city and birthday show
  // readable text but hand over the raw code, id or seconds. Returning the text for these would
  // make the editor start from something that is not the stored value.
  switch (field) {
    case 'mobileNumber':
      return { shown: shownText(selfInfo.mobileNumber), value: shownText(selfInfo.mobileNumber) };
    case 'gender':
      // A gender code without a text counts as not set: the row is blank and the editor gets null
      // instead of the unknown code.
      return { shown: genderText(profile.gender), value: genderText(profile.gender) ? profile.gender : null };
    case 'cityId':
      return { shown: shownText(profile.city?.name), value: idOrNull(profile.city?.id) };
    case 'birthDay': {
      const shown = birthdayText(profile.birthDay);
      // The test is on the formatted text, not the number, so a birthday of 0 still reaches the
      // editor as 0.
      return { shown, value: shown ? profile.birthDay : null };
    }
    default: {
      const shown = shownText(profile[field]);
      return { shown, value: shown ?? null };
    }
  }
}

/**
 * The header photo picker sits inside the avatar branch and takes its colour from the avatar
 * record, so without that record neither picture is drawn, even for an adviser.
 */
function Header({
  selfInfo,
  updateAvatar,
  removeAvatar,
  updateHeaderPhoto,
  removeHeaderPhoto,
}: ProfileViewProps) {
  const avatar = selfInfo.avatar;
  const adviser = selfInfo.adviser;
  const profile = selfInfo.profile;
  // A missing or non-numeric progress becomes 0, and 0 hides the bar together with its percentage.
  const progress = typeof selfInfo.profileProgress === 'number' ? selfInfo.profileProgress : 0;
  // Both names are required; with only one of them the line is left out, so "undefined" can never
  // be printed as half of a name.
  const names =
    shownText(profile?.firstName) && shownText(profile?.lastName)
      ? `${profile?.firstName} ${profile?.lastName}`
      : undefined;
  return (
    <View style={styles.header} testID="profile.header">
      {avatar ? (
        <View style={styles.pictures}>
          <ImagePicker
            testID="profile.avatar"
            image={shownText(avatar.avatar) ?? null}
            initials={shownText(avatar.initials)}
            color={shownText(avatar.color) ?? theme.brandPrimary}
            removable={!!avatar.thumbnail}
            removeAvatar={removeAvatar}
            removeAvatarConfirmation={t('Are you sure want to delete avatar ?')}
            onSelectImage={updateAvatar}
            selfInfo={adviser ? selfInfo : undefined}
            ButtonIcon={<PictureIcon name="camera" size={18} color={theme.brandPrimary} />}
            removeIcon={<Icon name="trash-can-outline" size={18} color={theme.brandDanger} />}
          />
          {adviser ? (
            <ImagePicker
              testID="profile.headerPhoto"
              image={shownText(adviser.headerPhoto) ?? null}
              ImageIcon={<Text style={styles.headerPhotoText}>{t('Header photo')}</Text>}
              color={shownText(avatar.color) ?? theme.brandPrimary}
              removable={!!shownText(adviser.headerPhoto)}
              removeAvatar={removeHeaderPhoto}
              removeAvatarConfirmation={t('Are you sure want to delete header photo ?')}
              onSelectImage={updateHeaderPhoto}
              selfInfo={selfInfo}
              pickerOptions={{ cropping: false }}
              ButtonIcon={<PictureIcon name="image" size={18} color={theme.brandPrimary} />}
              removeIcon={<Icon name="trash-can-outline" size={18} color={theme.brandDanger} />}
            />
          ) : null}
        </View>
      ) : null}
      {names ? (
        <Text style={styles.names} testID="profile.names">
          {names}
        </Text>
      ) : null}
      {progress !== 0 ? (
        <View style={styles.progress}>
          <ProgressBar fill={progress} testID="profile.progress" />
          <Text style={styles.progressText} testID="profile.progress.text">
            {`${progress}% ${t('completed')}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function PersonalRows({ selfInfo, onPressField, onPressUserReferral }: ProfileViewProps) {
  if (!selfInfo.profile) return null;
  return (
    <View testID="profile.rows">
      {profileFields.map((field, i) => {
        // Labels are matched to fields by position, so the two lists must keep the same order and
        // length; adding a field to one alone would shift each later title.
        const label = profileLabels[i];
        const title = t(label);
        if (field === 'referralUser') {
          // Only an explicit true hides the row; while the flag is missing, the user can still
          // open the referral editor.
          return selfInfo.hasReferralUser === true ? null : (
            <ListElement
              key={field}
              type="router"
              title={title}
              testID="profile.referralUser.row"
              onPress={onPressUserReferral}
            />
          );
        }
        // The city row also passes the province id as the fourth argument of onPressField, since a
        // city is edited together with its province; other rows leave that argument undefined.
        const { shown, value } = personalValue(selfInfo, field);
        const stacked = STACKED_FIELDS.includes(field);
        return (
          <ListElement
            key={field}
            type="editable"
            editable
            title={title}
            value={shown}
            valueStyle={field === 'email' ? styles.latinValue : stacked ? styles.stackedValue : undefined}
            itemStyle={stacked ? styles.stackedRow : undefined}
            bodyStyle={stacked ? styles.stackedBody : undefined}
            testID={`profile.${field}.row`}
            onPress={() =>
              onPressField(
                field,
                label,
                value,
                field === 'cityId' ? idOrNull(selfInfo.profile?.province?.id) : undefined,
              )
            }
          />
        );
      })}
    </View>
  );
}

/**
 * Without a title this is just an empty styled band between blocks.
 */
function Separator({ title, testID }: { title?: string; testID?: string }) {
  return (
    <View style={styles.separator} testID={testID}>
      {title ? (
        <Text style={styles.separatorText} role="heading" aria-level={2}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

function SwitchRow({
  row,
  onPressField,
}: {
  row: AdviserRow;
  onPressField: ProfileViewProps['onPressField'];
}) {
  const title = t(row.label);
  // The press handler sends this current state, not the new one the Switch reports, because the
  // container works out the opposite itself. With digitalPrescription on, true goes out and the
  // container saves false; passing the Switch's own argument would save the state the user just
  // left.
  const on = row.value === true;
  const free = row.kind === 'freeSwitch';
  return (
    <View style={styles.switchRow} testID={`profile.${row.field}.row`}>
      <Text style={styles.switchTitle}>{title}</Text>
      <Switch
        testID={`profile.${row.field}.switch`}
        accessibilityLabel={title}
        value={on}
        onValueChange={() => onPressField(row.field, row.label, on)}
        thumbColor={kitColors.lightGrey}
        trackColor={{ false: kitColors.grey, true: free ? theme.brandDanger : theme.brandPrimary }}
      />
    </View>
  );
}

/**
 * The press argument depends on the kind: a link sends no value, a rate sends the bare number
 * without the currency text shown beside it, and the default case turns undefined into null but
 * keeps 0, false and an empty string. A read-only row has no press handler.
 */
function AdviserRowView({
  row,
  onPressField,
}: {
  row: AdviserRow;
  onPressField: ProfileViewProps['onPressField'];
}) {
  const title = t(row.label);
  const testID = `profile.adviser.${row.field}.row`;
  switch (row.kind) {
    case 'switch':
    case 'freeSwitch':
      return <SwitchRow row={row} onPressField={onPressField} />;
    case 'readOnly':
      return <ListElement readOnly title={title} value={row.value as string | undefined} testID={testID} />;
    case 'link':
      return (
        <ListElement
          type="router"
          title={title}
          testID={testID}
          onPress={() => onPressField(row.field, row.label)}
        />
      );
    case 'rate':
      return (
        <ListElement
          editable
          title={title}
          value={`${row.value} ${t('IRR')}`}
          testID={testID}
          onPress={() => onPressField(row.field, row.label, row.value)}
        />
      );
    default:
      return (
        <ListElement
          title={title}
          value={row.value as string | undefined}
          testID={testID}
          onPress={() => onPressField(row.field, row.label, row.value ?? null)}
        />
      );
  }
}

/**
 * The memo compares props by identity, so a change elsewhere in selfInfo skips this section while
 * the adviser object stays the same. That relies on the container returning the same settings
 * record while its three flags are equal, and on its handlers being instance fields; an inline
 * arrow passed here would redraw the section each time.
 */
const AdviserSection = memo(function AdviserSection({
  adviser,
  settings,
  onPressField,
  goEditTimetable,
}: {
  adviser: AdviserInfo;
  settings: AdviserSettings;
  onPressField: ProfileViewProps['onPressField'];
  goEditTimetable: ProfileViewProps['goEditTimetable'];
}) {
  // The row's field serves as the React key, so adviserRows must not return the same field twice.
  const rows = adviserRows(adviser, settings);
  return (
    <View testID="profile.adviser">
      <Separator title={t('Adviser Info')} testID="profile.adviser.title" />
      {rows.map((row) => (
        <AdviserRowView key={row.field} row={row} onPressField={onPressField} />
      ))}
      <Separator />
      {adviser.category?.onlineAdvising === true ? (
        <ListElement
          type="router"
          title={t('Edit online advising timetable')}
          testID="profile.timetable.online"
          onPress={() => goEditTimetable('ONLINE_ADVISING')}
        />
      ) : null}
      {adviser.category?.homeCare === true ? (
        <ListElement
          type="router"
          title={t('Edit home care timetable')}
          testID="profile.timetable.homeCare"
          onPress={() => goEditTimetable('HOME_CARE')}
        />
      ) : null}
    </View>
  );
});

/** The own profile: pictures and progress, the personal rows, an adviser's section and the way out. */
export function Profile(props: ProfileViewProps) {
  const { selfInfo, visible, settings, onPressField, goEditTimetable, goDeleteAccount, closeDialog } = props;
  // Read without the header's fallback to 0, since a missing progress would then count as low and
  // open the dialog.
  const progress = selfInfo.profileProgress;
  // The limit is inclusive: 50 opens the dialog, 51 does not, and 0 opens it although the header
  // hides its bar. Closing sets visible to false and nothing in the container sets it back, so the
  // dialog stays closed for as long as that screen instance lives.
  const showDialog = visible && typeof progress === 'number' && progress <= 50;
  return (
    <View style={styles.screen} testID="profile">
      <ScrollView contentContainerStyle={styles.content}>
        <Header {...props} />
        <PersonalRows {...props} />
        {selfInfo.adviser ? (
          <AdviserSection
            adviser={selfInfo.adviser}
            settings={settings}
            onPressField={onPressField}
            goEditTimetable={goEditTimetable}
          />
        ) : null}
        <Separator />
        <TouchableOpacity
          testID="profile.deleteAccount"
          accessibilityRole="button"
          accessibilityLabel={t('Delete account')}
          onPress={goDeleteAccount}
          style={styles.deleteRow}
        >
          <Text style={styles.deleteText}>{t('Delete account')}</Text>
        </TouchableOpacity>
        <Separator />
      </ScrollView>
      <CustomConfirmDialog
        testID="profile.completeDialog"
        inline
        visible={showDialog}
        title={dialogTitle(selfInfo.profile?.nickname)}
        message={COMPLETE_PROFILE}
        positiveButton={{ title: GOT_IT, onPress: closeDialog }}
        negativeButton={false}
        onRequestClose={closeDialog}
        onTouchOutside={closeDialog}
      />
    </View>
  );
}
