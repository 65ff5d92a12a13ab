import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from '../server';

export interface Envelope<T = Record<string, unknown> | null> {
  success: boolean;
  data: T;
  message: string;
}

export interface TestServer {
  readonly url: string;
  /** Puts every route module back to its fixtures. */
  reset(): void;
  /** A request to `/wp-json/vemba/v1/<path>` with a JSON body and an optional bearer token. */
  call<T = Record<string, unknown> | null>(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: Envelope<T> }>;
}

/**
 * One stand-in backend on a free loopback port for the calling test file, reset before every test.
 * Call it inside a `describe` (or at the top of a file that uses the node environment).
 */
export function useTestServer(): TestServer {
  let dev: DevServer | undefined;
  beforeAll(async () => {
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev?.close();
  });
  beforeEach(() => dev?.reset());
  const running = (): DevServer => {
    if (!dev) throw new Error('test server not started');
    return dev;
  };
  return {
    get url() {
      return running().url;
    },
    reset() {
      running().reset();
    },
    async call<T>(method: string, path: string, body?: unknown, token?: string) {
      const res = await fetch(`${running().url}/wp-json/vemba/v1/${path}`, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Envelope<T> };
    },
  };
}
