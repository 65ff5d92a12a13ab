/*
 * Drives a `MarketplaceShellModel` through its search bar with fake repositories and an in-memory
 * store, and checks the state that its snapshot exposes. Suggestion requests wait for a typing
 * pause, so those tests move a fake clock. Requests then stay open in `catalog.searches`, in the
 * order they were sent, until a test resolves or rejects them, which lets answers arrive late or
 * out of order. The history tests compare the list on screen with what the store holds under
 * `SEARCH_HISTORY_KEY`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import {
  FakeConfigSource,
  FakeHomeRepository,
  FakeShellCatalog,
  fakeListings,
  searchResult,
  settle,
} from './marketplace-shell-fixture';
import {
  MarketplaceShellModel,
  SEARCH_HISTORY_KEY,
  SEARCH_SUGGESTION_DEBOUNCE_MS,
  SEARCH_TOO_SHORT_TEXT,
} from './marketplace-shell-model';

/**
 * Builds a fresh model and store per test, so no history or open request carries over. `search`
 * and `queries` are functions because each assertion must read the state after the latest step,
 * not a copy taken at setup.
 */
function setup() {
  const catalog = new FakeShellCatalog();
  const store = new MemoryKeyValueStore();
  const shown = { value: true };
  const model = new MarketplaceShellModel({
    homeRepository: new FakeHomeRepository(),
    marketplaceRepository: catalog,
    listingsRepository: fakeListings(),
    authRepository: new FakeConfigSource(),
    store,
    appConfig: AppConfig.defaults,
    isShown: () => shown.value,
  });
  const search = () => model.search.getSnapshot();
  const type = (text: string) => model.searchQueryChanged(text);
  const queries = () => catalog.searches.map((s) => s.query);
  return { catalog, store, shown, model, search, type, queries };
}

beforeEach(() => {
  // Only the two timeout functions are faked; promises still settle by themselves, so awaiting a
  // search works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('search suggestions', () => {
  it('ask for nothing below two characters and once per pause from two on', () => {
    const t = setup();
    t.type('a');
    vi.advanceTimersByTime(SEARCH_SUGGESTION_DEBOUNCE_MS);
    expect(t.queries()).toEqual([]);
    expect(t.search().suggestionsLoading).toBe(false);

    // The leading space does not count: ' ab' is sent as 'ab', which just reaches the
    // two-character minimum. The bar is already on while the pause is still running.
    t.type(' ab');
    expect(t.search().suggestionsLoading).toBe(true);
    // Stopping one millisecond short and then adding it pins the exact moment of the request.
    vi.advanceTimersByTime(SEARCH_SUGGESTION_DEBOUNCE_MS - 1);
    expect(t.queries()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.queries()).toEqual(['ab']);

    t.type('abc');
    // The pause after 'abc' is cut 100 ms short, and typing 'abcd' starts it over, so 'abc' is
    // never sent.
    vi.advanceTimersByTime(SEARCH_SUGGESTION_DEBOUNCE_MS - 100);
    t.type('abcd');
    vi.advanceTimersByTime(SEARCH_SUGGESTION_DEBOUNCE_MS);
    expect(t.queries()).toEqual(['ab', 'abcd']);
  });

  it('apply an answer only while the field holds its query; a stale failure leaves the bar on', async () => {
    const t = setup();
    t.type('ho');
    vi.advanceTimersByTime(SEARCH_SUGGESTION_DEBOUNCE_MS);
    // The request for 'ho' is already out and cannot be unsent, so two are now open: index 0 for
    // 'ho' and index 1 for 'hon'.
    t.type('hon');
    vi.advanceTimersByTime(SEARCH_SUGGESTION_DEBOUNCE_MS);
    const [first, second] = t.catalog.searches;

    // The field holds 'hon' when the answer for 'ho' arrives, so its products are dropped, and the
    // bar stays on for the request still open.
    first?.answer.resolve(searchResult(['Stale']));
    await settle();
    expect(t.search().suggestions.products).toEqual([]);
    expect(t.search().suggestionsLoading).toBe(true);

    // A third query makes 'hon' stale too, so its failure must not switch off the bar that now
    // belongs to 'hond'.
    t.type('hond');
    vi.advanceTimersByTime(SEARCH_SUGGESTION_DEBOUNCE_MS);
    second?.answer.reject(new VembaApiException('Koneksi terputus'));
    await settle();
    expect(t.search().suggestionsLoading).toBe(true);

    // This failure belongs to the query in the field, so it does end the bar.
    t.catalog.searches[2]?.answer.reject(new VembaApiException('Koneksi terputus'));
    await settle();
    expect(t.search().suggestionsLoading).toBe(false);
  });

  it('a one-character field empties them', async () => {
    const t = setup();
    t.type('kopi');
    vi.advanceTimersByTime(SEARCH_SUGGESTION_DEBOUNCE_MS);
    t.catalog.searches[0]?.answer.resolve(searchResult(['Kopi Robusta']));
    await settle();
    expect(t.search().suggestions.products).toHaveLength(1);
    // The clock is not moved after this, so the suggestions must empty at once rather than after
    // the pause.
    t.type('k');
    expect(t.search().suggestions.isEmpty).toBe(true);
  });
});

