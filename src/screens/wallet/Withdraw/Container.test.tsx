/*
 * Runs the connected withdraw screen against the real store and real wallet actions, with the
 * network, navigation, alerts and crash reporting faked. Requests end in one fake invoke that
 * answers by path, and each test changes the balance or the answer before mounting. Modals are
 * never drawn: the tests read the props passed to showModal and call the callbacks themselves. The
 * store is shared, so it is reset before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';

/**
 * vi.mock factories are lifted above the imports, so the fakes they use must be created in
 * vi.hoisted or they would not exist yet.
 */
const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  showModal: vi.fn(async (_name: string, _props?: Record<string, any>) => 'modal-1'),
  dismissModal: vi.fn(async () => {}),
  navigate: vi.fn(),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
  openAuthenticationUri: vi.fn(async () => {}),
}));

// Replacing only the transport keeps the wallet actions real, so the tests can check the exact
// request bodies and the store changes that follow.
vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/navigation', () => ({
  showModal: fake.showModal,
  dismissModal: fake.dismissModal,
  navigate: fake.navigate,
  goBack: vi.fn(),
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));
vi.mock('@/actions/selfInfo', () => ({ openAuthenticationUri: fake.openAuthenticationUri }));

import { ADD_SHEBA_MODAL, APP_RULES_MODAL, CONFIRM_MODAL_CONTAINER } from '@/shell/screenNames';
import { ProfileActions, RESET, store } from '@/store';
import { ConnectedWithdrawScreen } from './Container';

/**
 * One account for each review state; only 7 is approved and may be offered for a withdrawal.
 */
const SHEBAS = [
  { shabaId: 7, shabaCode: 'IR820540102680020817909002', statusLabel: 'تایید شده' },
  { shabaId: 8, shabaCode: 'IR110540102680020817909003', statusLabel: 'رد شده' },
  { shabaId: 9, shabaCode: 'IR220540102680020817909004', statusLabel: 'در انتظار تایید' },
];

/**
 * The answer to a withdraw request. The fake transport looks it up at call time, so a test can
 * replace it after beforeEach has run.
 */
let withdraw: (body: any) => Promise<unknown>;

/**
 * Builds a refusal as the API layer reports it. The request data inside carries an account code on
 * purpose, so a test can prove that it does not reach the crash report.
 */
function answered(body: Record<string, unknown>, filedError: Record<string, string> = {}) {
  return new ClientError('API_ERROR', String(body.message ?? ''), {
    status: 422,
    filedError,
    original: {
      response: { status: 422, data: body },
      config: { data: JSON.stringify({ shabaCode: 'IR9988' }) },
    },
  });
}

async function flush() {
  await act(async () => {
    // Each zero timeout lets the pending promise chains advance; several turns are needed because
    // loading and submitting await more than one step. act applies the resulting state updates
    // before the test goes on.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function mount(props: Record<string, unknown> = {}) {
  render(
    <Provider store={store}>
      <ConnectedWithdrawScreen componentId="withdraw-1" {...props} />
    </Provider>,
  );
  await flush();
}

const byId = (id: string) => screen.getByTestId(id);
const disabled = () => byId('withdraw.submit').getAttribute('aria-disabled') === 'true';
const change = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
/**
 * Gives the props of the first call for that modal, or undefined when it was never shown. Calls
 * are cleared between tests, so an earlier test cannot supply them.
 */
const propsOf = (name: string) =>
  fake.showModal.mock.calls.find(([n]) => n === name)?.[1] as Record<string, any>;

async function acceptRules() {
  fireEvent.click(byId('withdraw.rules'));
  // The rules modal is not rendered, so accepting means calling the callback that the screen
  // passed to it.
  await act(async () => propsOf(APP_RULES_MODAL).onAccept());
}

/**
 * The picker must be opened first, as its options are looked up right after that tap.
 */
async function chooseSheba(id: number) {
  fireEvent.click(byId('withdraw.sheba'));
  fireEvent.click(byId(`withdraw.sheba.${id}`));
  await flush();
}

afterEach(cleanup);
beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations, such as the modal ID that
  // showModal resolves to.
  vi.clearAllMocks();
  // Must come before the profile is set, or the reset would wipe it.
  store.dispatch({ type: RESET });
  store.dispatch(ProfileActions.replaceSelfInfo({ id: 5, userType: 'ADVISER', balance: 3_400_000 }));
  withdraw = async () => ({ data: {} });
  // Routes by path, with an empty answer for the rest, so an unexpected request does not fail by
  // itself.
  fake.invoke.mockImplementation(async (method: string, path: string, body?: any) => {
    if (path === '/wallet/v1/shaba' && method === 'GET') return { data: { shabaList: SHEBAS } };
    if (path.startsWith('/core/v1/info/pages/')) return { data: { title: 'قوانین', content: '<p>x</p>' } };
    if (path === '/wallet/v1/withdraw') return withdraw(body);
    if (path === '/wallet/v1/balance') return { data: { currentBalance: 1_000_000 } };
    return { data: {} };
  });
});

