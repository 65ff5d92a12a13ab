/*
 * Runs both file access classes through the same checks with a stubbed fetch, so they must agree
 * on the content returned and on the error text.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFileAccess } from './capacitor-file-access';
import { WebFileAccess } from './web-file-access';

describe('file access', () => {
  it.each([
    ['capacitor', (f: typeof fetch) => new CapacitorFileAccess(f)],
    ['web', (f: typeof fetch) => new WebFileAccess(f)],
  ])('%s reads the whole file, and fails on a path the WebView cannot serve', async (_label, make) => {
    // `fetch` resolves even for a 404, so the expected rejection has to come from a check of the
    // response status.
    const fetchFn = vi.fn<typeof fetch>(async (input) =>
      String(input).endsWith('ada.mp4') ? new Response('isi-video') : new Response('', { status: 404 }),
    );
    const files = make(fetchFn);

    await expect(files.readFile('/data/ada.mp4').then((b) => b.text())).resolves.toBe('isi-video');
    await expect(files.readFile('/data/hilang.mp4')).rejects.toThrow(
      'File tidak dapat dibaca: /data/hilang.mp4',
    );
  });
});
