import type { GeoPoint, LocationService } from './types';

/** Answers `position` (none by default) and counts the requests. */
export class FakeLocationService implements LocationService {
  calls = 0;
  position: GeoPoint | undefined;
  /** A request that never answers, to test the callers' own time limits. */
  hang = false;

  constructor(position?: GeoPoint) {
    this.position = position;
  }

  getCurrentLocation(): Promise<GeoPoint | undefined> {
    this.calls += 1;
    if (this.hang) return new Promise(() => undefined);
    return Promise.resolve(this.position);
  }
}
