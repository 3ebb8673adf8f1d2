// Decodes camera frames off the page's thread: each message is a frame (an ImageBitmap, transferred) with an
// id, each answer that id with the code's text or null.
import { readCode } from './readCode';

interface Scope {
  onmessage: ((event: MessageEvent<{ id: number; frame: ImageBitmap }>) => void) | null;
  postMessage(message: { id: number; text: string | null }): void;
}

const scope = self as unknown as Scope;
let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

function decode(frame: ImageBitmap): string | null {
  const { width, height } = frame;
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  return context ? readCode(context, frame) : null;
}

scope.onmessage = ({ data: { id, frame } }) => {
  let text: string | null = null;
  try {
    text = decode(frame);
  } catch {
    text = null;
  } finally {
    frame.close();
  }
  scope.postMessage({ id, text });
};
