// One locate step: permission, the prompt to switch location on, then one position.

import { PERMISSION_LOCATION, Permission } from '@/components/pickers/Permission';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { location, type Position } from '@/platform/location';

export const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 60000 } as const;
export const ENABLE_LOCATION_OPTIONS = { interval: 10000, fastInterval: 5000 } as const;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Resolves with the device's position, or rejects with the permission's refusal or the position failure.
 * `onLocating` is told when the position request starts and when it ends, whatever its end; the request
 * waits for what it answers at the start (a caller may show a dialog first).
 */
export async function locate(
  prompt: boolean,
  onLocating: (locating: boolean) => void | Promise<void>,
): Promise<Position> {
  await Permission.grant(
    PERMISSION_LOCATION,
    t('Location Permission'),
    t('Permission to access your location'),
  );
  if (prompt) {
    try {
      await location.promptForEnableLocationIfNeeded(ENABLE_LOCATION_OPTIONS);
    } catch (error) {
      captureExeption(messageOf(error));
    }
  }
  await onLocating(true);
  try {
    return await location.getCurrentPosition(POSITION_OPTIONS);
  } finally {
    void onLocating(false);
  }
}
