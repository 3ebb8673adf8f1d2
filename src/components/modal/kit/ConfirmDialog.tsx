/*
 * Builds a confirm dialog on top of Dialog by filling its content with a message, the caller's
 * children and a button row, in that order. Dialog's own props pass straight through, so
 * visibility, the back key and backdrop presses are handled there. The buttons just call their
 * onPress: closing the dialog is up to the caller, through `visible`.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { Dialog, type DialogProps, dialogStyles } from './Dialog';

export interface DialogButton {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * `footer` is withheld from callers; the button row goes into the content instead, inside its
 * padding.
 */
export interface ConfirmDialogProps extends Omit<DialogProps, 'footer'> {
  message?: string;
  messageStyle?: StyleProp<TextStyle>;
  positiveButton?: DialogButton;
  /**
   * Both `false` and leaving it out drop the button, since the row tests for truthiness.
   */
  negativeButton?: DialogButton | false;
  /** Replaces the button row. */
  buttons?: ReactNode;
}

/** The kit's confirm dialog: title bar, message and a row of text buttons at the end of the card. */
export function ConfirmDialog({
  message,
  messageStyle,
  positiveButton,
  negativeButton,
  buttons,
  children,
  ...dialog
}: ConfirmDialogProps) {
  // An empty title falls through to the message because of `||`, while an empty accessibilityLabel
  // is kept by `??`. The same `??` means `buttons={null}` still draws the default row, and
  // `buttons={false}` draws none.
  return (
    // Without a title the message names the dialog.
    <Dialog {...dialog} accessibilityLabel={dialog.accessibilityLabel ?? (dialog.title || message)}>
      {message ? (
        <Text
          testID={dialog.testID ? `${dialog.testID}.message` : undefined}
          style={[dialogStyles.message, messageStyle]}
        >
          {message}
        </Text>
      ) : null}
      {children}
      {buttons ?? <DialogButtons positiveButton={positiveButton} negativeButton={negativeButton} />}
    </Dialog>
  );
}

/** The confirm dialog's row of text buttons, the negative one first, at the end of the card. */
export function DialogButtons({
  positiveButton,
  negativeButton,
}: Pick<ConfirmDialogProps, 'positiveButton' | 'negativeButton'>) {
  return (
    <View style={styles.buttons}>
      {negativeButton ? <TextButton button={negativeButton} color={kitColors.danger} /> : null}
      {positiveButton ? <TextButton button={positiveButton} color={kitColors.brand} /> : null}
    </View>
  );
}

/**
 * The caller's titleStyle comes last, so it can override the colour chosen by the row.
 */
function TextButton({ button, color }: { button: DialogButton; color: string }) {
  return (
    <TouchableOpacity
      testID={button.testID}
      accessibilityRole="button"
      disabled={button.disabled}
      onPress={button.onPress}
      style={[styles.button, button.disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, { color }, button.titleStyle]}>{button.title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The row's negative side margin widens it past the text: with Dialog's default content padding of
 * 20 it ends 20 - 8 = 12 from the card's edge.
 */
const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 14,
    marginBottom: Platform.OS === 'android' ? 10 : 0,
    marginHorizontal: -8,
    gap: 4,
  },
  button: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  buttonText: { ...kitFonts.bold, fontSize: 16 },
  disabled: { opacity: 0.5 },
});
