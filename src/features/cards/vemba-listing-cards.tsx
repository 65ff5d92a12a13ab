import { IonRippleEffect } from '@ionic/react';
import {
  arrowForward,
  bedOutline,
  businessOutline,
  calendarOutline,
  carSportOutline,
  chatbubbleEllipses,
  chevronForward,
  heart,
  heartOutline,
  homeOutline,
  location,
  mapOutline,
  newspaperOutline,
  settingsOutline,
  shieldCheckmark,
  shieldCheckmarkOutline,
  speedometerOutline,
  star,
  storefrontOutline,
  waterOutline,
} from 'ionicons/icons';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { VembaInlineIcon } from '@/core/ionic/vemba-ion-icon';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { VembaNearViewGrid } from '@/core/widgets/vemba-near-view-list';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { ProductSummary } from '@/features/products/domain/product-records';
import './vemba-listing-cards.css';

export const LISTING_CARD_TEXTS = {
  saveFavorite: 'Simpan Favorit',
  removeFavorite: 'Hapus Favorit',
  askWa: 'Tanya WA',
  askAgent: 'Tanya Agen',
  askDealer: 'Tanya Dealer',
  defaultCity: 'Batam',
} as const;

const ACCENT = '#0EA597';
const ORANGE = '#F95721';
const DARK_PILL = 'rgba(15, 23, 42, 0.8)';
const LOCATION_PILL = 'rgba(15, 23, 42, 0.74)';

/** Border and shadow of each kind of card. */
const TINTS = {
  product: { border: '#FCD9C7', shadow: 'rgba(249, 87, 33, 0.078)' },
  property: { border: '#B5E6DF', shadow: 'rgba(14, 165, 151, 0.078)' },
  vehicle: { border: '#C5D6EC', shadow: 'rgba(30, 58, 138, 0.078)' },
  news: { border: '#DCE6EA', shadow: 'rgba(15, 23, 42, 0.051)' },
} as const;

type Action = () => unknown;

/**
 * A tap on a control inside a card is that control's alone: it never also reaches the card. An
 * awaitable action (a toggle, a contact that records a lead) runs once at a time, so a double tap
 * sends it once.
 */
function useOwnTap(action: Action) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const onClick = useCallback(
    (event: MouseEvent) => {
      event.stopPropagation();
      if (running.current) return;
      const result = action();
      if (result instanceof Promise) {
        running.current = true;
        setBusy(true);
        void result
          .catch(() => undefined)
          .finally(() => {
            running.current = false;
            setBusy(false);
          });
      }
    },
    [action],
  );
  return [onClick, busy] as const;
}

/**
 * A control's ripple, mounted at its first press: a card holds three, and an element that upgrades
 * as it mounts is what a scrolling list can least afford. The toolkit looks for the ripple a moment
 * into the press (or at its release), when it is already there, so the first press ripples too.
 */
function usePressRipple() {
  const [pressed, setPressed] = useState(false);
  const onPointerDown = useCallback(() => setPressed(true), []);
  return [pressed, onPointerDown] as const;
}

// ---------------------------------------------------------------- shared pieces

const _VembaSurfaceCard = function VembaSurfaceCard({
  onTap,
  children,
  borderColor,
  shadowColor,
  className,
  wrapClassName,
  testId,
}: {
  onTap: Action;
  children: ReactNode;
  borderColor: string;
  shadowColor: string;
  className?: string;
  /** On the outer box, which is what sits in the caller's row or grid. */
  wrapClassName?: string;
  testId?: string;
}) {
  const [ripples, onPointerDown] = usePressRipple();
  return (
    <VembaPushable pressedScale={0.97} className={`vemba-surface-pushable ${wrapClassName ?? ''}`}>
      <div
        className={`vemba-surface-card ion-activatable ${className ?? ''}`}
        style={{ borderColor, boxShadow: `0 4px 14px ${shadowColor}` }}
        onClick={() => void onTap()}
        onPointerDown={onPointerDown}
        data-testid={testId}
      >
        {/* First in the card: the toolkit ripples the first ripple it finds inside the pressed
            control, and a heart pressed before would otherwise hold it. */}
        {ripples && <IonRippleEffect className="vemba-surface-ripple" />}
        {children}
      </div>
    </VembaPushable>
  );
};

