import type { HttpRequest, HttpResponse, HttpTransport } from './http-transport';

/** How the fake answers one request: an answer, a failure, or no answer at all (a hung server). */
export type FakeReply =
  | { status: number; body?: string | Uint8Array; contentType?: string }
  | { error: unknown }
  | 'hang'
  | ((request: HttpRequest) => Promise<HttpResponse>);

export function fakeResponse(
  status: number,
  body: string | Uint8Array = '',
  contentType?: string,
): HttpResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status, contentType, readBody: () => Promise.resolve(bytes) };
}

/** An answer whose body is the JSON text of `body`. */
export function jsonReply(status: number, body: unknown): FakeReply {
  return { status, body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' };
}

/**
 * Test transport: answers from a queue (the last reply repeats once the queue runs dry) and keeps
 * every request it was given.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly replies: FakeReply[];

  constructor(...replies: FakeReply[]) {
    this.replies = replies;
  }

  enqueue(...replies: FakeReply[]): void {
    this.replies.push(...replies);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const reply = this.replies.length > 1 ? this.replies.shift() : this.replies[0];
    if (reply === undefined) return Promise.reject(new Error('FakeHttpTransport: no reply queued'));
    if (reply === 'hang') return new Promise<HttpResponse>(() => {});
    if (typeof reply === 'function') return reply(request);
    if ('error' in reply) return Promise.reject(reply.error);
    return Promise.resolve(fakeResponse(reply.status, reply.body, reply.contentType));
  }
}
