import { Capacitor } from '@capacitor/core';
import { CapacitorClipboard } from './capacitor-clipboard';
import type { ClipboardService } from './types';
import { WebClipboard } from './web-clipboard';

/** The root's choice of clipboard: the plugin on the device, the browser's own elsewhere. */
export function createClipboard(): ClipboardService {
  return Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
}
