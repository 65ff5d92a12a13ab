/*
 * Draws the admin's post list with its counters, filters and card actions, and sends the writes
 * behind them. All list requests run through one useListLoad whose key is the filter set, so a
 * filter change loads by itself, while fetchPosts asks for a reload or a next page. Refs carry
 * what a running request must read at once: the page number, the kind of request and the list on
 * screen. A successful write shows its toast, reloads the first page and then calls onChanged, in
 * that order. Cards are memoized and reach the current handlers through a ref, so their callbacks
 * keep one identity.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import {
  addOutline,
  closeCircle,
  cloudDownloadOutline,
  cloudOfflineOutline,
  cloudUploadOutline,
  createOutline,
  chevronDownOutline,
  eyeOutline,
  fileTrayOutline,
  newspaperOutline,
  refreshOutline,
  searchOutline,
  trashOutline,
  arrowUndoOutline,
} from 'ionicons/icons';
import { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { useIdempotencyKey } from '@/core/network/idempotency-key';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { errorText } from '@/core/utils/error-text';
import { anyToText, tolerantInt, type JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useListLoad } from '@/core/utils/use-list-load';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaToast } from '@/core/widgets/vemba-toast';
import {
  adminPostsQuery,
  applyPostsAnswer,
  blogBadgeTone,
  blogCardOf,
  categoryFromTerm,
  EMPTY_BLOG_LIST,
  hasActiveFilter,
  NO_BLOG_FILTERS,
  withCategory,
  type AdminBlogCard,
  type AdminBlogFilters,
  type AdminBlogList,
} from './admin-blog-posts';
import { confirmBlogPostDelete } from './admin-blog-delete-dialog';
import { openAdminBlogEditor } from './admin-blog-editor-open';
import { AdminChoiceChip, AdminFilterChip, AdminRefresher, answerMessage } from './admin-shared';
import './admin-blog-tab.css';

export const ADMIN_BLOG_TEXTS = {
  write: 'Tulis Artikel',
  import: 'Tarik Berita Haluan Kepri',
  importing: 'Menarik Berita...',
  searchHint: 'Cari judul, ringkasan, atau isi artikel...',
  clearSearch: 'Hapus pencarian',
  allCategories: 'Semua Kategori',
  errorTitle: 'Gagal memuat daftar artikel',
  retry: 'Coba Lagi',
  emptyFilteredTitle: 'Tidak ada artikel yang cocok',
  emptyFilteredText: 'Ubah kata kunci pencarian atau pilih filter kategori dan status lain.',
  resetFilters: 'Reset Filter',
  emptyTitle: 'Belum ada artikel blog tersimpan',
  emptyText: 'Tulis artikel baru atau tarik berita terbaru dari Harian Haluan Kepri.',
  writeFirst: 'Tulis Artikel Pertama',
  edit: 'Edit',
  unpublish: 'Jadikan Draft',
  publish: 'Terbitkan',
  read: 'Baca',
  delete: 'Hapus',
  minutes: ' mnt',
  shown: (count: number, total: number) => `Menampilkan ${count} dari ${total} artikel`,
  more: 'Muat Artikel Lainnya',
  loadingMore: 'Memuat...',
  toggled: 'Status artikel diperbarui.',
  deleted: 'Artikel dipindahkan ke tempat sampah.',
  imported: 'Proses tarik berita dari Harian Haluan Kepri selesai.',
} as const;

/**
 * Goes into both the key payload and the request body of the import, so the two cannot drift
 * apart.
 */
const IMPORT_LIMIT = 8;

/**
 * kpi names the counter read from the answer, and key is the status filter a tap sets. They differ
 * for the first pill, where the counter "total" belongs to the filter "all".
 */
const PILLS = [
  { label: 'Total', kpi: 'total', key: 'all', color: '#131C1B' },
  { label: 'Terbit', kpi: 'publish', key: 'publish', color: '#047857' },
  { label: 'Draft', kpi: 'draft', key: 'draft', color: '#647371' },
  { label: 'Pending', kpi: 'pending', key: 'pending', color: '#B45309' },
] as const;

