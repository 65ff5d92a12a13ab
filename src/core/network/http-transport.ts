/**
 * The seam between the API client and the network. The client decides retries, time-outs and
 * decoding; a transport only sends one request and hands back the answer, so tests can swap it.
 */

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order; a multipart body carries no Content-Type here, the runtime sets the boundary. */
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpResponse {
  status: number;
  /** The answer's Content-Type header as received, if any. */
  contentType: string | undefined;
  /** The raw body; the client picks the charset, because `Response.text()` always assumes UTF-8. */
  readBody(): Promise<Uint8Array>;
}

export interface HttpTransport {
  /** Resolves once the head of the answer has arrived; the body is read through `readBody`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * A failure of the transport itself (no connection, reset socket, aborted request). The browser's
 * own `TypeError: Failed to fetch` names none of the words the client looks for, so the transport
 * tags it instead.
 */
export class HttpNetworkError extends Error {
  readonly isNetworkFailure = true;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'HttpNetworkError';
  }
}

/** The default transport over the global `fetch` (on Android the native HTTP bridge takes it over). */
export class FetchHttpTransport implements HttpTransport {
  private readonly fetchFn: typeof fetch;

  constructor(fetchFn?: typeof fetch) {
    // Looked up per call, not bound at import, so the native bridge's patched fetch is the one used.
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
    } catch (error) {
      throw new HttpNetworkError(error);
    }
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      readBody: async () => {
        try {
          return new Uint8Array(await response.arrayBuffer());
        } catch (error) {
          throw new HttpNetworkError(error);
        }
      },
    };
  }
}
