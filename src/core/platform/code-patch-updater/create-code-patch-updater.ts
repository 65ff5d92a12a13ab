import { Capacitor } from '@capacitor/core';
import { CapacitorCodePatchUpdater } from './capacitor-code-patch-updater';
import type { CodePatchUpdater } from './types';
import { WebCodePatchUpdater } from './web-code-patch-updater';

/** The root's choice of patch updater: the verifying plugin on the device, none in a browser. */
export function createCodePatchUpdater(): CodePatchUpdater {
  return Capacitor.isNativePlatform() ? new CapacitorCodePatchUpdater() : new WebCodePatchUpdater();
}