describe('the withdraw form', () => {
  it('starts at the maximum, caps what is typed, and offers approved accounts only', async () => {
    await mount();
    // With a balance of 3,400,000 the maximum is 2,400,000, so 1,000,000 has to stay in the
    // wallet.
    expect(byId('withdraw.max').textContent).toBe('2,400,000 ریال');
    // The starting value shows without commas; text that was typed comes back in English digits
    // with commas.
    expect((byId('withdraw.amount') as HTMLInputElement).value).toBe('2400000');
    change('withdraw.amount', '۱۲۳۴۵۶۷');
    expect((byId('withdraw.amount') as HTMLInputElement).value).toBe('1,234,567');
    change('withdraw.amount', '99,999,999');
    expect((byId('withdraw.amount') as HTMLInputElement).value).toBe('2,400,000');
    fireEvent.click(byId('withdraw.sheba'));
    expect(screen.queryByTestId('withdraw.sheba.7')).not.toBeNull();
    expect(screen.queryByTestId('withdraw.sheba.8')).toBeNull();
    expect(screen.queryByTestId('withdraw.sheba.9')).toBeNull();
  });

  it('sends once, and a second tap does not send the same request again until a value changes', async () => {
    await mount();
    await chooseSheba(7);
    expect(disabled()).toBe(true);
    await acceptRules();
    expect(disabled()).toBe(false);
    fireEvent.click(byId('withdraw.submit'));
    // The second tap comes before the first request has settled, which checks the guard against
    // parallel requests.
    fireEvent.click(byId('withdraw.submit'));
    await flush();
    // Filters the calls each time it is used, so the later check also sees anything sent in
    // between.
    const sent = () => fake.invoke.mock.calls.filter(([m, p]) => m === 'POST' && p === '/wallet/v1/withdraw');
    expect(sent()).toEqual([
      ['POST', '/wallet/v1/withdraw', { shabaId: 7, amount: '2400000', userNote: undefined }],
    ]);
    expect(fake.openModal).toHaveBeenCalledWith({
      _: 'alert',
      title: 'پیغام',
      message: 'درخواست تسویه با موفقیت ارسال شد.',
    });
    // The new balance comes from the balance request that follows a successful withdrawal, not
    // from a subtraction on the device.
    expect(store.getState().profile?.balance).toBe(1_000_000);
    // The account and the accepted rules are still in place; the remembered request is what closes
    // the button. The note below makes the request a different one and opens it again.
    expect(disabled()).toBe(true);
    fireEvent.click(byId('withdraw.submit'));
    await flush();
    expect(sent()).toHaveLength(1);
    // A changed request may go.
    change('withdraw.note', 'اجاره');
    expect(disabled()).toBe(false);
  });

  it('a missing identity check offers it on the confirm card with its labels', async () => {
    withdraw = async () => {
      throw answered({ name: 'AUTHENTICATION_REQUIRED', message: 'ابتدا هویت خود را تایید کنید' });
    };
    await mount();
    await chooseSheba(7);
    await acceptRules();
    fireEvent.click(byId('withdraw.submit'));
    await flush();
    // Functions are compared by reference, so this also proves that the confirm button starts the
    // identity check itself.
    expect(propsOf(CONFIRM_MODAL_CONTAINER)).toEqual({
      title: 'ابتدا هویت خود را تایید کنید',
      confirmLabel: 'احراز هویت',
      cancelLabel: 'بستن',
      onConfirm: fake.openAuthenticationUri,
    });
    expect(fake.openModal).not.toHaveBeenCalled();
  });

  it('a refused request with a message is an alert and the form keeps its values; the rules can be withdrawn', async () => {
    withdraw = async () => {
      throw answered(
        { name: 'WITHDRAW_LIMIT', message: 'یک بار در 24 ساعت' },
        { [FORM_LEVEL_ERROR]: 'یک بار در 24 ساعت' },
      );
    };
    await mount();
    await chooseSheba(7);
    await acceptRules();
    fireEvent.click(byId('withdraw.submit'));
    await flush();
    expect(fake.openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message: 'یک بار در 24 ساعت' });
    expect((byId('withdraw.amount') as HTMLInputElement).value).toBe('2400000');
    // The error holds 'IR9988' in its request data, so finding no 'IR' shows that the data was
    // left out of the report.
    expect(JSON.stringify(fake.captureExeption.mock.calls)).not.toContain('IR');
    // Rejecting after an earlier acceptance must take the acceptance back.
    await act(async () => propsOf(APP_RULES_MODAL).onReject());
    expect(disabled()).toBe(true);
  });

  it('an empty wallet keeps the button disabled without a message', async () => {
    store.dispatch(ProfileActions.setSelfInfo({ balance: 0 }));
    await mount();
    await chooseSheba(7);
    await acceptRules();
    expect(disabled()).toBe(true);
    // The disabled button is the only sign; an amount the user did not type brings no error text.
    expect(screen.queryByTestId('withdraw.amount.error')).toBeNull();
  });

  it('below the limit the amount starts at "0" and a zero withdrawal cannot be sent', async () => {
    store.dispatch(ProfileActions.setSelfInfo({ balance: 800_000 }));
    await mount();
    expect((byId('withdraw.amount') as HTMLInputElement).value).toBe('0');
    change('withdraw.amount', '5000');
    // 800,000 is below the part that must stay, so the maximum is 0 and 5000 is cut to 0.
    expect((byId('withdraw.amount') as HTMLInputElement).value).toBe('0');
    await chooseSheba(7);
    await acceptRules();
    expect(disabled()).toBe(true);
  });

  it('a failed load is an alert, and the screen shows what the store holds', async () => {
    // Replaces the whole router, so only the account list fails while the rules still load.
    fake.invoke.mockImplementation(async (_method: string, path: string) => {
      if (path === '/wallet/v1/shaba') throw new ClientError('API_ERROR', 'سرور در دسترس نیست');
      return { data: {} };
    });
    await mount();
    expect(fake.openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message: 'سرور در دسترس نیست' });
    // The loading state must end after a failure too, or the form would never appear.
    expect(screen.queryByTestId('withdraw.loading')).toBeNull();
    expect(screen.queryByTestId('withdraw.submit')).not.toBeNull();
  });

  it('a patient sees no amount and no button, unless the whole balance is to be withdrawn', async () => {
    store.dispatch(ProfileActions.replaceSelfInfo({ id: 6, userType: 'USER', balance: 700_000 }));
    await mount();
    expect(screen.queryByTestId('withdraw.amount')).toBeNull();
    expect(screen.queryByTestId('withdraw.submit')).toBeNull();
    // The second mount happens in the same test, so the first tree has to go or its elements would
    // be found as well.
    cleanup();
    await mount({ withdrawAll: true });
    // With withdrawAll nothing is held back: the full 700,000 is offered, and the maximum line is
    // not shown.
    expect((byId('withdraw.amount') as HTMLInputElement).value).toBe('700000');
    expect(screen.queryByTestId('withdraw.max')).toBeNull();
  });
});

