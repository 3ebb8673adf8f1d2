// Opening addresses: web pages inside the app, map positions in the device's map app.

import { captureExeption } from '@/platform/analytics/captureExeption';
import { browser } from '@/platform/browser';
import { navigate } from '@/shell/navigation';
import { WEB_VIEW_SCREEN } from '@/shell/screenNames';

/**
 * C0 and C1 control characters and DEL. The URL parser drops tabs and line breaks wherever they stand, so
 * "/\t/evil.example" would pass a test of the written text and then load "//evil.example": such an address is
 * refused before anything reads it.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/** Stands for the app's own origin while a path is resolved; never loaded. */
const OWN_ORIGIN = 'https://own.invalid';

function parsed(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Whether the in-app web page may load `url`: an absolute http(s) address, or a path of the app's own
 * origin. Links reach here from the server and from banners, so any other scheme (javascript:, data:,
 * file:, intent:...) is refused.
 */
export function isWebPageAddress(url: unknown): url is string {
  if (typeof url !== 'string' || CONTROL_CHARACTERS.test(url)) return false;
  if (/^\/(?![/\\])/.test(url)) return parsed(url, OWN_ORIGIN)?.origin === OWN_ORIGIN;
  if (!/^https?:\/\//i.test(url)) return false;
  return parsed(url) !== undefined;
}

/** A link read by the URL parser: its scheme and host, and what follows the host as it was written. */
export interface LinkParts {
  /** Lower case, without ":" ("https", "corvalina"). */
  scheme: string;
  /** With its port, if it has one. */
  host: string;
  /** What follows the host and its "/": path, query and fragment, unchanged (no decoding); "" when none. */
  path: string;
}

/**
 * Splits `scheme://host/path` with the URL parser. The rest is taken from the written text, so that query
 * values stay as they stand; for that the text must begin with exactly the scheme and host the parser read
 * (no user name, no other case, no "\" or "?" for the "/"). Anything else, and any text with a control
 * character, gives nothing.
 */
export function linkParts(url: unknown): LinkParts | undefined {
  if (typeof url !== 'string' || CONTROL_CHARACTERS.test(url)) return undefined;
  const link = parsed(url);
  if (!link) return undefined;
  const scheme = link.protocol.slice(0, -1);
  const head = `${scheme}://${link.host}`;
  if (!url.startsWith(head)) return undefined;
  const rest = url.slice(head.length);
  if (rest !== '' && !rest.startsWith('/')) return undefined;
  return { scheme, host: link.host, path: rest.slice(1) };
}

function schemeOf(url: unknown): string {
  if (typeof url !== 'string') return typeof url;
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase() ?? 'none';
}

/**
 * Pushes the in-app web page for `url` onto the stack of `componentId`, titled `header`. Returns once the
 * push has been asked for; a refused address or a failed push is reported, never thrown.
 */
export async function openLink(url: string, componentId: string, header?: string): Promise<void> {
  if (!isWebPageAddress(url)) {
    captureExeption(`openLink refused an address with scheme "${schemeOf(url)}"`);
    return;
  }
  try {
    void Promise.resolve(navigate(componentId, WEB_VIEW_SCREEN, { header, source: { uri: url } })).catch(
      captureExeption,
    );
  } catch (error) {
    captureExeption(error);
  }
}

/** Asks the system to show a point in the map app ("geo:lat,lng"); nothing waits for or reports the answer. */
export async function openLocation(latitude: number, longitude: number): Promise<void> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
  void browser.openURL(`geo:${latitude},${longitude}`).catch(() => undefined);
}
