/*
 * Checks that a filter key opens the adviser list with its full query and translated title, and
 * that an unknown key throws before any navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const navigate = vi.fn();
// The wrapper looks up `navigate` only when called, because vi.mock is hoisted above the constant.
vi.mock('@/shell/navigation', () => ({ navigate: (...args: unknown[]) => navigate(...args) }));

const { ClinicListFilters, goAdvisingScreen, VetListFilters } = await import('./listFilters');

describe('goAdvisingScreen', () => {
  beforeEach(() => navigate.mockClear());

  it('opens the adviser list with the whole query and the title text of the key', () => {
    goAdvisingScreen('c1', ClinicListFilters, 'latestNurseAdvisers');
    expect(navigate).toHaveBeenCalledWith('c1', 'corvalina.AdvisingScreen', {
      params: { category: 'NURSE', sortBy: 'BECOME_ADVISER_TIME', sortDirection: 'DESC' },
      title: 'پرستاران جدید',
    });
  });

  // 'toString' and '__proto__' are reachable on a plain object through its prototype, so a bare
  // lookup would find something; the own-property check rejects them.
  it.each(['nope', 'toString', '__proto__'])('throws for the key %s that the table lacks', (key) => {
    expect(() => goAdvisingScreen('c1', VetListFilters, key)).toThrow('Invalid filter key');
    expect(navigate).not.toHaveBeenCalled();
  });
});
