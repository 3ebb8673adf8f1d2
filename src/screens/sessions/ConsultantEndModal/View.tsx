// The two forms of the end dialog: the patient's rating card and the adviser's recommendation sheet.

import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { DropDown } from '@/components/pickers/DropDown';
import { Avatar } from '@/components/widgets/Avatar';
import { Backdrop } from '@/components/widgets/Backdrop';
import { kitColors } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { LabelledSwitch } from '@/components/widgets/LabelledSwitch';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import type { Adviser } from '@/store';
import { dialogStyles } from '../dialogStyles';
import type { Priority, RecommendationValues, SwitchedField } from './recommendation';
import { styles } from './styles';

/**
 * One choice in the reference drop-down: the title is shown, and the id is what ends up in the
 * form's referenceId.
 */
export interface Reference {
  id: number | string;
  title: string;
}

/**
 * The submit button of both forms. While sending it is disabled and shows a spinner in place of
 * its title. That takes effect only with the next render, so the submit handlers keep their own
 * in-flight flag against a quick second press.
 */
function MainButton({
  title,
  sending,
  onPress,
  testID,
}: {
  title: string;
  sending: boolean;
  onPress: () => void;
  /**
   * The spinner takes this id with '.busy' added, for example 'consultantEnd.user.submit.busy'.
   */
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: sending, busy: sending }}
      disabled={sending}
      onPress={onPress}
      style={[dialogStyles.button, sending && styles.buttonBusy]}
    >
      {sending ? (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          color={theme.inverseTextColor}
          testID={`${testID}.busy`}
        />
      ) : (
        <Text style={dialogStyles.buttonText}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

export interface UserFeedbackViewProps {
  /**
   * May be undefined when the store has no such adviser; the card then still renders, with an
   * empty name and no education line.
   */
  adviser?: Adviser;
  rating: number;
  content: string;
  sending: boolean;
  onRatingPress: (rating: number) => void;
  onContentChange: (content: string) => void;
  onSubmit: () => void;
}

/**
 * Holds no state: rating and text come from the props and go back through the callbacks. Each star
 * up to the rating is lit, so a rating of 3 colours stars 1 to 3 and greys 4 and 5. The backdrop
 * here is a plain view without a press handler, unlike the adviser's sheet, so a tap beside the
 * card does not close it.
 */
export function UserFeedbackView(props: UserFeedbackViewProps) {
  const { adviser, rating, content, sending } = props;
  // The cast narrows the level to the one field read here. The education line depends on the level
  // alone: with a level but no field of education, the text ends after the dash.
  const level = adviser?.educationLevel as { title?: string } | undefined;
  return (
    <View style={dialogStyles.centred} testID="consultantEnd.user">
      <View style={dialogStyles.backdrop} />
      <View style={[dialogStyles.card, styles.card]}>
        <Avatar avatar={adviser?.avatar} size={80} />
        <Text style={styles.name} testID="consultantEnd.user.name">
          {`${adviser?.firstName ?? ''} ${adviser?.lastName ?? ''}`}
        </Text>
        {level ? (
          <Text style={styles.small}>{`${level.title ?? ''} - ${adviser?.educationField ?? ''}`}</Text>
        ) : null}
        <Text style={styles.text}>{t('consultantEndDescription')}</Text>
        <View style={styles.stars} accessibilityLabel={`${rating}/5`}>
          {[1, 2, 3, 4, 5].map((star) => (
            <Pressable
              key={star}
              testID={`consultantEnd.user.star.${star}`}
              accessibilityRole="button"
              onPress={() => props.onRatingPress(star)}
            >
              <Text style={[styles.star, { color: star <= rating ? STAR_ON : STAR_OFF }]}>★</Text>
            </Pressable>
          ))}
        </View>
        <TextInput
          {...PERSIAN_TEXT_FIELD}
          testID="consultantEnd.user.content"
          multiline
          numberOfLines={4}
          value={content}
          onChangeText={props.onContentChange}
          placeholder={t('consultantEnd')}
          placeholderTextColor={theme.placeholderColor}
          style={dialogStyles.area}
        />
        <MainButton
          title={t('Submit comment')}
          sending={sending}
          onPress={props.onSubmit}
          testID="consultantEnd.user.submit"
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses them, which works because they are read at render time,
 * after the module has been evaluated.
 */
const STAR_ON = '#f5a623';
const STAR_OFF = '#d5dce4';

/**
 * The radios appear in this order. The second entry is a translation key, passed to t() at render,
 * so the language is not fixed when the module loads.
 */
const PRIORITIES: Array<[Priority, string]> = [
  ['LOW', 'Low urgency'],
  ['MEDIUM', 'Semi urgency'],
  ['HIGH', 'Urgency'],
];

/**
 * The switched text fields drawn below the priorities, in this order. drugOrders is left out
 * because the sheet places it above the priorities itself; adding it here would show it twice.
 * referenceId is excluded by type, as it is picked from a list and may be a number.
 */
const TEXT_SWITCHES: Array<[Exclude<SwitchedField, 'referenceId'>, string]> = [
  ['referral', 'User refer to'],
  ['lifestyleRecommendations', 'Life style recommendations'],
  ['diets', 'Diets recommendations'],
  ['activities', 'Activities recommendations'],
];

export interface AdviserFeedbackViewProps {
  values: RecommendationValues;
  /**
   * A field without an entry counts as closed. The flags are kept apart from the values because
   * recommendationBody sends a switched field only when it is both open and filled in.
   */
  open: Partial<Record<SwitchedField, boolean>>;
  references: Reference[] | null | undefined;
  /**
   * Undefined means no file was picked. An empty string means a file without a name, and the
   * attachment line still shows for it, which is why the sheet compares with undefined and does
   * not test for truthiness.
   */
  fileName?: string;
  sending: boolean;
  /**
   * The changes are merged over the current values, so a key passed explicitly as undefined clears
   * that field, while an absent key leaves it alone.
   */
  onChange: (changes: Partial<RecommendationValues>) => void;
  /**
   * Switching off also clears the field's value in the container, so a field opened again starts
   * empty.
   */
  onSwitch: (field: SwitchedField, on: boolean) => void;
  onReload: () => void;
  onSelectFile: () => void;
  onSubmit: () => void;
  onDismiss: () => void;
}

/**
 * Takes a label that is already translated and hands it to the switch as well as showing it beside
 * it.
 */
function SwitchRow({
  label,
  value,
  onValueChange,
  testID,
}: {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.text}>{label}</Text>
      <LabelledSwitch label={label} testID={testID} value={value} onValueChange={onValueChange} />
    </View>
  );
}

/**
 * A missing value is passed as an empty string to keep the input controlled; with undefined, text
 * already typed could stay visible after the form has cleared it. The placeholder doubles as the
 * accessibility label because it disappears once there is text.
 */
function Area({
  value,
  placeholder,
  onChangeText,
  testID,
}: {
  value?: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <TextInput
      {...PERSIAN_TEXT_FIELD}
      testID={testID}
      multiline
      numberOfLines={4}
      value={value ?? ''}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={theme.placeholderColor}
      style={dialogStyles.area}
    />
  );
}

/**
 * Picks what to show from the loading state of the references. The undefined and null checks must
 * stay ahead of the length check, which would throw on either.
 */
function ReferencesPicker({ props }: { props: AdviserFeedbackViewProps }) {
  const { references, values } = props;
  if (references === undefined)
    return <ActivityIndicator accessibilityLabel={kitLabels.loading} color={kitColors.brand} />;
  // Pressing the link makes the container set the references back to undefined, so the spinner
  // replaces the link while the new request runs.
  if (references === null)
    return (
      <TouchableOpacity
        testID="consultantEnd.adviser.references.reload"
        onPress={props.onReload}
        style={styles.link}
      >
        <Text style={styles.linkText}>{t('Fetch again')}</Text>
      </TouchableOpacity>
    );
  // Also reached when the answer holds no array of references, since the container turns that into
  // an empty list.
  if (references.length === 0) return <Text style={styles.small}>{t('No references')}</Text>;
  // The first item carries no value, as it stands for no choice; a referenceId of undefined is
  // left out of the body that is sent.
  return (
    <DropDown
      testID="consultantEnd.adviser.referenceId"
      items={[{ label: t('No reference') }, ...references.map((r) => ({ label: r.title, value: r.id }))]}
      value={values.referenceId}
      onChange={(referenceId) => props.onChange({ referenceId })}
    />
  );
}

/** A switch that opens its text field; the field's placeholder is the switch's own label. */
function SwitchedArea({
  props,
  field,
  label,
}: {
  props: AdviserFeedbackViewProps;
  /**
   * Without referenceId, the field's value is known to be text or undefined, which is what Area
   * accepts.
   */
  field: Exclude<SwitchedField, 'referenceId'>;
  /**
   * A translation key, unlike the label of SwitchRow: it is translated here, once for the switch
   * and once for the placeholder.
   */
  label: string;
}) {
  const id = 'consultantEnd.adviser';
  return (
    <View>
      <SwitchRow
        testID={`${id}.switch.${field}`}
        label={t(label)}
        value={!!props.open[field]}
        onValueChange={(on) => props.onSwitch(field, on)}
      />
      {props.open[field] ? (
        <Area
          testID={`${id}.${field}`}
          value={props.values[field]}
          placeholder={t(label)}
          onChangeText={(text) => props.onChange({ [field]: text })}
        />
      ) : null}
    </View>
  );
}

/**
 * The absence switch differs from the others: its state is a form value that is always sent, so it
 * goes through onChange and not onSwitch. Turning it off sets userAbsenceComment to undefined in
 * the same change, so a typed comment does not come back when the switch is turned on again. The
 * reference switch uses onSwitch like the text fields, but opens the picker.
 */
export function AdviserFeedbackView(props: AdviserFeedbackViewProps) {
  const { values, open, fileName, sending } = props;
  const id = 'consultantEnd.adviser';
  return (
    <View style={styles.bottom} testID={id}>
      <Backdrop testID={`${id}.backdrop`} style={dialogStyles.backdrop} onPress={props.onDismiss} />
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <Text style={styles.title}>{t('Adviser recommendations')}</Text>
          <SwitchRow
            testID={`${id}.userAbsence`}
            label={t('User absence')}
            value={values.userAbsence}
            onValueChange={(userAbsence) =>
              props.onChange({
                userAbsence,
                userAbsenceComment: userAbsence ? values.userAbsenceComment : undefined,
              })
            }
          />
          {values.userAbsence ? (
            <Area
              testID={`${id}.userAbsenceComment`}
              value={values.userAbsenceComment}
              placeholder={t('Add a comment if you have any')}
              onChangeText={(userAbsenceComment) => props.onChange({ userAbsenceComment })}
            />
          ) : null}
          <SwitchedArea props={props} field="drugOrders" label="Medication (without prescription)" />
          <View style={styles.radios} role="radiogroup" aria-label={t('Urgency')}>
            {PRIORITIES.map(([priority, label]) => (
              <TouchableOpacity
                key={priority}
                testID={`${id}.priority.${priority}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: values.priority === priority }}
                style={styles.radio}
                onPress={() => props.onChange({ priority })}
              >
                <View style={[styles.radioDot, values.priority === priority && styles.radioDotOn]} />
                <Text style={styles.small}>{t(label)}</Text>
              </TouchableOpacity>
            ))}
          </View>
          {TEXT_SWITCHES.map(([field, label]) => (
            <SwitchedArea key={field} props={props} field={field} label={label} />
          ))}
          <SwitchRow
            testID={`${id}.switch.referenceId`}
            label={t('Reference')}
            value={!!open.referenceId}
            onValueChange={(on) => props.onSwitch('referenceId', on)}
          />
          {open.referenceId ? <ReferencesPicker props={props} /> : null}
          <TouchableOpacity testID={`${id}.file`} style={styles.fileButton} onPress={props.onSelectFile}>
            <Icon name="paperclip" size={20} color={kitColors.brand} />
            <Text style={styles.linkText}>{t('Send prescription image')}</Text>
          </TouchableOpacity>
          <Text style={styles.info}>{t('Prescription alert')}</Text>
          {fileName !== undefined ? (
            <Text style={styles.small} testID={`${id}.fileName`}>
              {t('{{fileName}} is attached', { fileName })}
            </Text>
          ) : null}
          <MainButton title={t('Send')} sending={sending} onPress={props.onSubmit} testID={`${id}.submit`} />
        </ScrollView>
      </View>
    </View>
  );
}
