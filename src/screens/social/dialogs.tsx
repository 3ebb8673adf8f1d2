// Pieces of the feed's and the comments' dialogs: an options row, and the report dialog with its text.
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { ConfirmDialog } from '@/components/modal/kit/ConfirmDialog';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { Icon, type IconName } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';

export function OptionRow({
  testID,
  icon,
  title,
  onPress,
}: {
  testID: string;
  icon: IconName;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <Icon name={icon} color={kitColors.grey} />
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
}

/** A delete confirmation: "Yes" closes every dialog and deletes; "No", outside or back close every dialog. */
export function DeleteDialog(props: {
  testID: string;
  title: string;
  message: string;
  visible: boolean;
  onYes(): void;
  onClose(): void;
}) {
  return (
    <ConfirmDialog
      visible={props.visible}
      testID={props.testID}
      title={props.title}
      message={props.message}
      onRequestClose={props.onClose}
      onTouchOutside={props.onClose}
      positiveButton={{
        testID: `${props.testID}.yes`,
        title: t('Yes'),
        onPress: () => {
          props.onClose();
          props.onYes();
        },
      }}
      negativeButton={{ testID: `${props.testID}.no`, title: t('No'), onPress: props.onClose }}
    />
  );
}

export interface ReportDialogProps {
  testID: string;
  title: string;
  visible: boolean;
  reason: string;
  onChangeReason(reason: string): void;
  /** Sends the report; Submit stays disabled while the text is empty. */
  onSubmit(): void;
  /** Closes every dialog and forgets the text. */
  onCancel(): void;
  /** Touching outside or back: this dialog hides, the text stays for the next report. */
  onHide(): void;
}

export function ReportDialog(props: ReportDialogProps) {
  return (
    <ConfirmDialog
      visible={props.visible}
      testID={props.testID}
      title={props.title}
      onRequestClose={props.onHide}
      onTouchOutside={props.onHide}
      positiveButton={{
        testID: `${props.testID}.submit`,
        title: t('Submit'),
        disabled: props.reason === '',
        onPress: props.onSubmit,
      }}
      negativeButton={{ testID: `${props.testID}.cancel`, title: t('Cancel'), onPress: props.onCancel }}
    >
      <TextInput
        testID={`${props.testID}.input`}
        accessibilityLabel={t('Explanation')}
        style={styles.reportInput}
        multiline
        autoFocus
        placeholder={t('Explanation')}
        placeholderTextColor={theme.placeholderColor}
        value={props.reason}
        onChangeText={props.onChangeReason}
      />
    </ConfirmDialog>
  );
}

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.borderColor,
  },
  rowText: { ...kitFonts.regular, flex: 1, fontSize: 15, color: theme.textColor },
  reportInput: {
    ...kitFonts.regular,
    minHeight: 90,
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 8,
    padding: 8,
    textAlign: 'right',
    textAlignVertical: 'top',
    color: theme.textColor,
  },
});
