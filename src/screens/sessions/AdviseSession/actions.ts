// What a session row can do besides opening the chat: the adviser's accept and deny, the patient's cancel,
// and the patient's answer to a follow-up date. Each asks first; a request that is running for a session is
// not started a second time for it, whatever is pressed meanwhile.
import {
  adviserSessionAccept,
  adviserSessionCancel,
  adviserSessionReject,
  archiveSession,
  sendReservationUserStatus,
} from '@/actions/adviseSessions';
import { openVoteModal } from '@/components/modal/VoteModal';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openModal } from '@/shell/openModal';
import { openProgress } from '@/shell/progress';
import { sleep } from '@/utils';

/** The wait between one dialog and the next, so the first has gone before the second opens. */
export const DIALOG_GAP_MS = 200;

const running = new Set<string>();

/** Runs `work` unless the same kind of request runs for the same session; resolves false when skipped. */
async function once(kind: string, id: string, work: () => Promise<void>): Promise<boolean> {
  const key = `${kind}:${id}`;
  if (running.has(key)) return false;
  running.add(key);
  try {
    await work();
    return true;
  } finally {
    running.delete(key);
  }
}

export function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

export function showAlert(title: string, message: string): void {
  openModal({ _: 'alert', title, message }).catch(captureExeption);
}

/** An "Error" alert with the failure's message, when it has one. */
export function alertFailure(error: unknown): void {
  const message = messageOf(error);
  if (message) showAlert(t('Error'), message);
}

function confirm(title: string, message: string, onYes: () => unknown): void {
  openModal({ _: 'confirm', title, message, onConfirm: onYes }).catch(captureExeption);
}

/** Accepts after a question; the chat opens only once the server took the answer. */
export function acceptRequest(id: string, openChat: (id: string) => void): void {
  confirm(t('accept advising request'), t('are you sure want to accept this session?'), () =>
    once('accept', id, () => adviserSessionAccept(id)).then(
      (sent) => {
        if (sent) openChat(id);
      },
      // The request has shown its own error alert.
      captureExeption,
    ),
  );
}

/** Denies after a question; the feedback poll opens at once, without waiting for the server. */
export function rejectRequest(id: string, nickname: string | undefined): void {
  confirm(t('reject advising request'), t('are you sure want to reject this session?'), () => {
    once('reject', id, () => adviserSessionReject(id)).catch(captureExeption);
    openVoteModal(nickname);
  });
}

/** The patient's cancel: a progress notice while the server refunds, then the outcome. */
export function cancelRequest(id: string): void {
  confirm(
    t('cancel advising request'),
    t('are you sure want to cancel advising session? your money reversed to your wallet'),
    () => void cancelSessionRequest(id),
  );
}

export async function cancelSessionRequest(id: string): Promise<void> {
  await sleep(DIALOG_GAP_MS);
  const progress = openProgress({ title: t('request to cancel'), message: t('cancel advising session') });
  await sleep(DIALOG_GAP_MS);
  const close = () => void progress.then((notice) => notice.close(), captureExeption);
  try {
    const sent = await once('cancel', id, () => adviserSessionCancel(id));
    setTimeout(close, 0);
    if (!sent) return;
    await sleep(DIALOG_GAP_MS);
    showAlert(
      t('advising request canceled'),
      t('your advising session request canceled and your money reversed to your wallet'),
    );
  } catch (error) {
    captureExeption(error);
    close();
    await sleep(DIALOG_GAP_MS);
    showAlert(t('cancel advising failed'), messageOf(error));
  }
}

/** Archives the session; resolves whether the server took it (a failure is reported and shown). */
export async function archiveRequest(id: string): Promise<boolean> {
  try {
    return await once('archive', id, () => archiveSession(id));
  } catch (error) {
    captureExeption(error);
    alertFailure(error);
    return false;
  }
}

/**
 * The day of a follow-up proposal as the patient reads it: in the device's own time zone, so a proposal
 * made for the early hours of a day is shown on that day and not on the one before (as its UTC day would).
 */
export function followUpDay(reservationDate: unknown): string {
  if (typeof reservationDate !== 'string' && typeof reservationDate !== 'number') return '';
  const m = moment(reservationDate);
  return m.isValid() ? m.format('jDD-jMM-jYYYY') : '';
}

/** Whether a proposal stands for a moment still to come. */
export function followUpAhead(reservationDate: unknown, nowMs = Date.now()): boolean {
  const at =
    typeof reservationDate === 'string'
      ? Date.parse(reservationDate)
      : typeof reservationDate === 'number'
        ? reservationDate
        : Number.NaN;
  return Number.isFinite(at) && at > nowMs;
}

/**
 * The follow-up clock: tells the server the proposal was seen (once, without waiting) and offers to book
 * the proposed day with the adviser.
 */
export function openFollowUp(
  record: { id: string; reservationDate: unknown; seen: boolean },
  book: () => void,
): void {
  if (!record.seen)
    sendReservationUserStatus({ adviseSessionId: record.id }).catch((error) => captureExeption(error));
  openModal({
    _: 'alert',
    title: t('reserveTitle'),
    message: t('reserveDialogMessage', { date: followUpDay(record.reservationDate) }),
    confirmText: t('Submit consulting'),
    onConfirm: book,
  }).catch(captureExeption);
}
