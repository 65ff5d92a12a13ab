import { Capacitor } from '@capacitor/core';
import { CapacitorFileAccess } from './capacitor-file-access';
import type { FileAccess } from './types';
import { WebFileAccess } from './web-file-access';

/** The root's choice of file access: device paths on Android, fetchable addresses in a browser. */
export function createFileAccess(): FileAccess {
  return Capacitor.isNativePlatform() ? new CapacitorFileAccess() : new WebFileAccess();
}
