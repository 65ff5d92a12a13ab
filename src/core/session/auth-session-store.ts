import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import type { SecureStore } from '@/core/platform/secure-store/types';
import { isJsonObject } from '@/core/utils/json-read';
import { Observable } from '@/core/utils/observable';
import { AuthSession } from './auth-session';
import { VembaUser } from './vemba-user';

export const SessionStorageKeys = {
  /** The bearer token: in the secure store; a plain copy in the key-value store is a legacy leftover. */
  token: 'vemba_mobile_token',
  user: 'vemba_mobile_user',
  rememberMe: 'vemba_remember_me_pref',
  rememberedUsername: 'vemba_remembered_username',
  /** Set when removing a stored session failed, so the next start finishes the removal. */
  removalPending: 'vemba_session_removal_pending',
} as const;

const K = SessionStorageKeys;

/** The part of the API client this store writes: the bearer token. */
export interface SessionTokenHolder {
  token: string | undefined;
}

export interface AuthSessionStoreOptions {
  store: KeyValueStore;
  secureStore: SecureStore;
}

export interface RememberedLogin {
  rememberMe: boolean;
  username: string;
}

export interface SaveSessionOptions {
  /** Keep the session on disk (the default) or in memory only, gone with the process. */
  persist?: boolean;
}

/**
 * The signed-in session, observable. It is the only writer of the API client's token, so the token
 * and the current session always agree.
 *
 * The token and the session change before anything is written, so listeners (which send requests
 * at once) see the new session immediately; the stored copy lands a moment later. Storage work runs
 * one operation after another, so the stored copy always ends as the last save or clear left it.
 */
