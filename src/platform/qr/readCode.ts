// The text of the QR code in one frame, drawn on a 2D context of the frame's size; null when it holds none.
// The worker and the page's own decoder share it.
import jsQR from 'jsqr';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function readCode(context: Context2D, frame: ImageBitmap): string | null {
  const { width, height } = frame;
  context.drawImage(frame, 0, 0);
  const pixels = context.getImageData(0, 0, width, height);
  return jsQR(pixels.data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
