import { fakeResponse } from '@/core/network/http-transport-fake';
import {
  FetchHttpTransport,
  HttpNetworkError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '@/core/network/http-transport';

/** How the answer of a write that reached the server is lost on its way back. */
export type LostAnswer = 'cut' | 'time-out' | 'html-200' | 'truncated';

/**
 * Real HTTP, except that the answer of the next write is lost after the server acted on it: the
 * connection drops, the answer never comes (the client's own time-out ends the wait), a proxy's web
 * page comes back with status 200, or the body stops halfway.
 */
export class LossyTransport implements HttpTransport {
  private readonly real = new FetchHttpTransport();
  private pending: LostAnswer | undefined;
  /** Set once the server has answered the write whose answer is then lost. */
  serverActed = false;

  loseNextWriteAnswer(how: LostAnswer): void {
    this.pending = how;
    this.serverActed = false;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const how = request.method === 'GET' ? undefined : this.pending;
    const response = await this.real.send(request);
    if (how === undefined) return response;
    this.pending = undefined;
    const body = await response.readBody();
    this.serverActed = true;
    switch (how) {
      case 'cut':
        throw new HttpNetworkError(new TypeError('Failed to fetch'));
      case 'time-out':
        return new Promise<HttpResponse>(() => {});
      case 'html-200':
        return fakeResponse(200, '<html><body>Bad gateway</body></html>', 'text/html');
      case 'truncated':
        return fakeResponse(200, body.subarray(0, Math.floor(body.length / 2)), response.contentType);
    }
  }
}
