import { createSlice, creatorsOf } from '../createSlice';
import { addRecords, editRecord, type RecordMap } from '../records';
import type { AdviseSessionRecord, Id } from '../types';

/** Sessions by session id; each embedded adviser is replaced by its userId. */
export type SessionsState = RecordMap<AdviseSessionRecord>;

export const INITIAL_STATE: SessionsState = {};

const on = creatorsOf<SessionsState>();

const slice = createSlice({
  prefix: 'adviserSessions/',
  initialState: INITIAL_STATE,
  creators: {
    addSessions: on(['sessions'], (state, { sessions }: { sessions?: RecordMap<AdviseSessionRecord> }) =>
      addRecords(state, sessions),
    ),
    editSession: on(
      ['id', 'params'],
      (state, { id, params }: { id?: Id; params?: Partial<AdviseSessionRecord> }) =>
        editRecord(state, id, params),
    ),
  },
});

export const SessionsActions = slice.actions;
export const reducer = slice.reducer;
