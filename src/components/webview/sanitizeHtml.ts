// Server HTML is cleaned before any web view shows it: no scripts, no event handlers, no script addresses.
import DOMPurify from 'dompurify';

const CONFIG = {
  WHOLE_DOCUMENT: true,
  RETURN_DOM: true,
  FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'form'],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
} as const;

export interface CleanPage {
  /** The page's own style sheets, from its head. */
  styles: string;
  body: string;
}

/** The drawable parts of a server page (a whole document or a fragment). */
export function sanitizePage(html: unknown): CleanPage {
  if (typeof html !== 'string' || html.trim() === '') return { styles: '', body: '' };
  const root = DOMPurify.sanitize(html, {
    ...CONFIG,
    FORBID_TAGS: [...CONFIG.FORBID_TAGS],
    FORBID_ATTR: [...CONFIG.FORBID_ATTR],
  }) as unknown as Element;
  const styles = Array.from(root.querySelectorAll('head style'), (el) => el.outerHTML).join('');
  const body = root.querySelector('body')?.innerHTML ?? '';
  return { styles, body };
}

/** A fragment of server HTML, cleaned. */
export function sanitizeHtml(html: unknown): string {
  return sanitizePage(html).body;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** Tags an article never draws: scripts, styles, forms and their controls, frames and embedded documents. */
const ARTICLE_FORBIDDEN_TAGS = [
  ...CONFIG.FORBID_TAGS,
  'style',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
  'template',
  'noscript',
];

/**
 * A news article's HTML, cleaned for drawing inside the app's own page: no script, event handler, style,
 * form or frame; link and picture addresses only http(s); pictures at most the width of their box; links
 * marked to open apart from the app.
 */
export function sanitizeArticle(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  const fragment = DOMPurify.sanitize(html, {
    FORBID_TAGS: ARTICLE_FORBIDDEN_TAGS,
    FORBID_ATTR: [...CONFIG.FORBID_ATTR, 'style', 'srcset', 'class', 'id', 'name'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    RETURN_DOM_FRAGMENT: true,
  }) as unknown as DocumentFragment;
  // The sanitiser lets a picture keep a data: address; an article's pictures come from the web only.
  for (const element of fragment.querySelectorAll('[src], [href]'))
    for (const name of ['src', 'href'])
      if (element.hasAttribute(name) && !WEB_ADDRESS.test(element.getAttribute(name) ?? ''))
        element.removeAttribute(name);
  for (const img of fragment.querySelectorAll('img')) img.setAttribute('style', 'max-width:100%;height:auto');
  for (const a of fragment.querySelectorAll('a')) {
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
  const box = fragment.ownerDocument.createElement('div');
  box.appendChild(fragment);
  return box.innerHTML;
}
