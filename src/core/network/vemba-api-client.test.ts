/*
 * Drives the API client over a fake transport and a fake file access, covering the retries and
 * time-outs of reads, the single try of writes, the decoding of answers and the shape of requests.
 * Each test queues replies, calls a client method, then checks the outcome together with the
 * requests the transport recorded. Tests about waiting use fake timers and keep a fixed order:
 * start the call, advance the clock, then await the result. Awaiting first would hang, because the
 * faked clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { FakeFileAccess } from '@/core/platform/file-access/fake-file-access';
import type { FileAccess, PathUploadAnswer, PathUploadRequest } from '@/core/platform/file-access/types';
import { FakeHttpTransport, fakeResponse, jsonReply, type FakeReply } from './http-transport-fake';
import { HttpNetworkError, type HttpResponse } from './http-transport';
import { VembaApiClient } from './vemba-api-client';
import { VembaApiException } from './vemba-api-exception';

const BASE = 'https://vembana.test';
const PATH = '/wp-json/vemba/v1/home';
const TIMEOUT_TEXT = 'Server membutuhkan waktu terlalu lama untuk merespons. Silakan coba lagi.';
/**
 * A lost connection is worded differently for reads and for writes, so the two texts are kept
 * apart and compared literally.
 */
const READ_NETWORK_TEXT = 'Koneksi ke server sedang bermasalah. Periksa internet lalu coba lagi.';
const WRITE_NETWORK_TEXT = 'Koneksi ke server terputus. Periksa jaringan internet Anda.';

/**
 * `extra` is spread last, so it can add top-level keys beside `data` or replace one of the
 * defaults.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  data,
  message: '',
  ...extra,
});

/**
 * One reply is enough for a call that is tried several times, because the fake repeats its last
 * one. The transport and the files are returned too, so a test can count requests and plant files.
 */
function clientWith(...replies: FakeReply[]) {
  const transport = new FakeHttpTransport(...replies);
  const files = new FakeFileAccess();
  const client = new VembaApiClient({
    transport,
    store: new MemoryKeyValueStore(),
    fileAccess: files,
    baseUrl: BASE,
  });
  return { client, transport, files };
}

