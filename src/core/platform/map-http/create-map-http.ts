import { Capacitor } from '@capacitor/core';
import { CapacitorMapHttp } from './capacitor-map-http';
import type { MapHttp } from './types';
import { WebMapHttp } from './web-map-http';

/** The root's choice: native HTTP on the device (it can send the User-Agent), else the browser's. */
export function createMapHttp(siteUrl: string): MapHttp {
  return Capacitor.isNativePlatform() ? new CapacitorMapHttp(siteUrl) : new WebMapHttp();
}
