/*
 * Keeps values shared across the application in one flat state object and builds the actions and
 * the reducer that change them. Each entry under creators pairs an ordered list of argument names
 * with a handler, which receives the held state and those arguments as one object. A handler
 * spreads the old state and swaps one field, so the other fields keep their identity. setRules and
 * saveModalId hand back the very same state when their key fails isId.
 */
import { createSlice, creatorsOf } from '../createSlice';
import { addRecords, isId, type RecordMap } from '../records';
import type { Announcement, UserEntry } from '../types';

export type ConnectionStatus = 'connecting' | 'connect' | 'disconnect';
export type RtcStatus = 'DISCONNECTED' | 'CONNECTING' | 'CONNECTED';

export interface AppState {
  /**
   * Null until the first addUsers, which then merges into an empty map, so readers must handle
   * null as well as a map without entries.
   */
  users: RecordMap<UserEntry> | null;
  /**
   * addCities replaces this list whole rather than appending to it, just as setSkills and
   * setInstitutes do with theirs.
   */
  cities: any[];
  advisersSkills: any[];
  advisersInstitutes: any[];
  /**
   * setRules overwrites the entry of one id without merging: after {x: 1} and then {y: 2} for the
   * same id, the entry is {y: 2}.
   */
  appRules: Record<string, any>;
  /**
   * Calling saveModalId with a name but no id stores null, so the name stays present as a key.
   */
  modals: Record<string, string | null>;
  connectionStatus: ConnectionStatus;
  rtcStatus: RtcStatus;
  conversationBarVisible: boolean;
  /**
   * Lowering stops at zero: 1 becomes 0 and 0 stays 0, so a surplus call to
   * increaseAnnouncementCount cannot make it negative.
   */
  announcementCount: number;
  /**
   * Starts as an empty list but turns null when updatePushMessages gets no list, so readers must
   * accept both.
   */
  pushMessages: Announcement[] | null;
}

export const INITIAL_STATE: AppState = {
  users: null,
  cities: [],
  advisersSkills: [],
  advisersInstitutes: [],
  appRules: {},
  modals: {},
  connectionStatus: 'disconnect',
  rtcStatus: 'DISCONNECTED',
  conversationBarVisible: true,
  announcementCount: 0,
  pushMessages: [],
};

// Screens map over the reference lists, so an answer without a list leaves an empty one.
const asList = (value: unknown): any[] => (Array.isArray(value) ? value : []);

/**
 * Fixes the state type once for the handlers below. The order of names given to on is the order of
 * the creator's positional arguments.
 */
const on = creatorsOf<AppState>();

const slice = createSlice({
  prefix: 'app/',
  initialState: INITIAL_STATE,
  creators: {
    addUsers: on(['users'], (state, { users }: { users?: RecordMap<UserEntry> | null }) => ({
      ...state,
      users: addRecords(state.users ?? {}, users),
    })),
    setSkills: on(['skills'], (state, { skills }: { skills?: any[] }) => ({
      ...state,
      advisersSkills: asList(skills),
    })),
    setInstitutes: on(['institutes'], (state, { institutes }: { institutes?: any[] }) => ({
      ...state,
      advisersInstitutes: asList(institutes),
    })),
    addCities: on(['cities'], (state, { cities }: { cities?: any[] }) => ({
      ...state,
      cities: asList(cities),
    })),
    setRules: on(['id', 'rules'], (state, { id, rules }: { id?: string; rules?: any }) =>
      isId(id) ? { ...state, appRules: { ...state.appRules, [id]: rules } } : state,
    ),
    saveModalId: on(['name', 'id'], (state, { name, id }: { name?: string; id?: string | null }) =>
      isId(name) ? { ...state, modals: { ...state.modals, [name]: id ?? null } } : state,
    ),
    resetRules: on([], (state) => ({ ...state, appRules: {} })),
    resetCities: on([], (state) => ({ ...state, cities: [] })),
    setConnectionStatus: on(['status'], (state, { status }: { status?: ConnectionStatus }) => ({
      ...state,
      connectionStatus: status as ConnectionStatus,
    })),
    setRtcStatus: on(['status'], (state, { status }: { status?: RtcStatus }) => ({
      ...state,
      rtcStatus: status as RtcStatus,
    })),
    activeConversationBar: on(['active'], (state, { active }: { active?: boolean }) => ({
      ...state,
      conversationBarVisible: active as boolean,
    })),
    updateAnnouncementCount: on(
      ['announcementCount'],
      (state, { announcementCount }: { announcementCount?: number }) => ({
        ...state,
        announcementCount: announcementCount as number,
      }),
    ),
    // Despite its name the count goes down: an unread announcement was opened.
    increaseAnnouncementCount: on([], (state) => ({
      ...state,
      announcementCount: state.announcementCount > 0 ? state.announcementCount - 1 : 0,
    })),
    updatePushMessages: on(
      ['pushMessages'],
      (state, { pushMessages }: { pushMessages?: Announcement[] | null }) => ({
        ...state,
        pushMessages: pushMessages ?? null,
      }),
    ),
  },
});

export const AppActions = slice.actions;
export const reducer = slice.reducer;
