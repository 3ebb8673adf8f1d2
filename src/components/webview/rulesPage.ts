// The documents the terms card shows: the app's own loading page, and a server page around its cleaned body.
import { sanitizePage } from './sanitizeHtml';

export interface PageStyle {
  /** Address of the web-font stylesheet. */
  fontStylesheet?: string;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const FONT_RULES =
  'body,h1,h2,h3,h4,h5,h6,p,div,span,input,textarea{font-family:"IRANSans",Vazirmatn,Tahoma,sans-serif}' +
  'p{text-align:justify}body{margin:12px;line-height:1.9;color:#333;word-wrap:break-word}img{max-width:100%;height:auto}';

function documentOf(title: string, body: string, style: PageStyle, pageStyles = ''): string {
  const font = style.fontStylesheet?.match(/^https?:\/\//)
    ? `<link rel="stylesheet" href="${escapeHtml(style.fontStylesheet)}">`
    : '';
  return (
    '<!DOCTYPE html><html dir="rtl" lang="fa"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>${font}${pageStyles}<style>${FONT_RULES}</style></head>` +
    `<body>${body}</body></html>`
  );
}

/** Shown until the rules page arrives. */
export function defaultRulesPage(loadingText: string, style: PageStyle): string {
  return documentOf('قوانین و مقررات', `<p>${escapeHtml(loadingText)}</p>`, style);
}

/** A server page: its content is cleaned and set in the app's right-to-left page. */
export function serverRulesPage(title: unknown, content: unknown, style: PageStyle): string {
  const page = sanitizePage(content);
  return documentOf(typeof title === 'string' ? title : '', page.body, style, page.styles);
}
