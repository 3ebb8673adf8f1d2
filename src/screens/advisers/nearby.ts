// The advisers of one category near the user: the location permission, the prompt to switch location on, a
// progress dialog while one position is asked for, then the adviser list sorted by distance from it.

import { locate } from '@/components/map/locate';
import { t } from '@/i18n';
import type { Position } from '@/platform/location';
import { navigate } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { openProgress, type Progress } from '@/shell/progress';
import { ADVISING_SCREEN } from '@/shell/screenNames';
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
  let progress: Progress | undefined;
  const showProgress = async () => {
    progress = await openProgress({ message: t('Finding your position') });
    await sleep(BEFORE_POSITION_MS);
  };
  const closeProgress = async () => {
    await progress?.close();
  };

  let position: Position;
  try {
    position = await locate(true, (locating) => (locating ? showProgress() : undefined));
  } catch {
    // Before the dialog opened, this was the permission's refusal: the permission helper has said what it had to.
    if (!progress) return;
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
