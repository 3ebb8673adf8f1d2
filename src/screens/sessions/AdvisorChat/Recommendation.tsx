// The adviser's recommendations under the newest message of a closed session, and the prescription button.
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Dialog } from '@/components/modal/kit/Dialog';
import { t } from '@/i18n';
import type { Id } from '@/store';
import { isRecord } from '@/store/records';
import { chatStyles } from './styles';

export interface AttachmentMenuProps {
  fileName?: string;
  sessionId: Id;
  isAdviser: boolean;
  label: string;
  /**
   * Already settled by the card as either opening the file or downloading it; the menu only
   * decides how many taps lead to it.
   */
  action: () => void;
}

/** The adviser gets the action itself; the patient opens a small menu first. */
export function AttachmentMenu({ isAdviser, label, action }: AttachmentMenuProps) {
  // Declared before the role check because hooks must run in the same order on each render, even
  // though the adviser's branch has no use for it.
  const [open, setOpen] = useState(false);
  // Both branches give the id 'chat.prescription' to the element that runs the action; for the
  // patient that element sits inside the dialog.
  if (isAdviser)
    return (
      <TouchableOpacity testID="chat.prescription" style={chatStyles.attachmentButton} onPress={action}>
        <Text style={chatStyles.attachmentButtonText}>{label}</Text>
      </TouchableOpacity>
    );
  const close = () => setOpen(false);
  return (
    <>
      <TouchableOpacity
        testID="chat.prescription.menu"
        style={chatStyles.attachmentButton}
        onPress={() => setOpen(!open)}
      >
        <Text style={chatStyles.attachmentButtonText}>{t('online prescription')}</Text>
      </TouchableOpacity>
      <Dialog
        testID="chat.prescription.dialog"
        visible={open}
        title={t('Chat options')}
        onRequestClose={close}
        onTouchOutside={close}
      >
        <TouchableOpacity
          testID="chat.prescription"
          style={chatStyles.dialogItem}
          onPress={() => {
            // The menu is told to close before the action starts, so it does not wait for a
            // download or stay open over whatever the action shows.
            close();
            action();
          }}
        >
          <Text style={chatStyles.dialogItemText}>{label}</Text>
        </TouchableOpacity>
      </Dialog>
    </>
  );
}

/**
 * Narrows an unknown field to something a Text can show. The number 0 becomes '0', which is truthy
 * and still gets its row; an object or boolean becomes undefined and is skipped, where an object
 * rendered directly would make React throw.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Any value other than HIGH and MEDIUM reads as low urgency, including undefined, so the caller
 * must check first that a priority is set.
 */
function priorityText(priority: unknown): string {
  if (priority === 'HIGH') return t('Urgency');
  if (priority === 'MEDIUM') return t('Semi urgency');
  return t('Low urgency');
}

/** Fields shown as a title over their text, in the order of the card. */
const TEXT_ROWS: ReadonlyArray<[field: string, title: string]> = [
  ['referral', 'User refer to'],
  ['priority', 'Referral priority'],
  ['drugOrders', 'Medication (without prescription)'],
  ['lifestyleRecommendations', 'Life style recommendations'],
  ['diets', 'Diets recommendations'],
  ['activities', 'Activities recommendations'],
  ['referenceTrackingNumber', 'Reference tracking number'],
  ['referenceName', 'Reference name'],
  ['referenceTel', 'Reference tel'],
  ['referenceAddress', 'Reference address'],
];

export interface RecommendationCardProps {
  /**
   * Left as unknown because its shape is checked at render by isRecord, and each field is then
   * read through text() or a truthiness test.
   */
  recommendation: unknown;
  sessionId: Id;
  isAdviser: boolean;
  isPrescriptionDownloaded: boolean;
  /**
   * Also the fallback when the prescription counts as downloaded but the record has no usable file
   * name to open.
   */
  downloadPrescription: () => void;
  openFile: (fileName: string) => void;
}

/** Each row only when its field is set; a record of another shape draws nothing. */
export function RecommendationCard(props: RecommendationCardProps) {
  const { recommendation: r, sessionId, isAdviser, isPrescriptionDownloaded } = props;
  // Has to come before the field reads below, which need an object; a null or string
  // recommendation stops here.
  if (!isRecord(r)) return null;
  // Stays undefined when the name is missing or is neither a string nor a number; the action below
  // tests for that before calling openFile.
  const fileName = text(r.attachmentFilename);
  const label = isPrescriptionDownloaded ? t('Observe prescription') : t('Download prescription');
  return (
    <View testID="chat.recommendation" style={chatStyles.recommendation}>
      {r.userAbsence ? (
        <View>
          <Text style={chatStyles.recommendationTitle}>{t('Adviser comment')}</Text>
          <Text style={chatStyles.recommendationValue}>{t('User absence')}</Text>
          {text(r.userAbsenceComment) ? (
            <Text style={chatStyles.recommendationValue}>{text(r.userAbsenceComment)}</Text>
          ) : null}
        </View>
      ) : null}
      {TEXT_ROWS.map(([field, title]) => {
        // The leading check on r.priority keeps an unset priority from reaching priorityText,
        // which would turn it into a low urgency row. So 'SOMETHING' shows low urgency, while
        // undefined shows no row.
        const value = field === 'priority' ? r.priority && priorityText(r.priority) : text(r[field]);
        // Drops empty strings as well as undefined, so a blank field does not leave a title with
        // nothing under it.
        if (!value) return null;
        return (
          <View key={field} testID={`chat.recommendation.${field}`}>
            <Text style={chatStyles.recommendationTitle}>{t(title)}</Text>
            <Text style={chatStyles.recommendationValue}>{value}</Text>
          </View>
        );
      })}
      {r.hasAttachment ? (
        <AttachmentMenu
          fileName={fileName}
          sessionId={sessionId}
          isAdviser={isAdviser}
          label={label}
          action={
            isPrescriptionDownloaded && fileName !== undefined
              ? () => props.openFile(fileName)
              : props.downloadPrescription
          }
        />
      ) : null}
    </View>
  );
}