/**
 * These keys go into the same status filter as the pills' keys, so a tap on either row marks the
 * match in both. "future" has a chip but no counter pill.
 */
const STATUS_CHIPS = [
  { key: 'all', label: 'Semua' },
  { key: 'publish', label: 'Terbit' },
  { key: 'draft', label: 'Draft' },
  { key: 'pending', label: 'Pending' },
  { key: 'future', label: 'Terjadwal' },
] as const;

/** What the dashboard's load-all reaches while the tab exists. */
export interface AdminBlogTabHandle {
  /**
   * Pass true to load the first page anew. With false the page number is not advanced here:
   * loadMore does that before it calls, and the request then asks for whatever page is current.
   */
  fetchPosts(reset: boolean): Promise<void>;
}

export interface AdminBlogTabProps {
  apiClient: VembaApiClient;
  /** After a change made on the server, once the first page has been reloaded. */
  onChanged: () => void;
  /** The tab shows and its page is on top: its animations play only then. */
  active: boolean;
  /** Opens a published post's page; none outside the shell, and "Baca" then opens nothing. */
  openBlogPost?: ((id: number, title: string, image: string, date: string) => void) | undefined;
  ref?: Ref<AdminBlogTabHandle>;
}

interface CardActions {
  onEdit: (card: AdminBlogCard) => void;
  onToggle: (card: AdminBlogCard) => void;
  onRead: (card: AdminBlogCard) => void;
  onDelete: (card: AdminBlogCard) => void;
}

interface BlogCardProps {
  /**
   * The raw post object, turned into display values by blogCardOf on each draw. Its identity
   * matters to memo: an unchanged object lets the card skip drawing.
   */
  post: JsonObject;
  canPublish: boolean;
  /** A write on this post runs: its write buttons wait. */
  busy: boolean;
  /**
   * Must be the same object on every render, or memo would redraw all cards whenever the tab
   * renders.
   */
  actions: CardActions;
}

