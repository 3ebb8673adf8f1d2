/*
 * Pins down the public face of the store: the creators with their argument order and action types,
 * the initial state, and which slices an action may touch. Most store cases build a store of their
 * own with configureStore, fill it and compare states before and after a dispatch. One case uses
 * the process-wide store, and so has to restore it. Slices that should be left alone are compared
 * by reference, because an equal copy would still count as a change to whoever compares by
 * identity.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AdvisersActions,
  AppActions,
  BecomeAdviserActions,
  configureStore,
  getStoreState,
  MessagesActions,
  ProfileActions,
  RESET,
  SessionsActions,
  SocialActions,
  SupportActions,
  store,
  storeDispatch,
  WalletActions,
} from '@/store';

/**
 * The cast gives up the typed signatures so that the cases can look up a creator by name and call
 * it with arbitrary values.
 */
const tables = {
  AppActions,
  ProfileActions,
  AdvisersActions,
  BecomeAdviserActions,
  WalletActions,
  SupportActions,
  SocialActions,
  SessionsActions,
  MessagesActions,
} as Record<string, Record<string, (...args: unknown[]) => unknown>>;

// table, creator, argument names, action type
const creators: [string, string, string[], string][] = [
  ['AppActions', 'addUsers', ['users'], 'app/ADD_USERS'],
  ['AppActions', 'setSkills', ['skills'], 'app/SET_SKILLS'],
  ['AppActions', 'setInstitutes', ['institutes'], 'app/SET_INSTITUTES'],
  ['AppActions', 'addCities', ['cities'], 'app/ADD_CITIES'],
  ['AppActions', 'setRules', ['id', 'rules'], 'app/SET_RULES'],
  ['AppActions', 'saveModalId', ['name', 'id'], 'app/SAVE_MODAL_ID'],
  ['AppActions', 'resetRules', [], 'app/RESET_RULES'],
  ['AppActions', 'resetCities', [], 'app/RESET_CITIES'],
  ['AppActions', 'setConnectionStatus', ['status'], 'app/SET_CONNECTION_STATUS'],
  ['AppActions', 'setRtcStatus', ['status'], 'app/SET_RTC_STATUS'],
  ['AppActions', 'activeConversationBar', ['active'], 'app/ACTIVE_CONVERSATION_BAR'],
  ['AppActions', 'updateAnnouncementCount', ['announcementCount'], 'app/UPDATE_ANNOUNCEMENT_COUNT'],
  ['AppActions', 'increaseAnnouncementCount', [], 'app/INCREASE_ANNOUNCEMENT_COUNT'],
  ['AppActions', 'updatePushMessages', ['pushMessages'], 'app/UPDATE_PUSH_MESSAGES'],
  ['ProfileActions', 'replaceSelfInfo', ['selfInfo'], 'profile/REPLACE_SELF_INFO'],
  ['ProfileActions', 'setSelfInfo', ['selfInfo'], 'profile/SET_SELF_INFO'],
  ['ProfileActions', 'setProfileInfo', ['profileInfo'], 'profile/SET_PROFILE_INFO'],
  ['ProfileActions', 'setAdviserInfo', ['adviserInfo'], 'profile/SET_ADVISER_INFO'],
  ['ProfileActions', 'removeAvatar', ['profileProgress'], 'profile/REMOVE_AVATAR'],
  ['ProfileActions', 'removeHeaderPhoto', [], 'profile/REMOVE_HEADER_PHOTO'],
  ['AdvisersActions', 'addAdvisers', ['advisers'], 'adviser/ADD_ADVISERS'],
  ['AdvisersActions', 'editAdviser', ['id', 'params'], 'adviser/EDIT_ADVISER'],
  ['BecomeAdviserActions', 'addFile', ['file'], 'document/ADD_FILE'],
  ['BecomeAdviserActions', 'addSkill', ['skills'], 'document/ADD_SKILL'],
  ['BecomeAdviserActions', 'save', ['details'], 'document/SAVE'],
  ['BecomeAdviserActions', 'updateProfile', ['info'], 'document/UPDATE_PROFILE'],
  ['BecomeAdviserActions', 'updateStatus', ['status'], 'document/UPDATE_STATUS'],
  ['BecomeAdviserActions', 'deleteRecord', ['id', 'category'], 'document/DELETE_RECORD'],
  ['BecomeAdviserActions', 'addRecord', ['record', 'category'], 'document/ADD_RECORD'],
  ['BecomeAdviserActions', 'isDownloaded', ['method', 'index'], 'document/IS_DOWNLOADED'],
  ['BecomeAdviserActions', 'contractDownloaded', [], 'document/CONTRACT_DOWNLOADED'],
  ['BecomeAdviserActions', 'reset', [], 'document/RESET'],
  ['WalletActions', 'setShebas', ['shebas'], 'withdraw/SET_SHEBAS'],
  ['WalletActions', 'addShebas', ['shebas'], 'withdraw/ADD_SHEBAS'],
  ['SupportActions', 'addDepartments', ['departments'], 'support/ADD_DEPARTMENTS'],
  ['SupportActions', 'addFiles', ['files'], 'support/ADD_FILES'],
  ['SupportActions', 'removeFile', ['index'], 'support/REMOVE_FILE'],
  ['SupportActions', 'reset', [], 'support/RESET'],
  ['SocialActions', 'addPosts', ['posts'], 'social/ADD_POSTS'],
  ['SocialActions', 'editPost', ['id', 'params'], 'social/EDIT_POST'],
  ['SessionsActions', 'addSessions', ['sessions'], 'adviserSessions/ADD_SESSIONS'],
  ['SessionsActions', 'editSession', ['id', 'params'], 'adviserSessions/EDIT_SESSION'],
  ['MessagesActions', 'addMessages', ['id', 'messages', 'append'], 'realtime/ADD_MESSAGES'],
  ['MessagesActions', 'editMessages', ['id', 'params'], 'realtime/EDIT_MESSAGES'],
  ['MessagesActions', 'clearAllMessages', [], 'realtime/CLEAR_ALL_MESSAGES'],
];

