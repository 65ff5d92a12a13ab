import { AppConfig } from '@/core/config/app-config';
import { fakeResponse } from '@/core/network/http-transport-fake';
import type { HttpRequest, HttpResponse } from '@/core/network/http-transport';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';

/** What a fake route answers: the envelope's `data`, a failure, or a function deciding per call. */
export type HubReply =
  | JsonObject
  | { fail: string; status: number }
  | { raw: unknown }
  | ((request: HttpRequest) => Promise<HubReply> | HubReply);

export interface HubSent {
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * Parsed from JSON when the client sent a string, otherwise kept as it came, so tests compare
   * values and not text.
   */
  body: unknown;
}

/** A real API client over routes answered by method and path; unset routes answer 404. */
export class FakeHubApi {
  readonly client: VembaApiClient;
  readonly sent: HubSent[] = [];
  private readonly routes = new Map<string, HubReply>();

  constructor() {
    this.client = new VembaApiClient({
      store: new MemoryKeyValueStore(),
      baseUrl: 'http://vembana.test',
      transport: { send: (request) => this.reply(request) },
    });
  }

  /**
   * A later call for the same method and path replaces the earlier reply, which lets a test change
   * the answer midway. Returns the instance for chaining.
   */
  on(method: string, path: string, reply: HubReply): this {
    this.routes.set(`${method} ${path}`, reply);
    return this;
  }

  /**
   * Lists paths in sending order with repeats kept, so a reload can be seen as a second run of the
   * same paths.
   */
  paths(method = 'GET'): string[] {
    return this.sent.filter((s) => s.method === method).map((s) => s.path);
  }

  private async reply(request: HttpRequest): Promise<HttpResponse> {
    // Drops host and query, so one route answers whatever the query is.
    const path = new URL(request.url).pathname;
    const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body;
    this.sent.push({ method: request.method, path, headers: request.headers, body });
    let reply = this.routes.get(`${request.method} ${path}`);
    // A function may return another function; the loop goes on until a plain reply comes out. An
    // async function can hold the answer back for as long as the test wants.
    while (typeof reply === 'function') reply = await reply(request);
    const json = (status: number, value: unknown) =>
      fakeResponse(status, JSON.stringify(value), 'application/json; charset=utf-8');
    if (reply === undefined)
      return json(404, { success: false, data: null, message: 'Rute tidak ditemukan.' });
    // Tested first, so an object with a `raw` key is sent as the whole body, without the success
    // envelope.
    if ('raw' in reply) return json(200, reply.raw);
    // Both fields must have the right type. `{ fail: 'x', status: 409 }` becomes an HTTP 409,
    // while an object with `fail` alone is served as ordinary data.
    if (typeof reply.fail === 'string' && typeof reply.status === 'number')
      return json(reply.status, { success: false, data: null, message: reply.fail });
    return json(200, { success: true, data: reply, message: '' });
  }
}

type Flags = Partial<
  Record<'is_admin' | 'is_cs' | 'is_seller' | 'is_property_agent' | 'is_auto_dealer', boolean>
>;

/**
 * `extra` is spread last, so it can replace the defaults, including the id and the whole
 * `capabilities` object.
 */
export function hubUser(partnerType: string, flags: Flags = {}, extra: JsonObject = {}): VembaUser {
  return VembaUser.fromJson({
    id: 4,
    display_name: 'Siti',
    partner_type: partnerType,
    capabilities: flags,
    ...extra,
  });
}

/**
 * Differs from the defaults in the transaction mode alone, so a test comparing the two configs
 * sees the effect of that setting.
 */
export const CHECKOUT_ON = AppConfig.defaults.copyWith({ productTransactionMode: 'cart' });
export const CHECKOUT_OFF = AppConfig.defaults;
