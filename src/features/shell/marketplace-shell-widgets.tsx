import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { IonIcon } from '@ionic/react';
import { useLongPressTooltip } from '@/core/widgets/vemba-long-press-tooltip';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import { useState, type ReactNode } from 'react';
import { defaultVembaHaptics } from '@/core/platform/haptics/default-haptics';
import type { VembaHaptics } from '@/core/platform/haptics/types';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type { MarketplaceShellActions } from './marketplace-shell-actions';
import { VembaProductTwoColGrid } from '@/features/cards/vemba-listing-cards';

/** Counts from this one on show as "99+". */
export const BADGE_OVERFLOW_AT = 100;

export function badgeText(count: number): string {
  return count >= BADGE_OVERFLOW_AT ? '99+' : String(count);
}

/** The header's and dock's buttons shrink this far while held. */
export const SHELL_BUTTON_PRESSED_SCALE = 0.94;

interface PressableProps {
  className: string;
  /** The wrapper's class, which takes the button's place in the row. */
  pushableClassName: string;
  label: string;
  /** The accessible name when it says more than the label (an unread count). */
  name?: string | undefined;
  onPress: () => void;
  haptics?: VembaHaptics | undefined;
  testId?: string | undefined;
  pressed?: boolean;
  children: ReactNode;
}

/**
 * Shrinks while held and clicks on press-down, like the rest of the kit; a long press shows the
 * label, which is also the button's accessible name.
 */
function Pressable({
  className,
  pushableClassName,
  label,
  name,
  onPress,
  haptics,
  testId,
  pressed,
  children,
}: PressableProps) {
  const tooltip = useLongPressTooltip(label);
  return (
    <VembaPushable
      className={pushableClassName}
      pressedScale={SHELL_BUTTON_PRESSED_SCALE}
      haptic
      haptics={haptics ?? defaultVembaHaptics()}
    >
      <button
        type="button"
        className={`vemba-shell-pressable ${className}`}
        aria-label={name ?? label}
        aria-pressed={pressed}
        data-testid={testId}
        {...tooltip.bind}
        onClick={() => {
          if (tooltip.consumeLongPress()) return;
          onPress();
        }}
      >
        {children}
      </button>
      {tooltip.bubble}
    </VembaPushable>
  );
}

function CountBadge({ count, className, testId }: { count: number; className: string; testId?: string }) {
  if (count < 1) return null;
  return (
    <span className={className} data-testid={testId} aria-hidden="true">
      {badgeText(count)}
    </span>
  );
}

/** The name a screen reader gives a button with an unread badge: "Notifikasi, 5 belum dibaca". */
export function unreadButtonName(label: string, count: number): string {
  return count > 0 ? `${label}, ${count} belum dibaca` : label;
}

export interface CircleHeaderButtonProps {
  tooltip: string;
  icon: string;
  onPressed: () => void;
  badgeCount?: number;
  testId?: string;
  haptics?: VembaHaptics;
}

/** The round white app-bar button; its badge lets touches through to the button below. */
export function CircleHeaderButton({
  tooltip,
  icon,
  onPressed,
  badgeCount = 0,
  testId,
  haptics,
}: CircleHeaderButtonProps) {
  return (
    <Pressable
      className="vemba-circle-header-button"
      pushableClassName="vemba-circle-header-pushable"
      label={tooltip}
      name={unreadButtonName(tooltip, badgeCount)}
      onPress={onPressed}
      haptics={haptics}
      testId={testId}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <CountBadge
        count={badgeCount}
        className="vemba-circle-header-badge"
        testId="header_notifications_badge"
      />
    </Pressable>
  );
}

export interface DockNavItemProps {
  icon: string;
  activeIcon: string;
  label: string;
  active: boolean;
  onTap: () => void;
  badgeCount?: number;
  haptics?: VembaHaptics;
}

export function DockNavItem({
  icon,
  activeIcon,
  label,
  active,
  onTap,
  badgeCount = 0,
  haptics,
}: DockNavItemProps) {
  return (
    <Pressable
      className={active ? 'vemba-dock-item vemba-dock-item-active' : 'vemba-dock-item'}
      pushableClassName="vemba-dock-pushable"
      label={label}
      // The visible label first, then the count its badge shows, which is hidden on its own.
      name={badgeCount > 0 ? `${label}, ${badgeText(badgeCount)}` : label}
      onPress={onTap}
      haptics={haptics}
      pressed={active}
      testId={`dock-item-${label}`}
    >
      <span className="vemba-dock-pill">
        <IonIcon icon={active ? activeIcon : icon} aria-hidden="true" />
        <CountBadge count={badgeCount} className="vemba-dock-badge" testId={`dock-badge-${label}`} />
      </span>
      <span className="vemba-dock-label">{label}</span>
    </Pressable>
  );
}

export interface StateFeedbackCardProps {
  icon: string;
  title: string;
  message: string;
  animationAsset: string;
  actionLabel: string;
  onAction: () => void;
  /** False while the card's tab is hidden: its animation holds still. */
  active?: boolean;
}

const STATE_FEEDBACK_BADGE_SIZE = 108;

/** The empty and error states of the tabs: an animation (its icon when it cannot play), texts, one action. */
export function StateFeedbackCard({
  icon,
  title,
  message,
  animationAsset,
  actionLabel,
  onAction,
  active = true,
}: StateFeedbackCardProps) {
  return (
    <div className="vemba-state-feedback" role="status">
      <span className="vemba-state-feedback-badge" data-animation={animationAsset}>
        <VembaLottieBadge
          asset={animationAsset}
          size={STATE_FEEDBACK_BADGE_SIZE}
          repeat
          fallbackIcon={icon}
          active={active}
        />
      </span>
      <strong className="vemba-state-feedback-title">{title}</strong>
      <p className="vemba-state-feedback-message">{message}</p>
      <button type="button" className="vemba-state-feedback-action" onClick={onAction}>
        {actionLabel}
      </button>
    </div>
  );
}

/** The home tab's title: the logo, or the word mark when the image cannot be loaded. */
export function ShellLogoTitle({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <strong className="vemba-shell-wordmark">{alt}</strong>;
  return <img className="vemba-shell-logo" src={src} alt={alt} onError={() => setFailed(true)} />;
}

/** Between the product cards of a tab's two-column grid. */
const PRODUCT_GRID_SPACING = 10;

/** A tab's product grid: a tap opens the product, the heart saves it, the chat button asks on WhatsApp. */
export function ShellProductGrid({
  products,
  actions,
  isFavorite,
}: {
  products: readonly ProductSummary[];
  actions: Pick<MarketplaceShellActions, 'openProductDetail' | 'toggleWishlistProduct' | 'contactProductWa'>;
  isFavorite: (product: ProductSummary) => boolean;
}) {
  return (
    <VembaProductTwoColGrid
      products={products}
      isFavorite={isFavorite}
      onTap={actions.openProductDetail}
      onToggleFavorite={actions.toggleWishlistProduct}
      onContact={actions.contactProductWa}
      spacing={PRODUCT_GRID_SPACING}
    />
  );
}