describe('full search', () => {
  it('a too-short query sends nothing and keeps the panel', async () => {
    const t = setup();
    // Three characters as typed but one after trimming, so the length rule applies to the trimmed
    // text.
    t.type(' k ');
    await t.model.runSearch(' k ');
    expect(t.queries()).toEqual([]);
    expect(t.search()).toMatchObject({ showResults: false, searching: false, error: SEARCH_TOO_SHORT_TEXT });
    // Typing alone clears the message; no new search is needed.
    t.type('ko');
    expect(t.search().error).toBeUndefined();
  });

  it('applies only the newest search: a slow "hon" neither replaces "honda" nor ends its spinner', async () => {
    const t = setup();
    const slow = t.model.runSearch('hon');
    // Both searches are started without awaiting, so they overlap. Their requests are recorded
    // synchronously, which is why they can be read on the next line.
    const fresh = t.model.runSearch('honda');
    const [hon, honda] = t.catalog.searches;
    hon?.answer.resolve(searchResult(['Hon lama']));
    // Waiting for the outdated run to finish proves that its ending left the spinner on.
    await slow;
    expect(t.search().searching).toBe(true);
    honda?.answer.resolve(searchResult(['Honda Brio']));
    await fresh;
    expect(t.search().result.products.map((p) => p.title)).toEqual(['Honda Brio']);
    expect(t.search().searching).toBe(false);

    // A late failure of an older search shows nothing either.
    const older = t.model.runSearch('vario');
    // The same catalog already holds 'hon' and 'honda', so these two searches sit at indexes 2 and
    // 3.
    const newer = t.model.runSearch('vario 125');
    t.catalog.searches[2]?.answer.reject(new VembaApiException('Server sibuk'));
    await older;
    expect(t.search()).toMatchObject({ searching: true, error: undefined });
    t.catalog.searches[3]?.answer.resolve(searchResult([]));
    await newer;
    expect(t.search()).toMatchObject({ searching: false, error: undefined });
  });

  it('shows the newest failure; a good retry drops it', async () => {
    const t = setup();
    const first = t.model.runSearch('batam');
    t.catalog.searches[0]?.answer.reject(new VembaApiException('Koneksi terputus'));
    // The promise resolves even though the request failed; the failure is reported through the
    // state only.
    await first;
    expect(t.search()).toMatchObject({ showResults: true, searching: false, error: 'Koneksi terputus' });
    const retry = t.model.runSearch('batam');
    // The old error goes as soon as the retry starts, before any answer.
    expect(t.search().error).toBeUndefined();
    t.catalog.searches[1]?.answer.resolve(searchResult(['Kue Lapis']));
    await retry;
    expect(t.search()).toMatchObject({ searching: false, error: undefined });
  });

  it('cancels the pending suggestion request and its bar', () => {
    const t = setup();
    t.type('honda');
    // Never answered, hence not awaited. A suggestion timer that survived would add a second
    // 'honda' to the queries below.
    void t.model.runSearch('honda');
    vi.advanceTimersByTime(SEARCH_SUGGESTION_DEBOUNCE_MS);
    expect(t.queries()).toEqual(['honda']);
    expect(t.search().suggestionsLoading).toBe(false);
  });

  it('focus returns to the panel; the results stay stored', async () => {
    const t = setup();
    const run = t.model.runSearch('kopi');
    t.catalog.searches[0]?.answer.resolve(searchResult(['Kopi']));
    await run;
    t.model.searchFocusChanged(true);
    expect(t.search()).toMatchObject({ focused: true });
    expect(t.search().result.products).toHaveLength(1);
    t.model.searchFocusChanged(false);
    expect(t.search()).toMatchObject({ showResults: true, focused: false });
  });
});

