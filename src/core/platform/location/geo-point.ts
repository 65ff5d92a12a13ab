import type { GeoPoint } from './types';

/** A position only when both coordinates are real numbers. */
export function geoPointOf(latitude: unknown, longitude: unknown): GeoPoint | undefined {
  return typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}
