/*
 * Stores a record under the "lastVote" key, calls reopenLastVote and compares the calls made to
 * all four dialog openers at once. This way each case shows both which dialog opens, with which
 * arguments, and that the others stay closed. The storage and the mocks are shared by the cases
 * and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  openVoteModal: vi.fn(),
  openVoteModalCancel: vi.fn(),
  openVoteModalCancelUser: vi.fn(),
  showModal: vi.fn(async () => 'id'),
}));
vi.mock('@/components/modal/VoteModal', () => ({
  openVoteModal: h.openVoteModal,
  openVoteModalCancel: h.openVoteModalCancel,
  openVoteModalCancelUser: h.openVoteModalCancelUser,
}));
vi.mock('@/shell/navigation', () => ({ showModal: h.showModal }));

import { reopenLastVote } from './lastVote';

const adviser = { userId: 101, firstName: 'علی' };

beforeEach(async () => {
  vi.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * Collects the argument lists of every opener, so one comparison also catches a second dialog
 * opened by mistake.
 */
const opened = () => ({
  openVoteModal: h.openVoteModal.mock.calls,
  openVoteModalCancel: h.openVoteModalCancel.mock.calls,
  openVoteModalCancelUser: h.openVoteModalCancelUser.mock.calls,
  showModal: h.showModal.mock.calls,
});
/**
 * The base for expectations: a case spreads it and replaces just the opener it expects to be
 * called.
 */
const none = { openVoteModal: [], openVoteModalCancel: [], openVoteModalCancelUser: [], showModal: [] };

describe('reopening "lastVote"', () => {
  // The refused records each stop at a different check. "constructor" is a name that plain objects
  // inherit, so only an own-key lookup turns it away; the array passes as an object but has no
  // type; the bare string is not an object at all. A cancelled-by-user vote also needs a record as
  // its first parameter.
  it.each([
    [
      { type: 'VoteModal', param1: 'سارا' },
      { ...none, openVoteModal: [['سارا']] },
    ],
    [{ type: 'VoteModal' }, { ...none, openVoteModal: [[undefined]] }],
    [
      { type: 'VoteModalCancel', param1: 'سارا' },
      { ...none, openVoteModalCancel: [['سارا']] },
    ],
    [
      { type: 'VoteUserCancelModal', param1: adviser, param2: 3 },
      { ...none, openVoteModalCancelUser: [[adviser, 3]] },
    ],
    [{ type: 'VoteUserCancelModal', param1: 'not an adviser', param2: 3 }, none],
    [
      { type: 'UserFeedbackModal', param1: '41', param2: 20 },
      { ...none, showModal: [['corvalina.ConsultantEndModalContainer', { sessionId: '41', consTime: 20 }]] },
    ],
    [
      { type: 'VetAdviserDialog', param1: '41' },
      { ...none, showModal: [['corvalina.VetReviewModal', { sessionId: '41' }]] },
    ],
    [{ type: 'SomethingElse', param1: 'x' }, none],
    [{ type: 'constructor' }, none],
    [['VoteModal'], none],
    ['VoteModal', none],
  ])('%j', async (stored, expected) => {
    await AsyncStorage.setItem('@CV_lastVote', JSON.stringify(stored));
    await reopenLastVote();
    expect(opened()).toEqual(expected);
  });

  it('opens nothing when nothing is stored, and rejects when the record is not JSON', async () => {
    await reopenLastVote();
    expect(opened()).toEqual(none);
    // Written raw, without JSON.stringify, so that parsing fails; the error must reach the caller
    // and not pass for an empty store.
    await AsyncStorage.setItem('@CV_lastVote', '{broken');
    await expect(reopenLastVote()).rejects.toThrow(SyntaxError);
  });
});
