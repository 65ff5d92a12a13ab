import { Geolocation } from '@capacitor/geolocation';
import { TIMED_OUT, withTimeLimit } from '@/core/utils/time-limit';
import { geoPointOf } from './geo-point';
import { LOCATION_MAX_AGE_MS, LOCATION_TIME_LIMIT_MS, type GeoPoint, type LocationService } from './types';

/**
 * Android: the plugin asks for the location permission on first use. Its own `timeout` covers only
 * the fix; the timer here also covers the permission prompt and a plugin that never answers.
 */
export class CapacitorLocationService implements LocationService {
  async getCurrentLocation(): Promise<GeoPoint | undefined> {
    try {
      const position = await withTimeLimit(
        Geolocation.getCurrentPosition({
          enableHighAccuracy: false,
          timeout: LOCATION_TIME_LIMIT_MS,
          maximumAge: LOCATION_MAX_AGE_MS,
        }),
        LOCATION_TIME_LIMIT_MS,
      );
      if (position === TIMED_OUT) return undefined;
      return geoPointOf(position.coords.latitude, position.coords.longitude);
    } catch {
      return undefined;
    }
  }
}
