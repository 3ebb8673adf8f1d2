// GET /files/:name: uploaded pictures and files, and drawn stand-ins for the banner pictures that the
// general configuration names. File names are generated here, never taken from the client.
import { randomBytes } from 'node:crypto';
import { error, type Router } from '../http';

const files = new Map<string, { data: Buffer; contentType: string }>();

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
};

/** Keeps an upload and answers its stored name. */
export function storeFile(data: Buffer, contentType = 'application/octet-stream', filename = ''): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(filename)?.[1]?.toLowerCase();
  const ext = EXT[contentType] ?? fromName ?? 'bin';
  const name = `${randomBytes(12).toString('hex')}.${ext}`;
  files.set(name, { data, contentType });
  return name;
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
};

export function registerFiles(r: Router): void {
  r.get('/files/:name', (req) => {
    const f = files.get(req.params.name);
    if (f) return { status: 200, raw: f.data, headers: { 'content-type': f.contentType } };
    const picture = drawn[req.params.name];
    if (picture) return { status: 200, raw: picture, headers: { 'content-type': 'image/svg+xml' } };
    return error(404, 'فایل یافت نشد', 'NOT_FOUND');
  });
}
