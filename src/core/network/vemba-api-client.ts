import { VembaJsonCache } from '@/core/cache/vemba-json-cache';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { FileAccess } from '@/core/platform/file-access/types';
import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import { isJsonObject, type JsonObject } from '@/core/utils/json-read';
import {
  FetchHttpTransport,
  HttpNetworkError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http-transport';
import { IDEMPOTENCY_KEY_HEADER } from './idempotency-key';
import { VembaApiException } from './vemba-api-exception';

/**
 * Applies to each try and covers the body as well. A read that times out three times takes 3 ×
 * 25,000 + 350 + 700 = 76,050 ms.
 */
export const JSON_REQUEST_TIMEOUT_MS = 25_000;
export const BYTE_UPLOAD_TIMEOUT_MS = 90_000;
export const PATH_UPLOAD_TIMEOUT_MS = 120_000;
/**
 * Counts the tries after the first one, so a read sends at most three requests.
 */
export const READ_RETRIES = 2;
/** The wait after try n is n times this. */
export const READ_RETRY_STEP_MS = 350;

export const TIMEOUT_MESSAGE = 'Server membutuhkan waktu terlalu lama untuk merespons. Silakan coba lagi.';
export const READ_NETWORK_MESSAGE = 'Koneksi ke server sedang bermasalah. Periksa internet lalu coba lagi.';
export const WRITE_NETWORK_MESSAGE = 'Koneksi ke server terputus. Periksa jaringan internet Anda.';
export const INVALID_RESPONSE_MESSAGE = 'Respons server tidak valid.';

/**
 * Consulted by reads only. Other failing statuses, 500 included, go to the decoder on the first
 * try.
 */
const RETRIED_STATUSES = new Set([502, 503, 504]);
/**
 * Compared with lower-cased text, so each entry has to be in lower case to match.
 */
const NETWORK_WORDS = ['socketexception', 'connection', 'handshake'];

export interface VembaApiClientOptions {
  transport?: HttpTransport;
  store: KeyValueStore;
  fileAccess?: FileAccess;
  /** The site address; the build's one by default. */
  baseUrl?: string;
}

/** What a write may carry besides its body. */
export interface WriteOptions {
  /** Sent as the `Idempotency-Key` header: a retry of the same write carries the same key. */
  idempotencyKey?: string | undefined;
}

export interface PathUploadOptions extends WriteOptions {
  /** The file's own name with its extension; by default the path's last segment. */
  fileName?: string | undefined;
}

/** An answer that arrived whole within its time limit. */
interface ReceivedAnswer {
  status: number;
  contentType: string | undefined;
  body: Uint8Array;
}

/**
 * A time-out travels as a value and not as an exception, so a read can retry it. Whoever awaits
 * the race has to check for it before using the answer.
 */
class TimedOut {}

type Decoding<T> = (answer: ReceivedAnswer) => T;

/** The one gateway to the backend: headers, retries, time-outs, the envelope and its errors. */
export class VembaApiClient {
  /** The bearer token; only the session store writes it. */
  token: string | undefined;
  readonly cache: VembaJsonCache;
  private readonly transport: HttpTransport;
  private readonly fileAccess: FileAccess | undefined;
  private readonly baseUrl: string;

  constructor(options: VembaApiClientOptions) {
    this.transport = options.transport ?? new FetchHttpTransport();
    this.fileAccess = options.fileAccess;
    this.baseUrl = options.baseUrl ?? ApiEndpoints.baseUrl;
    this.cache = new VembaJsonCache(options.store);
  }

  /**
   * Resolves with the envelope's `data` alone, or with {} when that is not an object.
   */
  getJson(path: string, queryParameters?: Record<string, string>): Promise<JsonObject> {
    return this.read(path, queryParameters, decodeEnvelope);
  }

  /**
   * Resolves with the whole answer, for routes that put values beside `data` or send no `success`
   * key.
   */
  getRawMap(path: string, queryParameters?: Record<string, string>): Promise<JsonObject> {
    return this.read(path, queryParameters, decodeWholeAnswer);
  }

  /**
   * For routes without an envelope: any JSON value is passed on, and a failing status gives a
   * generic text without looking at the body.
   */
  getRawJson(path: string, queryParameters?: Record<string, string>): Promise<unknown> {
    return this.read(path, queryParameters, decodeRaw);
  }

  postJson(path: string, body?: JsonObject, options?: WriteOptions): Promise<JsonObject> {
    return this.writeJson('POST', path, JSON.stringify(body ?? {}), decodeEnvelope, options);
  }

  postRawMap(path: string, body?: JsonObject, options?: WriteOptions): Promise<JsonObject> {
    return this.writeJson('POST', path, JSON.stringify(body ?? {}), decodeWholeAnswer, options);
  }

  deleteJson(path: string, options?: WriteOptions): Promise<JsonObject> {
    return this.writeJson('DELETE', path, undefined, decodeEnvelope, options);
  }

  uploadMultipartFile(
    path: string,
    fileBytes: Uint8Array,
    fileField: string,
    fileName: string,
    fields?: Record<string, string>,
    options?: WriteOptions,
  ): Promise<JsonObject> {
    return this.upload(path, BYTE_UPLOAD_TIMEOUT_MS, decodeEnvelope, options, async () =>
      multipartBody(fields, fileField, new Blob([toBlobPart(fileBytes)]), fileName),
    );
  }

  uploadMultipartRawMap(
    path: string,
    fileBytes: Uint8Array,
    fileField: string,
    fileName: string,
    fields?: Record<string, string>,
    options?: WriteOptions,
  ): Promise<JsonObject> {
    return this.upload(path, BYTE_UPLOAD_TIMEOUT_MS, decodeWholeAnswer, options, async () =>
      multipartBody(fields, fileField, new Blob([toBlobPart(fileBytes)]), fileName),
    );
  }

  /** Sends the recorded video at `filePath` to the live upload route. */
  uploadMultipartFromPath(
    fields: Record<string, string>,
    filePath: string,
    options?: PathUploadOptions,
  ): Promise<JsonObject> {
    const fileAccess = this.fileAccess;
    // On the web the path is an object URL, whose last segment is a bare id without an extension.
    const fileName = options?.fileName || lastPathSegment(filePath);
    const nativeUpload = fileAccess?.uploadFromPath?.bind(fileAccess);
    if (nativeUpload) {
      const url = ApiEndpoints.uri(ApiEndpoints.liveUploadVideo, undefined, this.baseUrl);
      const request = {
        url,
        headers: this.multipartHeaders(options),
        fields,
        fileField: 'video',
        filePath,
        fileName,
      };
      return guardWrite(async () => {
        const answer = await raceTimeout(nativeUpload(request), PATH_UPLOAD_TIMEOUT_MS);
        if (answer instanceof TimedOut) throw new VembaApiException(TIMEOUT_MESSAGE);
        return decodeEnvelope(answer);
      });
    }
    return this.upload(
      ApiEndpoints.liveUploadVideo,
      PATH_UPLOAD_TIMEOUT_MS,
      decodeEnvelope,
      options,
      async () => {
        if (!fileAccess) throw new Error('Akses berkas tidak tersedia.');
        const file = await fileAccess.readFile(filePath);
        return multipartBody(fields, 'video', file, fileName);
      },
    );
  }

  private jsonHeaders(options?: WriteOptions): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    if (options?.idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = options.idempotencyKey;
    return headers;
  }

  private multipartHeaders(options?: WriteOptions): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    if (options?.idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = options.idempotencyKey;
    return headers;
  }

  /** One JSON request whose whole answer, body included, must arrive within the time limit. */
  private fetchWhole(
    method: HttpMethod,
    url: string,
    body?: string,
    options?: WriteOptions,
  ): Promise<ReceivedAnswer | TimedOut> {
    const request: HttpRequest = { method, url, headers: this.jsonHeaders(options), body };
    return raceTimeout(this.transport.send(request).then(receiveWhole), JSON_REQUEST_TIMEOUT_MS);
  }

  private async read<T>(
    path: string,
    queryParameters: Record<string, string> | undefined,
    decode: Decoding<T>,
  ): Promise<T> {
    const url = ApiEndpoints.uri(path, queryParameters, this.baseUrl);
    const tries = READ_RETRIES + 1;
    // The loop needs no end condition, because on the last try each branch either throws or
    // returns.
    for (let attempt = 1; ; attempt++) {
      const isLast = attempt === tries;
      let outcome: ReceivedAnswer | TimedOut;
      try {
        outcome = await this.fetchWhole('GET', url);
      } catch (error) {
        // A failure that is not about the network would not go away by repeating, so it leaves at
        // once and unchanged.
        if (!isTransportNetworkFailure(error)) throw error;
        if (isLast) throw new VembaApiException(READ_NETWORK_MESSAGE);
        await sleep(attempt * READ_RETRY_STEP_MS);
        continue;
      }
      if (outcome instanceof TimedOut) {
        if (isLast) throw new VembaApiException(TIMEOUT_MESSAGE);
        await sleep(attempt * READ_RETRY_STEP_MS);
        continue;
      }
      // On the last try such an answer is decoded after all, so a message from the server wins
      // over a generic text.
      if (RETRIED_STATUSES.has(outcome.status) && !isLast) {
        await sleep(attempt * READ_RETRY_STEP_MS);
        continue;
      }
      // Stands outside the `try`, so a decoding error is never taken for a network failure or
      // retried.
      return decode(outcome);
    }
  }

  private async writeJson<T>(
    method: HttpMethod,
    path: string,
    body: string | undefined,
    decode: Decoding<T>,
    options: WriteOptions | undefined,
  ): Promise<T> {
    const url = ApiEndpoints.uri(path, undefined, this.baseUrl);
    return guardWrite(async () => {
      const outcome = await this.fetchWhole(method, url, body, options);
      if (outcome instanceof TimedOut) throw new VembaApiException(TIMEOUT_MESSAGE);
      return decode(outcome);
    });
  }

  private async upload<T>(
    path: string,
    timeoutMs: number,
    decode: Decoding<T>,
    options: WriteOptions | undefined,
    buildBody: () => Promise<FormData>,
  ): Promise<T> {
    const url = ApiEndpoints.uri(path, undefined, this.baseUrl);
    // Outside the guard: a file that cannot be read is no network failure, whatever its text says.
    const body = await buildBody();
    return guardWrite(async () => {
      const request: HttpRequest = { method: 'POST', url, headers: this.multipartHeaders(options), body };
      // The limit covers sending and the head of the answer; the body may take as long as it needs.
      // Under native HTTP on Android the body comes with the head, so there the small answer body
      // falls inside the limit as well.
      const head = await raceTimeout(this.transport.send(request), timeoutMs);
      if (head instanceof TimedOut) throw new VembaApiException(TIMEOUT_MESSAGE);
      return decode(await receiveWhole(head));
    });
  }
}

/** The failure test of writes: time-outs and decoding errors pass, transport failures get the text. */
async function guardWrite<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    // Checked first, because a server message that happens to contain "connection" would otherwise
    // be replaced by the connection text.
    if (error instanceof VembaApiException) throw error;
    if (isTransportNetworkFailure(error)) throw new VembaApiException(WRITE_NETWORK_MESSAGE);
    throw error;
  }
}

