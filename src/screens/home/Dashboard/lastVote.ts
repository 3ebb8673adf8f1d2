// Reopening the feedback dialog that was left unanswered ("lastVote"), by the type it was stored with.
import { getItem, StorageKeys } from '@/api/storage';
import {
  type LastVote,
  openVoteModal,
  openVoteModalCancel,
  openVoteModalCancelUser,
} from '@/components/modal/VoteModal';
import { showModal } from '@/shell/navigation';
import { CONSULTANT_END_MODAL, VET_REVIEW_MODAL } from '@/shell/screenNames';
import type { Adviser } from '@/store';
import { isRecord } from '@/store/records';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

const REOPEN: Record<string, (vote: LastVote) => unknown> = {
  VoteModal: (vote) => openVoteModal(text(vote.param1)),
  VoteModalCancel: (vote) => openVoteModalCancel(text(vote.param1)),
  VoteUserCancelModal: (vote) =>
    isRecord(vote.param1) ? openVoteModalCancelUser(vote.param1 as Adviser, Number(vote.param2)) : undefined,
  UserFeedbackModal: (vote) =>
    showModal(CONSULTANT_END_MODAL, { sessionId: vote.param1, consTime: vote.param2 }),
  VetAdviserDialog: (vote) => showModal(VET_REVIEW_MODAL, { sessionId: vote.param1 }),
};

/** Reads "lastVote" and reopens its dialog; other types, and nothing stored, open nothing. Rejects on a read failure. */
export async function reopenLastVote(): Promise<void> {
  const vote = await getItem<LastVote>(StorageKeys.LAST_VOTE);
  if (typeof vote !== 'object' || vote === null || typeof vote.type !== 'string') return;
  if (!Object.hasOwn(REOPEN, vote.type)) return;
  await REOPEN[vote.type](vote);
}
