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
