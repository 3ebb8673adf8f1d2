// The instant-request engine, one per process. On the patient's side it creates an instant request and
// leads to its confirmation page; the adviser's poll loop is not built yet, so resuming it has nothing to
// schedule (callers already call it where the loop must go on).
import { type InstantCategory, instantAdviseSessionCreate } from '@/actions/instant';
import { dismissModalByComponentId, navigate } from '@/app/navigation';
import { openModal } from '@/app/openModal';
import { INSTANT_SESSION_PAGE } from '@/app/screenNames';
import type { ModalHandle } from '@/components/modal/types';
import { t } from '@/i18n';
import { sleep } from '@/utils';

const CREATE_DELAY_MS = 250;
const NAVIGATE_DELAY_MS = 100;

export const InstantSession = {
  /** Schedules the next assignment poll when the adviser is eligible and none is pending. */
  resumeAssignMe(): void {},

  /** Holds the assignment poll while an immediate request is offered to the adviser. */
  pauseAssignMe(): void {},

  /**
   * The patient's instant request: a progress notice while it is created, then its confirmation page on
   * componentId's stack. A failed creation closes the notice and rejects (the request showed its alert).
   */
  async create(
    componentId: string,
    category: InstantCategory,
    duration: number,
    anonymous: boolean,
  ): Promise<void> {
    let progress: ModalHandle | undefined;
    const progressId = await openModal({
      _: 'progress',
      message: t('Please wait'),
      customRef: (handle) => {
        progress = handle;
      },
    });
    await sleep(CREATE_DELAY_MS);
    let created: unknown;
    try {
      created = await instantAdviseSessionCreate(category, duration, anonymous);
    } finally {
      // The host hands its handle once it is drawn; until then it is closed by its id.
      await (progress ? progress.closeDialog(false, true) : dismissModalByComponentId(progressId));
    }
    await sleep(NAVIGATE_DELAY_MS);
    navigate(componentId, INSTANT_SESSION_PAGE, {
      title: t(`Confirmation ${category} advising`),
      discountParams: { category, duration },
      instantSessionData: created,
    });
  },
};
