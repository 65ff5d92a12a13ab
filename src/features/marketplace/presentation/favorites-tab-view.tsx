/*
 * Shows either an empty card or a plain list of titles, depending on whether the parent passed any
 * favourites. It holds no state: the items come in as props, and the card's button goes back to
 * the shell through its actions.
 */
import { heartOutline } from 'ionicons/icons';
import type { MarketplaceShellActions } from './marketplace-shell-actions';
import { StateFeedbackCard } from './marketplace-shell-widgets';

export const FAVORITES_TAB_TEXTS = {
  emptyTitle: 'Belum ada item Favorit',
  emptyMessage: 'Simpan produk UMKM, properti, atau kendaraan favoritmu di sini.',
  browse: 'Jelajahi Katalog',
} as const;

/** What the favourites tab reads of one favourite. */
export interface ShellWishlistEntry {
  readonly id: number;
  readonly type: string;
  readonly title: string;
}

export interface FavoritesTabViewProps {
  active: boolean;
  items: readonly ShellWishlistEntry[];
  actions: MarketplaceShellActions;
}

/** The favourites tab as far as it stands: its empty card and the favourites by title. */
export function FavoritesTabView({ active, items, actions }: FavoritesTabViewProps) {
  // The empty card returns early, so active is used by this branch alone; its button asks the
  // shell for the tab at index 0.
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
  // The key joins type and id because ids may repeat across types: "product:5" and "property:5"
  // stay two rows.
  return (
    <ul className="vemba-stand-in-list" data-testid="favorite-items">
      {items.map((entry) => (
        <li key={`${entry.type}:${entry.id}`}>{entry.title}</li>
      ))}
    </ul>
  );
}
