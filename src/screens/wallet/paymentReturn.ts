// The return from the bank's payment page. The link says only what the bank page claims; the money itself is
// whatever the server answers, so a paid link asks the server for the balance and credits nothing itself.
import { fetchBalance } from '@/actions/wallet';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openModal } from '@/shell/openModal';
import { settings } from '@/shell/settings';
import { ProfileActions, store } from '@/store';
import { trackEvent } from '@/utils';

/** Key of the payment-success event among the attribution event tokens of the settings. */
export const PAYMENT_SUCCESS_EVENT = 'paymentSuccess';
const EVENT_TOKEN = /^[a-z0-9]{6}$/;

let reloads = 0;

/**
 * Reads the balance from the server and stores it. Two returns in a row start two reads; only the later
 * one's answer is stored, so an older balance never replaces a newer one.
 */
export async function reloadBalance(): Promise<void> {
  const generation = ++reloads;
  const balance = await fetchBalance();
  if (generation !== reloads) return;
  if (typeof balance === 'number' && Number.isFinite(balance))
    store.dispatch(ProfileActions.setSelfInfo({ balance }));
  else captureExeption('balance answer without a number');
}

/** What the app does for the links dashboard/true (paid) and dashboard/false (not paid). */
export function paymentResult(paid: boolean): void {
  if (paid) {
    reloadBalance().catch(captureExeption);
    const token = settings.attributionEventTokens[PAYMENT_SUCCESS_EVENT];
    if (typeof token === 'string' && EVENT_TOKEN.test(token)) void trackEvent(token);
  }
  openModal({
    _: 'alert',
    title: t('Payment status'),
    message: t(paid ? 'payment success' : 'payment failed'),
  }).catch(captureExeption);
}
