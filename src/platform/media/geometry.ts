// Where a picked picture is cut and how large it comes out.

export interface ResizeOptions {
  /** Cut the picture to the aspect of width × height (a whole picture when either is missing). */
  cropping?: boolean;
  width?: number;
  height?: number;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
}

export interface ImageGeometry {
  /** The source rectangle. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** The size of the result. */
  width: number;
  height: number;
}

const positive = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

export function imageGeometry(srcWidth: number, srcHeight: number, options: ResizeOptions): ImageGeometry {
  const w = Math.max(1, srcWidth);
  const h = Math.max(1, srcHeight);
  let sx = 0;
  let sy = 0;
  let sw = w;
  let sh = h;
  let width = w;
  let height = h;
  if (options.cropping && positive(options.width) && positive(options.height)) {
    // A centred cut of the requested aspect, the largest the source allows.
    const aspect = options.width / options.height;
    if (w / h > aspect) {
      sw = h * aspect;
      sx = (w - sw) / 2;
    } else {
      sh = w / aspect;
      sy = (h - sh) / 2;
    }
    width = options.width;
    height = options.height;
  }
  const maxW = positive(options.compressImageMaxWidth)
    ? options.compressImageMaxWidth
    : Number.POSITIVE_INFINITY;
  const maxH = positive(options.compressImageMaxHeight)
    ? options.compressImageMaxHeight
    : Number.POSITIVE_INFINITY;
  const scale = Math.min(1, maxW / width, maxH / height);
  return {
    sx: Math.round(sx),
    sy: Math.round(sy),
    sw: Math.max(1, Math.round(sw)),
    sh: Math.max(1, Math.round(sh)),
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
