import { Capacitor } from '@capacitor/core';
import { CapacitorMediaPicker } from './capacitor-media-picker';
import type { MediaPicker } from './types';
import { WebMediaPicker } from './web-media-picker';

/** The root's choice of picker: the camera plugin on the device, a file input in a browser. */
export function createMediaPicker(): MediaPicker {
  return Capacitor.isNativePlatform() ? new CapacitorMediaPicker() : new WebMediaPicker();
}
