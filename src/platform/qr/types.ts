// What the app needs of the device's QR-code scanner: a camera view that hands on the text of the first code
// it reads, and lets go of the camera when it is no longer active.
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrReading {
  /** The code's text, as the scanner decoded it; it comes from outside and is only ever data. */
  data: string;
}

export interface QRCodeScannerProps {
  /** Called once, with the first code read while active; nothing is read after it until it is shown anew. */
  onRead(reading: QrReading): void;
  /** The camera runs and frames are read only while true; false stops every camera track. */
  active: boolean;
  /** The camera could not be opened (refused, missing or busy). */
  onCameraError?(error: unknown): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for the camera view. */
  accessibilityLabel?: string;
}