export class AuthSessionStore extends Observable<AuthSession | undefined> {
  private readonly store: KeyValueStore;
  private readonly secureStore: SecureStore;
  private persisted = false;
  /** Whether a removal marker may be on disk, so a later successful removal or write drops it. */
  private removalMarked = false;
  /** Counts saves and clears, so a slow restore never overrides a session set meanwhile. */
  private changeCount = 0;
  private storageQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly apiClient: SessionTokenHolder,
    options: AuthSessionStoreOptions,
  ) {
    super(undefined);
    this.store = options.store;
    this.secureStore = options.secureStore;
  }

  get currentSession(): AuthSession | undefined {
    return this.getSnapshot();
  }

  get isLoggedIn(): boolean {
    return this.getSnapshot() !== undefined;
  }

  /** Whether the current session is kept on disk; false when signed out. */
  get isPersisted(): boolean {
    return this.isLoggedIn && this.persisted;
  }

  /**
   * Loads the stored session at start-up. Never fails: a storage failure is a guest start that leaves
   * the stored entries as they are, since failing here would stop the app before its first frame.
   */
  restore(): Promise<void> {
    const changeCountAtStart = this.changeCount;
    return this.serialized(async () => {
      try {
        await this.restoreStored(changeCountAtStart);
      } catch {
        // Guest start; the entries stay for the next start.
      }
    });
  }

  private async restoreStored(changeCountAtStart: number): Promise<void> {
    if ((await this.store.getBool(K.removalPending)) === true) {
      // A sign-out whose removal failed last time: finish it, and start signed out.
      this.removalMarked = true;
      await this.removeStoredSession();
      return;
    }
    const token = await this.takeOverLegacyToken();
    const userText = await this.store.getString(K.user);
    if (!token || !userText) return;

    let user: VembaUser;
    try {
      const decoded: unknown = JSON.parse(userText);
      // Valid JSON of another kind is left alone: it may be a newer app's format.
      if (!isJsonObject(decoded)) return;
      user = VembaUser.fromJson(decoded);
    } catch {
      await this.removeStoredSession();
      return;
    }
    if (this.changeCount !== changeCountAtStart) return;
    this.apiClient.token = token;
    this.persisted = true;
    this.setSnapshot(new AuthSession(token, user));
  }

  /**
   * Older builds kept the token in the plain key-value store. A plain copy is moved into the secure
   * store (unless that already holds a newer one) and only then deleted, so it is never lost, also
   * when no user entry is stored beside it.
   */
  private async takeOverLegacyToken(): Promise<string | undefined> {
    let token = await this.secureStore.getString(K.token);
    const plain = await this.store.getString(K.token);
    if (plain !== undefined) {
      if (!token && plain !== '') {
        await this.secureStore.setString(K.token, plain);
        token = plain;
      }
      await this.store.remove(K.token);
    }
    return token;
  }

  /**
   * Makes the session current and stores it, or, with `persist: false`, keeps it in memory only and
   * removes any stored copy. A storage failure is passed on; the session stays current in memory.
   */
  async save(session: AuthSession, { persist = true }: SaveSessionOptions = {}): Promise<void> {
    this.changeCount++;
    this.apiClient.token = session.token;
    this.persisted = persist;
    this.setSnapshot(session);
    await this.serialized(() => (persist ? this.writeStoredSession(session) : this.removeStoredSession()));
  }

  /**
   * Replaces the current user, keeping the session's token and persistence, but only while `token`
   * is still the current one (a sign-out or another sign-in meanwhile wins). Returns whether it did.
   */
  async replaceUser(token: string, user: VembaUser): Promise<boolean> {
    const current = this.getSnapshot();
    if (!current || current.token !== token) return false;
    await this.save(new AuthSession(token, user), { persist: this.persisted });
    return true;
  }

  /**
   * Ends the session. Listeners are told only when there was one. A failed removal of the stored copy
   * is recorded and finished at the next start, so a signed-out user is not signed in again; only
   * when even that record cannot be written is the failure passed on.
   */
  async clear(): Promise<void> {
    this.changeCount++;
    this.apiClient.token = undefined;
    this.persisted = false;
    this.setSnapshot(undefined);
    await this.serialized(() => this.removeStoredSession());
  }

  async saveRememberedLogin(rememberMe: boolean, username: string): Promise<void> {
    await this.store.setBool(K.rememberMe, rememberMe);
    const name = username.trim();
    if (rememberMe && name !== '') {
      await this.store.setString(K.rememberedUsername, name);
    } else {
      await this.store.remove(K.rememberedUsername);
    }
  }

  async loadRememberedLogin(): Promise<RememberedLogin> {
    const rememberMe = (await this.store.getBool(K.rememberMe)) ?? false;
    const username = (await this.store.getString(K.rememberedUsername)) ?? '';
    return { rememberMe, username };
  }

  private async writeStoredSession(session: AuthSession): Promise<void> {
    try {
      await this.secureStore.setString(K.token, session.token);
      await this.store.setString(K.user, JSON.stringify(session.user.toJson()));
    } catch (error) {
      // A half-written pair (a new token beside the previous user, or the previous pair untouched)
      // must not come back at the next start.
      await this.removeStoredSession().catch(() => undefined);
      throw error;
    }
    await this.dropRemovalMarker();
  }

  private async removeStoredSession(): Promise<void> {
    let firstError: { error: unknown } | undefined;
    const attempt = async (work: () => Promise<void>) => {
      try {
        await work();
      } catch (error) {
        firstError ??= { error };
      }
    };
    await attempt(() => this.secureStore.remove(K.token));
    await attempt(() => this.store.remove(K.user));
    await attempt(() => this.store.remove(K.token));
    if (!firstError) {
      await this.dropRemovalMarker();
      return;
    }
    try {
      await this.store.setBool(K.removalPending, true);
      this.removalMarked = true;
    } catch {
      throw firstError.error;
    }
  }

  private async dropRemovalMarker(): Promise<void> {
    if (!this.removalMarked) return;
    try {
      await this.store.remove(K.removalPending);
      this.removalMarked = false;
    } catch {
      // The marker stays; the next start then removes a session that could have stayed, which errs
      // on the side of signing out.
    }
  }

  private serialized(work: () => Promise<void>): Promise<void> {
    const run = this.storageQueue.then(work);
    this.storageQueue = run.catch(() => undefined);
    return run;
  }
}
