/*
 * Checks how the wallet slice replaces its accounts and how it adds to them. Each case starts from
 * `stored`, which holds one verified account in a new array, so a list that was emptied, replaced
 * or extended shows up against it.
 */
import { describe, expect, it } from 'vitest';
import { expectHandler } from '../../../test/recordIdentity';
import { reducer, WalletActions as W, type WalletState } from './wallet';

const verified = { shabaId: 1, shabaCode: `IR${'1'.repeat(24)}`, statusLabel: 'تایید شده' };
const pending = { shabaCode: `IR${'2'.repeat(24)}`, statusLabel: 'در انتظار تایید' };
const stored = (): WalletState => ({ shebas: [verified] });

describe('wallet slice', () => {
  // Starting from a state with an account proves that these inputs clear the list rather than
  // leave it alone.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
  ])('setShebas with %s gives the empty list', (_name, list) => {
    expect(reducer(stored(), W.setShebas(list as any)).shebas).toEqual([]);
  });

  it('setShebas replaces the accounts with the given list', () => {
    const list = [pending, verified];
    const next = expectHandler(reducer, stored(), W.setShebas(list), { shebas: list }, [['shebas']]);
    // The given array itself is stored, not a copy.
    expect(next.shebas).toBe(list);
  });

  it('addShebas puts the given entries before the stored ones', () => {
    const state = stored();
    const next = expectHandler(reducer, state, W.addShebas([pending]), { shebas: [pending, verified] }, [
      ['shebas', 0],
      ['shebas', 1],
    ]);
    expect(next.shebas[1]).toBe(state.shebas[0]);
  });

  // The same inputs that empty the list in `setShebas` must leave it untouched here.
  it.each([
    ['no list', W.addShebas()],
    ['an empty list', W.addShebas([])],
  ])('addShebas with %s changes nothing', (_name, action) => {
    expectHandler(reducer, stored(), action, stored(), []);
  });
});
