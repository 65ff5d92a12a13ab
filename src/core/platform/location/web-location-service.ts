import { TIMED_OUT, withTimeLimit } from '@/core/utils/time-limit';
import { geoPointOf } from './geo-point';
import { LOCATION_MAX_AGE_MS, LOCATION_TIME_LIMIT_MS, type GeoPoint, type LocationService } from './types';

/** Browser build: the page's geolocation, where the browser offers it. */
export class WebLocationService implements LocationService {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async getCurrentLocation(): Promise<GeoPoint | undefined> {
    const geolocation = this.geolocation;
    if (!geolocation) return undefined;
    const request = new Promise<GeoPoint | undefined>((resolve) => {
      try {
        geolocation.getCurrentPosition(
          (position) => resolve(geoPointOf(position.coords.latitude, position.coords.longitude)),
          () => resolve(undefined),
          { enableHighAccuracy: false, timeout: LOCATION_TIME_LIMIT_MS, maximumAge: LOCATION_MAX_AGE_MS },
        );
      } catch {
        resolve(undefined);
      }
    });
    // A permission prompt left unanswered never calls back at all.
    const answer = await withTimeLimit(request, LOCATION_TIME_LIMIT_MS);
    return answer === TIMED_OUT ? undefined : answer;
  }
}
