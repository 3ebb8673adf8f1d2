/*
 * Holds the state of an application to become an adviser: one picked file, and details with a
 * profile, a status and several record lists. Handlers that change a list look it up by category
 * through recordsOf and write the new list back through withDetails, so the held lists and records
 * are not mutated. A missing list or an unusable argument makes the list handlers return the same
 * state, except that addRecord starts a list that is absent.
 */
import { createSlice, creatorsOf } from '../createSlice';
import { isRecord, sameId } from '../records';
import type { BecomeAdviserDetails, BecomeAdviserRecord, Id } from '../types';

/** One of the record lists of the application. */
export type RecordCategory = 'educationRecords' | 'documents' | 'scientificRecords' | (string & {});

export interface BecomeAdviserState {
  /** The attachment picked for the record being added. */
  file: any;
  details: BecomeAdviserDetails;
}

export const INITIAL_STATE: BecomeAdviserState = { file: null, details: {} };

const on = creatorsOf<BecomeAdviserState>();

/**
 * Merges one level deep, so a nested record in fields replaces the held one whole. That is why
 * updateProfile spreads the held profile before the new info.
 */
const withDetails = (state: BecomeAdviserState, fields: BecomeAdviserDetails): BecomeAdviserState => ({
  ...state,
  details: { ...state.details, ...fields },
});

const recordsOf = (details: BecomeAdviserDetails, category: unknown): BecomeAdviserRecord[] | undefined => {
  // Asking for own keys keeps inherited names out: 'constructor' would otherwise reach a member of
  // the prototype.
  if (typeof category !== 'string' || !Object.hasOwn(details, category)) return undefined;
  const list = details[category];
  return Array.isArray(list) ? list : undefined;
};

const slice = createSlice({
  prefix: 'document/',
  initialState: INITIAL_STATE,
  creators: {
    addFile: on(['file'], (state, { file }: { file?: any }) => ({ ...state, file: file ?? null })),
    addSkill: on(['skills'], (state, { skills }: { skills?: unknown[] }) => withDetails(state, { skills })),
    save: on(['details'], (state, { details }: { details?: BecomeAdviserDetails | null }) => ({
      ...state,
      details: isRecord(details) ? details : {},
    })),
    updateProfile: on(['info'], (state, { info }: { info?: Record<string, any> }) =>
      isRecord(info) ? withDetails(state, { profile: { ...state.details.profile, ...info } }) : state,
    ),
    updateStatus: on(['status'], (state, { status }: { status?: string }) => withDetails(state, { status })),
    deleteRecord: on(
      ['id', 'category'],
      (state, { id, category }: { id?: Id; category?: RecordCategory }) => {
        const list = recordsOf(state.details, category);
        if (!list) return state;
        // sameId matches a number with its text, so '12' removes the record with id 12. The filter
        // drops every match and builds a new list even when nothing matches.
        return withDetails(state, { [category as string]: list.filter((record) => !sameId(record?.id, id)) });
      },
    ),
    addRecord: on(
      ['record', 'category'],
      (state, { record, category }: { record?: BecomeAdviserRecord; category?: RecordCategory }) => {
        if (typeof category !== 'string' || !isRecord(record)) return state;
        // The record is copied and put first. For a category without a list, the new list holds
        // just this record.
        return withDetails(state, {
          [category]: [{ ...record }, ...(recordsOf(state.details, category) ?? [])],
        });
      },
    ),
    isDownloaded: on(
      ['method', 'index'],
      (state, { method, index }: { method?: RecordCategory; index?: number }) => {
        const list = recordsOf(state.details, method);
        // For three documents the indexes 0, 1 and 2 pass; 3, -1, 1.5 and undefined leave the
        // state as it is.
        if (!list || !Number.isInteger(index) || (index as number) < 0 || (index as number) >= list.length) {
          return state;
        }
        // Builds a new list in which the marked record alone is a new object, so the others keep
        // their identity.
        const marked = list.map((record, at) => (at === index ? { ...record, downloaded: true } : record));
        return withDetails(state, { [method as string]: marked });
      },
    ),
    contractDownloaded: on([], (state) => withDetails(state, { contractDownloaded: true })),
    // Only the picked file goes; the application fetched from the server stays.
    reset: on([], (state) => ({ ...state, file: null })),
  },
});

export const BecomeAdviserActions = slice.actions;
export const reducer = slice.reducer;
