export interface GeoPoint {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The device's current position. Every implementation answers within its own time limit and never
 * rejects: no permission, location switched off, no fix in time or no such service all give
 * `undefined`.
 */
export interface LocationService {
  getCurrentLocation(): Promise<GeoPoint | undefined>;
}

/** How long one position request may take before it counts as no position. */
export const LOCATION_TIME_LIMIT_MS = 3000;

/** A city-level answer needs no fresh fix: a position this old is still good. */
export const LOCATION_MAX_AGE_MS = 10 * 60 * 1000;
