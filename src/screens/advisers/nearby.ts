// The advisers of one category near the user: the location permission, the prompt to switch location on, a
// progress dialog while one position is asked for, then the adviser list sorted by distance from it.
import { dismissModalByComponentId, navigate } from '@/app/navigation';
import { openModal } from '@/app/openModal';
import { ADVISING_SCREEN } from '@/app/screenNames';
import { locate } from '@/components/map/locate';
import type { ModalHandle } from '@/components/modal/types';
import { t } from '@/i18n';
import type { Position } from '@/platform/location';
import { sleep } from '@/utils';

export const NEARBY_TITLE_KEYS: Record<string, string> = {
  DOCTOR: 'Nearby consultants and doctors',
  VET: 'Nearby vets',
  NURSE: 'Nearby nurses',
  PARAMEDIC: 'Nearby paramedics',
};

const BEFORE_POSITION_MS = 250;
const BETWEEN_DIALOGS_MS = 100;

/** Opens the nearby list of `category` from the screen `componentId`, or says the position was not found. */
export async function showNearbyAdvisers(componentId: string, category: string): Promise<void> {
  let progressId: Promise<string> | undefined;
  let progress: ModalHandle | undefined;
  const openProgress = async () => {
    progressId = openModal({
      _: 'progress',
      message: t('Finding your position'),
      customRef: (handle) => {
        progress = handle;
      },
    });
    await progressId;
    await sleep(BEFORE_POSITION_MS);
  };
  const closeProgress = async () => {
    if (!progressId) return;
    // The host hands its handle once it is drawn; until then it is closed by its id.
    await (progress ? progress.closeDialog(false, true) : dismissModalByComponentId(await progressId));
  };

  let position: Position;
  try {
    position = await locate(true, (locating) => (locating ? openProgress() : undefined));
  } catch {
    // Before the dialog opened, this was the permission's refusal: the permission helper has said what it had to.
    if (!progressId) return;
    await closeProgress();
    await sleep(BETWEEN_DIALOGS_MS);
    await openModal({ _: 'alert', title: t('Error'), message: t('Unable to find your location') });
    return;
  }
  await closeProgress();
  await sleep(BETWEEN_DIALOGS_MS);
  const { latitude, longitude } = position.coords;
  navigate(componentId, ADVISING_SCREEN, {
    params: { category, homeCareLatitude: latitude, homeCareLongitude: longitude },
    title: t(NEARBY_TITLE_KEYS[category] ?? 'Nearby consultants and doctors'),
    currentPosition: { latitude, longitude },
  });
}
