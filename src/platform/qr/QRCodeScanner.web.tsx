// The scanner's camera view on the web: a video element showing the camera, read by the loop of
// ./scanLoop with frames decoded by ./decoder. Leaving (unmounting, or turning inactive) stops the loop, every
// track and the worker.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createDecoder, grabFrame } from './decoder';
import { startScan } from './scanLoop';
import type { QRCodeScannerProps } from './types';

function openCamera(): Promise<MediaStream> {
  // A bare facingMode is a preference, not a demand, so a device with only a front camera still
  // opens it.
  return navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: 'environment' } });
}

export function QRCodeScanner({
  onRead,
  active,
  onCameraError,
  style,
  testID,
  accessibilityLabel,
}: QRCodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onRead, onCameraError });
  // Refreshed on each render, so a running loop calls the newest callbacks; as dependencies of the
  // effect, new function values would close and reopen the camera.
  handlers.current = { onRead, onCameraError };

  useEffect(() => {
    const element = video.current;
    if (!active || !element) return;
    const decoder = createDecoder();
    const scan = startScan<ImageBitmap>(
      {
        openCamera,
        // A play() that rejects ends the loop like a failed opening: the tracks stop and the error
        // goes to onCameraError.
        show: async (stream) => {
          element.srcObject = stream as MediaStream;
          await element.play();
        },
        grab: () => grabFrame(element),
        decode: (frame) => decoder.decode(frame),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        now: () => performance.now(),
      },
      (data) => handlers.current.onRead({ data }),
      (error) => handlers.current.onCameraError?.(error),
    );
    // The scan stops first, because closing the decoder settles a waiting decode with null, which
    // a loop still running would take for an empty frame and carry on. A play() interrupted here
    // is not reported either, as the loop drops errors once stopped.
    return () => {
      scan.stop();
      decoder.close();
      element.srcObject = null;
    };
  }, [active]);

  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
