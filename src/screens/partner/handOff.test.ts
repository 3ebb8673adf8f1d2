/*
 * Checks how the opened address is built and that only one hand-off runs at a time. The address
 * request, the link opener and the error reporting are faked, while the in-flight flag is the
 * module's real one. That flag outlives a test and clearing mocks does not reset it, so each
 * started hand-off has to settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/async';

const fake = vi.hoisted(() => ({ createPartnerUrl: vi.fn(), openLink: vi.fn(async () => undefined) }));
vi.mock('@/actions/selfInfo', () => ({ createPartnerUrl: fake.createPartnerUrl }));
vi.mock('@/shell/webLinks', () => ({ openLink: fake.openLink }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

import { handOff, partnerAddress } from './handOff';

beforeEach(() => vi.clearAllMocks());

describe('the partner hand-off', () => {
  // An expected undefined means the address is rejected: a script scheme, a relative path or null.
  it.each([
    ['https://p.example/app/1', 2, 'https://p.example/app/1?service=2'],
    ['https://p.example/app?u=1', 6, 'https://p.example/app?u=1?service=6'],
    ['https://p.example/app/1', undefined, 'https://p.example/app/1'],
    ['javascript:alert(1)', 2, undefined],
    ['/app/1', 2, undefined],
    [null, 1, undefined],
  ])('%s with service %s opens %s', (url, service, address) => {
    expect(partnerAddress(url, service)).toBe(address);
  });

  it('a tap while an address is asked for does nothing; a failure opens nothing and allows the next tap', async () => {
    const first = deferred<unknown>();
    // The unsettled promise keeps the first hand-off in flight while the second is tried.
    fake.createPartnerUrl.mockReturnValueOnce(first.promise);
    const one = handOff('c1', 2);
    await handOff('c1', 4);
    expect(fake.createPartnerUrl).toHaveBeenCalledTimes(1);
    first.reject(new Error('down'));
    // The rejection is caught inside handOff, so this resolves; by then the flag is cleared and
    // the next call goes through.
    await one;
    expect(fake.openLink).not.toHaveBeenCalled();
    fake.createPartnerUrl.mockResolvedValueOnce({ data: { partnerUrl: 'https://p.example/a' } });
    await handOff('c1', 4);
    expect(fake.openLink).toHaveBeenCalledExactlyOnceWith('https://p.example/a?service=4', 'c1', 'کوروالینا');
  });
});
