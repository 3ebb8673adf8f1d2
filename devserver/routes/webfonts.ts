// The web-font stylesheet that pages shown in the app's web views link: "IRANSans" in the bundled Persian font.
// Frames with scripts off have an opaque origin, so the fonts are served to any origin.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { error, type Router } from '../http';

/**
 * Resolved from this module's own location, so the fonts are found whatever directory the server
 * is started from.
 */
const FONT_DIR = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '../../node_modules/@fontsource/vazirmatn/files',
);
/**
 * Maps each public name to a file in FONT_DIR. The public names must match those passed to face()
 * in STYLESHEET, or the browser asks for a font that gets a 404.
 */
const FILES = {
  'iransans-400.woff2': 'vazirmatn-arabic-400-normal.woff2',
  'iransans-700.woff2': 'vazirmatn-arabic-700-normal.woff2',
  'iransans-latin-400.woff2': 'vazirmatn-latin-400-normal.woff2',
  'iransans-latin-700.woff2': 'vazirmatn-latin-700-normal.woff2',
} as const;

const ARABIC = 'U+0600-06FF, U+0750-077F, U+200C-200E, U+2010-2011, U+FB50-FDFF, U+FE70-FEFC';
const LATIN = 'U+0000-00FF, U+2000-206F';

/**
 * The url is relative, so the browser resolves it against the stylesheet's own address:
 * iransans-400.woff2 becomes /webfonts/iransans-400.woff2, which the second route answers. The
 * unicode-range lets a browser fetch only the files whose characters a page uses.
 */
const face = (weight: number, file: string, range: string) =>
  `@font-face{font-family:"IRANSans";font-style:normal;font-weight:${weight};font-display:swap;` +
  `src:url("${file}") format("woff2");unicode-range:${range}}`;

export const STYLESHEET = [
  face(400, 'iransans-400.woff2', ARABIC),
  face(700, 'iransans-700.woff2', ARABIC),
  face(400, 'iransans-latin-400.woff2', LATIN),
  face(700, 'iransans-latin-700.woff2', LATIN),
].join('\n');

const ANY_ORIGIN = { 'access-control-allow-origin': '*', 'cache-control': 'public, max-age=86400' };

export function registerWebFonts(r: Router): void {
  // Registered ahead of the ':file' pattern, which fits this path too and would answer 404, since
  // FILES has no iransans.css.
  r.get('/webfonts/iransans.css', () => ({
    status: 200,
    raw: STYLESHEET,
    headers: { 'content-type': 'text/css; charset=utf-8', ...ANY_ORIGIN },
  }));
  r.get('/webfonts/:file', ({ params }) => {
    const source = FILES[params.file as keyof typeof FILES];
    if (!source) return error(404, 'Not found', 'NOT_FOUND');
    return {
      status: 200,
      raw: readFileSync(path.join(FONT_DIR, source)),
      headers: { 'content-type': 'font/woff2', ...ANY_ORIGIN },
    };
  });
}
