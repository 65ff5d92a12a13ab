import { fakeResponse } from '@/core/network/http-transport-fake';
import type { HttpRequest, HttpResponse } from '@/core/network/http-transport';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import type { JsonObject } from '@/core/utils/json-read';
import { deferred, type Deferred } from '@/test/deferred';

const NS = '/wp-json/vemba/v1/';

export interface SentAdminRequest {
  method: string;
  /** The path under the namespace, such as "admin/overview-stats". */
  path: string;
  query: Record<string, string>;
  body: JsonObject | undefined;
  headers: Record<string, string>;
}

/** A whole answer (envelope keys included), a failure text, or one the test settles later. */
export type AdminAnswer = JsonObject | { fail: string } | 'hold';

/**
 * The admin routes as a test wants them: each path answers a whole envelope (top-level `counts`
 * and `message` included), fails with a text, or is held until the test lets it go. Every request
 * is kept, in the order it was sent.
 */
export class AdminTestApi {
  readonly client: VembaApiClient;
  readonly sent: SentAdminRequest[] = [];
  private readonly answers = new Map<string, AdminAnswer | ((request: SentAdminRequest) => AdminAnswer)>();
  private readonly held: { path: string; reply: Deferred<AdminAnswer> }[] = [];

  constructor() {
    this.client = new VembaApiClient({
      store: new MemoryKeyValueStore(),
      baseUrl: 'http://vembana.test',
      transport: { send: (request) => this.reply(request) },
    });
  }

  answer(path: string, answer: AdminAnswer | ((request: SentAdminRequest) => AdminAnswer)): void {
    this.answers.set(path, answer);
  }

  /** The requests sent to one path. */
  to(path: string): SentAdminRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  /** Settles the oldest held request of `path`. */
  release(path: string, answer: AdminAnswer): void {
    const index = this.held.findIndex((h) => h.path === path);
    const [entry] = index < 0 ? [] : this.held.splice(index, 1);
    if (!entry) throw new Error(`no held request to ${path}`);
    entry.reply.resolve(answer);
  }

  private async reply(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const sent: SentAdminRequest = {
      method: request.method,
      path: url.pathname.startsWith(NS) ? url.pathname.slice(NS.length) : url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: typeof request.body === 'string' ? (JSON.parse(request.body) as JsonObject) : undefined,
      headers: request.headers,
    };
    this.sent.push(sent);
    const given = this.answers.get(sent.path);
    let answer: AdminAnswer | undefined = typeof given === 'function' ? given(sent) : given;
    if (answer === 'hold') {
      const reply = deferred<AdminAnswer>();
      this.held.push({ path: sent.path, reply });
      answer = await reply.promise;
    }
    const json = (status: number, body: unknown) =>
      fakeResponse(status, JSON.stringify(body), 'application/json; charset=utf-8');
    if (answer === undefined || answer === 'hold')
      return json(404, { success: false, data: null, message: 'Rute tidak ditemukan.' });
    if ('fail' in answer && typeof answer.fail === 'string')
      return json(422, { success: false, data: null, message: answer.fail });
    return json(200, { success: true, ...answer });
  }
}
