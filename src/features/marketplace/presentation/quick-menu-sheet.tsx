import { showVembaSmoothSheet } from '@/core/widgets/vemba-smooth-sheet';
import type { MarketplaceShellActions } from './marketplace-shell-actions';

export const QUICK_MENU_TITLE = 'Menu cepat';

/** The quick menu as far as it stands: the sheet itself, which its entries will fill. */
export function showQuickMenuSheet(actions: MarketplaceShellActions): Promise<void> {
  void actions;
  return showVembaSmoothSheet<never>(
    () => (
      <div className="vemba-quick-menu" data-testid="quick-menu-sheet">
        <strong className="vemba-title-medium" role="heading" aria-level={2}>
          {QUICK_MENU_TITLE}
        </strong>
      </div>
    ),
    24,
  ).then(() => undefined);
}
