// Position of the device and the prompt that switches the location service on.

export interface Position {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** ms */
  timeout?: number;
  /** ms; a cached fix up to this old is accepted. */
  maximumAge?: number;
}

export interface EnableLocationOptions {
  /** ms */
  interval: number;
  /** ms */
  fastInterval: number;
}

export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface LocationService {
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  /** Asks the user to switch the location service on; rejects where there is no such prompt. */
  promptForEnableLocationIfNeeded(options: EnableLocationOptions): Promise<void>;
}

export const location: LocationService = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        reject(new PositionError(2, 'Location is not available'));
        return;
      }
      // The browser's own time limit does not cover every road (a position source that never answers), so the
      // limit is kept here too; whichever ends first settles the request.
      const limit =
        options.timeout !== undefined && Number.isFinite(options.timeout)
          ? setTimeout(() => reject(new PositionError(3, 'Timeout expired')), options.timeout)
          : undefined;
      const done = () => clearTimeout(limit);
      geo.getCurrentPosition(
        (p) => {
          done();
          resolve({
            coords: {
              latitude: p.coords.latitude,
              longitude: p.coords.longitude,
              accuracy: p.coords.accuracy,
            },
            timestamp: p.timestamp,
          });
        },
        (e) => {
          done();
          reject(new PositionError(e.code, e.message));
        },
        options,
      );
    });
  },
  async promptForEnableLocationIfNeeded() {
    // A browser switches location through its own permission prompt; it has no separate service switch.
    throw new Error('The location settings prompt is not available on this device');
  },
};

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres. */
export function getDistance(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
