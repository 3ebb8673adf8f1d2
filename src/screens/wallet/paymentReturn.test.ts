import { beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  openModal: vi.fn(async () => 'alert-1'),
  trackEvent: vi.fn(async () => {}),
}));

vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils')>()),
  trackEvent: fake.trackEvent,
}));

import { settings } from '@/shell/settings';
import { ProfileActions, RESET, store } from '@/store';
import { paymentResult, reloadBalance } from './paymentReturn';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.clearAllMocks();
  store.dispatch({ type: RESET });
  store.dispatch(ProfileActions.replaceSelfInfo({ id: 1, balance: 100 }));
  settings.attributionEventTokens = { paymentSuccess: 'pay0ok' };
});

describe('the payment return', () => {
  it('a paid link asks the server and stores its balance; the link itself credits nothing', async () => {
    fake.invoke.mockResolvedValueOnce({ data: { currentBalance: 100 } });
    paymentResult(true);
    await flush();
    expect(fake.invoke).toHaveBeenCalledWith('GET', '/wallet/v1/balance');
    expect(store.getState().profile?.balance).toBe(100);
    expect(fake.openModal).toHaveBeenCalledWith({
      _: 'alert',
      title: 'وضعیت پرداخت',
      message: 'پرداخت موفقیت آمیز بود.',
    });
    expect(fake.trackEvent).toHaveBeenCalledWith('pay0ok');
  });

  it('an unpaid link tells the failure and asks nothing', async () => {
    paymentResult(false);
    await flush();
    expect(fake.invoke).not.toHaveBeenCalled();
    expect(fake.trackEvent).not.toHaveBeenCalled();
    expect(fake.openModal).toHaveBeenCalledWith(expect.objectContaining({ message: 'پرداخت ناموفق بود.' }));
  });

  it('of two reloads only the later answer is stored, whatever the order of the answers', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    fake.invoke.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = reloadBalance();
    const second = reloadBalance();
    newer.resolve({ data: { currentBalance: 900 } });
    await second;
    older.resolve({ data: { currentBalance: 400 } });
    await first;
    expect(store.getState().profile?.balance).toBe(900);
  });

  it('an answer without a number leaves the balance', async () => {
    fake.invoke.mockResolvedValueOnce({ data: { currentBalance: '900' } });
    await reloadBalance();
    expect(store.getState().profile?.balance).toBe(100);
  });
});
