import { IonIcon } from '@ionic/react';
import {
  addOutline,
  cubeOutline,
  fileTrayFullOutline,
  pricetagOutline,
  ticketOutline,
  trashOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { JsonObject } from '@/core/utils/json-read';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import {
  readHubCoupon,
  readHubListing,
  readHubOrder,
  readHubProduct,
} from '@/features/portals/domain/partner-hub-items';
import { PARTNER_HUB_TEXTS as T } from './partner-hub-texts';

const CARD_GAP_PX = 10;

interface TabFrameProps {
  addLabel?: string;
  addIcon?: string;
  onAdd?: () => void;
  items: readonly JsonObject[];
  emptyText: string;
  renderItem: (item: JsonObject, index: number) => ReactNode;
}

/** The common frame: the add button across the top, then the empty text or the scrolling cards. */
function TabFrame({ addLabel, addIcon, onAdd, items, emptyText, renderItem }: TabFrameProps) {
  return (
    <div className="partner-tab">
      {addLabel !== undefined && (
        <div className="partner-tab__add">
          <button type="button" className="vemba-primary-button partner-tab__add-button" onClick={onAdd}>
            <IonIcon icon={addIcon ?? addOutline} aria-hidden="true" />
            <span>{addLabel}</span>
          </button>
        </div>
      )}
      {items.length === 0 ? (
        <div className="partner-tab__empty">{emptyText}</div>
      ) : (
        <div className="partner-tab__scroll">
          <VembaNearViewList
            items={items}
            // Server ids may repeat or be missing; the position keeps keys unique.
            itemKey={(_item, index) => index}
            renderItem={renderItem}
            gap={CARD_GAP_PX}
            className="partner-tab__list"
          />
        </div>
      )}
    </div>
  );
}

interface HubCardProps {
  title: string;
  titleWeight: 600 | 700 | 800;
  subtitle: string;
  icon: string;
  trailing?: ReactNode;
}

function HubCard({ title, titleWeight, subtitle, icon, trailing }: HubCardProps) {
  return (
    <div className="vemba-card partner-card" data-testid="partner-card">
      <span className="partner-card__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="partner-card__text">
        <div className="partner-card__title" style={{ fontWeight: titleWeight }}>
          {title}
        </div>
        <div className="partner-card__subtitle">{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}

interface IconActionProps {
  label: string;
  icon: string;
  busy: boolean;
  danger?: boolean;
  onTap: () => void;
}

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
        const row = readHubListing(item);
        return <HubCard title={row.title} titleWeight={600} subtitle={row.subtitle} icon={icon} />;
      }}
    />
  );
}
