// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '@devserver/server';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { VembaApiClient } from './vemba-api-client';
import { VembaApiException } from './vemba-api-exception';

// The real client over the real fetch transport, against the stand-in backend on loopback.
describe('VembaApiClient over HTTP', () => {
  let dev: DevServer;

  beforeAll(async () => {
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });
  afterEach(() => {
    // Runs after a failed test too, so faked timers cannot leak into the next one. The server is
    // shared by the suite, hence the reset between tests.
    vi.useRealTimers();
    dev.reset();
  });

  const makeClient = (baseUrl: string) => new VembaApiClient({ store: new MemoryKeyValueStore(), baseUrl });

  it('retries a route that is busy twice and then answers', async () => {
    const client = makeClient(dev.url);
    // A single getJson call must reach the third try by itself.
    await expect(client.getJson('/__test/client/flaky/read')).resolves.toEqual({ tries: 3 });
  });

  it('fails a web page with the JSON format error and decodes a latin1 body by its charset', async () => {
    const client = makeClient(dev.url);
    // The parser's own error comes through, not wrapped in a VembaApiException.
    await expect(client.getJson('/__test/client/not-json')).rejects.toBeInstanceOf(SyntaxError);
    // In latin1 "é" is the single byte E9, which is not valid UTF-8 here, so decoding without
    // regard to the charset would spoil the word.
    await expect(client.getJson('/__test/client/latin1')).resolves.toEqual({ kota: 'Carré' });
  });

  it('sends multipart fields, then an octet-stream file part, with the bearer token', async () => {
    const client = makeClient(dev.url);
    client.token = 'tok-123';
    const echo = await client.uploadMultipartFile(
      '/__test/client/echo',
      new TextEncoder().encode('JPEGDATA'),
      'proof',
      'bukti.jpg',
      { plan: 'gold' },
    );

    expect(echo.authorization).toBe('Bearer tok-123');
    expect(echo.accept).toBe('application/json');
    // The boundary comes from the runtime, so only the start of the header can be matched.
    expect(echo.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const body = String(echo.body);
    const fieldAt = body.indexOf('name="plan"');
    const fileAt = body.indexOf('name="proof"; filename="bukti.jpg"');
    expect(fieldAt).toBeGreaterThan(-1);
    // indexOf gives -1 for a missing part, so together these two checks prove that both parts
    // exist and in which order.
    expect(fileAt).toBeGreaterThan(fieldAt);
    // Searching from the file part onwards keeps the match off the field before it; the blank line
    // ends the part's headers.
    expect(body.slice(fileAt)).toMatch(/Content-Type: application\/octet-stream\r\n\r\nJPEGDATA/);
  });

  it('sends "{}" as the body of a POST without one, with JSON headers and no token', async () => {
    const client = makeClient(dev.url);
    const echo = await client.postJson('/__test/client/echo');
    expect(echo).toMatchObject({ contentType: 'application/json', authorization: null, body: '{}' });
  });

  it('tags a refused connection as a network failure and retries it', async () => {
    // Listening briefly and then closing yields a port that was just free, so a connection to it
    // is refused. The promise resolves only once the probe has closed. The fallback of 1 covers
    // the string and null that address() may return by type.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 1));
      });
    });
    const client = makeClient(`http://127.0.0.1:${closedPort}`);
    const error: unknown = await client.getJson('/wp-json/vemba/v1/home').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VembaApiException);
    expect(error).toMatchObject({
      message: 'Koneksi ke server sedang bermasalah. Periksa internet lalu coba lagi.',
    });
    // A failed write carries a different message from a failed read.
    await expect(client.postJson('/wp-json/vemba/v1/inquiries')).rejects.toMatchObject({
      message: 'Koneksi ke server terputus. Periksa jaringan internet Anda.',
    });
  });

  it('times a write out without aborting it: the server still receives it once', async () => {
    const client = makeClient(dev.url);
    // Asks with plain fetch, so the polling bypasses the client and its time-out.
    const stats = async () =>
      ((await (await fetch(`${dev.url}/__test/client/stats`)).json()) as { data: { slowHits: number } }).data
        .slowHits;
    // Only the timers are faked; sockets run for real, so the request truly reaches the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The catch is attached at once, so the rejection is already handled when it comes while the
    // clock is being advanced.
    const outcome = client.postJson('/__test/client/slow?ms=60000').catch((e: unknown) => e);
    // Waits until the request has reached the server before any time passes. setImmediate is not
    // faked, so each turn lets the sockets work; a wait on setTimeout would hang here.
    while ((await stats()) === 0) await new Promise((r) => setImmediate(r));

    // Enough for the client to give up, while the server was asked to take 60 seconds.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(await outcome).toMatchObject({
      message: 'Server membutuhkan waktu terlalu lama untuk merespons. Silakan coba lagi.',
    });
    // Another minute would let a scheduled retry fire; a count still at 1 shows that the write was
    // not sent again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await stats()).toBe(1);
  });
});
