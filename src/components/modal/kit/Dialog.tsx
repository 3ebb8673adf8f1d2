// The kit's plain dialog: a card with a title bar over a dimmed backdrop. Drawn `inline` it fills the screen
// it sits in (the dialog host's own transparent modal screen); otherwise it opens a window of its own over
// the whole app, and steps aside while a modal screen opened after it is up.

import { type ReactNode, useRef } from 'react';
import {
  Modal,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Backdrop } from '@/components/widgets/Backdrop';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { useModalHold } from '@/platform/modality';
import { BackKey } from '@/platform/navigation';
import { theme } from '@/shell/theme';
import { useBackKey } from './useBackKey';
import { useCoveredByLaterModal } from './useCoveredByLaterModal';

export interface DialogProps {
  visible: boolean;
  title?: string;
  titleStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  /** Replaces the title bar's text with a row of the caller's own. */
  titleContent?: ReactNode;
  dialogStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Back key; without it the key is still held, so it does nothing. */
  onRequestClose?: () => void;
  /** A press on the backdrop; without it such presses do nothing. */
  onTouchOutside?: () => void;
  inline?: boolean;
  children?: ReactNode;
  /** Drawn under the content, edge to edge. */
  footer?: ReactNode;
  /** What assistive technology calls the dialog when it has no title text (a title row of the caller's own). */
  accessibilityLabel?: string;
  testID?: string;
}

export function Dialog({
  visible,
  title,
  titleStyle,
  titleTextStyle,
  titleContent,
  dialogStyle,
  contentStyle,
  onRequestClose,
  onTouchOutside,
  inline = false,
  children,
  footer,
  accessibilityLabel,
  testID,
}: DialogProps) {
  const covered = useCoveredByLaterModal(visible && !inline);
  useBackKey(visible && !covered, onRequestClose, inline);
  const overlay = useRef<View>(null);
  const card = useRef<View>(null);
  // A dialog in a window of its own holds the page beneath; one drawn inline sits on a modal screen, whose
  // layer holds it.
  useModalHold(overlay, visible && !covered && !inline, card);
  if (!visible || covered) return null;
  const name = accessibilityLabel ?? (title || undefined);
  const hasTitle = titleContent !== undefined || (title !== undefined && title !== '');
  const body = (
    <View ref={overlay} style={styles.overlay} testID={testID}>
      <Backdrop
        testID={testID ? `${testID}.outside` : undefined}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onTouchOutside}
      />
      <View
        ref={card}
        style={[styles.card, dialogStyle]}
        // In a window of its own, the window is the dialog (react-native-web's Modal is one).
        {...(inline ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': name } : null)}
      >
        {hasTitle ? (
          <View style={[styles.titleBar, titleStyle]}>
            {titleContent ?? (
              <Text
                testID={testID ? `${testID}.title` : undefined}
                role="heading"
                aria-level={2}
                style={[styles.titleText, titleTextStyle]}
              >
                {title}
              </Text>
            )}
          </View>
        ) : null}
        <View style={[styles.content, contentStyle]}>{children}</View>
        {footer}
      </View>
    </View>
  );
  if (inline) return <View style={StyleSheet.absoluteFill}>{body}</View>;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      supportedOrientations={['portrait']}
      aria-label={name}
      onRequestClose={BackKey.pressFromWindow}
    >
      {body}
    </Modal>
  );
}

export const dialogStyles = StyleSheet.create({
  message: {
    ...kitFonts.regular,
    fontSize: 15,
    lineHeight: 26,
    color: kitColors.text,
    textAlign: Platform.OS === 'android' ? 'justify' : undefined,
  },
});

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { backgroundColor: 'rgba(11, 22, 32, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 440,
    borderRadius: 12,
    backgroundColor: kitColors.light,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  titleBar: {
    backgroundColor: theme.brandPrimary,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 18, textAlign: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 12 },
});
