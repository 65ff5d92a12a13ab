import type { VembaJsonCache } from '@/core/cache/vemba-json-cache';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { fakeResponse } from '@/core/network/http-transport-fake';
import type { HttpRequest, HttpResponse } from '@/core/network/http-transport';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import type { JsonObject } from '@/core/utils/json-read';

export interface SentRequest {
  path: string;
  query: Record<string, string>;
}

/** A server failure to answer with: the envelope's message and the HTTP status. */
export interface FailedAnswer {
  fail: string;
  status: number;
}

/**
 * A real API client over a transport that answers by path, as the backend would: tests set the
 * `data` object (or a failure) per path and read back which paths and queries were sent.
 */
export class FakeCatalogApi {
  readonly client: VembaApiClient;
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, JsonObject | FailedAnswer>();

  /** Pass the store of an earlier fake to see the app after a restart: same device, empty memory. */
  constructor(readonly store = new MemoryKeyValueStore()) {
    this.client = new VembaApiClient({
      store,
      baseUrl: 'http://vembana.test',
      transport: { send: (request) => this.reply(request) },
    });
  }

  get cache(): VembaJsonCache {
    return this.client.cache;
  }

  answer(path: string, data: JsonObject | FailedAnswer): void {
    this.answers.set(path, data);
  }

  lastQuery(): Record<string, string> | undefined {
    return this.requests.at(-1)?.query;
  }

  private async reply(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    this.requests.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
    const answer = this.answers.get(url.pathname);
    const json = (status: number, body: unknown) =>
      fakeResponse(status, JSON.stringify(body), 'application/json; charset=utf-8');
    if (answer === undefined)
      return json(404, { success: false, data: null, message: 'Rute tidak ditemukan.' });
    if ('fail' in answer && typeof answer.fail === 'string' && typeof answer.status === 'number') {
      return json(answer.status, { success: false, data: null, message: answer.fail });
    }
    return json(200, { success: true, data: answer, message: '' });
  }
}
