/*
 * Shows the quick menu as a bottom sheet and opens the page the user picks. The rows are built
 * from the session before the sheet appears, and each carries its own `open` closure. A tap passes
 * the whole row to the sheet's `close`, which makes it the result of the awaited promise, and only
 * then does `open` run. A sheet dismissed without a pick yields no row, so nothing opens.
 */
import { IonIcon } from '@ionic/react';
import {
  chevronForward,
  helpBuoyOutline,
  newspaperOutline,
  ribbonOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
  videocamOutline,
} from 'ionicons/icons';
import { useId } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { showVembaSmoothSheet } from '@/core/widgets/vemba-smooth-sheet';
import type { ShellPages } from '@/features/shell/marketplace-shell-routing';
import './quick-menu-sheet.css';

export const QUICK_MENU_CORNER_RADIUS = 24;

/**
 * `blogListTitle` heads the blog page and differs from the label on the blog row, so changing one
 * leaves the other as it is.
 */
export const QUICK_MENU_TEXTS = {
  title: 'Menu Cepat VEMBANA',
  blogListTitle: 'Blog & Berita VEMBANA',
} as const;

interface QuickMenuRow {
  /**
   * Serves as the React list key and as the end of the row's test id, for example
   * `quick-menu-admin`, so it must be unique among the rows.
   */
  key: string;
  icon: string;
  tint: string;
  background: string;
  title: string;
  subtitle: string;
  /**
   * Takes no arguments: what the page needs is captured or fetched by the closure, so the sheet
   * can hand rows back without knowing their pages.
   */
  open(): void;
}

export interface QuickMenuDeps {
  pages: ShellPages;
  sessionStore: Pick<AuthSessionStore, 'currentSession'>;
  /** The configuration in force when a row is tapped. */
  appConfig(): AppConfig;
}

/**
 * The array order is the display order. The admin row, when present, comes first, and the other
 * rows are the same for guests and signed-in users.
 */
function quickMenuRows({ pages, sessionStore, appConfig }: QuickMenuDeps): QuickMenuRow[] {
  // Read once, as the sheet is built: an open sheet keeps its rows when the session ends meanwhile,
  // and the dashboard checks the user's flag again itself.
  const user = sessionStore.currentSession?.user;
  const rows: QuickMenuRow[] = [];
  // A guest has no user, so the optional chain gives undefined and the row is left out. The check
  // also narrows `user`, which lets the closure below pass it on as defined.
  if (user?.capabilities.isAdmin) {
    rows.push({
      key: 'admin',
      icon: shieldCheckmarkOutline,
      tint: '#1E3A5F',
      background: '#E6ECF5',
      title: 'VEMBA Dashboard (Admin)',
      subtitle: 'Moderasi, kelola katalog, leads CRM & pengaturan',
      open: () => pages.adminDashboard(user),
    });
  }
  rows.push(
    {
      key: 'stores',
      icon: storefrontOutline,
      tint: '#0D9488',
      background: '#E3F5F2',
      title: 'Toko & Mitra Resmi',
      subtitle: 'Direktori seller UMKM, agen properti, & showroom',
      // `appConfig()` is called inside the closure, so it is read when the row opens, after the
      // sheet has gone. A configuration that arrives while the sheet is up therefore still reaches
      // the page; reading it while building the rows would freeze the older one.
      open: () => pages.storesDirectory(appConfig()),
    },
    {
      key: 'live',
      icon: videocamOutline,
      tint: '#DC2626',
      background: '#FEE2E2',
      title: 'Live Video & Review',
      subtitle: 'Siaran interaktif produk & properti Batam',
      open: () => pages.liveShopping(appConfig()),
    },
    {
      key: 'blog',
      icon: newspaperOutline,
      tint: '#0A756B',
      background: '#E6F7F5',
      title: 'Kabar & Berita VEMBANA',
      subtitle: 'Blog panduan & berita Batam Kepulauan Riau',
      open: () => pages.blogList(QUICK_MENU_TEXTS.blogListTitle),
    },
    {
      key: 'membership',
      icon: ribbonOutline,
      tint: '#B45309',
      background: '#FEF3C7',
      title: 'Paket Membership',
      subtitle: 'Seller UMKM, Agen Properti & Dealer Otomotif',
      open: () => pages.membership(appConfig()),
    },
    {
      key: 'help',
      icon: helpBuoyOutline,
      tint: '#F95721',
      background: '#FFEDE5',
      title: 'Pusat Bantuan & CS WhatsApp',
      subtitle: 'Panduan belanja & chat CS resmi VEMBANA',
      open: () => pages.helpCenter(appConfig()),
    },
  );
  return rows;
}

function QuickMenu({ rows, onPick }: { rows: QuickMenuRow[]; onPick(row: QuickMenuRow): void }) {
  // The generated id ties the heading to the section's `aria-labelledby`, giving the sheet its
  // accessible name without a fixed id that could clash with another element.
  const titleId = useId();
  return (
    <section className="vemba-quick-menu" data-testid="quick-menu-sheet" aria-labelledby={titleId}>
      <div className="vemba-quick-menu-handle" aria-hidden="true" />
      <h2 id={titleId} className="vemba-quick-menu-title">
        {QUICK_MENU_TEXTS.title}
      </h2>
      <ul className="vemba-quick-menu-rows">
        {rows.map((row) => (
          <li key={row.key}>
            <button
              type="button"
              className="vemba-quick-menu-row"
              data-testid={`quick-menu-${row.key}`}
              onClick={() => onPick(row)}
            >
              <span className="vemba-quick-menu-icon" style={{ background: row.background, color: row.tint }}>
                <IonIcon icon={row.icon} aria-hidden="true" />
              </span>
              <span className="vemba-quick-menu-texts">
                <strong>{row.title}</strong>
                <span>{row.subtitle}</span>
              </span>
              <IonIcon icon={chevronForward} className="vemba-quick-menu-chevron" aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The app bar's quick menu. A row closes the sheet first and pushes its page once the sheet has
 * gone, so the page never slides in under a sheet still on its way down.
 */
export async function showQuickMenuSheet(deps: QuickMenuDeps): Promise<void> {
  // Built outside the render callback, so rendering the sheet again cannot read the session anew
  // and change the rows under the user's finger.
  const rows = quickMenuRows(deps);
  const picked = await showVembaSmoothSheet<QuickMenuRow>(
    (close) => <QuickMenu rows={rows} onPick={close} />,
    QUICK_MENU_CORNER_RADIUS,
  );
  picked?.open();
}
