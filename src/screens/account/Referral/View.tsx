/*
 * Draws the explanation, the QR picture and the code box, and holds no state of its own. The
 * picture and the box each depend on their own prop, so either can be missing while the other
 * stays. A long press and a tap go straight to the owner's handlers. Toast sits beside the scroll
 * view, not in it, so it does not scroll with the content.
 */
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { Toast } from '@/components/widgets/Toast';
import { t } from '@/i18n';
import { styles } from './styles';
import type { ReferralViewProps } from './types';

/** Only a web address is drawn: the address comes from the server. */
export const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\/\S+$/i.test(address);

export function Referral({ QRCode, code, onShareQRCode, onCopyCode }: ReferralViewProps) {
  const { width } = useWindowDimensions();
  // The picture is a square that follows the window: a width of 360 gives a side of 260. A window
  // narrower than 100 would give a negative side, so it stops at 0.
  const side = Math.max(0, width - 100);
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="referral">
        <Text style={styles.text}>
          {t(
            'If you share your code with patients, a system fee will not be deducted from your consultation with those patients',
          )}
        </Text>
        {isWebAddress(QRCode) ? (
          <Pressable
            onLongPress={onShareQRCode}
            accessibilityRole="button"
            accessibilityLabel={t('Referral')}
            testID="referral.qr.press"
          >
            <Image
              source={{ uri: QRCode }}
              style={{ width: side, height: side }}
              resizeMode="contain"
              accessibilityLabel={t('Referral')}
              testID="referral.qr"
            />
          </Pressable>
        ) : null}
        {code ? (
          <Pressable
            style={styles.codeBox}
            onPress={onCopyCode}
            accessibilityRole="button"
            testID="referral.code"
          >
            <Text style={styles.code}>{code}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <Toast />
    </View>
  );
}
