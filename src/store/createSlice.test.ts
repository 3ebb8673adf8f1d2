/*
 * Tests the slice builder on a small counter slice: how creator names become action types, how
 * positional arguments become named fields, and how the reducer picks a handler. Many checks
 * compare by reference or strictly, since an absent field and an unchanged state object are part
 * of the contract.
 */
import { describe, expect, it } from 'vitest';
import { createSlice, creatorsOf, RESET, toActionName } from './createSlice';

describe('toActionName', () => {
  it.each([
    ['addCities', 'ADD_CITIES'],
    ['setRtcStatus', 'SET_RTC_STATUS'],
    ['reset', 'RESET'],
    ['isDownloaded', 'IS_DOWNLOADED'],
    ['increaseAnnouncementCount', 'INCREASE_ANNOUNCEMENT_COUNT'],
    ['setRTCStatus', 'SET_RTC_STATUS'],
    ['addFile2', 'ADD_FILE2'],
  ])('%s -> %s', (name, expected) => {
    // "setRTCStatus" first becomes "set_RTCStatus", then the capital run is split before "St",
    // giving "set_RTC_Status". A digit opens no new word, so "addFile2" keeps its 2 attached.
    expect(toActionName(name)).toBe(expected);
  });
});

interface Counter {
  count: number;
  label: string;
}

const INITIAL: Counter = { count: 0, label: '' };
const on = creatorsOf<Counter>();
/**
 * The fallbacks of setBoth, -1 and "none", differ from the initial 0 and "", so a left-out field
 * can't be mistaken for a reset.
 */
const counter = createSlice({
  prefix: 'counter/',
  initialState: INITIAL,
  creators: {
    add: on(['by'], (state, { by }: { by?: number }) => ({ ...state, count: state.count + (by ?? 1) })),
    setBoth: on(['count', 'label'], (_state, { count, label }: { count?: number; label?: string }) => ({
      count: count ?? -1,
      label: label ?? 'none',
    })),
    reset: on([], () => INITIAL),
  },
});

describe('createSlice', () => {
  it('binds positional arguments to the argument names; a left-out argument leaves no field', () => {
    const { setBoth, reset } = counter.actions;
    expect(setBoth(3, 'x')).toStrictEqual({ type: 'counter/SET_BOTH', count: 3, label: 'x' });
    const partial = setBoth(3);
    expect(partial).toStrictEqual({ type: 'counter/SET_BOTH', count: 3 });
    // One value for two names runs the copy loop once, so the key label is never written, not even
    // as undefined.
    expect('label' in partial).toBe(false);
    expect(setBoth()).toStrictEqual({ type: 'counter/SET_BOTH' });
    expect(reset()).toStrictEqual({ type: 'counter/RESET' });
    // Surplus values are dropped, as the loop stops at the shorter of the two lists, here zero
    // names. The cast is needed because the type of reset accepts no arguments.
    expect((reset as (...args: unknown[]) => unknown)(1, 2)).toStrictEqual({ type: 'counter/RESET' });
    expect(counter.types).toEqual({
      add: 'counter/ADD',
      setBoth: 'counter/SET_BOTH',
      reset: 'counter/RESET',
    });
  });

  it('starts from the initial state and runs the handler of its own types', () => {
    const first = counter.reducer(undefined, { type: '@@init' });
    expect(first).toBe(INITIAL);
    expect(counter.reducer(first, counter.actions.add(2))).toEqual({ count: 2, label: '' });
    // An undefined passed in front of a given value still fills its place; the handler's fallback
    // then turns count into -1.
    expect(counter.reducer(first, counter.actions.setBoth(undefined, 'y'))).toEqual({
      count: -1,
      label: 'y',
    });
  });

  it.each([['other/ADD'], ['ADD'], ['counter/add'], ['constructor'], ['counter/TO_STRING']])(
    'returns the very same value for the foreign type %s',
    (type) => {
      const state = { count: 5, label: 'k' };
      // The same object must come back, since combineReducers detects change by reference.
      // "constructor" would find a member if handlers sat in a plain object.
      expect(counter.reducer(state, { type })).toBe(state);
    },
  );

  it('answers "RESET" with the initial state, unlike its own prefixed reset', () => {
    const state = { count: 5, label: 'k' };
    expect(counter.reducer(state, { type: RESET })).toBe(INITIAL);
    const other = createSlice({
      prefix: 'other/',
      initialState: { n: 1 },
      creators: { reset: creatorsOf<{ n: number }>()([], (s) => ({ n: s.n + 1 })) },
    });
    // The prefixed reset runs its own handler, 5 + 1 = 6, while the bare RESET skips the handlers
    // and yields the initial 1.
    expect(other.reducer({ n: 5 }, other.actions.reset())).toEqual({ n: 6 });
    expect(other.reducer({ n: 5 }, { type: RESET })).toEqual({ n: 1 });
  });

  it('refuses two creators with one action type', () => {
    const twice = creatorsOf<number>();
    // Both names turn into ADD_FILE. The clash throws while the slice is being built, before
    // anything can be dispatched.
    expect(() =>
      createSlice({
        prefix: 'x/',
        initialState: 0,
        creators: { addFile: twice([], (s) => s), add_file: twice([], (s) => s) },
      }),
    ).toThrow('x/ADD_FILE');
  });
});
