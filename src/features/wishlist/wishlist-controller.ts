import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { isJsonObject, readList } from '@/core/utils/json-read';
import { Observable } from '@/core/utils/observable';
import { WishlistEntry } from './wishlist-entry';

/** Written for guests and signed-in users alike, despite the name. */
export const WISHLIST_STORAGE_KEY = 'vemba_guest_wishlist_v1';
const SERVER_PAGE_SIZE = '50';

type Entries = readonly WishlistEntry[];

/**
 * The favourites of all three pillars, newest first. The device's list is the one shown; when signed
 * in, every toggle is also sent to the server, and the server's list replaces the device's whole at
 * start-up and after a sign-in.
 */
export class WishlistController extends Observable<Entries> {
  /** Counts sync requests, so that only the newest one's answer replaces the list. */
  private syncCount = 0;

  constructor(
    private readonly apiClient: VembaApiClient,
    private readonly sessionStore: AuthSessionStore,
    private readonly store: KeyValueStore,
  ) {
    super(Object.freeze([]));
  }

  /** A snapshot: later changes do not show in it. */
  get items(): Entries {
    return this.getSnapshot();
  }

  isSaved(id: number, type: string): boolean {
    return this.getSnapshot().some((entry) => entry.id === id && entry.type === type);
  }

  /** The start-up load: the device's copy, then the server's list when a session was restored. */
  async restore(): Promise<void> {
    const restored = await this.readStoredCopy();
    if (restored) this.setSnapshot(restored);
    if (this.sessionStore.isLoggedIn) await this.syncFromServer();
  }

  /**
   * Replaces the list with the server's when signed in. Never fails. Listeners are told before the
   * request (so views can show that a sync runs) and again after it, whatever the outcome.
   */
  async syncFromServer(): Promise<void> {
    if (!this.sessionStore.isLoggedIn) return;
    const sync = ++this.syncCount;
    this.notifyListeners();
    let replaced = false;
    try {
      const answer = await this.apiClient.getJson(ApiEndpoints.wishlistItems, {
        format: 'json',
        per_page: SERVER_PAGE_SIZE,
      });
      const items = readList(answer, 'items');
      // A sync overtaken by a newer one (a second sign-in, perhaps as someone else) is dropped.
      if (items && sync === this.syncCount) {
        // Read whole before anything changes: one bad entry keeps the device's list as it was,
        // rather than cutting it short and storing the cut list.
        const next = Object.freeze(items.filter(isJsonObject).map(WishlistEntry.fromJson));
        replaced = true;
        this.setSnapshot(next); // the second notification
        await this.writeStoredCopy(next);
      }
    } catch {
      // The device's list stays (or the server's stays unstored); the next sync tries again.
    }
    if (!replaced) this.notifyListeners();
  }

  /** Saves or removes one favourite; resolves true when it is saved afterwards. */
  async toggleItem(entry: WishlistEntry): Promise<boolean> {
    const current = this.getSnapshot();
    const found = current.findIndex((saved) => saved.uniqueKey === entry.uniqueKey);
    const saved = found < 0;
    const next = Object.freeze(saved ? [entry, ...current] : current.filter((_, i) => i !== found));
    this.setSnapshot(next);
    await this.writeStoredCopy(next);
    if (this.sessionStore.isLoggedIn) {
      // Not waited for: the device's list is the truth shown, and the next sync settles any drift.
      this.apiClient
        .postJson(ApiEndpoints.wishlistToggle, { post_id: entry.id, item_type: entry.type })
        .catch(() => {});
    }
    return saved;
  }

  /**
   * The stored list, or nothing when there is none or it is not a JSON list. An entry that does not
   * read is skipped so that one damaged entry does not cost the rest.
   */
  private async readStoredCopy(): Promise<Entries | undefined> {
    try {
      const text = await this.store.getString(WISHLIST_STORAGE_KEY);
      if (text === undefined || text === '') return undefined;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return undefined;
      const entries: WishlistEntry[] = [];
      for (const item of decoded) {
        if (!isJsonObject(item)) continue;
        try {
          entries.push(WishlistEntry.fromJson(item));
        } catch {
          // Skipped; the next write stores the list without it.
        }
      }
      return Object.freeze(entries);
    } catch {
      return undefined;
    }
  }

  private writeStoredCopy(entries: Entries): Promise<void> {
    return this.store.setString(WISHLIST_STORAGE_KEY, JSON.stringify(entries.map((e) => e.toJson())));
  }
}
