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
/** The balance when the bank page was opened: a paid return must find more than this on the server. */
let balanceAtTopUp: number | undefined;
/** Set while a return is checked and its alert is up: a link that comes meanwhile is ignored. */
let checking = false;

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Reads the balance from the server, stores it and resolves with it. Two returns in a row start two reads;
 * only the later one's answer is stored, so an older balance never replaces a newer one.
 */
export async function reloadBalance(): Promise<number | undefined> {
  const generation = ++reloads;
  const balance = await fetchBalance();
  if (generation !== reloads) return undefined;
  if (!isAmount(balance)) {
    captureExeption('balance answer without a number');
    return undefined;
  }
  store.dispatch(ProfileActions.setSelfInfo({ balance }));
  return balance;
}

/** The top-up sheet opened the bank page: the balance its payment must raise is the one held now. */
export function topUpStarted(): void {
  const balance = store.getState().profile?.balance;
  balanceAtTopUp = isAmount(balance) ? balance : undefined;
}

/**
 * Whether the server's balance confirms a payment: it is higher than at the top-up (or, with no top-up
 * started in this run, than the balance held before the read). A link alone proves nothing: any page of the
 * origin, or any link on a phone, can claim a payment.
 */
async function paymentConfirmed(): Promise<boolean> {
  const held = store.getState().profile?.balance;
  const before = balanceAtTopUp ?? (isAmount(held) ? held : undefined);
  const after = await reloadBalance().catch((error) => {
    captureExeption(error);
    return undefined;
  });
  if (before === undefined || after === undefined || after <= before) return false;
  balanceAtTopUp = undefined;
  return true;
}

/**
 * What the app does for the links dashboard/true (paid, when the server confirms it) and dashboard/false
 * (not paid). One return is handled at a time, until its alert is answered or closed.
 */
export async function paymentResult(paid: boolean): Promise<void> {
  if (checking) return;
  checking = true;
  const done = () => {
    checking = false;
  };
  try {
    const confirmed = paid && (await paymentConfirmed());
    if (confirmed) {
      const token = settings.attributionEventTokens[PAYMENT_SUCCESS_EVENT];
      if (typeof token === 'string' && EVENT_TOKEN.test(token)) void trackEvent(token);
    }
    await openModal({
      _: 'alert',
      title: t('Payment status'),
      message: t(confirmed ? 'payment success' : 'payment failed'),
      // The OK press ends the return; the alert's close follows it.
      onConfirm: done,
      onClose: done,
    });
  } catch (error) {
    captureExeption(error);
    done();
  }
}

/** Forgets the return state (tests). */
export function resetPaymentReturn(): void {
  checking = false;
  balanceAtTopUp = undefined;
  reloads = 0;
}
