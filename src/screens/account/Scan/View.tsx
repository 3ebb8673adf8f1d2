/*
 * Turns the camera state into what fills the page: the scanner once granted, a notice when refused
 * or unavailable, and a plain dark page while the permission is being asked for. The active flag
 * reaches the scanner as a prop, so pausing does not unmount it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { t } from '@/i18n';
import { QRCodeScanner } from '@/platform/qr';
import { theme } from '@/shell/theme';
import type { ScanViewProps } from './types';

/**
 * States without an entry, "asking" and "granted", show no notice. The values are text keys,
 * translated at render.
 */
const NOTICE: Partial<Record<ScanViewProps['camera'], string>> = {
  refused: 'Camera Permission Scan Message',
  unavailable: 'Camera is not available',
};

export function Scan({ camera, active, onRead, onCameraError }: ScanViewProps) {
  const notice = NOTICE[camera];
  return (
    <View style={styles.page} testID="scan">
      {camera === 'granted' ? (
        <QRCodeScanner
          active={active}
          onRead={onRead}
          onCameraError={onCameraError}
          style={styles.camera}
          testID="scan.camera"
          accessibilityLabel={t('Scan QRCode')}
        />
      ) : null}
      {notice ? (
        <Text style={styles.notice} testID="scan.notice">
          {t(notice)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  camera: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  notice: {
    ...kitFonts.regular,
    color: theme.inverseTextColor,
    fontSize: 15,
    lineHeight: 26,
    textAlign: 'center',
    padding: 24,
  },
});