function _ImageOverlayPill({ label, color, icon }: { label: string; color: string; icon?: string }) {
  return (
    <span className="vemba-overlay-pill" style={{ background: color }}>
      {icon && <VembaInlineIcon icon={icon} aria-hidden="true" />}
      <span className="vemba-overlay-pill-label">{label}</span>
    </span>
  );
}

function _CardSpecPill({ icon, label }: { icon: string; label: string }) {
  return (
    <span className="vemba-fact-pill" data-testid="card-fact-pill">
      <VembaInlineIcon icon={icon} aria-hidden="true" />
      {label}
    </span>
  );
}

// Named inside, so the hooks' lint sees a component; the card code uses the private name.
const _CardActionButton = function CardActionButton({
  label,
  onTap,
  expand,
}: {
  label: string;
  onTap: Action;
  expand: boolean;
}) {
  const [onClick, busy] = useOwnTap(onTap);
  const [ripples, onPointerDown] = usePressRipple();
  return (
    <VembaPushable
      pressedScale={0.97}
      haptic
      className={expand ? 'vemba-card-action-wrap vemba-card-action-expand' : 'vemba-card-action-wrap'}
    >
      <button
        type="button"
        className="vemba-card-action ion-activatable"
        aria-label={label}
        disabled={busy}
        onClick={onClick}
        onPointerDown={onPointerDown}
      >
        <VembaInlineIcon icon={chatbubbleEllipses} aria-hidden="true" />
        <span className="vemba-card-action-label">{label}</span>
        {ripples && <IonRippleEffect />}
      </button>
    </VembaPushable>
  );
};

function _CardPartnerFooter({
  name,
  icon,
  buttonLabel,
  onContact,
  onNameTap,
}: {
  name: string;
  icon: string;
  buttonLabel: string;
  onContact: Action;
  onNameTap?: Action;
}) {
  return (
    <div className="vemba-partner-footer">
      <span className="vemba-partner-footer-icon">
        <VembaInlineIcon icon={icon} aria-hidden="true" />
      </span>
      {onNameTap ? (
        <PartnerNameButton name={name} onTap={onNameTap} />
      ) : (
        // Not a control: a tap here is a tap on the card.
        <span className="vemba-partner-name" data-testid="card-partner-name">
          {name}
        </span>
      )}
      <_CardActionButton label={buttonLabel} onTap={onContact} expand={false} />
    </div>
  );
}

function PartnerNameButton({ name, onTap }: { name: string; onTap: Action }) {
  const [onClick] = useOwnTap(onTap);
  const [ripples, onPointerDown] = usePressRipple();
  return (
    <button
      type="button"
      className="vemba-partner-name vemba-partner-name-link ion-activatable"
      data-testid="card-partner-name"
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      {name}
      {ripples && <IonRippleEffect />}
    </button>
  );
}

function _BlogFallbackThumb({ categoryName, regional }: { categoryName: string; regional: boolean }) {
  return (
    <div
      className="vemba-blog-fallback"
      data-testid="blog-fallback-thumb"
      style={{ background: regional ? '#E6F7F5' : '#FFF4EF', color: regional ? '#0A756B' : ACCENT }}
    >
      <VembaInlineIcon
        icon={newspaperOutline}
        aria-hidden="true"
        style={{ color: regional ? '#0D9488' : ACCENT }}
      />
      <span>{categoryName}</span>
    </div>
  );
}

// ---------------------------------------------------------------- product card and grid

/** The discount in whole percent, or `undefined` when the product is not on sale. */
export function productDiscountPercent(product: ProductSummary): number | undefined {
  const { onSale, price, regularPrice } = product;
  if (!onSale || regularPrice === undefined || !(price > 0 && price < regularPrice)) return undefined;
  // The value is positive, so Math.round's halves-up is halves away from zero.
  return Math.round((100 * (regularPrice - price)) / regularPrice);
}

export function productLocationText(product: ProductSummary): string {
  if (product.storeCity !== '') return product.storeCity;
  if (product.storeName !== '') return product.storeName;
  return LISTING_CARD_TEXTS.defaultCity;
}

export interface VembaProductGridCardProps {
  product: ProductSummary;
  isFavorite: boolean;
  onTap: Action;
  onToggleFavorite: Action;
  onContact: Action;
}

