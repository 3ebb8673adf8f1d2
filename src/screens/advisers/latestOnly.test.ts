/*
 * Exercises LatestOnly with promises the tests settle by hand, so answers can arrive in any chosen
 * order. The failure module is replaced by a stub that collects alert messages in `alerts`, which
 * is emptied before each test. Each case starts overlapping loads on one instance and checks which
 * of them may still apply, settle or alert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const alerts: string[] = [];
vi.mock('./failure', () => ({
  reportFailure: (error: Error) => error.message,
  alertError: (message: string) => alerts.push(message),
}));

/**
 * Imported dynamically after `alerts` exists, with the mock already registered.
 */
const { LatestOnly } = await import('./latestOnly');

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestOnly', () => {
  beforeEach(() => {
    alerts.length = 0;
  });

  it('keeps the newest answer when an older request answers after it', async () => {
    const loads = new LatestOnly();
    const shown: string[] = [];
    const settled: string[] = [];
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = loads.run(
      () => older.promise,
      (a) => shown.push(a),
      () => settled.push('older'),
    );
    const second = loads.run(
      () => newer.promise,
      (a) => shown.push(a),
      () => settled.push('newer'),
    );
    // The newer request answers first; the older one then finds its generation outdated, so
    // neither its answer nor its settle callback gets through.
    newer.resolve('new');
    await second;
    older.resolve('old');
    await first;
    expect(shown).toEqual(['new']);
    expect(settled).toEqual(['newer']);
  });

  it('shows the failure of the newest request only', async () => {
    const loads = new LatestOnly();
    const older = deferred<string>();
    const first = loads.run(
      () => older.promise,
      () => undefined,
    );
    const second = loads.run(
      () => Promise.reject(new Error('newest failed')),
      () => undefined,
    );
    await second;
    older.reject(new Error('older failed'));
    await first;
    expect(alerts).toEqual(['newest failed']);
  });

  it('tells a running load between its steps that it was replaced, and runs nothing after the end', async () => {
    const loads = new LatestOnly();
    const gate = deferred<void>();
    const seen: boolean[] = [];
    const first = loads.run(
      async (current) => {
        await gate.promise;
        seen.push(current());
      },
      () => undefined,
    );
    // This load asks `current` at once and records true. The first is still waiting at the gate
    // and records false once it opens, hence [true, false].
    void loads.run(
      async (current) => seen.push(current()),
      () => undefined,
    );
    gate.resolve();
    await first;
    expect(seen).toEqual([true, false]);
    loads.end();
    const load = vi.fn(async () => 'x');
    await loads.run(load, () => undefined);
    // After `end`, `run` returns before it calls the load at all.
    expect(load).not.toHaveBeenCalled();
  });
});