describe('a new bank account', () => {
  it('goes out as IR and the typed digits, then stands first as awaiting approval', async () => {
    await mount();
    fireEvent.click(byId('withdraw.shebas'));
    // The third argument of navigate holds the props for the account list screen, which is faked
    // here; its add button is pressed by calling the callback.
    const [, , passProps] = fake.navigate.mock.calls[0] as unknown as [string, string, Record<string, any>];
    await act(async () => passProps.onPressAddSheba());
    const form = propsOf(ADD_SHEBA_MODAL);
    // One digit short of 24 is refused by the validator that the screen hands to the form.
    expect(form.validate({ shabaCode: '1'.repeat(23) })).toEqual({ shabaCode: 'کد شبا باید 24 رقم باشد' });
    await act(async () => {
      expect(await form.onSubmit({ shabaCode: '0'.repeat(24), holder: 'سارا' })).toBeUndefined();
    });
    expect(fake.invoke).toHaveBeenCalledWith('POST', '/wallet/v1/shaba', {
      shabaCode: `IR${'0'.repeat(24)}`,
      holder: 'سارا',
    });
    // The new account is expected in front of the loaded ones, with a waiting label and no
    // shabaId.
    expect(store.getState().wallet.shebas[0]).toEqual({
      shabaCode: `IR${'0'.repeat(24)}`,
      holder: 'سارا',
      statusLabel: 'در انتظار تایید',
    });
    expect(fake.dismissModal).toHaveBeenCalled();
  });

  it('a refusal with field messages goes back to the form, and the code stays out of the crash report', async () => {
    await mount();
    fireEvent.click(byId('withdraw.shebas'));
    const [, , passProps] = fake.navigate.mock.calls[0] as unknown as [string, string, Record<string, any>];
    await act(async () => passProps.onPressAddSheba());
    // Applies to the next request only. The mount has finished its loading by now, so that request
    // is the new account.
    fake.invoke.mockRejectedValueOnce(
      answered({ details: [{ field: 'holder', issue: 'نام' }] }, { holder: 'نام' }),
    );
    let result: unknown;
    await act(async () => {
      // Calling onSubmit directly skips the form's validation, so the blank holder gets as far as
      // the faked refusal.
      result = await propsOf(ADD_SHEBA_MODAL).onSubmit({ shabaCode: '9'.repeat(24), holder: ' ' });
    });
    expect(result).toEqual({ holder: 'نام' });
    expect(fake.openModal).not.toHaveBeenCalled();
    // The form has to stay open so that the field message can be seen.
    expect(fake.dismissModal).not.toHaveBeenCalled();
    // Looks for the code both as typed and with its IR prefix.
    expect(JSON.stringify(fake.captureExeption.mock.calls)).not.toMatch(/9{24}|IR99/);
  });
});
