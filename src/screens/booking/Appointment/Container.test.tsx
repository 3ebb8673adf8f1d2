/*
 * Drives the connected appointment screen against the app's store and storage, with requests,
 * navigation, modals and permissions faked, and checks what is sent and where the user ends up.
 * Requests arrive at one fake invoke, which passes session creation and payment to the replaceable
 * create and pay handlers; small helpers read its recorded calls back by path. Presses are
 * followed by a flush, so the chain of create, pay and navigate can settle before the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  showModal: vi.fn(async (_name: string, _props?: Record<string, any>) => 'modal-1'),
  dismissModal: vi.fn(async () => {}),
  navigate: vi.fn(),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
  grant: vi.fn(async () => {}),
  grantMultiple: vi.fn(async () => {}),
}));

vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/navigation', () => ({
  showModal: fake.showModal,
  dismissModal: fake.dismissModal,
  navigate: fake.navigate,
  goBack: vi.fn(),
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));
// The mock replaces the whole module, so the permission names are supplied too; the video call
// case expects exactly these two strings.
vi.mock('@/components/pickers/Permission', () => ({
  PERMISSION_MICROPHONE: 'microphone',
  PERMISSION_CAMERA: 'camera',
  Permission: { grant: fake.grant, grantMultiple: fake.grantMultiple },
}));

import { getItem, removeItem } from '@/api/storage';
import { ADD_FUND_MODAL, COMPLETE_BOOKING_SCREEN, CONFIRM_MODAL_CONTAINER } from '@/shell/screenNames';
import { AdvisersActions, ProfileActions, RESET, store } from '@/store';
import { getVariable } from '@/utils';
import { ConnectedAppointmentScreen } from './Container';

/**
 * Both kinds are accepted so that either can be chosen, and the rates differ so that a price shows
 * which one was used.
 */
const ADVISER = {
  userId: 50,
  firstName: 'نگار',
  skills: [{ id: 3, title: 'داخلی' }],
  acceptChat: true,
  acceptVideoCall: true,
  chatRate: 200_000,
  videoCallRate: 400_000,
};

/** A refusal as the client hands it on: the transport error's answer carries the server's body. */
function failed(body: Record<string, unknown>) {
  // The message serves both as the error's own text and as part of the server's body; name and
  // minChargeNeeded exist only in that body, under original.response.data.
  return new ClientError('API_ERROR', String(body.message ?? ''), {
    status: 422,
    original: { response: { status: 422, data: body } },
  });
}

/** A request that went out and got no answer: no status, no body. */
const noAnswer = () =>
  new ClientError('API_ERROR', 'اتصال اینترنت خود را بررسی کنید', { original: { request: {} } });

type Handler = (body: any) => Promise<unknown>;
/**
 * Read at call time by the fake invoke, so a test can swap either handler after the setup, even
 * between two presses.
 */
let create: Handler;
let pay: Handler;
let sessions = 0;