describe('search history', () => {
  it('keeps the trimmed query first, one entry per lower-case form, at most eight', async () => {
    const t = setup();
    await t.model.saveSearchQuery(' Kopi ');
    expect(t.search().history).toEqual(['Kopi']);
    await t.model.saveSearchQuery('Honda');
    // Differs from 'Kopi' only in case, so it replaces that entry, takes the newest spelling and
    // moves ahead of 'Honda'.
    await t.model.saveSearchQuery('kopi');
    expect(t.search().history).toEqual(['kopi', 'Honda']);

    // With 'kopi' and 'Honda' this makes eleven entries. The cap of eight drops the oldest three:
    // 'Honda', 'kopi' and 'a1'.
    for (const q of ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9']) await t.model.saveSearchQuery(q);
    expect(t.search().history).toEqual(['a9', 'a8', 'a7', 'a6', 'a5', 'a4', 'a3', 'a2']);
    expect(await t.store.getStringList(SEARCH_HISTORY_KEY)).toEqual(t.search().history);
  });

  it('a search stores its query; a removal is exact and rewrites the store in order', async () => {
    const t = setup();
    await t.store.setStringList(SEARCH_HISTORY_KEY, ['Kopi', 'kopi susu', 'Ruko']);
    await t.model.loadSearchHistory();
    // Saving ignores case but removing does not: 'kopi' equals neither 'Kopi' nor 'kopi susu', so
    // nothing goes.
    await t.model.removeSearchHistoryItem('kopi');
    expect(t.search().history).toEqual(['Kopi', 'kopi susu', 'Ruko']);
    await t.model.removeSearchHistoryItem('kopi susu');
    expect(t.search().history).toEqual(['Kopi', 'Ruko']);
    expect(await t.store.getStringList(SEARCH_HISTORY_KEY)).toEqual(['Kopi', 'Ruko']);

    // The request stays unanswered, so the query must enter the history without waiting for
    // results.
    void t.model.runSearch('  Toyota Avanza ');
    await settle();
    expect(t.search().history).toEqual(['Toyota Avanza', 'Kopi', 'Ruko']);
  });

  it('store failures are silent: the list on screen stays as computed; clearing removes the key', async () => {
    const t = setup();
    t.store.failWith = new Error('disk');
    await t.model.saveSearchQuery('Kopi');
    expect(t.search().history).toEqual(['Kopi']);
    // Reports true although the store is still failing, and the list on screen empties.
    expect(await t.model.clearSearchHistory()).toBe(true);
    expect(t.search().history).toEqual([]);

    t.store.failWith = undefined;
    await t.model.saveSearchQuery('Ruko');
    await t.model.clearSearchHistory();
    // The key itself must be gone; a stored empty list would fail here.
    expect(t.store.data.has(SEARCH_HISTORY_KEY)).toBe(false);
  });
});
