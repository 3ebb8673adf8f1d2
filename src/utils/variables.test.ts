/*
 * Covers two small utilities: the in-memory variable map, and `sleep` measured on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { sleep } from './time';
import { getVariable, setVariable } from './variables';

describe('variable map', () => {
  it('gives nothing for a name never written and the last value written otherwise', () => {
    // The map is module state shared by the cases here, so this read needs a name that nothing has
    // written before.
    expect(getVariable('ACSession41')).toBeUndefined();
    setVariable('ACSession41', 1000);
    setVariable('ACSession41', 2000);
    expect(getVariable('ACSession41')).toBe(2000);
    expect(getVariable('ACSession42')).toBeUndefined();
  });

  it('keeps a false flag as false, not as absent', () => {
    setVariable('AutoCallSession7', true);
    setVariable('AutoCallSession7', false);
    expect(getVariable('AutoCallSession7')).toBe(false);
  });
});

describe('sleep', () => {
  it('resolves after the given time, not before', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      const pause = sleep(1000).then(() => {
        done = true;
      });
      // The async advance also lets promise callbacks run, so a `sleep` that resolved early would
      // already have set `done`.
      await vi.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await pause;
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