describe('creator tables', () => {
  it('hold exactly the listed creators', () => {
    for (const [name, table] of Object.entries(tables)) {
      const listed = creators.filter(([owner]) => owner === name).map(([, creator]) => creator);
      // Comparing whole key lists works both ways: a creator missing from a table fails, and so
      // does a new one not yet entered in the list above. Sorting makes the order of declaration
      // irrelevant. The table name is passed as the message, so a failure tells which table
      // differs.
      expect(Object.keys(table).sort(), name).toEqual([...listed].sort());
    }
  });

  it.each(creators)('%s.%s(%j) makes %s', (table, creator, args, type) => {
    const make = tables[table][creator];
    // Each argument gets its own object marked with its name, so swapped positions show up:
    // setRules receives { value: 'id' } and then { value: 'rules' }, and each must land in the
    // field of that name.
    const values = args.map((arg) => ({ value: arg }));
    expect(make(...values)).toStrictEqual({
      type,
      ...Object.fromEntries(args.map((arg, at) => [arg, values[at]])),
    });
    // The strict comparison also rejects fields that are present but undefined, so a call without
    // arguments must leave the type alone in the action.
    expect(make()).toStrictEqual({ type });
  });
});

/** A state in which every slice differs from its initial state. */
function fillEverySlice(target = configureStore()) {
  const dispatch = target.dispatch;
  // Each value here has to differ from the default, such as false for the conversation bar, which
  // starts out true. A new slice needs a dispatch in this function too, or the check for filled
  // slices in the reset case fails.
  dispatch(AppActions.setConnectionStatus('connect'));
  dispatch(AppActions.setRtcStatus('CONNECTED'));
  dispatch(AppActions.activeConversationBar(false));
  dispatch(AppActions.updateAnnouncementCount(4));
  dispatch(AppActions.addUsers({ 7: { userId: 7 } }));
  dispatch(ProfileActions.replaceSelfInfo({ id: 1, userType: 'USER' }));
  dispatch(AdvisersActions.addAdvisers({ 9: { userId: 9 } }));
  // Both details and file are filled, as are departments and files of support below, so that the
  // slice resets can show which field is emptied and which is kept.
  dispatch(BecomeAdviserActions.save({ status: 'DRAFT', documents: [{ id: 1 }] }));
  dispatch(BecomeAdviserActions.addFile({ path: 'file:///a.jpg' }));
  dispatch(WalletActions.setShebas([{ shabaId: 1 }]));
  dispatch(SupportActions.addDepartments([{ id: 1 }]));
  dispatch(SupportActions.addFiles([{ path: 'file:///b.pdf' }]));
  dispatch(SocialActions.addPosts({ p1: { id: 'p1' } }));
  dispatch(SessionsActions.addSessions({ s1: { id: 's1', status: 'PENDING' } }));
  dispatch(MessagesActions.addMessages('s1', [{ id: 'm1' }], true));
  return target;
}