async function flush() {
  // One purchase awaits several promises in a row, so a single turn of the event loop may not
  // finish it. Eight timer turns inside act let those steps and the resulting renders complete.
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function mount() {
  render(
    <Provider store={store}>
      <ConnectedAppointmentScreen componentId="appointment-1" userId={50} />
    </Provider>,
  );
  await flush();
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * A switch may carry its test id on a wrapper; the click then goes to the input inside it,
 * otherwise to the element itself.
 */
const toggle = async (id: string) => {
  fireEvent.click(byId(id).querySelector('input') ?? byId(id));
  await flush();
};
const press = async (id: string) => {
  fireEvent.click(byId(id));
  await flush();
};
/**
 * Recorded arguments are method, path and body, which is why the tests read the body as c[2].
 */
const calls = (path: string) => fake.invoke.mock.calls.filter(([m, p]) => m === 'POST' && p === path);
const creates = () => calls('/core/v1/adviseSessions');
const pays = () => calls('/wallet/v1/order/process');
/**
 * The screen name is the second argument of navigate and the screen's props are the third, hence
 * navigations()[0][2] in the tests.
 */
const navigations = () => fake.navigate.mock.calls.filter(([, name]) => name === COMPLETE_BOOKING_SCREEN);

afterEach(cleanup);
// Store and storage outlive a single test, so both are emptied first. The reset has to come before
// the profile and adviser are added, or it would wipe them.
beforeEach(async () => {
  vi.clearAllMocks();
  await removeItem('lastPage');
  store.dispatch({ type: RESET });
  store.dispatch(ProfileActions.replaceSelfInfo({ id: 5, balance: 0 }));
  store.dispatch(AdvisersActions.addAdvisers({ 50: ADVISER }));
  sessions = 0;
  // Numbered ids show which session a payment belongs to: the first create gives s1 with token-1,
  // the second s2 with token-2. The startAt of 999 is there to prove that it is not passed on for
  // a booking made now.
  create = async () => ({
    data: { id: `s${++sessions}`, walletProcessToken: `token-${sessions}`, startAt: 999 },
  });
  pay = async () => ({ data: {} });
  // Set again for each test because clearing mocks resets their calls but not their
  // implementation, and the discount case installs its own. Requests to other paths get an empty
  // answer.
  fake.invoke.mockImplementation(async (method: string, path: string, body?: any) => {
    if (method === 'POST' && path === '/core/v1/adviseSessions') return create(body);
    if (path === '/wallet/v1/order/process') return pay(body);
    return { data: {} };
  });
});

describe('the consultation purchase', () => {
  it('books a chat now: one create and one payment, then the confirmation without a start or a token', async () => {
    await mount();
    await press('appointment.kind.CHAT');
    await press('appointment.duration.40');
    // Forty minutes cost twice the chatRate of 200,000.
    expect(byId('appointment.price').textContent).toBe('400,000 ریال');
    await press('appointment.submit');
    expect(creates().map((c) => c[2])).toEqual([
      { adviserUserId: 50, type: 'CHAT', duration: 40, anonymous: false },
    ]);
    expect(pays().map((c) => c[2])).toEqual([{ walletProcessToken: 'token-1' }]);
    const props = navigations()[0][2];
    expect(props).toMatchObject({ id: 's1', type: 'CHAT', duration: 40, adviserUserId: 50 });
    // The create answer did hold startAt 999 and a token; neither may reach the confirmation
    // screen.
    expect(props.startAt).toBeUndefined();
    expect(props).not.toHaveProperty('walletProcessToken');
    // The key is AutoCallSession followed by the session id, here s1. A chat leaves it false,
    // while the video call case expects true.
    expect(getVariable('AutoCallSessions1')).toBe(false);
  });

  it('a press while a purchase runs is ignored, from the press until the payment ended', async () => {
    let release!: () => void;
    // The payment stays pending until release is called, and release is assigned only once pay has
    // been invoked. The second and third press therefore fall into a running purchase.
    pay = () => new Promise((done) => (release = () => done({ data: {} })));
    await mount();
    await press('appointment.kind.CHAT');
    await press('appointment.submit');
    await press('appointment.submit');
    await press('appointment.submit');
    expect(creates()).toHaveLength(1);
    expect(pays()).toHaveLength(1);
    release();
    await flush();
    expect(navigations()).toHaveLength(1);
  });

  it('a payment without an answer is paid again with the same session and token; ALREADY_PAID is paid', async () => {
    // Taken in order, one per payment: the first attempt gets no answer, the second is told that
    // the session was already paid. That refusal has to count as success, since the lost first
    // request may have gone through.
    const answers = [noAnswer(), failed({ name: 'ALREADY_PAID', message: 'پرداخت شده' })];
    pay = async () => {
      throw answers.shift();
    };
    await mount();
    await press('appointment.kind.CHAT');
    await press('appointment.submit');
    expect(navigations()).toHaveLength(0);
    expect(fake.openModal).toHaveBeenCalledWith(expect.objectContaining({ _: 'alert', title: 'خطا' }));
    await press('appointment.submit');
    expect(creates()).toHaveLength(1);
    expect(pays().map((c) => c[2].walletProcessToken)).toEqual(['token-1', 'token-1']);
    expect(navigations()[0][2].id).toBe('s1');
  });

  // Unlike a payment without an answer, this refusal ends the session: the next press creates s2
  // and pays with token-2 instead of reusing token-1.
  it('a short wallet stores the booking, opens the top-up with the amount needed, and the next press books anew', async () => {
    const short = failed({
      name: 'NOT_ENOUGH_BALANCE',
      message: 'موجودی کیف پول شما کافی نیست',
      minChargeNeeded: 400_000,
    });
    // The first call swaps in a succeeding handler before it throws, so only the first payment is
    // refused.
    pay = async () => {
      pay = async () => ({ data: {} });
      throw short;
    };
    await mount();
    await press('appointment.kind.CHAT');
    await press('appointment.submit');
    expect(fake.showModal).toHaveBeenCalledWith(ADD_FUND_MODAL, {
      minChargeNeeded: 400_000,
      errorMessage: 'موجودی کیف پول شما کافی نیست',
    });
    expect(await getItem('lastPage')).toEqual({ page: 'AppointmentScreen', userId: 50 });
    expect(navigations()).toHaveLength(0);
    await press('appointment.submit');
    expect(creates()).toHaveLength(2);
    expect(pays().map((c) => c[2].walletProcessToken)).toEqual(['token-1', 'token-2']);
    expect(navigations()[0][2].id).toBe('s2');
  });

  it('a video call asks its question and the permissions; a refused camera sends nothing', async () => {
    // Refuses once only; the next request for permissions falls back to the default, which grants
    // them.
    fake.grantMultiple.mockRejectedValueOnce('');
    await mount();
    await press('appointment.kind.VIDEO_CALL');
    await press('appointment.submit');
    const question = fake.showModal.mock.calls.find(([n]) => n === CONFIRM_MODAL_CONTAINER)?.[1] as any;
    expect(question).toMatchObject({ confirmLabel: 'شروع مشاوره', cancelLabel: 'لغو' });
    // The modal is faked and draws nothing, so the test calls the confirm callback from its props
    // directly.
    await act(async () => question.onConfirm());
    await flush();
    expect(fake.grantMultiple).toHaveBeenCalledWith(
      ['microphone', 'camera'],
      expect.any(String),
      expect.any(String),
    );
    expect(creates()).toHaveLength(0);
    // The same question is confirmed a second time, now with permissions granted, which shows that
    // a refusal does not block a later attempt.
    await act(async () => question.onConfirm());
    await flush();
    expect(creates()).toHaveLength(1);
    expect(getVariable(`AutoCallSession${navigations()[0][2].id}`)).toBe(true);
  });

  it('the reserved time goes out as the form date at the form hour; now has no startAt', async () => {
    await mount();
    await press('appointment.kind.CHAT');
    await toggle('appointment.reserve');
    expect(byId('appointment.submit').textContent).toBe('ثبت رزرو');
    await press('appointment.submit');
    const startAt = creates()[0][2].startAt;
    // Two minutes from now, cut to the full minute and given in seconds: a clock at 90,000 ms
    // gives floor(210,000 / 60,000) * 60 = 180. The tolerance of 60 covers a minute that turns
    // between the form's reading of the clock and this one.
    const expected = Math.floor((Date.now() + 120_000) / 60_000) * 60;
    expect(Math.abs(startAt - expected)).toBeLessThanOrEqual(60);
    expect(navigations()[0][2].startAt).toBe(startAt);
  });
});

describe('the discount field', () => {
  it('Apply checks the code without booking; a code in force is dropped by a change of the form', async () => {
    create = async () => ({ data: {} });
    // Replaces the whole routing of the setup, so the create path is repeated here beside the
    // discount check.
    fake.invoke.mockImplementation(async (method: string, path: string, body?: any) => {
      if (path === '/core/v1/adviseSessions/checkDiscountCode')
        return { data: { price: 400_000, payable: 300_000, message: 'اعمال شد' } };
      if (method === 'POST' && path === '/core/v1/adviseSessions') return create(body);
      return { data: {} };
    });
    await mount();
    await press('appointment.kind.CHAT');
    await press('appointment.duration.40');
    fireEvent.change(byId('discount.input'), { target: { value: '  OFF25  ' } });
    await press('discount.apply');
    // The spaces typed around the code are trimmed, and the check carries the duration, kind and
    // adviser that the price depends on.
    expect(calls('/core/v1/adviseSessions/checkDiscountCode')[0][2]).toEqual({
      discountCode: 'OFF25',
      duration: 40,
      type: 'CHAT',
      adviserUserId: 50,
    });
    expect(creates()).toHaveLength(0);
    expect(byId('appointment.price').textContent).toBe('300,000 ریال');
    expect(screen.queryByTestId('discount.delete')).not.toBeNull();
    // Even a change that does not affect the price drops the code: the full 400,000 returns and
    // the field is emptied.
    await toggle('appointment.anonymous');
    expect(byId('appointment.price').textContent).toBe('400,000 ریال');
    expect((byId('discount.input') as HTMLInputElement).value).toBe('');
  });

  it('an empty field sends nothing', async () => {
    await mount();
    await press('discount.apply');
    expect(calls('/core/v1/adviseSessions/checkDiscountCode')).toHaveLength(0);
    // The press must not leave the field in its busy state, as no answer would come to end it.
    expect(screen.queryByTestId('discount.busy')).toBeNull();
  });
});