function ProductGridCard({
  product,
  isFavorite,
  onTap,
  onToggleFavorite,
  onContact,
}: VembaProductGridCardProps) {
  const [onHeart] = useOwnTap(onToggleFavorite);
  const [heartRipples, onHeartDown] = usePressRipple();
  const discount = productDiscountPercent(product);
  const tooltip = isFavorite ? LISTING_CARD_TEXTS.removeFavorite : LISTING_CARD_TEXTS.saveFavorite;
  return (
    <_VembaSurfaceCard
      onTap={onTap}
      borderColor={TINTS.product.border}
      shadowColor={TINTS.product.shadow}
      className="vemba-product-card"
      testId="product-card"
    >
      <div className="vemba-card-image vemba-card-image-square">
        {product.image !== '' ? (
          <VembaNetworkImage
            src={product.image}
            width="100%"
            height="100%"
            fallbackIcon={storefrontOutline}
          />
        ) : (
          <VembaInlineIcon icon={storefrontOutline} aria-hidden="true" className="vemba-card-image-icon" />
        )}
        {product.badge !== '' && (
          <span className="vemba-card-badge-slot">
            <_ImageOverlayPill label={product.badge} color={product.isBatam ? ACCENT : DARK_PILL} />
          </span>
        )}
        <button
          type="button"
          className={`vemba-card-fav ion-activatable${isFavorite ? ' vemba-card-fav-on' : ''}`}
          aria-label={tooltip}
          title={tooltip}
          aria-pressed={isFavorite}
          onClick={onHeart}
          onPointerDown={onHeartDown}
        >
          <VembaInlineIcon icon={isFavorite ? heart : heartOutline} aria-hidden="true" />
          {heartRipples && <IonRippleEffect type="unbounded" />}
        </button>
        {discount !== undefined && discount > 0 && (
          <span className="vemba-card-discount-slot">
            <_ImageOverlayPill label={`-${discount}%`} color={ORANGE} />
          </span>
        )}
      </div>
      <div className="vemba-product-body">
        <div className="vemba-product-title">{product.title}</div>
        <div className="vemba-product-price">{CurrencyFormatter.formatIdr(product.price)}</div>
        {discount !== undefined && product.regularPrice !== undefined && (
          <div className="vemba-product-regular" data-testid="product-regular-price">
            {CurrencyFormatter.formatIdr(product.regularPrice)}
          </div>
        )}
        <div className="vemba-product-meta">
          <VembaInlineIcon icon={location} aria-hidden="true" className="vemba-product-pin" />
          <span className="vemba-product-location">{productLocationText(product)}</span>
          {product.rating !== '' && (
            <span className="vemba-product-rating" data-testid="product-rating">
              <VembaInlineIcon icon={star} aria-hidden="true" />
              {product.rating}
            </span>
          )}
        </div>
        {product.soldText !== '' && <div className="vemba-product-sold">{product.soldText}</div>}
        <div className="vemba-card-push" />
        <_CardActionButton label={LISTING_CARD_TEXTS.askWa} onTap={onContact} expand />
      </div>
    </_VembaSurfaceCard>
  );
}

/** One product in a grid or a row. Memoised: give it stable actions, and it re-renders only for its own product. */
export const VembaProductGridCard = memo(ProductGridCard);

export interface VembaProductTwoColGridProps {
  products: readonly ProductSummary[];
  isFavorite: (product: ProductSummary) => boolean;
  onTap: (product: ProductSummary) => unknown;
  onToggleFavorite: (product: ProductSummary) => unknown;
  onContact: (product: ProductSummary) => unknown;
  spacing?: number;
}

interface ProductActions {
  tap(product: ProductSummary): unknown;
  toggle(product: ProductSummary): unknown;
  contact(product: ProductSummary): unknown;
}

/** The grid's cell: binds the grid's actions to its product once, so the card's props stay the same. */
const ProductCell = memo(function ProductCell({
  product,
  isFavorite,
  actions,
}: {
  product: ProductSummary;
  isFavorite: boolean;
  actions: ProductActions;
}) {
  const onTap = useCallback(() => actions.tap(product), [actions, product]);
  const onToggle = useCallback(() => actions.toggle(product), [actions, product]);
  const onContact = useCallback(() => actions.contact(product), [actions, product]);
  return (
    <VembaProductGridCard
      product={product}
      isFavorite={isFavorite}
      onTap={onTap}
      onToggleFavorite={onToggle}
      onContact={onContact}
    />
  );
});

