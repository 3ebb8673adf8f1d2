/*
 * Holds the ticket departments and the picked files, and builds the next state for each action on
 * them. A handler that changes something copies the state and replaces one field, so the other
 * field keeps its reference. Adding no files or removing at an unusable index returns the state
 * object itself.
 */
import { createSlice, creatorsOf } from '../createSlice';

export interface SupportState {
  /** Ticket departments; none until fetched. */
  departments: any[] | null;
  /** Attachments picked for the ticket or reply being written, newest pick first. */
  files: any[];
}

export const INITIAL_STATE: SupportState = { departments: null, files: [] };

const on = creatorsOf<SupportState>();

/**
 * The integer test in `removeFile` matters: 0.5 would pass the range check, the filter would then
 * drop no entry, and a new but equal array would still be stored.
 */
const slice = createSlice({
  prefix: 'support/',
  initialState: INITIAL_STATE,
  creators: {
    addDepartments: on(['departments'], (state, { departments }: { departments?: any[] | null }) => ({
      ...state,
      departments: departments ?? null,
    })),
    addFiles: on(['files'], (state, { files }: { files?: any[] }) =>
      Array.isArray(files) && files.length > 0 ? { ...state, files: [...files, ...state.files] } : state,
    ),
    removeFile: on(['index'], (state, { index }: { index?: number }) =>
      Number.isInteger(index) && (index as number) >= 0 && (index as number) < state.files.length
        ? { ...state, files: state.files.filter((_file, at) => at !== index) }
        : state,
    ),
    reset: on([], (state) => ({ ...state, files: [] })),
  },
});

export const SupportActions = slice.actions;
export const reducer = slice.reducer;
