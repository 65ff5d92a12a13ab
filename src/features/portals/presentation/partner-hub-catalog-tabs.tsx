/*
 * Renders four partner hub tabs (products, coupons, orders and listings) as thin layers over
 * TabFrame and HubCard. Each tab receives raw JSON objects, and its renderItem turns one object
 * into display texts through a reader just before drawing the card. The tabs hold no state: busy
 * flags come in through props, and taps go back out through callbacks. Product and coupon
 * callbacks receive the raw object, not the row that was read from it.
 */
import { IonIcon } from '@ionic/react';
import {
  cubeOutline,
  fileTrayFullOutline,
  pricetagOutline,
  ticketOutline,
  trashOutline,
} from 'ionicons/icons';
import type { JsonObject } from '@/core/utils/json-read';
import {
  readHubCoupon,
  readHubListing,
  readHubOrder,
  readHubProduct,
} from '@/features/portals/domain/partner-hub-items';
import { HubCard, TabFrame } from './partner-hub-tab-frame';
import { PARTNER_HUB_TEXTS as T } from './partner-hub-texts';

interface IconActionProps {
  label: string;
  icon: string;
  busy: boolean;
  danger?: boolean;
  onTap: () => void;
}

/**
 * The icon is hidden from assistive technology, so label supplies the button's accessible name as
 * well as its tooltip. While busy the button is disabled, which stops a second tap from starting
 * the same action again.
 */
function IconAction({ label, icon, busy, danger, onTap }: IconActionProps) {
  return (
    <button
      type="button"
      className={danger ? 'partner-card__action partner-card__action--danger' : 'partner-card__action'}
      aria-label={label}
      title={label}
      disabled={busy}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

export interface PartnerProductsTabProps {
  products: readonly JsonObject[];
  /** Product positions whose stock switch is under way. */
  isBusy: (product: JsonObject) => boolean;
  onAdd: () => void;
  /**
   * Receives the same object reference that was in products, so the owner can match it by identity
   * or read fields that the row does not show.
   */
  onToggleStock: (product: JsonObject) => void;
}

export function PartnerProductsTab({ products, isBusy, onAdd, onToggleStock }: PartnerProductsTabProps) {
  return (
    <TabFrame
      addLabel={T.addProduct}
      onAdd={onAdd}
      items={products}
      emptyText={T.noProducts}
      renderItem={(item) => {
        // Read anew on each render, so the price and status shown follow the object passed in and
        // no copy can go stale.
        const row = readHubProduct(item);
        return (
          <HubCard
            title={row.title}
            titleWeight={600}
            subtitle={`${row.priceText} • Status: ${row.status}`}
            icon={cubeOutline}
            trailing={
              <IconAction
                label={T.stockTooltip}
                icon={fileTrayFullOutline}
                busy={isBusy(item)}
                onTap={() => onToggleStock(item)}
              />
            }
          />
        );
      }}
    />
  );
}

export interface PartnerCouponsTabProps {
  coupons: readonly JsonObject[];
  isBusy: (coupon: JsonObject) => boolean;
  onAdd: () => void;
  /**
   * Called straight from the tap with no confirmation step in this tab; a question to the user
   * would belong in the handler.
   */
  onDelete: (coupon: JsonObject) => void;
}

export function PartnerCouponsTab({ coupons, isBusy, onAdd, onDelete }: PartnerCouponsTabProps) {
  return (
    <TabFrame
      addLabel={T.addCoupon}
      addIcon={ticketOutline}
      onAdd={onAdd}
      items={coupons}
      emptyText={T.noCoupons}
      renderItem={(item) => {
        const row = readHubCoupon(item);
        return (
          <HubCard
            title={row.code}
            titleWeight={800}
            subtitle={`${row.amountText} • ${row.status}`}
            icon={ticketOutline}
            trailing={
              <IconAction
                label={T.deleteCouponTooltip}
                icon={trashOutline}
                danger
                busy={isBusy(item)}
                onTap={() => onDelete(item)}
              />
            }
          />
        );
      }}
    />
  );
}

/**
 * Passes neither an add action nor a trailing button, so orders can only be looked at here.
 */
export function PartnerOrdersTab({ orders }: { orders: readonly JsonObject[] }) {
  return (
    <TabFrame
      items={orders}
      emptyText={T.noOrders}
      renderItem={(item) => {
        const row = readHubOrder(item);
        return (
          <HubCard
            title={`Pesanan #${row.number} • ${row.buyerName}`}
            titleWeight={700}
            subtitle={`${row.totalText} • Status: ${row.status}`}
            icon={pricetagOutline}
          />
        );
      }}
    />
  );
}

export interface PartnerListingTabProps {
  items: readonly JsonObject[];
  /**
   * Goes only into the empty-list text, through T.noListings; the add button has its own addLabel.
   */
  noun: string;
  addLabel: string;
  icon: string;
  onAdd: () => void;
}

/** One page for both listing kinds, property and vehicle. */
export function PartnerListingTab({ items, noun, addLabel, icon, onAdd }: PartnerListingTabProps) {
  return (
    <TabFrame
      addLabel={addLabel}
      onAdd={onAdd}
      items={items}
      emptyText={T.noListings(noun)}
      renderItem={(item) => {
        // Both kinds go through the same reader, so what differs between property and vehicle
        // arrives through noun, addLabel, icon and onAdd.
        const row = readHubListing(item);
        return <HubCard title={row.title} titleWeight={600} subtitle={row.subtitle} icon={icon} />;
      }}
    />
  );
}