const productKey = (product: ProductSummary, index: number) => `${product.id}:${index}`;

/**
 * Products two per row; it scrolls with its page and mounts only the rows near the view. The shell
 * re-renders its tabs on every change of the favourites: the callers' actions may be new functions
 * each time, so the cells call the latest ones through one stable object, and only a card whose
 * product or heart changed renders again.
 */
export function VembaProductTwoColGrid({
  products,
  isFavorite,
  onTap,
  onToggleFavorite,
  onContact,
  spacing = 10,
}: VembaProductTwoColGridProps) {
  const latest = useRef({ onTap, onToggleFavorite, onContact });
  useLayoutEffect(() => {
    latest.current = { onTap, onToggleFavorite, onContact };
  });
  const actions = useMemo<ProductActions>(
    () => ({
      tap: (product) => latest.current.onTap(product),
      toggle: (product) => latest.current.onToggleFavorite(product),
      contact: (product) => latest.current.onContact(product),
    }),
    [],
  );
  return (
    <VembaNearViewGrid
      items={products}
      itemKey={productKey}
      columns={2}
      gap={spacing}
      testId="product-two-col-grid"
      renderItem={(product) => (
        <ProductCell product={product} isFavorite={isFavorite(product)} actions={actions} />
      )}
    />
  );
}

// ---------------------------------------------------------------- property and vehicle cards

function ListingImage({
  thumbnail,
  fallbackIcon,
  compact,
  children,
}: {
  thumbnail: string;
  fallbackIcon: string;
  compact: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`vemba-card-image ${compact ? 'vemba-card-image-compact' : 'vemba-card-image-wide'}`}>
      {thumbnail !== '' ? (
        <VembaNetworkImage src={thumbnail} width="100%" height="100%" fallbackIcon={fallbackIcon} />
      ) : (
        <VembaInlineIcon
          icon={fallbackIcon}
          aria-hidden="true"
          className="vemba-card-image-icon vemba-card-image-icon-large"
        />
      )}
      {children}
    </div>
  );
}

function LocationPill({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <span className="vemba-card-location-slot">
      <_ImageOverlayPill label={text} color={LOCATION_PILL} icon={location} />
    </span>
  );
}

function FactPills({ pills }: { pills: readonly { icon: string; label: string }[] }) {
  if (pills.length === 0) return null;
  return (
    <div className="vemba-fact-pills">
      {pills.map((pill) => (
        <_CardSpecPill key={pill.label} icon={pill.icon} label={pill.label} />
      ))}
    </div>
  );
}

interface ListingCardFrameProps {
  kind: 'property' | 'vehicle';
  onTap: Action;
  onContact: Action;
  onStoreTap?: Action;
  compact: boolean;
  thumbnail: string;
  fallbackIcon: string;
  location: string;
  /** The pills over the picture's top corner, or nothing. */
  topPills: ReactNode;
  /** The price line: the price alone, or the price beside its own chips. */
  price: ReactNode;
  title: string;
  factPills: readonly { icon: string; label: string }[];
  partner: { name: string; icon: string; buttonLabel: string };
}

/** The property and the vehicle card: one layout, their own pills, price line and partner. */
function ListingCardFrame({
  kind,
  onTap,
  onContact,
  onStoreTap,
  compact,
  thumbnail,
  fallbackIcon,
  location,
  topPills,
  price,
  title,
  factPills,
  partner,
}: ListingCardFrameProps) {
  return (
    <_VembaSurfaceCard
      onTap={onTap}
      borderColor={TINTS[kind].border}
      shadowColor={TINTS[kind].shadow}
      className={compact ? 'vemba-listing-card vemba-listing-card-compact' : 'vemba-listing-card'}
      testId={`${kind}-card`}
    >
      <ListingImage thumbnail={thumbnail} fallbackIcon={fallbackIcon} compact={compact}>
        {topPills && <span className="vemba-card-top-pills">{topPills}</span>}
        <LocationPill text={location} />
      </ListingImage>
      <div className="vemba-listing-body">
        {price}
        <div className="vemba-listing-title">{title}</div>
        <FactPills pills={factPills} />
        {compact && <div className="vemba-card-push" />}
        <div className="vemba-listing-divider" />
        <_CardPartnerFooter
          name={partner.name}
          icon={partner.icon}
          buttonLabel={partner.buttonLabel}
          onContact={onContact}
          onNameTap={onStoreTap}
        />
      </div>
    </_VembaSurfaceCard>
  );
}

