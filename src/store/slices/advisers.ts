/*
 * Keeps advisers in a map by id, where adding replaces whole records and editing merges fields
 * into one, creating it if absent. Input that the record helpers turn down gives back the same
 * map, so nothing counts as changed.
 */
import { createSlice, creatorsOf } from '../createSlice';
import { addRecords, editRecord, type RecordMap } from '../records';
import type { Adviser, Id } from '../types';

/** Advisers by userId. */
export type AdvisersState = RecordMap<Adviser>;

export const INITIAL_STATE: AdvisersState = {};

const on = creatorsOf<AdvisersState>();

const slice = createSlice({
  prefix: 'adviser/',
  initialState: INITIAL_STATE,
  creators: {
    addAdvisers: on(['advisers'], (state, { advisers }: { advisers?: RecordMap<Adviser> }) =>
      addRecords(state, advisers),
    ),
    editAdviser: on(['id', 'params'], (state, { id, params }: { id?: Id; params?: Partial<Adviser> }) =>
      editRecord(state, id, params),
    ),
  },
});

export const AdvisersActions = slice.actions;
export const reducer = slice.reducer;
