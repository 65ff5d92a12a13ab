import { act, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { ImageDiskCache } from './image-disk-cache';
import type { ImageIndexMessage } from './image-index-protocol';
import { ImageMemory } from './image-memory';

const A = 'https://a.id/1.jpg';
const B = 'https://a.id/2.jpg';
const C = 'https://a.id/3.jpg';

/** A stand-in for the index worker that holds a stored copy of every address it is given. */
function fakeWorker(stored: string[]) {
  const messages: ImageIndexMessage[] = [];
  const worker = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    onerror: null,
    terminate: vi.fn(),
    postMessage(message: ImageIndexMessage) {
      messages.push(message);
      // Answers in the shape each request expects: a copy or null per address for "open", an empty
      // list of evicted keys for "record", and true for the rest. The number in a copy's URL is
      // its position in `stored`.
      const result =
        message.op === 'open'
          ? message.addresses.map((address) =>
              stored.includes(address) ? { url: `blob:worker-${stored.indexOf(address)}`, size: 10 } : null,
            )
          : message.op === 'record'
            ? []
            : true;
      // `onmessage` is read when the reply goes out, because the cache sets it only after the
      // worker has been made.
      setTimeout(() => worker.onmessage?.({ data: { id: message.id, ok: true, result } }), 0);
    },
  };
  return { worker: worker as unknown as Worker, messages };
}

describe('ImageDiskCache', () => {
  beforeEach(() => {
    // Never constructed, since each test passes its own factory; the cache only checks that these
    // globals exist.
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
    // Needed first: before the cache is ready, `open` gives null without asking the worker.
    expect(await cache.whenReady()).toBe(true);

    // All three calls run before the queued lookup is sent. The second one for A joins the first
    // one's wait, so the batch holds two addresses, while A ends up with two holders.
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
    // A third hold on A, which is why releasing the first two revokes nothing yet.
    const again = cache.take(A);
    expect(again?.url).toBe('blob:worker-0');

    // Past the bound of one, the copy of A goes as soon as nothing holds it; B is still held.
    first?.release();
    second?.release();
    expect(messages.some((message) => message.op === 'revoke')).toBe(false);
    again?.release();
    // Revocations are gathered and sent in a microtask, so the message exists only after this
    // turn.
    await Promise.resolve();
    expect(messages.filter((message) => message.op === 'revoke')).toEqual([
      expect.objectContaining({ urls: ['blob:worker-0'] }),
    ]);
    expect(cache.peek(A)).toBeNull();
    expect(cache.peek(B)).toBe('blob:worker-1');
  });

  it('makes no worker while held, though views mount and remember their pictures; then one, storing them all', async () => {
    const { worker, messages } = fakeWorker([]);
    const makeWorker = vi.fn(() => worker);
    const put = vi.fn(() => Promise.resolve());
    vi.stubGlobal('caches', { open: () => Promise.resolve({ put, delete: () => Promise.resolve(true) }) });
    // Builds a new response per call, as a body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('png', { headers: { 'content-type': 'image/png' } }))),
    );
    const cache = new ImageDiskCache(makeWorker, new ImageMemory(), { waitForGoAhead: true });
    let ready: boolean | undefined;
    void cache.whenReady().then((answer) => (ready = answer));

    const { container } = render(
      createElement(
        'div',
        null,
        [A, B].map((src) => createElement(VembaNetworkImage, { key: src, src, height: 40, cache })),
      ),
    );
    // Not ready: the views load their pictures plainly, and each one remembers its picture.
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([A, B]);
    pictures.forEach((img) => fireEvent.load(img));
    cache.remember(C);
    cache.start();
    // Gives a worker that started too early time to show up before the checks below.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(makeWorker).not.toHaveBeenCalled();
    expect(ready).toBeUndefined();
    expect(put).not.toHaveBeenCalled();

    cache.allowStart();
    cache.allowStart();
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(makeWorker).toHaveBeenCalledTimes(1);
    expect(ready).toBe(true);
    await vi.waitFor(() => expect(put).toHaveBeenCalledTimes(3));
    const recorded = messages.flatMap((message) => (message.op === 'record' ? [message.address] : []));
    // Sorted because the three pictures are stored side by side and may finish in any order.
    expect(recorded.sort()).toEqual([A, B, C]);
  });

  it.each([
    ['without workers', () => vi.stubGlobal('Worker', undefined), () => fakeWorker([]).worker],
    [
      'when the worker cannot be made',
      () => {},
      () => {
        throw new Error('refused');
      },
    ],
  ])('answers the first wait for it with false %s', async (_name, arrange, makeWorker) => {
    // Runs after `beforeEach`, so it can take away the `Worker` stub set there.
    arrange();
    const cache = new ImageDiskCache(makeWorker);
    expect(await cache.whenReady()).toBe(false);
    expect(cache.isReady()).toBe(false);
  });
});
