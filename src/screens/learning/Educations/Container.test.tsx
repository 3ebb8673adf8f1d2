// The packages screen: what each appearance loads, the purchase from "Yes" to its end (locked while it
// runs, a short wallet shown as an alert), and pages that arrive after a refresh or a row change.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

/**
 * Vitest lifts the vi.mock calls above the imports, so the fakes they use must be created in
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  openModal: vi.fn(async (_options: any) => 'm1'),
  showModal: vi.fn(async () => 's1'),
  navigate: vi.fn(),
  captureExeption: vi.fn(),
}));

// Only the transport is replaced; the actions above it run as they are, so the tests see the real
// paths and parameters.
vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/shell/navigation', () => ({
  showModal: fake.showModal,
  navigate: fake.navigate,
  goBack: vi.fn(),
  dismissModalByComponentId: vi.fn(async () => ''),
}));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { EducationsScreen } from './Container';
import { stopPurchasePolls } from './purchasePolls';

type Route = (data: any) => unknown;
/**
 * Answers by path, filled afresh before each test. A test may replace one halfway through with
 * answering, and later requests get the new answer.
 */
let routes: Record<string, Route>;

function answering(path: string, answer: Route) {
  routes[path] = answer;
}

const row = (id: number, fields: object = {}) => ({
  id,
  title: `p${id}`,
  price: 1000,
  filename: '',
  ...fields,
});

/**
 * Lets pending promise chains finish, then moves the fake clock by ms and lets the chains woken by
 * timers finish too. Without ms no timer fires. Running it all in act applies the state changes
 * before the next expectation.
 */
async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    if (ms) await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

let instance: EducationsScreen;
async function mount(props: object = {}) {
  render(
    <EducationsScreen
      ref={(r) => {
        // React calls the ref with null on unmount; the check keeps the last instance.
        if (r) instance = r;
      }}
      componentId="edu-1"
      userType="USER"
      {...props}
    />,
  );
  // The screen starts its loads on appearing, which is a navigation event and not part of React's
  // mounting, so it is called by hand.
  await act(async () => instance.componentDidAppear());
  await settle();
}

/**
 * A recorded call is [method, path, data], so [0][2] on the result is the data of the first
 * request.
 */
const calls = (path: string) => fake.invoke.mock.calls.filter(([, p]) => p === path);
const has = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  routes = {
    '/educational/v1/packagesList': () => ({ packagesList: [row(1), row(2)] }),
    '/educational/v1/myPackages/count': () => ({ myPackagesCount: 0 }),
  };
  fake.invoke.mockImplementation(async (_method: string, path: string, data: any) => {
    // A path that goes on after "/status/" is answered by the route ending in "/status"; other
    // paths must match their key exactly.
    const key = path.replace(/\/status\/.*$/, '/status');
    const route = routes[key];
    // A path without an answer rejects like a failed request.
    if (!route) throw new Error(`unexpected ${path}`);
    return { data: await route(data), headers: {} };
  });
});

afterEach(() => {
  cleanup();
  // Comes after the screen is unmounted and before the real clock returns, so that no poll is
  // carried into the next test.
  stopPurchasePolls();
  vi.useRealTimers();
});

describe('appearing', () => {
  it('lists the first page and the empty count; a list without packages shows the notice', async () => {
    answering('/educational/v1/packagesList', () => ({ packagesList: [] }));
    await mount();
    expect(calls('/educational/v1/packagesList')[0][2]).toEqual({ params: { offset: 0, limit: 20 } });
    expect(has('educations.empty')).toBe(true);
    expect(has('educations.myPackages')).toBe(false);
  });

  it('a user who owns packages sees the row with the count, never the notice', async () => {
    answering('/educational/v1/packagesList', () => ({ packagesList: [] }));
    answering('/educational/v1/myPackages/count', () => ({ myPackagesCount: 2 }));
    await mount();
    // The count is drawn in Persian digits, so 2 reads "۲".
    expect(screen.getByTestId('educations.myPackages.count').textContent).toBe('۲');
    expect(has('educations.empty')).toBe(false);
    fireEvent.click(screen.getByTestId('educations.myPackages'));
    expect(fake.navigate).toHaveBeenCalledWith('edu-1', 'corvalina.MyPackagesScreen', undefined, undefined);
  });

  it('the one package of the clinic is never fetched; the count is, with no row', async () => {
    answering('/educational/v1/myPackages/count', () => ({ myPackagesCount: 3 }));
    await mount({ packages: [row(9)] });
    expect(calls('/educational/v1/packagesList')).toHaveLength(0);
    // The count starts as null, which makes the screen ask for it even when the list itself was
    // handed over.
    expect(calls('/educational/v1/myPackages/count')).toHaveLength(1);
    expect(has('educations.card.9')).toBe(true);
    expect(has('educations.myPackages')).toBe(false);
  });
});

