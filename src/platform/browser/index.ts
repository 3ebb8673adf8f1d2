// The system's address opener: web pages in the system browser, "geo:" positions in the map app.
import { captureExeption } from '@/platform/analytics/captureExeption';

export interface Browser {
  /**
   * Opens `url` outside the app. Resolves true when it was handed on, false when this device cannot or
   * will not open it (callers may then fall back to another address).
   */
  openURL(url: string): Promise<boolean>;
}

// Phone addresses a browser has no app for; not opening them is expected, not worth a report.
const PHONE_ONLY_SCHEMES = new Set(['geo:', 'tel:', 'market:']);

/**
 * The web build opens only http(s) addresses, the app's own paths included, in a new tab without a link back
 * to this page. Every other scheme is refused: addresses come from the server and from banners.
 */
export class WebBrowser implements Browser {
  async openURL(url: string): Promise<boolean> {
    let target: URL;
    if (typeof url !== 'string' || url.trim() === '') return false;
    try {
      target = new URL(url, window.location.href);
    } catch {
      captureExeption('openURL refused an address that does not parse');
      return false;
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') {
      if (!PHONE_ONLY_SCHEMES.has(target.protocol))
        captureExeption(`openURL refused an address with scheme "${target.protocol}"`);
      return false;
    }
    window.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export const browser: Browser = new WebBrowser();
