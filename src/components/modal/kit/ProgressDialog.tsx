/*
 * Shows a spinner with an optional message beside it, as the content of a Dialog. The remaining
 * props go on to Dialog, which decides when and where the card appears.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { Dialog, type DialogProps, dialogStyles } from './Dialog';

/**
 * The row below takes the place of `children`, so callers cannot pass their own.
 */
export interface ProgressDialogProps extends Omit<DialogProps, 'children' | 'footer'> {
  message?: string;
  activityIndicatorColor?: string;
}

/** The kit's progress dialog: a busy indicator beside the message. */
export function ProgressDialog({ message, activityIndicatorColor, ...dialog }: ProgressDialogProps) {
  // The spinner and message testIDs are derived from the dialog's and are left unset when it has
  // none. An empty message draws no Text, leaving the spinner alone in the row.
  return (
    // Without a title the message names the dialog.
    <Dialog {...dialog} accessibilityLabel={dialog.accessibilityLabel ?? (dialog.title || message)}>
      <View style={styles.row}>
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          testID={dialog.testID ? `${dialog.testID}.spinner` : undefined}
          size="large"
          color={activityIndicatorColor ?? theme.brandPrimary}
        />
        {message ? (
          <Text
            testID={dialog.testID ? `${dialog.testID}.message` : undefined}
            style={[dialogStyles.message, styles.message]}
          >
            {message}
          </Text>
        ) : null}
      </View>
    </Dialog>
  );
}

/**
 * `flex: 1` gives the message the width left over by the spinner, so long text wraps instead of
 * running past the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  message: { flex: 1 },
});