async function receiveWhole(response: HttpResponse): Promise<ReceivedAnswer> {
  const body = await response.readBody();
  return { status: response.status, contentType: response.contentType, body };
}

/**
 * Our own timer against the request. The request is not aborted: it may still reach the server,
 * and whatever it later brings (answer or failure) is dropped.
 */
function raceTimeout<T>(request: Promise<T>, timeoutMs: number): Promise<T | TimedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<TimedOut>((resolve) => {
    timer = setTimeout(() => resolve(new TimedOut()), timeoutMs);
  });
  request.catch(() => {});
  // Whichever settles first decides, a rejection included. Clearing the timer keeps it from
  // running on for up to two minutes after a quick answer.
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The transport's own failures, or any failure whose text names a broken connection. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof HttpNetworkError) return true;
  if (error instanceof TypeError && /failed to fetch/i.test(error.message)) return true;
  // Converting with String brings in the class name as well, so "SocketException" is found there
  // too, and it also copes with thrown values that are not errors.
  const text = String(error).toLowerCase();
  return NETWORK_WORDS.some((word) => text.includes(word));
}

// Applied only to what the transport throws: a non-JSON body that happens to read "Connection
// refused" must end in the JSON format error, not in the connection text.
function isTransportNetworkFailure(error: unknown): boolean {
  return !(error instanceof SyntaxError) && isNetworkFailure(error);
}

