import { Capacitor } from '@capacitor/core';
import { CapacitorVembaHaptics } from './capacitor-haptics';
import type { VembaHaptics } from './types';
import { WebVembaHaptics } from './web-haptics';

let shared: VembaHaptics | null = null;

/**
 * The implementation for this build, made at first use. Leaf views (a pushable card deep in a grid)
 * reach it here instead of through every prop chain; tests hand theirs in as a prop.
 */
export function defaultVembaHaptics(): VembaHaptics {
  shared ??= Capacitor.isNativePlatform() ? new CapacitorVembaHaptics() : new WebVembaHaptics();
  return shared;
}
