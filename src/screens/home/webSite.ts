// The product's web site (the setting "webSite"): the app's download page and the home background live there.
import { settings } from '@/shell/settings';

/** The site's address without a trailing "/"; empty when the setting is missing or not a text. */
export function webSite(): string {
  const value = settings.webSite;
  return typeof value === 'string' ? value.replace(/\/+$/, '') : '';
}