/**
 * "application/json; charset=ISO-8859-1" gives "ISO-8859-1"; quotes around the value are dropped,
 * and without a charset the answer counts as UTF-8.
 */
function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function bodyText(answer: ReceivedAnswer): string {
  let decoder: TextDecoder;
  // The constructor throws on a charset name it does not know, and the answer is then read as
  // UTF-8 instead of being lost.
  try {
    decoder = new TextDecoder(charsetOf(answer.contentType));
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(answer.body);
}

function decodeObject(answer: ReceivedAnswer): JsonObject {
  const value: unknown = JSON.parse(bodyText(answer));
  // Looks at the shape only and leaves the status to the callers, so the number 42 sent with
  // status 500 ends in the invalid-response text.
  if (!isJsonObject(value)) throw new VembaApiException(INVALID_RESPONSE_MESSAGE, answer.status);
  return value;
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Returns the exception for the caller to throw; only a message of the wrong type throws from
 * here. "  Stok habis. " becomes "Stok habis.", and a blank one with status 422 becomes
 * "Permintaan gagal (422).".
 */
function failureOf(json: JsonObject, status: number): VembaApiException {
  const message = json.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError(`"message" must be a text, got ${Array.isArray(message) ? 'list' : typeof message}`);
  }
  const trimmed = (message ?? '').trim();
  return new VembaApiException(trimmed === '' ? `Permintaan gagal (${status}).` : trimmed, status);
}

function decodeEnvelope(answer: ReceivedAnswer): JsonObject {
  const json = decodeObject(answer);
  // Compared strictly, so the text "true" counts as a failure even with status 200.
  if (json.success === true && isSuccessStatus(answer.status)) {
    return isJsonObject(json.data) ? json.data : {};
  }
  throw failureOf(json, answer.status);
}

function decodeWholeAnswer(answer: ReceivedAnswer): JsonObject {
  const json = decodeObject(answer);
  // Unlike the envelope decoder, this accepts a missing or odd `success` value and fails only on
  // an explicit false or a status outside 2xx.
  if (json.success === false || !isSuccessStatus(answer.status)) throw failureOf(json, answer.status);
  return json;
}

function decodeRaw(answer: ReceivedAnswer): unknown {
  // Comes before parsing, because an error page is often not JSON and would hide the status behind
  // a format error.
  if (!isSuccessStatus(answer.status)) {
    throw new VembaApiException(`Permintaan gagal (${answer.status}).`, answer.status);
  }
  return JSON.parse(bodyText(answer)) as unknown;
}

function multipartBody(
  fields: Record<string, string> | undefined,
  fileField: string,
  file: Blob,
  fileName: string,
): FormData {
  const form = new FormData();
  // Text fields go in before the file, so a server reading the form as a stream knows them by the
  // time the file starts.
  for (const [name, value] of Object.entries(fields ?? {})) form.append(name, value);
  // A Blob of no type goes as "application/octet-stream", which is what the server expects.
  form.append(fileField, file.type === '' ? file : new Blob([file]), fileName);
  return form;
}

/**
 * Splits on both kinds of slash; a path without any is returned whole.
 */
function lastPathSegment(filePath: string): string {
  const segments = filePath.split(/[/\\]/);
  return segments[segments.length - 1] ?? filePath;
}

/**
 * Changes the type only: the same bytes are passed on without a copy.
 */
function toBlobPart(bytes: Uint8Array): BlobPart {
  return bytes as Uint8Array<ArrayBuffer>;
}
