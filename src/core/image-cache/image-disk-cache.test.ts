import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageDiskCache } from './image-disk-cache';
import type { ImageIndexMessage } from './image-index-protocol';
import { ImageMemory } from './image-memory';

const A = 'https://a.id/1.jpg';
const B = 'https://a.id/2.jpg';

/** A stand-in for the index worker that holds a stored copy of every address it is given. */
function fakeWorker(stored: string[]) {
  const messages: ImageIndexMessage[] = [];
  const worker = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    onerror: null,
    terminate: vi.fn(),
    postMessage(message: ImageIndexMessage) {
      messages.push(message);
      const result =
        message.op === 'open'
          ? message.addresses.map((address) =>
              stored.includes(address) ? { url: `blob:worker-${stored.indexOf(address)}`, size: 10 } : null,
            )
          : true;
      setTimeout(() => worker.onmessage?.({ data: { id: message.id, ok: true, result } }), 0);
    },
  };
  return { worker: worker as unknown as Worker, messages };
}

describe('ImageDiskCache', () => {
  beforeEach(() => {
    vi.stubGlobal('Worker', class {});
    vi.stubGlobal('caches', { open: () => Promise.resolve({}) });
    vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve({}) } });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks the worker once for a frame of pictures, shares a copy, and revokes it there once let go', async () => {
    const { worker, messages } = fakeWorker([A, B]);
    const cache = new ImageDiskCache(() => worker, new ImageMemory({ maxEntries: 1, maxBytes: 1_000 }));
    expect(await cache.whenReady()).toBe(true);

    const [first, second, other] = await Promise.all([cache.open(A), cache.open(A), cache.open(B)]);
    const opens = messages.filter((message) => message.op === 'open');
    expect(opens).toHaveLength(1);
    expect(opens[0]).toMatchObject({ addresses: [A, B] });
    expect([first?.url, second?.url, other?.url]).toEqual([
      'blob:worker-0',
      'blob:worker-0',
      'blob:worker-1',
    ]);

    // Shown again: at hand at once, with no message.
    expect(cache.peek(A)).toBe('blob:worker-0');
    const again = cache.take(A);
    expect(again?.url).toBe('blob:worker-0');

    // Past the bound of one, the copy of A goes as soon as nothing holds it; B is still held.
    first?.release();
    second?.release();
    expect(messages.some((message) => message.op === 'revoke')).toBe(false);
    again?.release();
    await Promise.resolve();
    expect(messages.filter((message) => message.op === 'revoke')).toEqual([
      expect.objectContaining({ urls: ['blob:worker-0'] }),
    ]);
    expect(cache.peek(A)).toBeNull();
    expect(cache.peek(B)).toBe('blob:worker-1');
  });
});