describe('the store', () => {
  it('holds the nine slices in order, each at its initial state', () => {
    const state = configureStore().getState();
    // combineReducers builds the state in the order of the keys it was given, so this list also
    // fixes the order in the root reducer.
    expect(Object.keys(state)).toEqual([
      'app',
      'profile',
      'advisers',
      'becomeAdviser',
      'wallet',
      'support',
      'social',
      'sessions',
      'messages',
    ]);
    // Creating the store dispatches an internal action with no state yet, and each reducer answers
    // it with its initial value. The whole tree is written out here, so changing a default
    // anywhere must be repeated in this place.
    expect(state).toEqual({
      app: {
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
      },
      profile: null,
      advisers: {},
      becomeAdviser: { file: null, details: {} },
      wallet: { shebas: [] },
      support: { departments: null, files: [] },
      social: { posts: {} },
      sessions: {},
      messages: { history: {} },
    });
  });

  it('"RESET" returns every slice to its initial state', () => {
    const target = fillEverySlice();
    const filled = target.getState();
    const fresh = configureStore().getState();
    for (const key of Object.keys(fresh) as (keyof typeof fresh)[]) {
      // Without this check a slice that was never filled would pass the reset below for the wrong
      // reason, having been at its initial state all along.
      expect(filled[key], key).not.toEqual(fresh[key]);
    }
    // combineReducers hands each action to every slice reducer, so one action without a prefix is
    // enough to reset them all.
    target.dispatch({ type: RESET });
    expect(target.getState()).toEqual(fresh);
  });

  it.each([
    ['document/RESET', BecomeAdviserActions.reset(), 'becomeAdviser', { file: null }],
    ['support/RESET', SupportActions.reset(), 'support', { files: [] }],
  ] as const)('%s touches only its own slice', (_name, action, slice, emptied) => {
    const target = fillEverySlice();
    const before = target.getState();
    target.dispatch(action);
    const after = target.getState();
    // The expected slice is the earlier one with a single field overridden, so any other field
    // that changes makes this fail.
    expect(after[slice]).toEqual({ ...before[slice], ...emptied });
    // Guards against a reset that does nothing: the slice must really have been filled before and
    // be different now.
    expect(after[slice]).not.toEqual(before[slice]);
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      if (key !== slice) expect(after[key], key).toBe(before[key]);
    }
    // Stricter than the equality above: the kept field must be the same object, so a handler that
    // rebuilds details with equal content fails.
    if (slice === 'becomeAdviser') expect(after.becomeAdviser.details).toBe(before.becomeAdviser.details);
    if (slice === 'support') expect(after.support.departments).toBe(before.support.departments);
  });

  it('dispatches synchronously through the one store and calls subscribers after each dispatch', () => {
    // The listener reads the state while it is being called, so its return value records whether
    // the new state was already in place when subscribers were told.
    const listener = vi.fn(() => getStoreState().app.connectionStatus);
    const unsubscribe = store.subscribe(listener);
    try {
      const action = AppActions.setConnectionStatus('connecting');
      // With no middleware in between, dispatch hands back the very action object it was given.
      expect(storeDispatch(action)).toBe(action);
      expect(getStoreState().app.connectionStatus).toBe('connecting');
      expect(listener).toHaveBeenCalledTimes(1);
      expect(listener).toHaveReturnedWith('connecting');
      // No slice knows this type and the state stays as it was, yet Redux calls subscribers after
      // every dispatch. A listener must therefore compare values itself if it only cares about
      // changes.
      storeDispatch({ type: 'unknown/ACTION' });
      expect(listener).toHaveBeenCalledTimes(2);
    } finally {
      // The store is shared by the whole process, so this cleanup runs even when an expectation
      // fails; otherwise "connecting" would leak into later users of the store. Unsubscribing
      // first keeps the reset from calling the listener.
      unsubscribe();
      storeDispatch({ type: RESET });
    }
  });

  it('keeps every other slice when one slice changes', () => {
    const target = fillEverySlice();
    const before = target.getState();
    // The session was stored as PENDING, so this edit is a real change and yields a new root
    // state, in which the other eight slices must remain the same objects.
    target.dispatch(SessionsActions.editSession('s1', { status: 'ACCEPTED' }));
    const after = target.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      if (key !== 'sessions') expect(after[key], key).toBe(before[key]);
    }
  });
});
