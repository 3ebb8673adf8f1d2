// The shell of the kit's transparent modal screens: a half-dark backdrop that answers a tap, and a light card.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Backdrop } from '@/components/widgets/Backdrop';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';

export interface ModalCardProps {
  /**
   * Handed straight to the backdrop. The card does not close itself, so whoever opened the screen
   * has to do that here.
   */
  onBackdropPress?: () => void;
  /**
   * Applied after the card's own style, so it can override margins, radius or background.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The backdrop and the card are siblings, in this order: the card is painted on top and takes its
 * own touches, and the backdrop's half opacity does not fade it. Without a testID the backdrop
 * gets none either, instead of an id starting with "undefined".
 */
export function ModalCard({ onBackdropPress, style, children, testID }: ModalCardProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Backdrop
        style={styles.backdrop}
        onPress={onBackdropPress}
        testID={testID ? `${testID}.backdrop` : undefined}
      />
      <View style={[styles.card, style]}>{children}</View>
    </View>
  );
}

/** The header row of a card: a close icon at the start. */
export function CardHeader({
  onClose,
  children,
  testID,
}: {
  onClose?: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  // The empty view at the end has the same 36 width as the close button, which keeps the header's
  // content centred in the row. Changing the `close` style changes both sides together.
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        testID={testID}
        style={styles.close}
      >
        <Icon name="close" size={24} color={theme.subtitleColor} />
      </Pressable>
      <View style={styles.headerBody}>{children}</View>
      <View style={styles.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.brandPrimaryDarkest, opacity: 0.5 },
  card: {
    marginHorizontal: 20,
    marginVertical: 40,
    borderRadius: 10,
    backgroundColor: theme.brandLight,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8, minHeight: 44 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerBody: { flex: 1, alignItems: 'center' },
});
