import type { ClipboardService } from './types';

let service: ClipboardService | undefined;

/**
 * The clipboard as pages reach it: static, so a page copies without the service in its props; the
 * entry point hands it its platform layer once, tests a fake.
 */
export const VembaClipboard = {
  configure(next: ClipboardService): void {
    service = next;
  },

  /** Rejects when nothing was configured or the platform refused the write. */
  writeText(text: string): Promise<void> {
    if (!service) return Promise.reject(new Error('VembaClipboard.configure was not called'));
    return service.writeText(text);
  },
};
