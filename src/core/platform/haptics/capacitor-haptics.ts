import { Haptics } from '@capacitor/haptics';
import type { VembaHaptics } from './types';

export class CapacitorVembaHaptics implements VembaHaptics {
  async selectionClick(): Promise<void> {
    // The plugin only ticks between selectionStart and selectionEnd.
    await Haptics.selectionStart();
    try {
      await Haptics.selectionChanged();
    } finally {
      await Haptics.selectionEnd();
    }
  }
}
