// Opening addresses: web pages inside the app, map positions in the device's map app.

import { navigate } from '@/app/navigation';
import { WEB_VIEW_SCREEN } from '@/app/screenNames';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { browser } from '@/platform/browser';

/**
 * Whether the in-app web page may load `url`: an absolute http(s) address, or a path of the app's own
 * origin. Links reach here from the server and from banners, so any other scheme (javascript:, data:,
 * file:, intent:...) is refused.
 */
export function isWebPageAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (/^\/(?![/\\])/.test(url)) return true;
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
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
