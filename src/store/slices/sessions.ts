import { createSlice, creatorsOf } from '../createSlice';
import { addRecords, editRecord, isId, isRecord, type RecordMap } from '../records';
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

/**
 * The stored session of the id. A stored record without an id counts as absent: an edit of a session not
 * held leaves only the edited fields, and such a record (no id, no adviser) must not pass for the adviser's
 * side of a real session.
 */
export function selectSession(state: SessionsState, id: unknown): AdviseSessionRecord | undefined {
  if (!isId(id)) return undefined;
  const record = Object.hasOwn(state, String(id)) ? state[String(id)] : undefined;
  return isRecord(record) && isId(record.id) ? record : undefined;
}
