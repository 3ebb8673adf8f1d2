// Wallet and instant-session actions against the real store, and the purchase convention's failures.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ClientError } from '@/api/ClientError';
import { getItem, removeItem } from '@/api/storage';
import { showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { ADD_FUND_MODAL, CONFIRM_MODAL_CONTAINER } from '@/shell/screenNames';
import { ProfileActions, RESET, store } from '@/store';
import { getVariable } from '@/utils';
import { instantAdviseSessionAccept, instantAdviseSessionStatus } from './instant';
import { handlePurchaseFailure } from './purchase';
import { openAuthenticationUri } from './selfInfo';
import { addSheba, fetchShabaList, SHEBA_PENDING_LABEL, setCoupon, updateBalance } from './wallet';

// The three mocks replace the network and the dialogs, while the store and the key-value storage
// stay real, so the tests check what the actions leave behind in them.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
vi.mock('@/shell/navigation', () => ({ showModal: vi.fn(async () => 'm1'), navigate: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: vi.fn(async () => 'm2') }));

const invoke = vi.mocked(Api.invoke);
/**
 * One shared instance, so that toBe can prove that the actions reject with the very error the
 * client gave, neither wrapped nor copied.
 */
const failure = new ClientError('API_ERROR', 'نشد');
const state = () => store.getState();

/**
 * Queues one body per expected request, in the order in which the action sends them. A test with
 * two requests therefore has to list its bodies in that order.
 */
function answers(...bodies: unknown[]) {
  for (const data of bodies) invoke.mockResolvedValueOnce({ data } as any);
}

/** A failure as the client hands it on: the transport error's answer carries the server's body. */
function answered(body: Record<string, unknown>): ClientError {
  // A body without a message gives the error an empty one, while the name and minChargeNeeded can
  // be read only from original.response.data.
  return new ClientError('API_ERROR', String(body.message ?? ''), {
    status: 422,
    original: { response: { status: 422, data: body } },
  });
}

// The dialog mocks are only cleared, which drops their recorded calls but keeps the
// implementations from their factories. lastPage is removed separately because it lies in storage,
// which the store's reset does not cover.
beforeEach(async () => {
  invoke.mockReset();
  vi.mocked(showModal).mockClear();
  vi.mocked(openModal).mockClear();
  store.dispatch({ type: RESET });
  // The starting balance of 100 lets a later test tell "kept the old value" from "stored nothing
  // yet".
  store.dispatch(ProfileActions.replaceSelfInfo({ id: 1, balance: 100 }));
  await removeItem('lastPage');
});

describe('bank accounts', () => {
  it('a new account goes first, marked as under review', async () => {
    // The first body answers the list request, the second the POST. The POST's answer is not read:
    // the stored account is built from what was sent, so it has no shabaId until the list is
    // fetched again.
    answers({ shabaList: [{ shabaId: 1, shabaCode: 'IR1', statusLabel: 'تایید شده' }] }, {});
    await fetchShabaList();
    await addSheba({ shabaCode: 'IR2', firstName: 'س' });
    expect(state().wallet.shebas).toEqual([
      { shabaCode: 'IR2', firstName: 'س', statusLabel: SHEBA_PENDING_LABEL },
      { shabaId: 1, shabaCode: 'IR1', statusLabel: 'تایید شده' },
    ]);
  });

  it('a refused account is not added', async () => {
    // The rejection leaves addSheba before its dispatch, so the list stays as the reset left it.
    invoke.mockRejectedValue(failure);
    await expect(addSheba({ shabaCode: 'IR2' })).rejects.toBe(failure);
    expect(state().wallet.shebas).toEqual([]);
  });
});

describe('balance', () => {
  it('updateBalance merges the current balance into the self info', async () => {
    answers({ currentBalance: 700 });
    await updateBalance();
    expect(state().profile?.balance).toBe(700);
  });

  it('setCoupon resolves with the credit and stores the new balance', async () => {
    // The coupon call is answered first, then the balance call. The stored 600 is the server's
    // second answer, not 100 plus the credit of 500 worked out on the device.
    answers({ value: 500 }, { currentBalance: 600 });
    await expect(setCoupon({ couponCode: 'GIFT50' })).resolves.toBe(500);
    expect(state().profile?.balance).toBe(600);
  });

  it('setCoupon whose balance call fails rejects and keeps the old balance', async () => {
    // The coupon itself is accepted here. The failing balance request stops setCoupon before its
    // dispatch and its return, so the caller gets an error although the credit was given, and the
    // store still shows 100.
    invoke.mockResolvedValueOnce({ data: { value: 500 } } as any).mockRejectedValueOnce(failure);
    await expect(setCoupon({ couponCode: 'GIFT50' })).rejects.toBe(failure);
    expect(state().profile?.balance).toBe(100);
  });
});

describe('instant sessions', () => {
  // A WAITING session is not stored at all, which is why the lookup gives undefined, while an
  // ACCEPTED one lands in the slice under its id.
  it.each([
    ['WAITING', undefined],
    ['ACCEPTED', 'ACCEPTED'],
  ])('a status answer %s stores %s', async (status, stored) => {
    answers({ status, adviseSession: { id: 'i1', status, adviser: { userId: 101 } } });
    await instantAdviseSessionStatus('i1');
    expect(state().sessions.i1?.status).toBe(stored);
  });

  it('accept records its mark before the request and stores the session', async () => {
    let mark: unknown;
    // The mark is read inside the fake request, at the moment of sending. Reading it after the
    // await could not show that it was set before the request.
    invoke.mockImplementation(async () => {
      mark = getVariable('ACSessioni2');
      return { data: { adviseSession: { id: 'i2', status: 'ACCEPTED', fromUser: null } } } as any;
    });
    await instantAdviseSessionAccept('i2');
    expect(typeof mark).toBe('number');
    // The answer has no adviser field, yet the stored session holds null for it, so readers find
    // the key either way.
    expect(state().sessions.i2).toEqual({ id: 'i2', status: 'ACCEPTED', fromUser: null, adviser: null });
  });
});

describe('handlePurchaseFailure', () => {
  it('NOT_ENOUGH_BALANCE on a booking stores lastPage and opens the top-up with the amount needed', async () => {
    const error = answered({ name: 'NOT_ENOUGH_BALANCE', message: 'کم است', minChargeNeeded: 150000 });
    await handlePurchaseFailure(error, { page: 'corvalina.AppointmentScreen', userId: 101 });
    expect(await getItem('lastPage')).toEqual({ page: 'corvalina.AppointmentScreen', userId: 101 });
    expect(showModal).toHaveBeenCalledWith(ADD_FUND_MODAL, {
      minChargeNeeded: 150000,
      errorMessage: 'کم است',
    });
  });

  it('the instant flow stores no lastPage', async () => {
    // Called without the second argument, the page to return to. Nothing may be stored then, but
    // the top-up dialog still opens.
    await handlePurchaseFailure(answered({ name: 'NOT_ENOUGH_BALANCE', minChargeNeeded: 1 }));
    expect(await getItem('lastPage')).toBeNull();
    expect(showModal).toHaveBeenCalledTimes(1);
  });

  it('AUTHENTICATION_REQUIRED asks to start the identity check', async () => {
    await handlePurchaseFailure(answered({ name: 'AUTHENTICATION_REQUIRED', message: 'هویت' }));
    // onConfirm is compared by reference, so the dialog has to receive openAuthenticationUri
    // itself; a wrapping arrow function would fail here.
    expect(showModal).toHaveBeenCalledWith(CONFIRM_MODAL_CONTAINER, {
      title: 'هویت',
      confirmLabel: 'احراز هویت',
      cancelLabel: 'بستن',
      onConfirm: openAuthenticationUri,
    });
    expect(openModal).not.toHaveBeenCalled();
  });

  // A server refusal shows its own message. For another kind of error the text "x" must not reach
  // the user, so a fixed apology is shown in its place.
  it.each([
    ['a server refusal', answered({ name: 'OTHER', message: 'پیام سرور' }), 'پیام سرور'],
    [
      'something that is not a ClientError',
      new Error('x'),
      'با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.',
    ],
  ])('%s is an error alert', async (_n, error, message) => {
    await handlePurchaseFailure(error);
    expect(openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message });
    expect(showModal).not.toHaveBeenCalled();
  });
});
