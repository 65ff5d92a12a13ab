import { IonIcon, IonRippleEffect } from '@ionic/react';
import {
  arrowForward,
  bagHandleOutline,
  businessOutline,
  cafeOutline,
  carSportOutline,
} from 'ionicons/icons';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import type { HomeCategoryPortal } from '@/features/home/domain/home-feed-data';
import './home-sections.css';

const PORTALS_SHOWN = 4;
const PORTAL_BG_FALLBACK = '#E3F5F2';
const PORTAL_ICON_FALLBACK = '#0EA597';

/**
 * A colour from the server's text ("#E6F7F5", "E6F7F5", with blanks or without), as "#RRGGBB", or
 * `fallback`. The whole text must be six hex digits: parseInt would take a valid prefix of "E6F7ZZ".
 */
export function _parseHex(text: string, fallback: string): string {
  const digits = text.replaceAll('#', '').trim();
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : fallback;
}

/** Matched as plain substrings, first rule first: a title holding "car" ("Scarf") gets the car. */
const ICON_RULES: readonly { words: readonly string[]; icon: string }[] = [
  { words: ['home', 'properti'], icon: businessOutline },
  { words: ['car', 'otomotif'], icon: carSportOutline },
  { words: ['coffee', 'lifestyle'], icon: cafeOutline },
];

export function _resolveIcon(portal: Pick<HomeCategoryPortal, 'icon' | 'title'>): string {
  const text = `${portal.icon} ${portal.title}`.toLowerCase();
  return ICON_RULES.find((rule) => rule.words.some((word) => text.includes(word)))?.icon ?? bagHandleOutline;
}

function PortalTile({ portal, onTap }: { portal: HomeCategoryPortal; onTap: () => void }) {
  const background = _parseHex(portal.bgColor, PORTAL_BG_FALLBACK);
  const color = _parseHex(portal.textColor, PORTAL_ICON_FALLBACK);
  return (
    <VembaPushable pressedScale={0.97}>
      <div className="vemba-card vemba-portal-tile ion-activatable" data-testid="portal-tile" onClick={onTap}>
        <div className="vemba-portal-tile-head">
          <span className="vemba-portal-icon" style={{ background, color }} data-testid="portal-icon">
            <IonIcon icon={_resolveIcon(portal)} aria-hidden="true" />
          </span>
          <IonIcon icon={arrowForward} aria-hidden="true" className="vemba-portal-arrow" />
        </div>
        <div className="vemba-portal-title">{portal.title}</div>
        {portal.subtitle !== '' && <div className="vemba-portal-subtitle">{portal.subtitle}</div>}
        <IonRippleEffect />
      </div>
    </VembaPushable>
  );
}

/** The first four category portals, two per row; a lone last one keeps to the left half. */
export function _FourCategoryGrid({
  portals,
  onTap,
}: {
  portals: readonly HomeCategoryPortal[];
  onTap: (portal: HomeCategoryPortal) => void;
}) {
  const shown = portals.slice(0, PORTALS_SHOWN);
  const rows: HomeCategoryPortal[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return (
    <div className="vemba-portal-grid" data-testid="four-category-grid">
      {rows.map((row, r) => (
        <div className="vemba-portal-row" key={r} data-testid="portal-row">
          {[0, 1].map((c) => {
            const portal = row[c];
            return (
              <div className="vemba-portal-cell" key={c}>
                {portal && <PortalTile portal={portal} onTap={() => onTap(portal)} />}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
