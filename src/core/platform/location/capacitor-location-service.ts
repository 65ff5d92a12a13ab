import { Geolocation } from '@capacitor/geolocation';
import { geoPointOf } from './geo-point';
import {
  LOCATION_FIX_TIME_LIMIT_MS,
  LOCATION_MAX_AGE_MS,
  type GeoPoint,
  type LocationService,
} from './types';

/**
 * Android: the plugin asks for the location permission on first use and waits for the answer; its
 * `timeout` covers only the fix that follows.
 */
export class CapacitorLocationService implements LocationService {
  async getCurrentLocation(): Promise<GeoPoint | undefined> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: LOCATION_FIX_TIME_LIMIT_MS,
        maximumAge: LOCATION_MAX_AGE_MS,
      });
      return geoPointOf(position.coords.latitude, position.coords.longitude);
    } catch {
      return undefined;
    }
  }
}