describe('buying', () => {
  // Presses "Buy" and returns the options of the latest dialog. The faked openModal draws nothing,
  // so a test answers "Yes" by calling onConfirm itself.
  async function confirmBuy(id: number) {
    fireEvent.click(screen.getByTestId(`educations.card.${id}.buy`));
    const options = fake.openModal.mock.calls.at(-1)?.[0];
    expect(options).toMatchObject({ _: 'confirm', title: 'از خرید این بسته اطمینان دارید؟' });
    return options;
  }

  it('spins from "Yes", starts one purchase however often "Yes" comes, and settles once', async () => {
    let statusCalls = 0;
    // The order stays unanswered until the test calls created, which leaves time to see the
    // spinner while the request is out.
    let created!: () => void;
    answering(
      '/educational/v1/purchases',
      () => new Promise((r) => (created = () => r({ id: 'b1', walletProcessToken: 'tok' }))),
    );
    answering('/wallet/v1/order/process', () => ({}));
    answering('/educational/v1/purchases/status', () => ({
      status: ++statusCalls < 3 ? 'PENDING' : 'COMPLETED',
    }));
    await mount();
    const options = await confirmBuy(1);
    await act(async () => {
      options.onConfirm();
      // The first call has already put the package among those being bought, so this one returns
      // before it creates an order.
      options.onConfirm();
    });
    expect(has('educations.card.1.processing')).toBe(true);
    created();
    await settle();
    expect(calls('/educational/v1/purchases')).toHaveLength(1);
    expect(calls('/wallet/v1/order/process')[0][2]).toEqual({ walletProcessToken: 'tok' });
    await settle(3000);
    expect(statusCalls).toBe(3);
    expect(has('educations.card.1.processing')).toBe(false);
    expect(has('educations.card.1.download')).toBe(true);
    // The count route still answers 0; the 1 comes from the screen adding the completed purchase
    // itself.
    expect(screen.getByTestId('educations.myPackages.count').textContent).toBe('۱');
    // Three more seconds bring no fourth question, because the purchase has settled.
    await settle(3000);
    expect(statusCalls).toBe(3);
  });

  it('a short wallet shows the server message as an error, opens no top-up and offers "Buy" again', async () => {
    answering('/educational/v1/purchases', () => ({ id: 'b1', walletProcessToken: 'tok' }));
    // The order exists by now and the payment fails, so buyPackage goes to its error branch before
    // it starts to follow the purchase.
    answering('/wallet/v1/order/process', () => {
      throw new ClientError('API_ERROR', 'موجودی کیف پول شما کافی نیست', {
        status: 422,
        original: { response: { status: 422, data: { name: 'NOT_ENOUGH_BALANCE', minChargeNeeded: 5 } } },
      });
    });
    await mount();
    (await confirmBuy(1)).onConfirm();
    await settle();
    // The confirmation was the earlier call to openModal; the last one has to be the alert.
    expect(fake.openModal).toHaveBeenLastCalledWith({
      _: 'alert',
      title: 'خطا',
      message: 'موجودی کیف پول شما کافی نیست',
    });
    expect(fake.showModal).not.toHaveBeenCalled();
    expect(has('educations.card.1.buy')).toBe(true);
    await settle(3000);
    expect(calls('/educational/v1/purchases/status')).toHaveLength(0);
  });

  it('FAILED offers "Buy" again with no message; going away stops the asking', async () => {
    answering('/educational/v1/purchases', () => ({ id: 'b1', walletProcessToken: 'tok' }));
    answering('/wallet/v1/order/process', () => ({}));
    answering('/educational/v1/purchases/status', () => ({ status: 'FAILED' }));
    await mount();
    (await confirmBuy(1)).onConfirm();
    await settle(1000);
    expect(has('educations.card.1.buy')).toBe(true);
    // The one call is the confirmation, so no alert was opened for the failure.
    expect(fake.openModal).toHaveBeenCalledTimes(1);
    // Package 2 never settles, so its purchase is still open when the screen is unmounted.
    answering('/educational/v1/purchases/status', () => ({ status: 'PENDING' }));
    (await confirmBuy(2)).onConfirm();
    await settle(1000);
    const asked = calls('/educational/v1/purchases/status').length;
    cleanup();
    await settle(5000);
    expect(calls('/educational/v1/purchases/status')).toHaveLength(asked);
  });
});

describe('pages that arrive late', () => {
  it('a page asked before a refresh never comes back into the emptied list', async () => {
    let release!: () => void;
    // Both the first load and the refresh ask for offset 0. The first finds release unset and is
    // held; the refresh finds it set and gets row 5 at once.
    answering('/educational/v1/packagesList', (data) =>
      data.params.offset === 0 && !release
        ? new Promise((r) => (release = () => r({ packagesList: [row(1, { title: 'old' })] })))
        : { packagesList: [row(5)] },
    );
    await mount();
    await act(async () => instance.onRefresh());
    await settle();
    // The old page arrives last, after the refreshed list is already shown.
    release();
    await settle();
    expect(has('educations.card.1')).toBe(false);
    expect(has('educations.card.5')).toBe(true);
  });

  it('a filter reloads with consumer and keeps no row of the list before it', async () => {
    await mount({ userType: 'ADVISER' });
    answering('/educational/v1/packagesList', () => ({ packagesList: [row(7)] }));
    await act(async () => instance.onSelectOption('USER'));
    await settle();
    // Two rows had been taken before the filter, so offset 0 shows that the count of taken rows
    // was reset.
    expect(calls('/educational/v1/packagesList').at(-1)?.[2]).toEqual({
      params: { consumer: 'USER', offset: 0, limit: 20 },
    });
    expect(has('educations.card.1')).toBe(false);
    expect(has('educations.card.7')).toBe(true);
  });

  it('a next page keeps a row change made while it was out', async () => {
    let release!: () => void;
    answering('/educational/v1/packagesList', (data) =>
      data.params.offset === 0
        ? { packagesList: [row(1), row(2)] }
        : new Promise((r) => (release = () => r({ packagesList: [row(3)] }))),
    );
    await mount();
    // The second page is held at offset 2 while row 1 is marked as purchased. It must then be
    // added to the rows as they are on arrival, not as they were when it was requested.
    void instance.onEndReached();
    await act(async () => instance.onPurchaseSuccess(1));
    release();
    await settle();
    expect(has('educations.card.1.download')).toBe(true);
    expect(has('educations.card.3')).toBe(true);
    expect(calls('/educational/v1/packagesList').at(-1)?.[2]).toEqual({ params: { offset: 2, limit: 20 } });
  });
});
