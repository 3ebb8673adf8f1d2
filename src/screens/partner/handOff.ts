// The hand-off to the partner health service's own web app: the consultation server makes an address for
// the signed-in user, and the in-app web page opens it with the service asked for. One hand-off at a time.
import { createPartnerUrl } from '@/actions/selfInfo';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openLink } from '@/shell/webLinks';

/** The partner's service numbers of the hand-off. */
export const PARTNER_SERVICES = { publicTesting: 1, onSiteVisit: 2, covidTesting: 4, nursing: 6 } as const;

/**
 * The address opened for a service: the partner's address as answered followed by "?service=" and the
 * number (a "?" even after a query), or the address alone without a service. Anything but an http(s)
 * address opens nothing.
 */
export function partnerAddress(partnerUrl: unknown, service?: number): string | undefined {
  if (typeof partnerUrl !== 'string' || !/^https?:\/\/[^\s]+$/i.test(partnerUrl)) return undefined;
  return service === undefined ? partnerUrl : `${partnerUrl}?service=${service}`;
}

let inFlight = false;

/** Asks for the partner address and opens it; a tap while one is asked for does nothing. */
export async function handOff(componentId: string, service?: number): Promise<void> {
  if (inFlight) return;
  inFlight = true;
  try {
    const answer = await createPartnerUrl({ partner: 'sidewell' });
    const address = partnerAddress((answer?.data as { partnerUrl?: unknown } | null)?.partnerUrl, service);
    if (address) await openLink(address, componentId, t('Corvalina'));
    else captureExeption('the partner hand-off got no web address');
  } catch {
    // The request reported itself; nothing opens and the user may tap again.
  } finally {
    inFlight = false;
  }
}