/** Settles a promise that is expected to fail, so fake-timer advances don't leave it unhandled. */
function outcomeOf<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // A call that unexpectedly succeeds leaves `error` undefined, so the checks made on it fail
  // instead of passing unnoticed.
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe('VembaApiClient reads', () => {
  beforeEach(() => vi.useFakeTimers());
  // Later groups await their calls without advancing a clock, so real timers must be back after
  // each test.
  afterEach(() => vi.useRealTimers());

  it('retries 503, 503 and succeeds after waits of 350 ms and 700 ms', async () => {
    const { client, transport } = clientWith(
      jsonReply(503, {}),
      jsonReply(503, {}),
      jsonReply(200, envelope({ ok: 1 })),
    );
    const result = client.getJson(PATH);

    // Advancing by zero lets pending promise steps run, so the first try has reached the transport
    // before it is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.requests).toHaveLength(1);
    // One millisecond short of the first wait: 349 ms still shows one request, and the next 1 ms
    // completes 350 and sends the second. The same pair below, 699 + 1, pins the second wait at
    // 700 ms. The fake answers without time passing, so each wait starts at once.
    await vi.advanceTimersByTimeAsync(349);
    expect(transport.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(699);
    expect(transport.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.requests).toHaveLength(3);
    await expect(result).resolves.toEqual({ ok: 1 });
  });

  // Each row's reply repeats for all three tries. After the third, the 504 is no longer retried
  // but decoded like any other answer, so the outcome depends on the body: an envelope yields its
  // message and status, anything that is not JSON yields a `SyntaxError`.
  it.each<[string, FakeReply, (error: unknown) => void]>([
    [
      'an envelope gives its message',
      jsonReply(504, { success: false, message: 'Gateway habis waktu' }),
      (error) => {
        expect(error).toBeInstanceOf(VembaApiException);
        expect(error).toMatchObject({ message: 'Gateway habis waktu', statusCode: 504 });
      },
    ],
    [
      'a plain text gives the JSON format error',
      { status: 504, body: 'Gateway Timeout', contentType: 'text/plain' },
      (error) => expect(error).toBeInstanceOf(SyntaxError),
    ],
    [
      'a web page gives the JSON format error',
      { status: 504, body: '<html><body>504</body></html>', contentType: 'text/html' },
      (error) => expect(error).toBeInstanceOf(SyntaxError),
    ],
  ])('hands the third 504 to the decoding: %s', async (_label, reply, check) => {
    const { client, transport } = clientWith(reply);
    const result = outcomeOf(client.getJson(PATH));
    await vi.runAllTimersAsync();
    const { error } = await result;
    expect(transport.requests).toHaveLength(3);
    check(error);
  });

  // Being a server error is not enough for a retry: 500 and 501 fail on the first answer just as
  // the 4xx codes do, whereas 502, 503 and 504 are retried in the tests around this one.
  it.each([404, 500, 501, 400, 401])('does not retry a %i', async (status) => {
    const { client, transport } = clientWith(jsonReply(status, { success: false, message: 'Tidak' }));
    const result = outcomeOf(client.getRawMap(PATH));
    await vi.runAllTimersAsync();
    expect((await result).error).toMatchObject({ message: 'Tidak', statusCode: status });
    expect(transport.requests).toHaveLength(1);
  });

  it('retries getRawJson the same way and returns a list as it is', async () => {
    const { client, transport } = clientWith(jsonReply(502, {}), jsonReply(200, [{ id: 1 }, { id: 2 }]));
    const result = client.getRawJson('/wp-json/wp/v2/posts', { per_page: '6' });
    await vi.runAllTimersAsync();
    await expect(result).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    // Both URLs are compared in full, because a retry has to carry the same query as the first
    // try.
    expect(transport.requests.map((r) => r.url)).toEqual([
      `${BASE}/wp-json/wp/v2/posts?per_page=6`,
      `${BASE}/wp-json/wp/v2/posts?per_page=6`,
    ]);
  });

  it('fails getRawJson outside 2xx with the bare status text, without decoding the body', async () => {
    // The body is deliberately not JSON: decoding it would end in a `SyntaxError`, so getting a
    // `VembaApiException` shows that the status is checked first.
    const { client } = clientWith({ status: 404, body: 'not json', contentType: 'text/html' });
    const { error } = await outcomeOf(client.getRawJson('/wp-json/wp/v2/categories'));
    expect(error).toBeInstanceOf(VembaApiException);
    expect(error).toMatchObject({ message: 'Permintaan gagal (404).', statusCode: 404 });
  });

  it('times out each try after 25 s, retries, and ends in the time-out text', async () => {
    const { client, transport } = clientWith('hang');
    const result = outcomeOf(client.getJson(PATH));

    // The first try times out at 25,000 ms, and 349 ms of the 350 ms wait have passed, so the
    // second try has not been sent yet.
    await vi.advanceTimersByTimeAsync(25_000 + 349);
    expect(transport.requests).toHaveLength(1);
    // The missing 1 ms sends the second try, which uses up its own 25,000 ms; after the 700 ms
    // wait the third goes out, 51,050 ms after the start. The last advance lets that one time out
    // as well.
    await vi.advanceTimersByTimeAsync(1 + 25_000 + 700);
    expect(transport.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(25_000);

    const { error } = await result;
    expect(error).toBeInstanceOf(VembaApiException);
    // No answer ever arrived, so there is no status to report.
    expect(error).toMatchObject({ message: TIMEOUT_TEXT, statusCode: undefined });
  });

  it('counts a body that arrives too late as a timed-out try', async () => {
    // The head arrives at once but the body never does. A read's limit must therefore cover the
    // body too; if it stopped at the head, the first try would hang forever and the third reply
    // would never be reached.
    const slowBody = (): Promise<HttpResponse> =>
      Promise.resolve({
        status: 200,
        contentType: 'application/json',
        readBody: () => new Promise<Uint8Array>(() => {}),
      });
    const { client, transport } = clientWith(slowBody, slowBody, jsonReply(200, envelope({ ok: 1 })));
    const result = client.getJson(PATH);
    await vi.runAllTimersAsync();
    await expect(result).resolves.toEqual({ ok: 1 });
    expect(transport.requests).toHaveLength(3);
  });

  // The first failure carries the `isNetworkFailure` tag; the others are untagged errors that must
  // be recognised without it. All of them have to end the same way, after three tries.
  it.each<[string, unknown]>([
    ['the transport tag', new HttpNetworkError(new Error('reset'))],
    ["the browser's failed fetch", new TypeError('Failed to fetch')],
    ['a socket text', new Error('SocketException: OS Error')],
    ['a connection text', new Error('Connection closed before full header was received')],
    ['a handshake text', new Error('HandshakeException: bad certificate')],
  ])('retries a network failure told by %s, then reports the connection text', async (_label, failure) => {
    const { client, transport } = clientWith({ error: failure });
    const result = outcomeOf(client.getJson(PATH));
    await vi.runAllTimersAsync();
    const { error } = await result;
    expect(transport.requests).toHaveLength(3);
    expect(error).toBeInstanceOf(VembaApiException);
    expect(error).toMatchObject({ message: READ_NETWORK_TEXT, statusCode: undefined });
  });

  it('recovers when a network failure is followed by an answer', async () => {
    const { client } = clientWith(
      { error: new TypeError('Failed to fetch') },
      jsonReply(200, envelope({ ok: 2 })),
    );
    const result = client.getJson(PATH);
    await vi.runAllTimersAsync();
    await expect(result).resolves.toEqual({ ok: 2 });
  });

  it('passes any other failure on at once', async () => {
    const failure = new RangeError('something else');
    // The clock is not advanced in this test, so a retry wait would leave the await below hanging.
    // `toBe` then checks that the caller gets the very same error object, not a wrapped one.
    const { client, transport } = clientWith({ error: failure });
    const { error } = await outcomeOf(client.getJson(PATH));
    expect(error).toBe(failure);
    expect(transport.requests).toHaveLength(1);
  });

  it('builds the headers per try, so a token changed during a retry is used from the next try', async () => {
    const { client, transport } = clientWith(jsonReply(503, {}), jsonReply(200, envelope({})));
    client.token = 'token-lama';
    const result = client.getJson(PATH);
    // By now the first try has gone out with the old token and been answered with 503. The token
    // changes during the 350 ms wait, so headers built once per call would send the old one twice.
    await vi.advanceTimersByTimeAsync(0);
    client.token = 'token-baru';
    await vi.runAllTimersAsync();
    await result;
    expect(transport.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer token-lama',
      'Bearer token-baru',
    ]);
  });
});

describe('VembaApiClient writes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a write once when it times out and drops its late answer', async () => {
    let answerLate: ((response: HttpResponse) => void) | undefined;
    // Keeps the resolver of the request's promise, so the test can deliver the answer after the
    // client has given up.
    const { client, transport } = clientWith(
      () => new Promise<HttpResponse>((resolve) => (answerLate = resolve)),
    );
    const result = outcomeOf(client.postJson('/wp-json/vemba/v1/checkout/place-order', { qty: 1 }));

    await vi.advanceTimersByTimeAsync(24_999);
    expect(transport.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const { error } = await result;
    expect(error).toMatchObject({ message: TIMEOUT_TEXT, statusCode: undefined });

    // The server's success arrives after the time-out was reported. It must not set off another
    // request; the caller already holds the time-out error.
    answerLate?.(fakeResponse(200, JSON.stringify(envelope({ id: 1 }))));
    await vi.runAllTimersAsync();
    expect(transport.requests).toHaveLength(1);
  });

  // The failing reply would repeat for a second try, so the single recorded request shows that
  // none of these writes was sent again. A lost connection does not tell whether the server
  // already acted.
  it.each<[string, (client: VembaApiClient) => Promise<unknown>]>([
    ['postJson', (c) => c.postJson(PATH)],
    ['postRawMap', (c) => c.postRawMap(PATH)],
    ['deleteJson', (c) => c.deleteJson(PATH)],
    ['uploadMultipartFile', (c) => c.uploadMultipartFile(PATH, new Uint8Array([1]), 'avatar', 'a.jpg')],
  ])('%s is not retried and reports a network failure with its own text', async (_label, call) => {
    const { client, transport } = clientWith({ error: new TypeError('Failed to fetch') });
    const result = outcomeOf(call(client));
    await vi.runAllTimersAsync();
    const { error } = await result;
    expect(error).toBeInstanceOf(VembaApiException);
    expect(error).toMatchObject({ message: WRITE_NETWORK_TEXT, statusCode: undefined });
    expect(transport.requests).toHaveLength(1);
  });

  it('is not retried on a 503 either', async () => {
    // A read would retry this status. A write decodes it straight away, so the envelope's own
    // message reaches the caller.
    const { client, transport } = clientWith(jsonReply(503, { success: false, message: 'Sibuk' }));
    await expect(client.postJson(PATH)).rejects.toMatchObject({ message: 'Sibuk', statusCode: 503 });
    expect(transport.requests).toHaveLength(1);
  });

  it('passes a non-JSON body as the format error, even when its text names a connection', async () => {
    // The text of a JSON parse error can quote the body it failed on. Looking for connection words
    // in that text would turn a bad answer into a network failure, which is why the body here
    // contains one.
    const { client } = clientWith({ status: 502, body: 'Connection refused', contentType: 'text/plain' });
    await expect(client.postJson(PATH)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('gives an upload 90 s for the head of its answer, and no limit for the body', async () => {
    let releaseBody: ((bytes: Uint8Array) => void) | undefined;
    // The head is answered at once and only the body is held back, which separates the two phases
    // of the upload.
    const { client } = clientWith(() =>
      Promise.resolve({
        status: 200,
        contentType: 'application/json',
        readBody: () => new Promise<Uint8Array>((resolve) => (releaseBody = resolve)),
      }),
    );
    const result = client.uploadMultipartRawMap(PATH, new Uint8Array([1]), 'file', 'a.png');
    // 200 s is far beyond the 90 s limit, yet the call stays open because the head is already
    // there. The advance also lets the client reach `readBody`, which sets `releaseBody`; calling
    // it earlier would do nothing.
    await vi.advanceTimersByTimeAsync(200_000);
    releaseBody?.(new TextEncoder().encode(JSON.stringify({ success: true, url: 'https://x/a.png' })));
    await expect(result).resolves.toEqual({ success: true, url: 'https://x/a.png' });
  });

  it.each<[string, (client: VembaApiClient) => Promise<unknown>, number]>([
    ['a byte upload', (c) => c.uploadMultipartFile(PATH, new Uint8Array([1]), 'avatar', 'a.jpg'), 90_000],
    ['a path upload', (c) => c.uploadMultipartFromPath({}, '/data/video/live.mp4'), 120_000],
  ])('times out %s when its head does not arrive in time', async (_label, call, limit) => {
    const { client, files } = clientWith('hang');
    // Only the path upload reads this file; the byte upload ignores it.
    files.files.set('/data/video/live.mp4', 'mp4');
    const result = outcomeOf(call(client));
    // Stops 1 ms before the limit. The flag is attached afterwards, and the zero advance gives an
    // already settled result the chance to flip it, so `false` means that the call is truly still
    // waiting.
    await vi.advanceTimersByTimeAsync(limit - 1);
    let settled = false;
    void result.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).error).toMatchObject({ message: TIMEOUT_TEXT });
  });
});

describe('VembaApiClient decoding', () => {
  // In spite of its name this also builds refusals: the status defaults to 200, but rows below
  // pass 400 or 422.
  const ok = (body: unknown, status = 200) => jsonReply(status, body);

  // A missing `data`, or one that is a list or a text, becomes an empty object rather than an
  // error, so callers of `getJson` always receive an object on success.
  it.each<[string, FakeReply, unknown]>([
    ['data as an object', ok(envelope({ id: 7 })), { id: 7 }],
    ['data as a list', ok(envelope([1, 2])), {}],
    ['data absent', ok({ success: true }), {}],
    ['data as a text', ok(envelope('ya')), {}],
    ['a 201 answer', ok(envelope({ id: 8 }), 201), { id: 8 }],
  ])('getJson returns the data object: %s', async (_label, reply, expected) => {
    const { client } = clientWith(reply);
    await expect(client.getJson(PATH)).resolves.toEqual(expected);
  });

  // `success` must be the boolean `true`, and a status of 400 fails even then. The message is
  // trimmed, so "  Stok habis. " arrives as "Stok habis.", while a blank or null one gives way to
  // the status text. A body that is JSON but not an object has its own text, whatever the status.
  it.each<[string, FakeReply, string, number]>([
    ['success as the text "true"', ok({ success: 'true', data: {} }), 'Permintaan gagal (200).', 200],
    ['success true with status 400', ok(envelope({}), 400), 'Permintaan gagal (400).', 400],
    ['a blank message', ok({ success: false, message: '   ' }, 422), 'Permintaan gagal (422).', 422],
    ['a null message', ok({ success: false, message: null }, 403), 'Permintaan gagal (403).', 403],
    ['a message to trim', ok({ success: false, message: '  Stok habis. ' }, 409), 'Stok habis.', 409],
    ['a list body', ok([1, 2]), 'Respons server tidak valid.', 200],
    ['a number body', ok(42, 500), 'Respons server tidak valid.', 500],
  ])('getJson fails with VembaApiException on %s', async (_label, reply, message, status) => {
    const { client } = clientWith(reply);
    const error: unknown = await client.getJson(PATH).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VembaApiException);
    expect(error).toMatchObject({ message, statusCode: status });
    // Turning the error into a string gives the bare message, without the class name that a plain
    // `Error` puts in front.
    expect(String(error)).toBe(message);
  });

  it('fails a message of another type than text with a type error', async () => {
    // The number is neither converted to text nor replaced by the status text, unlike a null or
    // blank message.
    const { client } = clientWith(ok({ success: false, message: 12 }, 400));
    const error: unknown = await client.postJson(PATH).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(VembaApiException);
  });

  // `getRawMap` is more lenient than `getJson`: with a 200 answer, a textual "true" or a missing
  // `success` key passes. It also returns the top level itself, so keys beside `data`, such as
  // `imported`, are not lost.
  it.each<[string, FakeReply, unknown]>([
    ['success as the text "true"', ok({ success: 'true', counts: 3 }), { success: 'true', counts: 3 }],
    ['no success key', ok({ items: [] }), { items: [] }],
    ['extra top-level keys', ok(envelope({}, { imported: 4 })), envelope({}, { imported: 4 })],
  ])('getRawMap returns the whole answer: %s', async (_label, reply, expected) => {
    const { client } = clientWith(reply);
    await expect(client.getRawMap(PATH)).resolves.toEqual(expected);
  });

  // The limits of that leniency: an explicit `success: false` fails even with status 200, and a
  // missing key is accepted only when the status is a success.
  it.each<[string, FakeReply, string]>([
    ['success false', ok({ success: false, message: 'Ditolak' }), 'Ditolak'],
    ['no success key outside 2xx', ok({ error: 'x' }, 404), 'Permintaan gagal (404).'],
  ])('postRawMap fails on %s', async (_label, reply, message) => {
    const { client } = clientWith(reply);
    await expect(client.postRawMap(PATH)).rejects.toMatchObject({ message });
  });

  it('decodes the body by the charset its content type names, UTF-8 otherwise', async () => {
    const head = new Uint8Array([...new TextEncoder().encode('{"success":true,"data":{"kota":"Carr')]);
    // The byte 0xe9 is "é" in ISO-8859-1 but not valid UTF-8 when a quote follows it. It is
    // spliced in by hand because `TextEncoder` writes nothing but UTF-8.
    const body = new Uint8Array([...head, 0xe9, ...new TextEncoder().encode('"}}')]);
    const { client } = clientWith(
      { status: 200, body, contentType: 'application/json; charset=ISO-8859-1' },
      { status: 200, body: '{"success":true,"data":{"kota":"Carré"}}', contentType: 'application/json' },
      {
        status: 200,
        body: '{"success":true,"data":{"kota":"Carré"}}',
        contentType: 'application/json; charset=x-unknown',
      },
    );
    // Three calls use up the three replies in order: the named charset, no charset, and an unknown
    // name, which must fall back to UTF-8 instead of failing.
    for (let i = 0; i < 3; i++) await expect(client.getJson(PATH)).resolves.toEqual({ kota: 'Carré' });
  });

  it('fails an empty body with the JSON format error', async () => {
    const { client } = clientWith({ status: 200, body: '' });
    await expect(client.getJson(PATH)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('VembaApiClient request shapes', () => {
  it.each<[string, string | undefined]>([
    ['no token', undefined],
    ['an empty token', ''],
  ])('sends no Authorization header with %s', async (_label, token) => {
    const { client, transport } = clientWith(jsonReply(200, envelope({})));
    client.token = token;
    // A JSON call and an upload are both made, because the two send different sets of headers.
    await client.getJson(PATH);
    await client.uploadMultipartFile(PATH, new Uint8Array([1]), 'avatar', 'a.jpg');
    for (const request of transport.requests) expect(request.headers).not.toHaveProperty('Authorization');
  });

  it('sends JSON headers in order, a POST without body as "{}", and DELETE without body', async () => {
    const { client, transport } = clientWith(jsonReply(200, envelope({})));
    client.token = 'abc';
    await client.postJson(PATH);
    await client.postRawMap(PATH, { nama: 'Sari' });
    await client.deleteJson('/wp-json/vemba/v1/addresses/12');
    await client.getJson(PATH, { region: 'batam', q: 'kopi susu' });

    const [post, postRaw, del, get] = transport.requests;
    // Compared as entries because `toEqual` on plain objects ignores the order of their keys.
    expect(Object.entries(post?.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer abc'],
    ]);
    expect(post).toMatchObject({ method: 'POST', url: `${BASE}${PATH}`, body: '{}' });
    expect(postRaw?.body).toBe('{"nama":"Sari"}');
    // A DELETE keeps the JSON headers, Content-Type included, although it has no body.
    expect(del).toMatchObject({ method: 'DELETE', body: undefined, headers: post?.headers });
    // The space in "kopi susu" is written as a plus sign, the form encoding that `URLSearchParams`
    // uses.
    expect(get).toMatchObject({ method: 'GET', url: `${BASE}${PATH}?region=batam&q=kopi+susu` });
  });

  it('sends multipart text fields first, then one untyped file part, with no Content-Type header', async () => {
    const { client, transport } = clientWith(jsonReply(200, envelope({ id: 1 })));
    client.token = 'abc';
    await client.uploadMultipartFile(PATH, new Uint8Array([1, 2, 3]), 'proof', 'bukti.jpg', {
      plan: 'gold',
      note: 'transfer',
    });
    await client.uploadMultipartFile(PATH, new Uint8Array([4]), 'avatar', 'a.jpg', {});

    const [withFields, withoutFields] = transport.requests;
    expect(withFields?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer abc' });
    const form = withFields?.body as FormData;
    // `FormData` lists its keys in the order they were appended, so this also pins the file part
    // as the last one.
    expect([...form.keys()]).toEqual(['plan', 'note', 'proof']);
    const file = form.get('proof') as File;
    expect(file.name).toBe('bukti.jpg');
    expect(file.type).toBe('');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // An empty fields object adds no parts, leaving just the file.
    expect([...(withoutFields?.body as FormData).keys()]).toEqual(['avatar']);
  });

  it('uploads a file from a path as "video", named by the last path segment', async () => {
    const { client, transport, files } = clientWith(jsonReply(200, envelope({ video_url: 'u' })));
    files.files.set('/storage/emulated/0/DCIM/rekaman-1.mp4', 'video-bytes');

    await expect(
      client.uploadMultipartFromPath({ title: 'Live Batam' }, '/storage/emulated/0/DCIM/rekaman-1.mp4'),
    ).resolves.toEqual({ video_url: 'u' });

    const request = transport.requests[0];
    // The caller passes no endpoint for a path upload; the method supplies this one itself.
    expect(request?.url).toBe(`${BASE}/wp-json/vemba/v1/live/upload-video`);
    const form = request?.body as FormData;
    expect([...form.keys()]).toEqual(['title', 'video']);
    const file = form.get('video') as File;
    expect(file.name).toBe('rekaman-1.mp4');
    expect(await file.text()).toBe('video-bytes');
  });

  it('names a path upload by the file name given beside an object URL', async () => {
    const { client, transport, files } = clientWith(jsonReply(200, envelope({})));
    files.files.set('blob:http://localhost/3f2a9c', 'video-bytes');
    // The last segment of this object URL is "3f2a9c", which has no extension and is no usable
    // file name, so the name given in the options must win.
    await client.uploadMultipartFromPath({}, 'blob:http://localhost/3f2a9c', { fileName: 'clip.webm' });
    expect(((transport.requests[0]?.body as FormData).get('video') as File).name).toBe('clip.webm');
  });

  it('sends the Idempotency-Key header on every kind of write that is given one, and only there', async () => {
    const { client, transport, files } = clientWith(jsonReply(200, envelope({})));
    files.files.set('/v.mp4', 'v');
    const idempotencyKey = 'c1b6f0d4-8a7e-4f3b-9d2c-5e1a7b3c9f00';
    // The options come last in each signature, after the body or the fields, so every method is
    // called with its own argument list. They are wrapped in functions to be started one at a
    // time.
    const writes = [
      () => client.postJson(PATH, {}, { idempotencyKey }),
      () => client.postRawMap(PATH, {}, { idempotencyKey }),
      () => client.deleteJson(PATH, { idempotencyKey }),
      () => client.uploadMultipartFile(PATH, new Uint8Array([1]), 'f', 'a.jpg', {}, { idempotencyKey }),
      () => client.uploadMultipartRawMap(PATH, new Uint8Array([1]), 'f', 'a.jpg', {}, { idempotencyKey }),
      () => client.uploadMultipartFromPath({}, '/v.mp4', { idempotencyKey }),
    ];
    // Awaited one after another, so the transport records the requests in the order of `writes`;
    // the check below depends on that. Two calls without a key follow, a write and a read, and
    // must show no header.
    for (const write of writes) await write();
    await client.postJson(PATH);
    await client.getJson(PATH);
    expect(transport.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([
      ...writes.map(() => idempotencyKey),
      undefined,
      undefined,
    ]);
  });

  it('passes a file that cannot be read on unchanged and sends nothing', async () => {
    const { client, transport } = clientWith(jsonReply(200, envelope({})));
    // The file is read before anything is sent, so the read error reaches the caller with its own
    // text, not as a network failure.
    await expect(client.uploadMultipartFromPath({}, '/tidak/ada.mp4')).rejects.toThrow(
      'File tidak ditemukan: /tidak/ada.mp4',
    );
    expect(transport.requests).toHaveLength(0);
  });

  describe('native path upload', () => {
    // Builds a client whose file access offers `uploadFromPath`. `readFile` rejects and the
    // transport has no reply queued, so falling back to the upload through the WebView would fail
    // the test instead of passing quietly.
    function nativeClient(answer: (request: PathUploadRequest) => Promise<PathUploadAnswer>) {
      const uploads: PathUploadRequest[] = [];
      const transport = new FakeHttpTransport();
      const fileAccess: FileAccess = {
        readFile: () => Promise.reject(new Error('not read in the WebView')),
        uploadFromPath: (request) => {
          uploads.push(request);
          return answer(request);
        },
      };
      const client = new VembaApiClient({
        transport,
        store: new MemoryKeyValueStore(),
        fileAccess,
        baseUrl: BASE,
      });
      client.token = 'abc';
      return { client, uploads, transport };
    }
    const answerOf = (status: number, body: unknown): Promise<PathUploadAnswer> =>
      Promise.resolve({
        status,
        contentType: 'application/json',
        body: new TextEncoder().encode(JSON.stringify(body)),
      });

    it('hands the platform the file, the fields and the multipart headers, and decodes the envelope', async () => {
      const { client, uploads, transport } = nativeClient(() => answerOf(200, envelope({ id: 9 })));
      await expect(
        client.uploadMultipartFromPath({ title: 'Live Batam', mode: 'video' }, '/data/cache/rekaman-2.mp4'),
      ).resolves.toEqual({ id: 9 });
      // The platform receives the path, not the bytes, with the text fields kept apart from the
      // file. As in the other multipart uploads there is no Content-Type header, and the file name
      // is the last segment of the path.
      expect(uploads).toEqual([
        {
          url: `${BASE}/wp-json/vemba/v1/live/upload-video`,
          headers: { Accept: 'application/json', Authorization: 'Bearer abc' },
          fields: { title: 'Live Batam', mode: 'video' },
          fileField: 'video',
          filePath: '/data/cache/rekaman-2.mp4',
          fileName: 'rekaman-2.mp4',
        },
      ]);
      expect(transport.requests).toHaveLength(0);
    });

    // The platform's answer goes through the same decoding and its rejection through the same
    // mapping as other writes. Given a text, `toThrow` accepts any message that contains it.
    it.each<[string, () => Promise<PathUploadAnswer>, string]>([
      [
        'a refusal with its message',
        () => answerOf(403, { success: false, message: 'Paket belum aktif.' }),
        'Paket belum aktif.',
      ],
      [
        'an unreachable server',
        () => Promise.reject(new HttpNetworkError('Failed to connect')),
        WRITE_NETWORK_TEXT,
      ],
    ])('fails on %s as the WebView upload does', async (_label, answer, text) => {
      const { client } = nativeClient(answer);
      await expect(client.uploadMultipartFromPath({}, '/data/a.mp4')).rejects.toThrow(text);
    });

    it('gives up after 120 s with the time-out text', async () => {
      // Only this test of the group needs a faked clock, so it switches it on itself; `finally`
      // restores the real one even when a check fails, or later tests would wait on a clock that
      // stands still.
      vi.useFakeTimers();
      try {
        const { client } = nativeClient(() => new Promise(() => undefined));
        const result = outcomeOf(client.uploadMultipartFromPath({}, '/data/a.mp4'));
        await vi.advanceTimersByTimeAsync(119_999);
        // Completes 120,000 ms, the same limit as for a path upload that goes through the
        // transport.
        await vi.advanceTimersByTimeAsync(1);
        expect((await result).error).toMatchObject({ message: TIMEOUT_TEXT });
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('owns one JSON cache over its key-value store', async () => {
    // The stored key is the name passed to `read` with "vemba_swr_v1_" in front, so finding the
    // entry also pins that prefix. The callback gets the parsed JSON and here returns it
    // unchanged.
    const store = new MemoryKeyValueStore({ vemba_swr_v1_live_feed_all_v1: '{"items":[]}' });
    const client = new VembaApiClient({ transport: new FakeHttpTransport(), store });
    await expect(client.cache.read('live_feed_all_v1', (v) => v)).resolves.toEqual({ items: [] });
  });
});
