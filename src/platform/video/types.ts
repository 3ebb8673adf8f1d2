// What the app needs of the device's video: a view with overlay controls, and what the phone's native parts
// add (a compressed copy of a gallery video, a local copy of a streamed one).
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  /** An address to stream, or a local file path. */
  source: { uri: string };
  poster?: string;
  /** Poster and picture fitted into the frame. */
  resizeMode?: 'contain' | 'cover';
  repeat?: boolean;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** The overlay without its volume (mute) button. */
  disableVolume?: boolean;
  /** Every touch of the picture. */
  onPress?: () => void;
  /** The first frame can be shown. */
  onReadyForDisplay?: () => void;
  testID?: string;
  /** What a screen reader says for the picture and the overlay's buttons, in the app's language. */
  labels: VideoLabels;
}

export interface VideoLabels {
  surface: string;
  play: string;
  pause: string;
  mute: string;
  unmute: string;
}

/** What this device can do beyond streaming: phones without them stream every video as iOS does. */
export interface VideoCapabilities {
  /** The app's own native module compresses a gallery video before it is sent (Android). */
  compressesVideos: boolean;
  /** A streamed feed video is copied to the device and played from there (Android). */
  keepsVideoCopies: boolean;
}

export interface VideoCompressModule {
  /** Resolves with the plain path (no scheme) of a compressed copy of the video at `uri`. */
  compress(uri: string): Promise<string>;
}
