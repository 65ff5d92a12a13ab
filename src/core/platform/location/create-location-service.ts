import { Capacitor } from '@capacitor/core';
import { CapacitorLocationService } from './capacitor-location-service';
import type { LocationService } from './types';
import { WebLocationService } from './web-location-service';

/** The root's choice of location service: the device's location provider, else the browser's. */
export function createLocationService(): LocationService {
  return Capacitor.isNativePlatform() ? new CapacitorLocationService() : new WebLocationService();
}
