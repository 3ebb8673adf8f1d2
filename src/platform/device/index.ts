// Facts about the device and its operating system, sent with every OAuth grant.
// The web build stands in for the Android client (its client id in the settings is the Android one), so it
// reports itself as Android and reads the model and system version from the browser's user agent.

export interface PlatformInfo {
  OS: 'android' | 'ios';
  isAndroid: boolean;
  isiOS: boolean;
  isNative: true;
}

export const platformInfo: PlatformInfo = { OS: 'android', isAndroid: true, isiOS: false, isNative: true };

/** What the device's text input affords the app, where the two phone systems differ. */
export interface InputCapabilities {
  /**
   * A name search may run while the user types. The iOS keyboard's word suggestions fire a change per
   * suggestion, so there a search runs only from other controls; the web behaves as Android.
   */
  searchWhileTyping: boolean;
}

export const inputCapabilities: InputCapabilities = { searchWhileTyping: true };

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '');
}

/** The device's model identifier ("Pixel 7"), or "web" when the browser does not tell it. */
export function getUniqueId(): string {
  const ua = userAgent();
  const model = /Android [^;)]*;\s*([^;)]+?)\s*(?:Build\/[^;)]*)?[;)]/.exec(ua)?.[1];
  if (model && model !== 'K') return model;
  if (/iPhone/.test(ua)) return 'iPhone';
  if (/iPad/.test(ua)) return 'iPad';
  return 'web';
}

/** The operating system's version text ("14"), or "" when the browser does not tell it. */
export function getSystemVersion(): string {
  const ua = userAgent();
  const version =
    /Android ([\d.]+)/.exec(ua)?.[1] ??
    /(?:iPhone|CPU) OS ([\d_]+)/.exec(ua)?.[1] ??
    /Windows NT ([\d.]+)/.exec(ua)?.[1] ??
    /Mac OS X ([\d_.]+)/.exec(ua)?.[1] ??
    /CrOS \S+ ([\d.]+)/.exec(ua)?.[1];
  return version ? version.replace(/_/g, '.') : '';
}

/** The maker's brand, when the browser tells it. */
export function getBrand(): string {
  const ua = userAgent();
  if (/iPhone|iPad|Macintosh/.test(ua)) return 'Apple';
  if (/Pixel/.test(ua)) return 'Google';
  return 'unknown';
}
