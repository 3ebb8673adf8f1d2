/*
 * Runs the handlers of the app slice against a filled state and states for each one both the
 * resulting fields and the paths it is meant to change. The table covers the ordinary actions
 * through a shared helper, and separate cases cover the lower bound of the counter and the first
 * users added to an empty store.
 */
import { describe, expect, it } from 'vitest';
import { expectHandler } from '../../../test/recordIdentity';
import { AppActions, type AppState, INITIAL_STATE, reducer } from './app';

const A = AppActions;

/**
 * Builds new objects on every call, so a handler that altered its input could not spoil another
 * row. The data is chosen to make losses visible: two users of different shapes, and two rule
 * pages, so that replacing one shows whether the other survives.
 */
function filled(): AppState {
  return {
    ...INITIAL_STATE,
    users: {
      1: { userType: 'USER', user: { userId: 1, nickname: 'Sara' } },
      2: { userId: 2, nickname: 'Ali' },
    },
    cities: [{ id: 10, name: 'Karaj' }],
    advisersSkills: [{ id: 's1' }],
    advisersInstitutes: [{ title: 'Clinic' }],
    appRules: { RULES_REGISTER: { title: 'register' }, RULES_PRIVACY: { title: 'privacy' } },
    modals: { incomingAdviseSession: 'modal-1' },
    announcementCount: 3,
    pushMessages: [{ status: false }],
  };
}

/**
 * These values are named so that a row can use the same object both as the argument of the action
 * and as the expected field.
 */
const newCities = [{ id: 20, name: 'Tabriz' }];
const skills = [{ id: 's2' }];
const institutes = [{ title: 'Hospital' }];
const rules = { title: 'new register' };
const announcements = [{ status: true }];

describe('app slice', () => {
  it.each([
    [
      'addUsers adds an entry',
      A.addUsers({ 3: { userId: 3 } }),
      { users: { ...filled().users, 3: { userId: 3 } } },
      [['users', '3']],
    ],
    ['setSkills replaces the skills', A.setSkills(skills), { advisersSkills: skills }, [['advisersSkills']]],
    [
      'setInstitutes replaces the institutes',
      A.setInstitutes(institutes),
      { advisersInstitutes: institutes },
      [['advisersInstitutes']],
    ],
    ['addCities replaces the list', A.addCities(newCities), { cities: newCities }, [['cities']]],
    ['addCities without a list leaves an empty one', A.addCities(), { cities: [] }, [['cities']]],
    ['resetCities', A.resetCities(), { cities: [] }, [['cities']]],
    [
      'setRules keeps the other pages',
      A.setRules('RULES_REGISTER', rules),
      { appRules: { ...filled().appRules, RULES_REGISTER: rules } },
      [['appRules', 'RULES_REGISTER']],
    ],
    ['resetRules', A.resetRules(), { appRules: {} }, [['appRules']]],
    [
      'saveModalId adds a type',
      A.saveModalId('adviseSessionSignalingOffer', 'modal-2'),
      { modals: { incomingAdviseSession: 'modal-1', adviseSessionSignalingOffer: 'modal-2' } },
      [['modals', 'adviseSessionSignalingOffer']],
    ],
    [
      'saveModalId overwrites, never removes',
      A.saveModalId('incomingAdviseSession', null),
      { modals: { incomingAdviseSession: null } },
      [['modals', 'incomingAdviseSession']],
    ],
    [
      'setConnectionStatus',
      A.setConnectionStatus('connect'),
      { connectionStatus: 'connect' },
      [['connectionStatus']],
    ],
    ['setRtcStatus', A.setRtcStatus('CONNECTED'), { rtcStatus: 'CONNECTED' }, [['rtcStatus']]],
    [
      'activeConversationBar',
      A.activeConversationBar(false),
      { conversationBarVisible: false },
      [['conversationBarVisible']],
    ],
    [
      'updateAnnouncementCount',
      A.updateAnnouncementCount(8),
      { announcementCount: 8 },
      [['announcementCount']],
    ],
    [
      'increaseAnnouncementCount counts one down',
      A.increaseAnnouncementCount(),
      { announcementCount: 2 },
      [['announcementCount']],
    ],
    [
      'updatePushMessages',
      A.updatePushMessages(announcements),
      { pushMessages: announcements },
      [['pushMessages']],
    ],
    [
      'updatePushMessages with nothing stored',
      A.updatePushMessages(null),
      { pushMessages: null },
      [['pushMessages']],
    ],
  ] as const)('%s', (_name, action, fields, changed) => {
    // The row's fields are laid over the filled state one level deep, replacing a top-level key
    // whole. That is why rows for nested maps, such as users and appRules, spread the old entries
    // again. Saving null as a modal id is expected to keep the key with the value null.
    expectHandler(reducer, filled(), action, { ...filled(), ...fields }, changed as any);
  });

  it('keeps announcementCount at 0', () => {
    // Despite its name the action steps downwards, 3 to 2 in the table above, so the edge to check
    // is zero, where it must not go on to -1.
    const state = { ...INITIAL_STATE, announcementCount: 0 };
    expect(reducer(state, A.increaseAnnouncementCount()).announcementCount).toBe(0);
  });

  it('addUsers while users is none gives the given map, whatever shape its entries have', () => {
    const given = { 5: { userType: 'ADVISER', user: { userId: 5 } }, 6: { userId: 6 } };
    // In the initial state users is null, not an empty map, so the handler has nothing to merge
    // into and must start from the given entries.
    const next = reducer(INITIAL_STATE, A.addUsers(given));
    expect(next.users).toEqual(given);
    // The entry itself must be stored, not a copy or a version converted to the other shape.
    expect(next.users?.[5]).toBe(given[5]);
    // Even without an argument null gives way to an empty map, so after this action users no
    // longer reads as never loaded.
    expect(reducer(INITIAL_STATE, A.addUsers()).users).toEqual({});
  });
});
