/*
 * Provides test doubles for the API client, the session store and the navigator, so a live page
 * can run without a network or real routing. Requests collect in `FakeLiveClient.requests` and
 * opened pages in `pushed`; a test picks a record there and settles it, which lets the waiting
 * page code go on. `asClient` and `asStore` are plain casts, so the compiler does not notice when
 * a page uses a member the double lacks.
 */
import { render } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import { VembaJsonCache } from '@/core/cache/vemba-json-cache';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender, PushOptions } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { AuthSession } from '@/core/session/auth-session';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import { Observable } from '@/core/utils/observable';
import type { JsonObject } from '@/core/utils/json-read';
import { VembaSnackBarHost } from '@/core/widgets/vemba-snack-bar';
import { VembaToastHost } from '@/core/widgets/vemba-toast';

/** A request the fake client holds until the test answers it. */
export interface HeldRequest {
  /**
   * `UPLOAD` is this kit's own label for multipart uploads, not an HTTP method.
   */
  method: 'GET' | 'POST' | 'UPLOAD';
  path: string;
  /**
   * For a GET this holds the query parameters, for an upload the form fields.
   */
  body: JsonObject | Record<string, string> | undefined;
  filePath?: string;
  resolve(data: JsonObject): void;
  reject(error: Error): void;
}

/** The three calls the live pages make, each held until the test settles it. */
export class FakeLiveClient {
  /**
   * Settled requests stay in the list, so counts cover the client's whole life.
   */
  readonly requests: HeldRequest[] = [];
  readonly cache = new VembaJsonCache(new MemoryKeyValueStore());
  /** Answers each new request at once, when set; otherwise requests wait. */
  autoAnswer: ((request: HeldRequest) => JsonObject | Error) | undefined;

  /**
   * The promise executor runs synchronously, so the request is already recorded when the page's
   * call returns. An automatic answer comes after recording, and an `Error` rejects while an
   * object, even `{}`, resolves.
   */
  private hold(request: Omit<HeldRequest, 'resolve' | 'reject'>): Promise<JsonObject> {
    return new Promise<JsonObject>((resolve, reject) => {
      const held = { ...request, resolve, reject };
      this.requests.push(held);
      const answer = this.autoAnswer?.(held);
      if (answer instanceof Error) reject(answer);
      else if (answer) resolve(answer);
    });
  }

  /**
   * Arrow fields keep `this` bound even if a page passes the function on by itself.
   */
  getJson = (path: string, query?: Record<string, string>) => this.hold({ method: 'GET', path, body: query });
  postJson = (path: string, body?: JsonObject) => this.hold({ method: 'POST', path, body });
  uploadMultipartFromPath = (fields: Record<string, string>, filePath: string) =>
    this.hold({ method: 'UPLOAD', path: 'live/upload-video', body: fields, filePath });

  to(pathEnd: string): HeldRequest[] {
    return this.requests.filter((r) => r.path.endsWith(pathEnd));
  }

  /**
   * Throws when nothing matches, so a test fails with the path and not on an undefined value
   * later.
   */
  last(pathEnd: string): HeldRequest {
    const found = this.to(pathEnd).at(-1);
    if (!found) throw new Error(`no request to ${pathEnd}`);
    return found;
  }

  asClient(): VembaApiClient {
    return this as unknown as VembaApiClient;
  }
}

export class FakeSessionStore extends Observable<AuthSession | undefined> {
  get currentSession(): AuthSession | undefined {
    return this.getSnapshot();
  }

  /**
   * Updates the snapshot that `currentSession` also reads, so both observers and direct readers
   * see the sign-in.
   */
  signIn(displayName = 'Kedai Kopi Nongsa'): void {
    const user = VembaUser.fromJson({ id: 4, username: 'kopi.nongsa', display_name: displayName });
    this.setSnapshot(new AuthSession('token-kopi', user));
  }

  asStore(): AuthSessionStore {
    return this as unknown as AuthSessionStore;
  }
}

export interface PushedPage {
  element: ReactElement<Record<string, unknown>>;
  options: PushOptions | undefined;
  /**
   * Resolves the promise the page received from `push`; `settle(true)` therefore reports success
   * to a caller waiting for a boolean.
   */
  settle(result?: unknown): void;
}

/** A navigator that records pushes; each pushed page waits until the test settles it. */
export function fakeNavigator() {
  const pushed: PushedPage[] = [];
  const push = vi.fn((render: PageRender, options?: PushOptions) => {
    // Called only to obtain the element for inspection; the pushed page is never mounted.
    const element: ReactNode = render();
    if (!isValidElement(element)) throw new Error('not an element');
    return new Promise((resolve) => {
      pushed.push({ element: element as ReactElement<Record<string, unknown>>, options, settle: resolve });
    });
  });
  // Reports success but settles none of the pushed pages; a test has to do that itself.
  const pop = vi.fn(() => true);
  const navigator = { push, pop, canPop: true } as unknown as VembaNavigator;
  return { navigator, pushed, push, pop };
}

export const testConfig = AppConfig.defaults.copyWith({ csWaNumber: '6281100000000' });

/** Renders a page inside a navigator, with the toast and snack-bar layers it reports through. */
export function renderLivePage(page: ReactNode, navigator: VembaNavigator) {
  return render(
    <VembaNavigatorProvider value={navigator}>
      {page}
      <VembaToastHost />
      <VembaSnackBarHost />
    </VembaNavigatorProvider>,
  );
}