/** At most three pills on a compact card. */
const COMPACT_PILLS = 3;

export function propertyFactPills(listing: PropertyListing, compact: boolean) {
  const pills: { icon: string; label: string }[] = [];
  if (listing.bedrooms !== '') pills.push({ icon: bedOutline, label: `${listing.bedrooms} KT` });
  if (listing.bathrooms !== '') pills.push({ icon: waterOutline, label: `${listing.bathrooms} KM` });
  if (listing.buildingArea !== '') pills.push({ icon: homeOutline, label: `LB ${listing.buildingArea}m²` });
  if (listing.landArea !== '') pills.push({ icon: mapOutline, label: `LT ${listing.landArea}m²` });
  return compact ? pills.slice(0, COMPACT_PILLS) : pills;
}

export interface VembaPropertyListingCardProps {
  listing: PropertyListing;
  onTap: Action;
  onContact: Action;
  onStoreTap?: Action;
  compact: boolean;
}

function PropertyListingCard({
  listing,
  onTap,
  onContact,
  onStoreTap,
  compact,
}: VembaPropertyListingCardProps) {
  const hasTopPills = listing.badgeLabel !== '' || listing.conditionLabel !== '';
  return (
    <ListingCardFrame
      kind="property"
      onTap={onTap}
      onContact={onContact}
      onStoreTap={onStoreTap}
      compact={compact}
      thumbnail={listing.thumbnail}
      fallbackIcon={businessOutline}
      location={listing.location}
      topPills={
        hasTopPills && (
          <>
            {listing.badgeLabel !== '' && <_ImageOverlayPill label={listing.badgeLabel} color={ACCENT} />}
            {listing.conditionLabel !== '' && (
              <_ImageOverlayPill
                label={listing.conditionLabel}
                color={listing.conditionKey === 'baru' ? ORANGE : DARK_PILL}
              />
            )}
          </>
        )
      }
      price={<div className="vemba-listing-price">{listing.priceFormatted}</div>}
      title={listing.title}
      factPills={propertyFactPills(listing, compact)}
      partner={{
        name: listing.agentName,
        icon: shieldCheckmarkOutline,
        buttonLabel: LISTING_CARD_TEXTS.askAgent,
      }}
    />
  );
}

export const VembaPropertyListingCard = memo(PropertyListingCard);

export function vehicleFactPills(listing: VehicleListing, compact: boolean) {
  const pills: { icon: string; label: string }[] = [];
  if (listing.year !== '') pills.push({ icon: calendarOutline, label: listing.year });
  if (listing.transmission !== '') pills.push({ icon: settingsOutline, label: listing.transmission });
  if (listing.mileage !== '') pills.push({ icon: speedometerOutline, label: listing.mileage });
  return compact ? pills.slice(0, COMPACT_PILLS) : pills;
}

export interface VembaVehicleListingCardProps {
  listing: VehicleListing;
  onTap: Action;
  onContact: Action;
  onStoreTap?: Action;
  compact: boolean;
}

function VehicleListingCard({
  listing,
  onTap,
  onContact,
  onStoreTap,
  compact,
}: VembaVehicleListingCardProps) {
  const pill = listing.condition !== '' ? listing.condition : listing.badgeLabel;
  return (
    <ListingCardFrame
      kind="vehicle"
      onTap={onTap}
      onContact={onContact}
      onStoreTap={onStoreTap}
      compact={compact}
      thumbnail={listing.thumbnail}
      fallbackIcon={carSportOutline}
      location={listing.location}
      topPills={pill !== '' && <_ImageOverlayPill label={pill} color={ORANGE} />}
      price={
        <div className="vemba-listing-price-row">
          <span className="vemba-listing-price">{listing.priceFormatted}</span>
          {listing.dpFormatted !== '' && <span className="vemba-dp-chip">DP {listing.dpFormatted}</span>}
        </div>
      }
      title={listing.title}
      factPills={vehicleFactPills(listing, compact)}
      partner={{
        name: listing.dealerName,
        icon: storefrontOutline,
        buttonLabel: LISTING_CARD_TEXTS.askDealer,
      }}
    />
  );
}

export const VembaVehicleListingCard = memo(VehicleListingCard);

// ---------------------------------------------------------------- news and partner cards

