/*
 * Keeps the user's bank accounts, with one action that replaces the list and one that puts entries
 * in front of it. An absent or empty list clears the accounts when replacing but returns the same
 * state when adding.
 */
import { createSlice, creatorsOf } from '../createSlice';
import type { Sheba } from '../types';

export interface WalletState {
  /** The user's bank accounts, newest added first. */
  shebas: Sheba[];
}

export const INITIAL_STATE: WalletState = { shebas: [] };

const on = creatorsOf<WalletState>();

/**
 * `setShebas` stores a non-empty array by reference, so callers must not mutate it afterwards.
 */
const slice = createSlice({
  prefix: 'withdraw/',
  initialState: INITIAL_STATE,
  creators: {
    setShebas: on(['shebas'], (state, { shebas }: { shebas?: Sheba[] | null }) => ({
      ...state,
      shebas: Array.isArray(shebas) && shebas.length > 0 ? shebas : [],
    })),
    addShebas: on(['shebas'], (state, { shebas }: { shebas?: Sheba[] | null }) =>
      Array.isArray(shebas) && shebas.length > 0 ? { ...state, shebas: [...shebas, ...state.shebas] } : state,
    ),
  },
});

export const WalletActions = slice.actions;
export const reducer = slice.reducer;
