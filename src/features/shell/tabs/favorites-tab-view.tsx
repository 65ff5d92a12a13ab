/*
 * Lists the saved favourites as cards, or shows a feedback card leading back to the catalogue when
 * there are none. Each card opens the item, starts a WhatsApp enquiry about it, or removes it
 * after a confirmation. The list itself belongs to the parent: a removal goes out through the
 * wishlist object, and the card disappears once new items come in as props. The one piece of local
 * state is the set of keys whose removal is in progress, which disables their buttons.
 */
import { IonIcon } from '@ionic/react';
import {
  bagHandleOutline,
  carSportOutline,
  chatbubbleEllipsesOutline,
  heartOutline,
  homeOutline,
  newspaperOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { showVembaConfirmDialog } from '@/core/widgets/vemba-confirm-dialog';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import type { WishlistEntry } from '@/features/wishlist/wishlist-entry';
import type { MarketplaceShellActions } from '@/features/shell/marketplace-shell-actions';
import { StateFeedbackCard } from '@/features/shell/marketplace-shell-widgets';
import './marketplace-tabs.css';

export const FAVORITES_TAB_TEXTS = {
  emptyTitle: 'Belum ada item Favorit',
  emptyMessage: 'Simpan produk UMKM, properti, atau kendaraan favoritmu di sini.',
  browse: 'Jelajahi Katalog',
  ask: 'Tanya via WhatsApp',
  remove: 'Hapus dari Favorit',
  removeTitle: 'Hapus dari Favorit?',
  // The title is put in quotation marks so the user can see which favourite the question is about.
  removeMessage: (title: string) => `Hapus "${title}" dari daftar favorit Anda?`,
  removed: 'Item dihapus dari Favorit.',
  sellerName: 'Penjual VEMBANA',
} as const;

const CARD_SPACING = 10;
const THUMB_SIZE = 52;

/** One favourite as this tab reads it. */
export type ShellWishlistEntry = WishlistEntry;

/** The favourites, as far as this tab changes them. */
export interface FavoritesRemover {
  /**
   * This tab calls it just for entries that are already favourites, so here it serves as a
   * removal. The resolved value is ignored; a rejection means that the removal failed.
   */
  toggleItem(entry: WishlistEntry): Promise<unknown>;
}

export interface FavoritesTabViewProps {
  active: boolean;
  items: readonly ShellWishlistEntry[];
  wishlist: FavoritesRemover;
  actions: MarketplaceShellActions;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
}

/**
 * Trims and lowercases first, so " Vehicle " matches 'vehicle' and gets the car icon. Unknown and
 * empty types fall through to the bag icon, so there is an icon for whatever the server sends.
 */
export function favoriteTypeIcon(type: string): string {
  switch (type.trim().toLowerCase()) {
    case 'property':
      return homeOutline;
    case 'otomotif':
    case 'vehicle':
      return carSportOutline;
    case 'blog':
      return newspaperOutline;
    default:
      return bagHandleOutline;
  }
}

/**
 * A ready-made label wins over the number; an empty label falls back to the price formatted as
 * rupiah.
 */
function priceText(entry: ShellWishlistEntry): string {
  return entry.priceLabel !== '' ? entry.priceLabel : CurrencyFormatter.formatIdr(entry.price);
}

/**
 * Kept outside the component so the list gets the same function on each render. The key is the one
 * the removal set uses too.
 */
const entryKey = (entry: ShellWishlistEntry) => entry.uniqueKey;

/** Tab 3: the favourites of every pillar, newest first, each opened, asked about or removed. */
export function FavoritesTabView({
  active,
  items,
  wishlist,
  actions,
  apiClient,
  sessionStore,
  appConfig,
}: FavoritesTabViewProps) {
  const isShown = useIsMounted();
  // The favourites whose removal is being asked or sent, so a second tap sends nothing more.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  // Comes after the hooks, so their order does not change when the last favourite goes or the
  // first one arrives. The button switches to tab 0.
  if (items.length === 0) {
    return (
      <StateFeedbackCard
        active={active}
        icon={heartOutline}
        title={FAVORITES_TAB_TEXTS.emptyTitle}
        message={FAVORITES_TAB_TEXTS.emptyMessage}
        animationAsset="assets/lottie/vemba_empty.json"
        actionLabel={FAVORITES_TAB_TEXTS.browse}
        onAction={() => actions.showTab(0)}
      />
    );
  }

  // The enquiry type is built from the raw type: 'property' becomes 'property_inquiry'. Unlike the
  // icon lookup, nothing is trimmed or lowercased here.
  const ask = (entry: ShellWishlistEntry) =>
    void openUniversalWaLeadSheet(
      isShown,
      FAVORITES_TAB_TEXTS.sellerName,
      apiClient,
      sessionStore,
      entry.id,
      appConfig.csWaNumber,
      entry.title,
      `${entry.type}_inquiry`,
      entry.url,
    );

  // Adds or drops one key. It works from the current state rather than the rendered one, so two
  // removals that overlap do not undo each other's mark.
  const mark = (key: string, busy: boolean) =>
    setRemoving((current) => {
      // Copied because React compares state by reference; changing the existing set in place would
      // not cause a redraw.
      const next = new Set(current);
      if (busy) next.add(key);
      else next.delete(key);
      return next;
    });

  const remove = async (entry: ShellWishlistEntry) => {
    const key = entry.uniqueKey;
    if (removing.has(key)) return;
    // Marked before the dialog opens, so the button is already disabled while the question is on
    // screen, not just while the request runs.
    mark(key, true);
    try {
      const confirmed = await showVembaConfirmDialog(
        FAVORITES_TAB_TEXTS.removeMessage(entry.title),
        FAVORITES_TAB_TEXTS.removeTitle,
      );
      // Declining still passes through finally, so the button becomes usable again and nothing is
      // sent.
      if (!confirmed) return;
      await wishlist.toggleItem(entry);
      // Reached just after toggleItem has resolved; a rejection jumps to the catch and skips the
      // message.
      VembaToast.success(FAVORITES_TAB_TEXTS.removed, isShown);
    } catch {
      // The controller keeps its own list right; a removal that failed earns no success banner.
    } finally {
      // Clears the mark after success, refusal and failure alike, unless the tab has been
      // unmounted in the meantime.
      if (isShown()) mark(key, false);
    }
  };

  // The three buttons of a card are siblings, because a button may not contain another one. A tap
  // on the enquiry or the bin therefore does not open the item as well.
  return (
    <VembaNearViewList
      className="vemba-tab-padded"
      testId="favorite-items"
      items={items}
      itemKey={entryKey}
      gap={CARD_SPACING}
      renderItem={(entry) => (
        <div className="vemba-favorite-card" data-testid="favorite-card">
          <button
            type="button"
            className="vemba-favorite-open"
            onClick={() => actions.openWishlistItemDetail(entry)}
          >
            <VembaNetworkImage
              className="vemba-favorite-thumb"
              src={entry.image}
              width={THUMB_SIZE}
              height={THUMB_SIZE}
              fit="cover"
              fallbackIcon={favoriteTypeIcon(entry.type)}
            />
            <span className="vemba-favorite-texts">
              <span className="vemba-favorite-title">{entry.title}</span>
              <span className="vemba-favorite-price">{priceText(entry)}</span>
            </span>
          </button>
          <button
            type="button"
            className="vemba-favorite-action"
            aria-label={FAVORITES_TAB_TEXTS.ask}
            title={FAVORITES_TAB_TEXTS.ask}
            onClick={() => ask(entry)}
          >
            <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="vemba-favorite-action vemba-favorite-remove"
            aria-label={FAVORITES_TAB_TEXTS.remove}
            title={FAVORITES_TAB_TEXTS.remove}
            disabled={removing.has(entry.uniqueKey)}
            onClick={() => void remove(entry)}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      )}
    />
  );
}
