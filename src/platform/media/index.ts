// Camera, gallery and document pickers and the gallery writer. The web build opens the browser's file chooser
// (with the camera where the device has one), then cuts and scales the picture in a canvas.
import { imageGeometry, type ResizeOptions } from './geometry';

export { type ImageGeometry, imageGeometry, type ResizeOptions } from './geometry';

export interface ImagePickerOptions extends ResizeOptions {
  multiple?: boolean;
  useFrontCamera?: boolean;
  mediaType?: 'photo' | 'video' | 'any';
  /** 0 to 1. */
  compressImageQuality?: number;
}

/** A picked picture. `path` is a local address the app can show and read back. */
export interface PickedImage {
  path: string;
  mime: string;
  size: number;
  width: number;
  height: number;
  filename?: string;
}

/** A picked document. */
export interface PickedDocument {
  uri: string;
  type: string;
  name: string;
  size: number;
}

export const documentTypes = {
  allFiles: '*/*',
  images: 'image/*',
  pdf: 'application/pdf',
} as const;

export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

/** The user closed the chooser without a file. */
export class PickerCancelledError extends Error {
  readonly code = PICKER_CANCELLED;
  constructor(message = 'User cancelled the selection') {
    super(message);
    this.name = 'PickerCancelledError';
  }
}

/** A photo pick came back with a file that is not a picture. */
export class NotAPictureError extends Error {
  constructor(type: string) {
    super(`The chosen file is not a picture (${type || 'unknown type'})`);
    this.name = 'NotAPictureError';
  }
}

export function isPickerCancelled(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === PICKER_CANCELLED;
}

export interface MediaService {
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  pickDocument(options?: { type?: string[] }): Promise<PickedDocument>;
  /** Puts the picture at `uri` into the phone's gallery; the web build downloads it. */
  saveToGallery(uri: string): Promise<void>;
}

/** Opens the browser's chooser and resolves with the one chosen file. */
export function chooseFile(accept: string | undefined, capture?: 'user' | 'environment'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (file) resolve(file);
      else reject(new PickerCancelledError());
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function acceptOf(mediaType: ImagePickerOptions['mediaType']): string {
  if (mediaType === 'video') return 'video/*';
  if (mediaType === 'any') return 'image/*,video/*';
  return 'image/*';
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name || 'image';
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Could not encode the picture'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** Cuts and scales a chosen picture as the options ask and encodes it as JPEG. */
export async function processImage(file: File, options: ImagePickerOptions): Promise<PickedImage> {
  if (!file.type.startsWith('image/')) {
    // The chooser's filter is only a hint to the user: a photo pick hands on nothing but a picture.
    if (options.mediaType !== 'video' && options.mediaType !== 'any') throw new NotAPictureError(file.type);
    return {
      path: URL.createObjectURL(file),
      mime: file.type,
      size: file.size,
      width: 0,
      height: 0,
      filename: file.name,
    };
  }
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const g = imageGeometry(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = g.width;
    canvas.height = g.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Could not draw the picture');
    // JPEG has no transparency; a white ground keeps transparent pictures from turning black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, g.width, g.height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, g.sx, g.sy, g.sw, g.sh, 0, 0, g.width, g.height);
    const quality = Math.min(1, Math.max(0, options.compressImageQuality ?? 1));
    const blob = await canvasBlob(canvas, quality);
    return {
      path: URL.createObjectURL(blob),
      mime: 'image/jpeg',
      size: blob.size,
      width: g.width,
      height: g.height,
      filename: `${baseName(file.name)}.jpg`,
    };
  } finally {
    bitmap.close();
  }
}

/** Picks that an upload may still take, by the address handed out for them; the oldest are let go first. */
const picked = new Map<string, Blob>();
const MAX_REMEMBERED = 32;

function remember(file: Blob): string {
  const uri = URL.createObjectURL(file);
  picked.set(uri, file);
  if (picked.size > MAX_REMEMBERED) picked.delete(picked.keys().next().value as string);
  return uri;
}

/**
 * The bytes of a document picked here, by the address its pick resolved with, so that an upload takes them
 * without reading the address back; undefined for any other address.
 */
export function pickedBlob(uri: string): Blob | undefined {
  return picked.get(uri);
}

/** Lets go of every pick (the signed-in session has ended): their addresses no longer read. */
export function forgetPickedFiles(): void {
  for (const uri of picked.keys()) URL.revokeObjectURL(uri);
  picked.clear();
}

async function pickImage(options: ImagePickerOptions, capture?: 'user' | 'environment') {
  const file = await chooseFile(acceptOf(options.mediaType), capture);
  return processImage(file, options);
}

export const media: MediaService = {
  openCamera: (options) => pickImage(options, options.useFrontCamera ? 'user' : 'environment'),
  openPicker: (options) => pickImage(options),
  async pickDocument(options) {
    const types = (options?.type ?? []).filter((type) => type !== documentTypes.allFiles);
    const file = await chooseFile(types.length > 0 ? types.join(',') : undefined);
    return { uri: remember(file), type: file.type, name: file.name, size: file.size };
  },
  async saveToGallery(uri) {
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error(`Could not read the picture (${answer.status})`);
    const blob = await answer.blob();
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = uri.split(/[?#]/)[0].split('/').pop() || 'image.jpg';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  },
};

/** The gallery writer on its own, for the picture viewer. */
export function saveToGallery(uri: string): Promise<void> {
  return media.saveToGallery(uri);
}

export { type ActionSheetOptions, showActionSheet } from './ActionSheet';
