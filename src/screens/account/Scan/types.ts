import type { QrReading } from '@/platform/qr';

/** The camera as the scan screen knows it: being asked for, granted, refused, or failing to open. */
export type CameraState = 'asking' | 'granted' | 'refused' | 'unavailable';

export interface ScanViewProps {
  camera: CameraState;
  /** Frames are read. */
  active: boolean;
  onRead(reading: QrReading): void;
  onCameraError(error: unknown): void;
}
