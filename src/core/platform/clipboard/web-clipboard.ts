import type { ClipboardService } from './types';

/**
 * The browser's clipboard. Outside a secure context (a phone opening the dev server by its LAN
 * address) `navigator.clipboard` is missing, so the old copy command on a hidden field stands in.
 */
export class WebClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    copyThroughHiddenField(text);
  }
}

function copyThroughHiddenField(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    // Deprecated but still the only copy path outside a secure context.
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    field.remove();
  }
}
