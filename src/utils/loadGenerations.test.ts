/*
 * Checks which loads may still report their outcome. Deferred promises let a case decide when each
 * fetch ends, so answers can arrive after a restart or a stop. The mocks made by `outcome` then
 * show whether the page, the failure or the end was handed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/async';
import { LoadGenerations } from './loadGenerations';

const outcome = () => ({ page: vi.fn(), failed: vi.fn(), settled: vi.fn() });

describe('the loads of a list', () => {
  it('run one at a time in a generation', async () => {
    const loads = new LoadGenerations();
    const first = deferred<string>();
    const fetch = vi.fn(() => first.promise);
    const seen = outcome();
    const running = loads.run(fetch, seen);
    // Generation 0 already has a load in flight, so this call returns without fetching and can be
    // awaited while the first is still open.
    await loads.run(fetch, seen);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loads.busy).toBe(true);
    first.resolve('page');
    await running;
    expect(seen.page).toHaveBeenCalledWith('page');
    expect(seen.settled).toHaveBeenCalledTimes(1);
    expect(loads.busy).toBe(false);
  });

  it('drop the answer and the failure of loads begun before a restart, and everything after a stop', async () => {
    const loads = new LoadGenerations();
    const old = deferred<string>();
    const oldFailing = deferred<string>();
    const dropped = outcome();
    const a = loads.run(() => old.promise, dropped);
    loads.restart();
    const b = loads.run(() => oldFailing.promise, dropped);
    loads.restart();
    const fresh = outcome();
    await loads.run(async () => 'new', fresh);
    // `a` began in generation 0 and `b` in generation 1, while the current one is 2, so both
    // finish too late to count.
    old.resolve('old');
    oldFailing.reject(new Error('late'));
    // `run` catches the late rejection itself, so this wait succeeds.
    await Promise.all([a, b]);
    expect(dropped.page).not.toHaveBeenCalled();
    expect(dropped.failed).not.toHaveBeenCalled();
    expect(dropped.settled).not.toHaveBeenCalled();
    expect(fresh.page).toHaveBeenCalledWith('new');

    const late = deferred<string>();
    const afterStop = outcome();
    const c = loads.run(() => late.promise, afterStop);
    loads.stop();
    late.resolve('x');
    await c;
    // After a stop, `run` returns before it calls `fetch`.
    await loads.run(async () => 'y', afterStop);
    expect(afterStop.page).not.toHaveBeenCalled();
  });
});
