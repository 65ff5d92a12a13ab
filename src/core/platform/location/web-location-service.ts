import { geoPointOf } from './geo-point';
import {
  LOCATION_FIX_TIME_LIMIT_MS,
  LOCATION_MAX_AGE_MS,
  type GeoPoint,
  type LocationService,
} from './types';

/**
 * Browser build: the page's geolocation, where the browser offers it. The browser's `timeout` does
 * not count the time its permission prompt stays open.
 */
export class WebLocationService implements LocationService {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  getCurrentLocation(): Promise<GeoPoint | undefined> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve(undefined);
    return new Promise<GeoPoint | undefined>((resolve) => {
      try {
        geolocation.getCurrentPosition(
          (position) => resolve(geoPointOf(position.coords.latitude, position.coords.longitude)),
          () => resolve(undefined),
          { enableHighAccuracy: false, timeout: LOCATION_FIX_TIME_LIMIT_MS, maximumAge: LOCATION_MAX_AGE_MS },
        );
      } catch {
        resolve(undefined);
      }
    });
  }
}
