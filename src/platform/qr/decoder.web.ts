// Frames of the camera and their decoding on the web. A frame is taken as an ImageBitmap no wider than
// FRAME_SIDE, which the browser scales off the page's thread, and decoded by jsQR in a worker, so that the
// page keeps its frame budget while it scans. Without workers the page decodes the frame itself.
import { readCode } from './readCode';

/** Longest side of a decoded frame: enough for a code that fills a fair part of the picture. */
export const FRAME_SIDE = 640;

export async function grabFrame(video: HTMLVideoElement): Promise<ImageBitmap | null> {
  const { videoWidth: width, videoHeight: height } = video;
  if (!width || !height || video.readyState < 2) return null;
  const scale = Math.min(1, FRAME_SIDE / Math.max(width, height));
  return createImageBitmap(video, {
    resizeWidth: Math.round(width * scale),
    resizeHeight: Math.round(height * scale),
    resizeQuality: 'low',
  });
}

export interface FrameDecoder {
  decode(frame: ImageBitmap): Promise<string | null>;
  close(): void;
}

function pageDecoder(): FrameDecoder {
  let canvas: HTMLCanvasElement | null = null;
  return {
    async decode(frame) {
      try {
        canvas ??= document.createElement('canvas');
        canvas.width = frame.width;
        canvas.height = frame.height;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        return context ? readCode(context, frame) : null;
      } finally {
        frame.close();
      }
    },
    close() {
      canvas = null;
    },
  };
}

export function createDecoder(): FrameDecoder {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./decode.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return pageDecoder();
  }
  let next = 0;
  const waiting = new Map<number, (text: string | null) => void>();
  let fallback: FrameDecoder | null = null;
  worker.onmessage = ({ data }: MessageEvent<{ id: number; text: unknown }>) => {
    const settle = waiting.get(data.id);
    waiting.delete(data.id);
    settle?.(typeof data.text === 'string' ? data.text : null);
  };
  // A worker that cannot start leaves the decoding to the page; the frames it was given count as empty.
  worker.onerror = () => {
    fallback ??= pageDecoder();
    for (const settle of waiting.values()) settle(null);
    waiting.clear();
  };
  return {
    decode(frame) {
      if (fallback) return fallback.decode(frame);
      const id = next++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        worker.postMessage({ id, frame }, [frame]);
      });
    },
    close() {
      worker.terminate();
      for (const settle of waiting.values()) settle(null);
      waiting.clear();
      fallback?.close();
    },
  };
}
