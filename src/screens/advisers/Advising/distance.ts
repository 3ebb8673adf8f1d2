import { getDistance } from '@/platform/location';
import type { Adviser } from '@/store';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The distance to the adviser's home-care point in km with one decimal ("3.4"); none without both points. */
export function distanceText(
  adviser: Adviser,
  position: { latitude: unknown; longitude: unknown } | null | undefined,
): string | null {
  const { homeCareLatitude: latitude, homeCareLongitude: longitude } = adviser;
  if (!position || !finite(position.latitude) || !finite(position.longitude)) return null;
  if (!finite(latitude) || !finite(longitude)) return null;
  const metres = Math.round(
    getDistance({ latitude: position.latitude, longitude: position.longitude }, { latitude, longitude }),
  );
  return (metres / 1000).toFixed(1);
}
