// The steps that both waiting screens (a booked immediate consultation and an instant request) take alike:
// the cancel question, the cancel request under a progress notice, and the alert of a request that ended.
import { openModal } from '@/app/openModal';
import { theme } from '@/app/theme';
import type { ModalHandle } from '@/components/modal/types';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { sleep } from '@/utils/time';
import type { EndStatus } from './statusPoll';

const PROGRESS_DELAY_MS = 200;

/** Nothing to go back to: the booking is made, and leaving is the cancel road or the screen's own button. */
export const WAITING_TOP_BAR = {
  topBar: {
    noBorder: true,
    background: { color: theme.brandPrimary },
    backButton: { visible: false },
    title: { text: '' },
  },
};

/** "Cancel advising request?"; `keep` receives the question's handle so that an end status can close it. */
export function askToCancel(keep: (handle: ModalHandle) => void, onYes: () => void): void {
  openModal({
    _: 'confirm',
    title: t('cancel advising request'),
    message: t('are you sure want to cancel advising session? your money reversed to your wallet'),
    customRef: keep,
    onConfirm: onYes,
  }).catch(captureExeption);
}

/**
 * Sends the cancel under a progress notice shown 200 ms after "Yes". A failure is reported and alerted with
 * `failureMessage`; resolves whether the request was cancelled.
 */
export async function requestCancel(
  cancel: () => Promise<void>,
  failureMessage: (error: unknown) => string,
): Promise<boolean> {
  let progress: ModalHandle | undefined;
  const close = () => void progress?.closeDialog().catch(captureExeption);
  setTimeout(() => {
    openModal({
      _: 'progress',
      title: t('request to cancel'),
      message: t('cancel advising session'),
      customRef: (handle) => {
        progress = handle;
      },
    }).catch(captureExeption);
  }, PROGRESS_DELAY_MS);
  await sleep(PROGRESS_DELAY_MS);
  try {
    await cancel();
  } catch (error) {
    const message = failureMessage(error);
    captureExeption(message);
    setTimeout(close, 0);
    setTimeout(() => {
      openModal({ _: 'alert', title: t('cancel advising failed'), message }).catch(captureExeption);
    }, PROGRESS_DELAY_MS);
    return false;
  }
  setTimeout(close, PROGRESS_DELAY_MS);
  return true;
}

/** The alert of a request that ended without the patient (refused, cancelled, closed). */
export function alertEnded(status: EndStatus, onClose: () => void): void {
  openModal({
    _: 'alert',
    title: t('Your advising request not accepted'),
    message: t(`your request ${status}`),
    onClose,
  }).catch(captureExeption);
}

/** Closes the cancel question, if one is up, on the next turn (an end status came first). */
export function closeLater(handle: ModalHandle | undefined): void {
  if (handle) setTimeout(() => void handle.closeDialog().catch(captureExeption), 0);
}
