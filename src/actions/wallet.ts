// Wallet actions: balance, top-up through a bank gateway, history, withdrawal requests, bank accounts, gift
// coupons and the payment of a server-side order from the balance.
import { Api } from '@/api/Api';
import { ProfileActions, type Sheba, store, WalletActions } from '@/store';
import { toEnglishNumbers } from '@/utils';

/** Sheba status label of an account still under review. */
export const SHEBA_PENDING_LABEL = 'در انتظار تایید';
/** Sheba status label of an account that can receive a withdrawal. */
export const SHEBA_APPROVED_LABEL = 'تایید شده';

export type ListFilter = Record<string, unknown> | null | undefined;

export async function fetchBalance(): Promise<number> {
  const { data } = await Api.invoke('GET', '/wallet/v1/balance');
  return data?.currentBalance;
}

export async function updateBalance(): Promise<void> {
  const { data } = await Api.invoke('GET', '/wallet/v1/balance');
  store.dispatch(ProfileActions.setSelfInfo({ balance: data?.currentBalance }));
}

/** Resolves with the bank's payment page, which the add-fund dialog opens in the system browser. */
export async function addFund(body: { amount: number | string; gatewayName: string }): Promise<string> {
  const { data } = await Api.invoke('POST', '/wallet/v1/addFund', {
    amount: body.amount,
    gatewayName: body.gatewayName,
  });
  return data?.bankUrl;
}

export async function fetchGateways() {
  const { data } = await Api.invoke('GET', '/wallet/v1/gateways');
  return data?.gateways;
}

/** One page of the history; screens pass the entries they hold as offset. */
export async function fetchTnxList(filter?: ListFilter, offset = 0, limit = 20) {
  const { data } = await Api.invoke('GET', '/wallet/v1/history', {
    params: { ...filter, offset: offset ?? 0, limit: limit ?? 20 },
  });
  return data?.history;
}

export async function fetchWithdrawList(filter?: ListFilter, offset = 0, limit = 20) {
  const { data } = await Api.invoke('GET', '/wallet/v1/withdraw', {
    params: { ...filter, offset: offset ?? 0, limit: limit ?? 20 },
  });
  return data?.withdrawList;
}

export async function fetchShabaList(): Promise<void> {
  const { data } = await Api.invoke('GET', '/wallet/v1/shaba');
  store.dispatch(WalletActions.setShebas(data?.shabaList));
}

/** The new account goes before the stored ones, marked as under review until a reload says otherwise. */
export async function addSheba(body: Sheba): Promise<void> {
  await Api.invoke('POST', '/wallet/v1/shaba', body);
  store.dispatch(WalletActions.addShebas([{ ...body, statusLabel: SHEBA_PENDING_LABEL }]));
}

/** The amount goes out as its digits only (typed Persian digits and separators dropped). */
export async function withdrawRequest(body: {
  shabaId: number | string;
  amount: number | string;
  userNote?: string;
}): Promise<void> {
  const amount = String(toEnglishNumbers(String(body.amount ?? ''))).replace(/\D/g, '');
  await Api.invoke('POST', '/wallet/v1/withdraw', { shabaId: body.shabaId, amount, userNote: body.userNote });
}

/** Credits a gift coupon; the new balance is stored only after both calls succeeded. */
export async function setCoupon(body: { couponCode: string }) {
  const { data } = await Api.invoke('POST', '/core/v1/settings/coupons', { couponCode: body.couponCode });
  const balance = await fetchBalance();
  store.dispatch(ProfileActions.setSelfInfo({ balance }));
  return data?.value;
}

/** Pays an order created by a paid flow (its walletProcessToken) from the balance. */
export async function walletProcess(walletProcessToken: string): Promise<void> {
  await Api.invoke('POST', '/wallet/v1/order/process', { walletProcessToken });
}
