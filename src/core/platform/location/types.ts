export interface GeoPoint {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The device's current position. Implementations never reject: no permission, location switched
 * off, no fix in time or no such service all give `undefined`. They set no time limit of their own
 * on the request, since a first request may wait for the user to answer the permission prompt;
 * only the fix is bounded. A caller that cannot wait that long sets its own limit.
 */
export interface LocationService {
  getCurrentLocation(): Promise<GeoPoint | undefined>;
}

/** How long the platform may look for a fix, once it may; the permission prompt is not counted. */
export const LOCATION_FIX_TIME_LIMIT_MS = 15_000;

/** A city-level answer needs no fresh fix: a position this old is still good. */
export const LOCATION_MAX_AGE_MS = 10 * 60 * 1000;
