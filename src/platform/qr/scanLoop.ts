// The scanner's reading loop, apart from the browser: open the camera, show it, then take a frame, decode it
// and wait a little, until a code is read or the loop is stopped. The first code stops the loop and every
// track of the camera before it is handed on; a stop that comes while the camera is still opening stops the
// stream as soon as it arrives.

export interface CameraStream {
  getTracks(): { stop(): void }[];
}

export interface ScanParts<Frame> {
  openCamera(): Promise<CameraStream>;
  /** Shows the stream; resolves when frames can be taken from it. */
  show(stream: CameraStream): Promise<void>;
  /** A frame of the camera, or null when none is ready yet. */
  grab(): Promise<Frame | null>;
  /** The text of a code in the frame, or null when it holds none. */
  decode(frame: Frame): Promise<string | null>;
  wait(ms: number): Promise<void>;
  now(): number;
}

export interface ScanHandle {
  stop(): void;
}

/** Least time from the start of one attempt to the next: the camera's frames are not all worth a decode. */
export const ATTEMPT_INTERVAL_MS = 80;

export function startScan<Frame>(
  parts: ScanParts<Frame>,
  onRead: (text: string) => void,
  onError?: (error: unknown) => void,
): ScanHandle {
  let stopped = false;
  let stream: CameraStream | undefined;
  const stopTracks = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
  };
  const stop = () => {
    if (stopped) return;
    stopped = true;
    stopTracks();
  };

  const run = async () => {
    stream = await parts.openCamera();
    if (stopped) {
      stopTracks();
      return;
    }
    await parts.show(stream);
    while (!stopped) {
      const started = parts.now();
      const frame = await parts.grab();
      const text = frame === null ? null : await parts.decode(frame);
      if (stopped) return;
      if (text !== null) {
        stop();
        onRead(text);
        return;
      }
      await parts.wait(Math.max(0, ATTEMPT_INTERVAL_MS - (parts.now() - started)));
    }
  };
  run().catch((error) => {
    if (stopped) return;
    stop();
    onError?.(error);
  });
  return { stop };
}
