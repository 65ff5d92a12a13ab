/*
 * Lets portal tests run the real client against answers set per route. Each request is recorded,
 * then its answer is looked up and wrapped in the success or failure envelope. Routes and `sent`
 * take paths without the API prefix, while the recorded path keeps it.
 */
import { fakeResponse } from '@/core/network/http-transport-fake';
import type { HttpRequest, HttpResponse } from '@/core/network/http-transport';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import type { JsonObject } from '@/core/utils/json-read';

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
  /**
   * Undefined when the request carried no such header, so tests can tell keyed writes from plain
   * ones.
   */
  idempotencyKey: string | undefined;
}

/** The envelope's data, a failure, or an answer still to come. */
export type PortalAnswer = JsonObject | { fail: string; status: number } | Promise<JsonObject>;

/**
 * A real API client over a transport that answers "METHOD path" as the test says, recording each
 * request's method, path, body and idempotency key.
 */
export class PortalTestApi {
  readonly requests: RecordedRequest[] = [];
  /**
   * Held as functions so that an answer is worked out anew for each request.
   */
  private readonly answers = new Map<string, () => PortalAnswer>();
  readonly client = new VembaApiClient({
    store: new MemoryKeyValueStore(),
    baseUrl: 'http://vembana.test',
    transport: { send: (request) => this.reply(request) },
  });

  /**
   * A function can return something different on each call. A plain value is wrapped, so a promise
   * passed directly is shared by all requests to the route.
   */
  on(route: string, answer: PortalAnswer | (() => PortalAnswer)): void {
    this.answers.set(route, typeof answer === 'function' ? answer : () => answer);
  }

  sent(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === `/wp-json/vemba/v1/${path}`);
  }

  private async reply(request: HttpRequest): Promise<HttpResponse> {
    const path = new URL(request.url).pathname;
    const body =
      typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : undefined;
    // Recorded before the answer is awaited, so a test can see a request that is still waiting.
    this.requests.push({
      method: request.method,
      path,
      body,
      idempotencyKey: request.headers['Idempotency-Key'],
    });
    const json = (status: number, value: unknown) =>
      fakeResponse(status, JSON.stringify(value), 'application/json; charset=utf-8');
    // The prefix is cut off before the lookup, so `/wp-json/vemba/v1/orders` is found as `orders`.
    // An unset route yields undefined and falls to the 404 below.
    const answer = this.answers.get(`${request.method} ${path.replace('/wp-json/vemba/v1/', '')}`)?.();
    if (answer === undefined)
      return json(404, { success: false, data: null, message: 'Rute tidak ditemukan.' });
    // An unsettled promise keeps the request open, and a rejected one makes the transport itself
    // throw, without any HTTP answer.
    const data = await answer;
    if ('fail' in data && typeof data.fail === 'string' && typeof data.status === 'number')
      return json(data.status, { success: false, data: null, message: data.fail });
    return json(200, { success: true, data, message: '' });
  }
}