// Cards get stable actions, so an appended page draws only its own cards.
const BlogCard = memo(function BlogCard({ post, canPublish, busy, actions }: BlogCardProps) {
  const card = blogCardOf(post);
  const published = card.status === 'publish';
  // A draft with canEdit true and canPublish false gets no toggle, while a published post with the
  // same rights keeps it, since going back to draft needs no publish right.
  const canToggle = card.canEdit && (published || canPublish);
  return (
    <article className="admin-blog-card" data-testid="admin-blog-card">
      <VembaNetworkImage
        src={card.thumbnail}
        width={68}
        height={68}
        fit="cover"
        className="admin-blog-card__thumb"
        fallbackIcon={newspaperOutline}
        alt=""
      />
      <div className="admin-blog-card__body">
        <div className="admin-blog-card__top">
          <span className="admin-blog-badge" data-tone={blogBadgeTone(card.status)}>
            {card.statusLabel}
          </span>
          <span className="admin-blog-card__id">
            #{card.id} • {card.readingMinutes}
            {ADMIN_BLOG_TEXTS.minutes}
          </span>
        </div>
        {card.canEdit ? (
          <button type="button" className="admin-blog-card__title" onClick={() => actions.onEdit(card)}>
            {card.title}
          </button>
        ) : (
          <strong className="admin-blog-card__title">{card.title}</strong>
        )}
        {card.excerpt !== '' && <p className="admin-blog-card__excerpt">{card.excerpt}</p>}
        <span className="admin-blog-card__meta">
          {card.author} • {card.date}
        </span>
        {(card.categoryNames.length > 0 || card.tags.length > 0) && (
          <div className="admin-blog-card__chips">
            {card.categoryNames.map((name, i) => (
              <span key={`c${i}`} className="admin-blog-tag admin-blog-tag--category">
                {name}
              </span>
            ))}
            {card.tags.map((tag, i) => (
              <span key={`t${i}`} className="admin-blog-tag">
                #{tag}
              </span>
            ))}
          </div>
        )}
        <div className="admin-blog-card__actions">
          {card.canEdit && (
            <button type="button" onClick={() => actions.onEdit(card)}>
              <IonIcon icon={createOutline} aria-hidden="true" />
              {ADMIN_BLOG_TEXTS.edit}
            </button>
          )}
          {canToggle && (
            <button type="button" disabled={busy} onClick={() => actions.onToggle(card)}>
              <IonIcon icon={published ? arrowUndoOutline : cloudUploadOutline} aria-hidden="true" />
              {published ? ADMIN_BLOG_TEXTS.unpublish : ADMIN_BLOG_TEXTS.publish}
            </button>
          )}
          {published && (
            <button type="button" onClick={() => actions.onRead(card)}>
              <IonIcon icon={eyeOutline} aria-hidden="true" />
              {ADMIN_BLOG_TEXTS.read}
            </button>
          )}
          {card.canDelete && (
            <button
              type="button"
              className="admin-blog-card__delete"
              disabled={busy}
              onClick={() => actions.onDelete(card)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
              {ADMIN_BLOG_TEXTS.delete}
            </button>
          )}
        </div>
      </div>
    </article>
  );
});

/** The admin's blog: counters, filters, the posts 15 at a time, their actions and the news import. */
export function AdminBlogTab({ apiClient, onChanged, active, openBlogPost, ref }: AdminBlogTabProps) {
  // Checked after each await in the write handlers, so an answer that comes after the tab is gone
  // sets no state and does not call the dashboard.
  const isMounted = useIsMounted();
  const [filters, setFilters] = useState<AdminBlogFilters>(NO_BLOG_FILTERS);
  // The text being typed. It is kept apart from filters.query, which changes on submit, so typing
  // sends no request.
  const [searchText, setSearchText] = useState('');
  const [page, setPageState] = useState(1);
  // Holds the page for code that runs before the next render. A request started right after
  // setPage would still see the old state value in its closure, but it sees the new one here.
  const pageRef = useRef(1);
  const [loadingMore, setLoadingMore] = useState(false);
  const [importing, setImporting] = useState(false);
  // Ids of the posts with a write under way. It is a set because writes on different posts may
  // overlap.
  const [busyPosts, setBusyPosts] = useState<ReadonlySet<number>>(new Set());
  const [createdCategories, setCreatedCategories] = useState<readonly JsonObject[]>([]);
  // Toggle and import each have their own key holder, so a send of one does not touch the key of
  // the other.
  const toggleKey = useIdempotencyKey();
  const importKey = useIdempotencyKey();

  // Change the page through this function alone: the ref feeds the requests and the state feeds
  // the footer, and they must agree.
  const setPage = (value: number) => {
    pageRef.current = value;
    setPageState(value);
  };

  // The next request's kind: a first page unless "Muat Artikel Lainnya" asked for the next one.
  const nextIsMore = useRef(false);
  // The list on screen, for a request that finishes later: a next page is merged into it, and a
  // failed next page hands it back unchanged.
  const shown = useRef<AdminBlogList>(EMPTY_BLOG_LIST);

  const load = useListLoad<AdminBlogList>({
    // Another filter is another list: its answers drop every older one, a next page included.
    key: JSON.stringify(filters),
    errorShows: 'instead-of-list',
    // Judged by the loaded posts, not by the total, the categories or the counters the answer also
    // brings.
    isEmpty: (list) => list.posts.length === 0,
    // Categories made in the editor show until the server's own list follows.
    onApplied: () => setCreatedCategories([]),
    request: async () => {
      // The flag is read and cleared before the first await, so it counts for one request. A load
      // caused by a filter change afterwards is then a first page again.
      const more = nextIsMore.current;
      nextIsMore.current = false;
      if (!more) setPage(1);
      // Remembers this request's own page, as the ref may move during the await. If page 2 fails
      // while the ref still says 2, it goes back to 1; if a first page load has set it to 1
      // meanwhile, it is left alone.
      const asked = pageRef.current;
      try {
        const answer = await apiClient.getRawMap(
          ApiEndpoints.adminPostsList,
          adminPostsQuery(filters, asked),
        );
        // The list is read after the await, so the answer joins what is on screen now and not what
        // was there when it was asked. The last argument is true for a first page, which starts
        // the list over.
        return applyPostsAnswer(shown.current, answer, !more);
      } catch (error) {
        // A failed first page is passed on to the list loader, which makes it the error shown in
        // place of the list.
        if (!more) throw error;
        // A next page that fails keeps the list, and the page goes back so a retry asks it again.
        if (pageRef.current === asked) setPage(asked - 1);
        VembaToast.error(errorText(error), isMounted);
        // Returning the list counts as a successful load, so no error view takes the place of the
        // posts already loaded.
        return shown.current;
      } finally {
        // Runs for success and failure alike, or the button for more posts would stay disabled
        // after an error.
        if (more && isMounted()) setLoadingMore(false);
      }
    },
  });
  // There is no value until the first answer, so the header draws from the empty list till then.
  const list = load.value ?? EMPTY_BLOG_LIST;
  // Runs after every commit and before the browser paints, so the ref follows the list that was
  // really drawn.
  useLayoutEffect(() => {
    shown.current = list;
  });

  const { reload } = load;
  const fetchPosts = useCallback(
    (reset: boolean): Promise<void> => {
      // Must be set before reload, which takes no argument: the flag is how the request learns
      // whether it is a first or a next page.
      nextIsMore.current = !reset;
      if (!reset) setLoadingMore(true);
      return reload();
    },
    [reload],
  );
  // The handle is rebuilt when fetchPosts changes, which happens only if reload gets a new
  // identity.
  useImperativeHandle(ref, () => ({ fetchPosts }), [fetchPosts]);

  // A text comparison works because the filter objects are spreads of the current ones or the
  // default set, so their fields keep the same order. Tapping "Total" while the status is already
  // "all" leaves the key as it was and would load nothing; the explicit reload covers that case.
  const filtersKey = JSON.stringify(filters);
  const changeFilters = (next: AdminBlogFilters) => {
    // The same filters again are a reload of the list shown.
    if (JSON.stringify(next) === filtersKey) void fetchPosts(true);
    else setFilters(next);
  };

  const reloadThenNotify = async () => {
    // The wait puts the list's reload before the dashboard's, as the onChanged contract says.
    await fetchPosts(true);
    if (isMounted()) onChanged();
  };

  // Folds the newly created categories into a copy of the server's. This merged list feeds both
  // the chips and the editor, so a category made in one editor session can be picked in the next.
  const categories = createdCategories.reduce(withCategory, [...list.categories]);

  // Without an id the editor starts a new article. Only a result of exactly true reloads; a
  // rejection is turned into undefined and ends like closing without saving.
  const openEditor = async (postId?: number) => {
    const saved = await openAdminBlogEditor({
      apiClient,
      categories,
      canPublish: list.canPublish,
      canManageCategories: list.canManageCategories,
      // Called while the editor is still open, so the new category's chip does not depend on the
      // article being saved.
      onCategoryCreated: (term) => {
        if (!isMounted()) return;
        const category = categoryFromTerm(term);
        // The id becomes the chip's key and the filter value, so a term without a positive id is
        // not added.
        if (tolerantInt(category.id) <= 0) return;
        // The updater form builds on the latest list, so two categories created in a row are both
        // kept.
        setCreatedCategories((created) => withCategory(created, category));
      },
      postId,
    }).catch(() => undefined);
    if (saved === true && isMounted()) await reloadThenNotify();
  };

  const markBusy = (id: number, busy: boolean) =>
    setBusyPosts((now) => {
      // A new set is needed because React compares state by identity and would skip the render for
      // one changed in place. Starting from the latest set keeps the other posts' marks.
      const next = new Set(now);
      if (busy) next.add(id);
      else next.delete(id);
      return next;
    });

  /** A write on one post: one at a time per post, a success toasted and followed by the reloads. */
  const postAction = async (id: number, write: () => Promise<JsonObject>, fallback: string) => {
    // The write comes in as a function, so nothing is sent when the id is not positive or the post
    // is already busy.
    if (id <= 0 || busyPosts.has(id)) return;
    // The mark stays until the finally block, which follows the reload as well, so the buttons
    // come back only once the list is up to date.
    markBusy(id, true);
    try {
      const answer = await write();
      if (!isMounted()) return;
      // The fallback stands in for a missing message; an empty one shows no toast, yet the reload
      // below still runs.
      VembaToast.success(answerMessage(answer, fallback), isMounted);
      await reloadThenNotify();
    } catch (error) {
      // No reload follows an error: the cards stay as they were and the dashboard is not told.
      VembaToast.error(errorText(error), isMounted);
    } finally {
      if (isMounted()) markBusy(id, false);
    }
  };

  // Only the id is sent, not the wanted status, so the direction of the change is decided by the
  // server. The payload given to the key holder matches the body.
  const toggle = (card: AdminBlogCard) =>
    void postAction(
      card.id,
      () =>
        toggleKey.send({ id: card.id }, (key) =>
          apiClient.postRawMap(ApiEndpoints.adminPostsToggleStatus, { id: card.id }, { idempotencyKey: key }),
        ),
      ADMIN_BLOG_TEXTS.toggled,
    );

  const remove = async (card: AdminBlogCard) => {
    // Checked before the dialog opens, so no confirmation is asked for a post that cannot be
    // written to at the moment.
    if (card.id <= 0 || busyPosts.has(card.id)) return;
    // A post without a title is named by its id, for example "#1", so the question still says
    // which one is meant.
    const confirmed = await confirmBlogPostDelete(card.hasTitle ? card.title : `#${card.id}`);
    // The dialog can stay open for any length of time, so the tab may be gone by the time it is
    // answered.
    if (!confirmed || !isMounted()) return;
    await postAction(
      card.id,
      () => apiClient.postRawMap(ApiEndpoints.adminPostsDelete, { id: card.id }),
      ADMIN_BLOG_TEXTS.deleted,
    );
  };

  const importNews = async () => {
    // Covers a second call while the first import runs, as the disabled button does on screen.
    if (importing) return;
    setImporting(true);
    try {
      const answer = await importKey.send({ limit: IMPORT_LIMIT }, (key) =>
        apiClient.postRawMap(
          ApiEndpoints.adminPostsImportKepri,
          { limit: IMPORT_LIMIT },
          { idempotencyKey: key },
        ),
      );
      if (!isMounted()) return;
      VembaToast.success(answerMessage(answer, ADMIN_BLOG_TEXTS.imported), isMounted);
      // With imported at 0 the list has not changed, so the message alone is enough. With 3, the
      // first page and then the dashboard are refreshed, and the button stays disabled until both
      // steps are done.
      if (tolerantInt(answer.imported) > 0) await reloadThenNotify();
    } catch (error) {
      VembaToast.error(errorText(error), isMounted);
    } finally {
      if (isMounted()) setImporting(false);
    }
  };

  const loadMore = () => {
    if (loadingMore) return;
    // Must come before fetchPosts, whose request reads the ref: from page 1 it becomes 2 and page
    // 2 is asked. In the other order page 1 would be asked again and appended to itself.
    setPage(pageRef.current + 1);
    void fetchPosts(false);
  };

  // Holds the handlers of the latest commit. They close over busyPosts, categories and the
  // filters, so a card calling those of the first render would act on outdated values.
  const handlers = useRef({ openEditor, toggle, remove, openBlogPost });
  useLayoutEffect(() => {
    handlers.current = { openEditor, toggle, remove, openBlogPost };
  });
  // The initializer runs once and the setter is dropped, so this object lasts as long as the tab.
  // Each callback looks up handlers.current when clicked, not when created, which keeps it stable
  // and current at once.
  const [actions] = useState<CardActions>(() => ({
    onEdit: (card) => void handlers.current.openEditor(card.id),
    onToggle: (card) => handlers.current.toggle(card),
    onRead: (card) => handlers.current.openBlogPost?.(card.id, card.title, card.thumbnail, card.date),
    onDelete: (card) => void handlers.current.remove(card),
  }));

  const header = (
    <div className="admin-blog-header">
      <div className="admin-blog-pills">
        {PILLS.map((pill) => {
          // A selected pill drops its own inline color and leaves the text color to the
          // stylesheet.
          const selected = filters.status === pill.key;
          return (
            <button
              type="button"
              key={pill.key}
              className="admin-blog-pill"
              data-selected={selected}
              onClick={() => changeFilters({ ...filters, status: pill.key })}
            >
              <strong style={selected ? undefined : { color: pill.color }}>
                {tolerantInt(list.kpi[pill.kpi])}
              </strong>
              <span>{pill.label}</span>
            </button>
          );
        })}
      </div>
      <div className="admin-blog-buttons">
        <button
          type="button"
          className="vemba-primary-button admin-blog-write"
          onClick={() => void openEditor()}
        >
          <IonIcon icon={addOutline} aria-hidden="true" />
          {ADMIN_BLOG_TEXTS.write}
        </button>
        {list.canPublish && (
          <button
            type="button"
            className="admin-blog-outline"
            disabled={importing}
            onClick={() => void importNews()}
          >
            {importing ? (
              <IonSpinner name="crescent" className="admin-blog-small-spinner" />
            ) : (
              <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
            )}
            {importing ? ADMIN_BLOG_TEXTS.importing : ADMIN_BLOG_TEXTS.import}
          </button>
        )}
      </div>
      <form
        className="admin-blog-search"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          // The text is stored as typed, outer spaces included, and the request drops them.
          // Submitting an unchanged text reloads the list.
          changeFilters({ ...filters, query: searchText });
        }}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          enterKeyHint="search"
          value={searchText}
          placeholder={ADMIN_BLOG_TEXTS.searchHint}
          aria-label={ADMIN_BLOG_TEXTS.searchHint}
          onChange={(event) => setSearchText(event.target.value)}
        />
        {filters.query !== '' && (
          <button
            type="button"
            aria-label={ADMIN_BLOG_TEXTS.clearSearch}
            onClick={() => {
              // Field and filter are separate states and both must be cleared, or the old word
              // would stay visible above an unfiltered list.
              setSearchText('');
              changeFilters({ ...filters, query: '' });
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </form>
      <div className="vemba-admin-chip-row">
        {STATUS_CHIPS.map((chip) => (
          <AdminFilterChip
            key={chip.key}
            label={chip.label}
            selected={filters.status === chip.key}
            onSelect={() => changeFilters({ ...filters, status: chip.key })}
          />
        ))}
      </div>
      {categories.length > 0 && (
        <div className="vemba-admin-chip-row">
          <AdminChoiceChip
            label={ADMIN_BLOG_TEXTS.allCategories}
            selected={filters.category === 'all'}
            onSelect={() => changeFilters({ ...filters, category: 'all' })}
          />
          {categories.map((category) => {
            // The filter keeps the category as text, so the id is converted before it is compared:
            // 12 becomes "12" and then matches the selected value.
            const id = anyToText(category.id);
            return (
              <AdminChoiceChip
                key={id}
                label={`${anyToText(category.name)} (${anyToText(category.count)})`}
                selected={filters.category === id}
                onSelect={() => changeFilters({ ...filters, category: id })}
              />
            );
          })}
        </div>
      )}
    </div>
  );

  // Separates an empty result, which offers a reset, from a blog without posts, which offers to
  // write the first one.
  const filtered = hasActiveFilter(filters);
  let body;
  // The order of these cases matters. The spinner replaces the list for a first page, while a next
  // page keeps the posts and shows its progress in the footer. The error comes before the empty
  // case, as a failed first load has no posts either and would otherwise look like an empty blog.
  if (load.loading && !loadingMore) {
    body = (
      <div className="vemba-admin-state" role="progressbar" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (load.error !== undefined) {
    body = (
      <div className="vemba-admin-state" role="alert">
        <VembaLottieBadge
          asset="assets/lottie/vemba_offline.json"
          size={110}
          fallbackIcon={cloudOfflineOutline}
          active={active}
        />
        <strong>{ADMIN_BLOG_TEXTS.errorTitle}</strong>
        <p>{load.error}</p>
        <IonButton className="vemba-primary-button" onClick={() => void fetchPosts(true)}>
          {ADMIN_BLOG_TEXTS.retry}
        </IonButton>
      </div>
    );
  } else if (list.posts.length === 0) {
    body = (
      <div className="vemba-admin-state">
        <VembaLottieBadge
          asset="assets/lottie/vemba_empty.json"
          size={110}
          fallbackIcon={fileTrayOutline}
          active={active}
        />
        <strong>{filtered ? ADMIN_BLOG_TEXTS.emptyFilteredTitle : ADMIN_BLOG_TEXTS.emptyTitle}</strong>
        <p>{filtered ? ADMIN_BLOG_TEXTS.emptyFilteredText : ADMIN_BLOG_TEXTS.emptyText}</p>
        {filtered ? (
          <IonButton
            fill="outline"
            className="vemba-admin-outline-button"
            onClick={() => {
              // NO_BLOG_FILTERS does not reach the text in the search field, so that is cleared on
              // its own.
              setSearchText('');
              changeFilters(NO_BLOG_FILTERS);
            }}
          >
            <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
            {ADMIN_BLOG_TEXTS.resetFilters}
          </IonButton>
        ) : (
          <button
            type="button"
            className="vemba-primary-button admin-blog-write"
            onClick={() => void openEditor()}
          >
            <IonIcon icon={addOutline} aria-hidden="true" />
            {ADMIN_BLOG_TEXTS.writeFirst}
          </button>
        )}
      </div>
    );
  } else {
    // With 3 pages the button shows on pages 1 and 2 and is gone on page 3. The count is of the
    // posts loaded so far, for example 2 of 40.
    const footer = (
      <div className="admin-blog-footer">
        <span>{ADMIN_BLOG_TEXTS.shown(list.posts.length, list.total)}</span>
        {page < list.pageCount && (
          <button type="button" className="admin-blog-outline" disabled={loadingMore} onClick={loadMore}>
            {loadingMore ? (
              <IonSpinner name="crescent" className="admin-blog-small-spinner" />
            ) : (
              <IonIcon icon={chevronDownOutline} aria-hidden="true" />
            )}
            {loadingMore ? ADMIN_BLOG_TEXTS.loadingMore : ADMIN_BLOG_TEXTS.more}
          </button>
        )}
      </div>
    );
    // The key joins index and id, so it stays unique if two pages bring the same post. busyPosts
    // holds numeric card ids, so the raw id is converted before the lookup.
    body = (
      <VembaNearViewList
        className="admin-blog-list"
        items={list.posts}
        gap={10}
        itemKey={(post, index) => `${index}:${anyToText(post.id)}`}
        renderItem={(post) => (
          <BlogCard
            post={post}
            canPublish={list.canPublish}
            busy={busyPosts.has(tolerantInt(post.id))}
            actions={actions}
          />
        )}
        footer={footer}
        testId="admin-blog-list"
      />
    );
  }

  // The header sits outside the body, so the filters stay usable while the list loads, fails or is
  // empty. The refresher gets the reload's promise and reloads the first page with the current
  // filters.
  return (
    <IonContent className="vemba-admin-tab-content" data-testid="admin-blog-tab">
      <AdminRefresher onRefresh={() => fetchPosts(true)} />
      {header}
      {body}
    </IonContent>
  );
}