/** The fields of a news post the card shows. */
export interface BlogCardPost {
  readonly title: string;
  readonly date: string;
  readonly image: string;
  readonly categoryName: string;
  readonly readTime: string;
  readonly sourceLabel: string;
}

export interface VembaBlogHorizontalCardProps {
  post: BlogCardPost;
  onTap: Action;
  regional: boolean;
}

function BlogHorizontalCard({ post, onTap, regional }: VembaBlogHorizontalCardProps) {
  const fallback = () => <_BlogFallbackThumb categoryName={post.categoryName} regional={regional} />;
  return (
    <_VembaSurfaceCard
      onTap={onTap}
      borderColor={TINTS.news.border}
      shadowColor={TINTS.news.shadow}
      className="vemba-blog-card"
      wrapClassName="vemba-blog-card-wrap"
      testId="blog-card"
    >
      <div className="vemba-blog-image">
        {post.image !== '' ? (
          <VembaNetworkImage src={post.image} width="100%" height="100%" fallbackBuilder={fallback} />
        ) : (
          fallback()
        )}
        <span
          className="vemba-blog-category"
          style={
            regional ? { background: '#E6F7F5', color: '#0A756B' } : { background: '#E3F5F2', color: ACCENT }
          }
        >
          {post.categoryName}
        </span>
      </div>
      <div className="vemba-blog-body">
        <div className="vemba-blog-date">{`${post.date} • ${post.readTime}`}</div>
        <div className="vemba-blog-title">{post.title}</div>
        <div className="vemba-card-push" />
        <div className="vemba-blog-source">
          <span>{post.sourceLabel}</span>
          <VembaInlineIcon
            icon={arrowForward}
            aria-hidden="true"
            style={{ color: regional ? '#0D9488' : ACCENT }}
          />
        </div>
      </div>
    </_VembaSurfaceCard>
  );
}

export const VembaBlogHorizontalCard = memo(BlogHorizontalCard);

export interface VembaPartnerInfoCardProps {
  roleLabel: string;
  name: string;
  location: string;
  avatarUrl: string;
  verified: boolean;
  rating: string;
  reviewCount: number;
  icon: string;
  onTap?: Action;
  actionLabel: string;
}

/** The partner card's second line, or an empty text when it has none. */
export function partnerInfoLine(location: string, rating: string, reviewCount: number): string {
  const parts: string[] = [];
  if (location.trim() !== '') parts.push(location.trim());
  const stars = rating.trim();
  if (stars !== '') parts.push(reviewCount < 1 ? `★ ${rating}` : `★ ${rating} (${reviewCount} ulasan)`);
  return parts.join(' • ');
}

function PartnerInfoCard(props: VembaPartnerInfoCardProps) {
  const {
    roleLabel,
    name,
    location: place,
    avatarUrl,
    verified,
    rating,
    reviewCount,
    icon,
    onTap,
    actionLabel,
  } = props;
  if (name.trim() === '') return null;
  const line = partnerInfoLine(place, rating, reviewCount);
  return (
    <div
      className={`vemba-card vemba-partner-card${onTap ? ' ion-activatable vemba-partner-card-tappable' : ''}`}
      data-testid="partner-info-card"
      onClick={onTap ? () => void onTap() : undefined}
    >
      <VembaNetworkImage
        src={avatarUrl}
        width={46}
        height={46}
        className="vemba-partner-avatar"
        background="#E3F5F2"
        fallbackIcon={icon}
        fallbackIconColor={ACCENT}
      />
      <div className="vemba-partner-text">
        <div className="vemba-partner-role">{roleLabel}</div>
        <div className="vemba-partner-name-row">
          <span className="vemba-partner-card-name">{name}</span>
          {verified && (
            <VembaInlineIcon
              icon={shieldCheckmark}
              className="vemba-partner-verified"
              aria-label="Terverifikasi"
            />
          )}
        </div>
        {line !== '' && (
          <div className="vemba-partner-line" data-testid="partner-info-line">
            {line}
          </div>
        )}
      </div>
      {onTap && (
        <span className="vemba-partner-chip">
          {actionLabel}
          <VembaInlineIcon icon={chevronForward} aria-hidden="true" />
        </span>
      )}
      {onTap && <IonRippleEffect />}
    </div>
  );
}

export const VembaPartnerInfoCard = memo(PartnerInfoCard);
