// Web Mercator with 256-point tiles, as map SDKs use it.

export type LngLat = [number, number];

const TILE = 256;
const MAX_LAT = 85.05112878;

export const worldSize = (zoom: number) => TILE * 2 ** zoom;

export function project([lng, lat]: LngLat, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const clamped = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LngLat {
  const size = worldSize(zoom);
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  // Keep longitudes in range when the plane is dragged past the date line.
  return [((((lng + 180) % 360) + 360) % 360) - 180, lat];
}
