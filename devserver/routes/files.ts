// GET /files/:name: uploaded pictures and files, and drawn stand-ins for the banner pictures that the
// general configuration names. File names are generated here, never taken from the client. Everything here is
// served from the app's own origin, so it is served as data only: its stored type, never sniffed, and a
// sandbox that keeps any page or script in it (an SVG or HTML a client sent) out of the app's origin.
import { randomBytes } from 'node:crypto';
import { error, type Res, type Router } from '../http';

const files = new Map<string, { data: Buffer; contentType: string; filename: string }>();

/** Headers of every stored or drawn file: shown through <img> or downloaded, never run as a page of this origin. */
export const FILE_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
};

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
};

// A declared type goes back out as a header: its "type/subtype" is kept (parameters dropped), anything else
// is stored as bytes.
const MEDIA_TYPE = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/;

function mediaTypeOf(declared: string): string {
  const type = declared.split(';')[0].trim().toLowerCase();
  return MEDIA_TYPE.test(type) ? type : 'application/octet-stream';
}

/** Keeps an upload and answers its stored name. */
export function storeFile(data: Buffer, contentType = 'application/octet-stream', filename = ''): string {
  const type = mediaTypeOf(contentType);
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(filename)?.[1]?.toLowerCase();
  const ext = EXT[type] ?? fromName ?? 'bin';
  const name = `${randomBytes(12).toString('hex')}.${ext}`;
  files.set(name, { data, contentType: type, filename });
  return name;
}

/**
 * Chat uploads kept at most, in bytes, all sessions together: past it the oldest are dropped (their
 * downloads answer 404), so that a long run stays small.
 */
export const CHAT_UPLOADS_BYTES = 64 * 1024 * 1024;
const chatUploads: string[] = [];
let chatUploadBytes = 0;

/** Keeps a chat upload, dropping the oldest ones past the bound; answers its stored name. */
export function storeChatUpload(data: Buffer, contentType?: string, filename?: string): string {
  const name = storeFile(data, contentType, filename);
  chatUploads.push(name);
  chatUploadBytes += data.length;
  while (chatUploadBytes > CHAT_UPLOADS_BYTES && chatUploads.length > 1) {
    const oldest = chatUploads.shift() as string;
    chatUploadBytes -= files.get(oldest)?.data.length ?? 0;
    files.delete(oldest);
  }
  return name;
}

/** The name the uploader gave a stored file, else its stored name; undefined for no such file. */
export function fileNameOf(name: string): string | undefined {
  const f = files.get(name);
  return f && (f.filename || name);
}

/**
 * A name from outside as a download name: ASCII letters, digits, "-" and "_" (anything else becomes "_")
 * and one extension of letters and digits, the same extension that a client reads from the original name.
 */
export function downloadName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = (dot < 0 ? name : name.slice(0, dot)).replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64);
  const ext =
    dot < 0
      ? ''
      : name
          .slice(dot + 1)
          .replace(/[^A-Za-z0-9]/g, '')
          .slice(0, 10);
  return ext ? `${base || 'file'}.${ext}` : base || 'file';
}

/**
 * A stored file as a download: never shown in the app's origin, and named in a quoted, reduced file name
 * that no header or path text can break out of.
 */
export function downloadAnswer(name: string): Res {
  const f = files.get(name);
  if (!f) return error(404, 'فایل یافت نشد', 'NOT_FOUND');
  return {
    status: 200,
    raw: f.data,
    headers: {
      ...FILE_HEADERS,
      'content-type': f.contentType,
      'content-disposition': `attachment; filename="${downloadName(fileNameOf(name) ?? name)}"`,
    },
  };
}

function startsWith(data: Buffer, at: number, mark: string | number[]): boolean {
  const bytes = typeof mark === 'string' ? Buffer.from(mark, 'latin1') : Buffer.from(mark);
  return data.subarray(at, at + bytes.length).equals(bytes);
}

/** The raster picture type the bytes begin with (JPEG, PNG, WebP, GIF), whatever type was declared. */
export function rasterPictureType(data: Buffer): string | undefined {
  if (startsWith(data, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, 0, 'RIFF') && startsWith(data, 8, 'WEBP')) return 'image/webp';
  if (startsWith(data, 0, 'GIF87a') || startsWith(data, 0, 'GIF89a')) return 'image/gif';
  return undefined;
}

/** Whether the bytes begin as a sound file does: MP4/M4A, Ogg, WebM, MP3, WAV, AAC, AMR or FLAC. */
export function isAudio(data: Buffer): boolean {
  return (
    startsWith(data, 4, 'ftyp') ||
    startsWith(data, 0, 'OggS') ||
    startsWith(data, 0, [0x1a, 0x45, 0xdf, 0xa3]) ||
    startsWith(data, 0, 'ID3') ||
    (startsWith(data, 0, 'RIFF') && startsWith(data, 8, 'WAVE')) ||
    startsWith(data, 0, '#!AMR') ||
    startsWith(data, 0, 'fLaC') ||
    // An MP3 or ADTS frame begins with eleven set bits.
    (data.length > 1 && data[0] === 0xff && (data[1] & 0xe0) === 0xe0)
  );
}

function drawnPicture(label: string, width: number, height: number, color: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="${color}"/>` +
      `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(height / 3)}" fill="#fff" text-anchor="middle" direction="rtl">${label}</text>` +
      '</svg>',
  );
}

const drawn: Record<string, Buffer> = {
  'banner-home.png': drawnPicture('پرسش و پاسخ رایگان', 800, 100, '#0b7a75'),
  'banner-social.png': drawnPicture('اجتماع کوروالینا', 800, 200, '#6b4fbb'),
  'banner-vet.png': drawnPicture('مشاوره دامپزشکی', 800, 200, '#b5651d'),
  'banner-advisers.png': drawnPicture('مشاوران آنلاین', 800, 200, '#1f6fb2'),
  'news-wide.png': drawnPicture('اخبار کوروالینا', 800, 400, '#2e7d32'),
};

export function registerFiles(r: Router): void {
  r.get('/files/:name', (req) => {
    const f = files.get(req.params.name);
    if (f) return { status: 200, raw: f.data, headers: { ...FILE_HEADERS, 'content-type': f.contentType } };
    const picture = drawn[req.params.name];
    if (picture)
      return { status: 200, raw: picture, headers: { ...FILE_HEADERS, 'content-type': 'image/svg+xml' } };
    return error(404, 'فایل یافت نشد', 'NOT_FOUND');
  });
}
