import { IonContent, IonFooter, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { chatbubbleEllipses } from 'ionicons/icons';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import { anyToText, isJsonObject, type JsonObject } from '@/core/utils/json-read';
import type { IsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import { MintDetailHeroHeader } from '@/core/widgets/mint-detail-hero-header';
import { VembaFormattedArticleBody } from '@/core/widgets/vemba-formatted-article-body';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import {
  openListingLead,
  type ListingLead,
  type ListingPartner,
  type ListingPartnerHint,
} from '@/features/cards/listing-lead';
import { VembaPartnerInfoCard, type VembaPartnerInfoCardProps } from '@/features/cards/vemba-listing-cards';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import { priceFromLabel } from '@/features/listings/domain/listing-price-label';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { useFavouriteToggle } from '@/features/wishlist/use-favourite-toggle';
import { WishlistEntry, type WishlistEntryFields } from '@/features/wishlist/wishlist-entry';
import './listing-detail.css';

/** Any detail value as trimmed text: numbers from the server (a year, an area) show as their digits. */
export function detailText(value: unknown): string {
  return anyToText(value).trim();
}

/** A nested object of the detail; anything else reads as an empty one. */
export function objectIn(json: JsonObject | undefined, key: string): JsonObject {
  const value = json?.[key];
  return isJsonObject(value) ? value : {};
}

/** The first value that is not empty. */
export function firstText(...values: readonly string[]): string {
  return values.find((value) => value !== '') ?? '';
}

/** A JSON number cut toward zero; anything else gives nothing. */
export function truncatedNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The gallery's pictures in order, each once; the record's thumbnail when the gallery has none. */
export function galleryImages(detail: JsonObject | undefined, thumbnail: string): string[] {
  const gallery = detail?.['gallery'];
  const images: string[] = [];
  if (Array.isArray(gallery)) {
    for (const item of gallery) {
      let source = '';
      if (typeof item === 'string') source = item;
      else if (isJsonObject(item)) {
        const url = detailText(item['url']);
        source = url !== '' ? url : detailText(item['thumb']);
      }
      const image = source.trim();
      if (image !== '' && !images.includes(image)) images.push(image);
    }
  }
  if (images.length === 0 && thumbnail.trim() !== '') images.push(thumbnail.trim());
  return images;
}

/** A slider's value as a whole number, halves away from zero. */
export function roundSliderValue(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The price the calculator and the favourite use: the detail's own number under `key`, else the
 * record's label read as rupiah, else the page's default.
 */
export function detailPrice(
  detail: JsonObject | undefined,
  key: string,
  recordLabel: string,
  fallback: number,
): number {
  const own = detail?.[key];
  if (typeof own === 'number' && Number.isFinite(own) && own > 0) return own;
  return priceFromLabel(recordLabel) ?? fallback;
}

/** Where a page gets its detail object: its repository's memory, stored copy and request. */
export interface ListingDetailSource {
  held(): JsonObject | undefined;
  readCached(): Promise<JsonObject | undefined>;
  fetch(): Promise<JsonObject>;
}

export interface ListingDetailState {
  detail: JsonObject | undefined;
  loading: boolean;
}

/**
 * One load per opening: a detail held in memory shows before the first frame and is refreshed
 * quietly; otherwise the stored copy, then always a fresh request. A failure only ends loading, so the
 * page keeps what it shows; a page left meanwhile changes nothing.
 */
export function useListingDetail(source: ListingDetailSource, isShown: IsMounted): ListingDetailState {
  const [opening] = useState(source);
  const [state, setState] = useState<ListingDetailState>(() => {
    const held = opening.held();
    return held ? { detail: held, loading: false } : { detail: undefined, loading: true };
  });
  const started = useRef(false);
  const silent = state.detail !== undefined;

  useEffect(() => {
    // Development's double mount must not send the request twice.
    if (started.current) return;
    started.current = true;
    void (async () => {
      if (!silent) {
        const copy = await opening.readCached().catch(() => undefined);
        if (copy && isShown()) setState({ detail: copy, loading: false });
      }
      try {
        const fresh = await opening.fetch();
        if (isShown()) setState({ detail: fresh, loading: false });
      } catch {
        if (isShown()) setState((s) => ({ ...s, loading: false }));
      }
    })();
  }, [opening, silent, isShown]);

  return state;
}

/** What a listing page is handed besides its record. */
export interface ListingPartnerOpener {
  /** Opens the partner's store profile. */
  onOpenPartner: (partner: ListingPartner) => void;
}

export interface ListingDetailScreenProps<Listing> extends ListingPartnerOpener {
  listing: Listing;
  listingsRepository: ListingsRepository;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  appConfig: AppConfig;
}

/** The lead sheet for this unit: both buttons of the bar differ only in the kind of request and its note. */
export function listingLeadOpener(
  isShown: IsMounted,
  unit: Omit<ListingLead, 'inquiryType' | 'badgeText' | 'note'>,
  apiClient: VembaApiClient,
  sessionStore: AuthSessionStore,
): (inquiryType: string, badgeText: string, note: string) => void {
  return (inquiryType, badgeText, note) =>
    void openListingLead(isShown, { ...unit, inquiryType, badgeText, note }, apiClient, sessionStore);
}

export interface DetailPartnerCardProps
  extends Omit<VembaPartnerInfoCardProps, 'onTap'>, ListingPartnerOpener {
  authorId: number;
  hint: ListingPartnerHint;
}

/** The seller's card: it leads to their store only when the server named a real author. */
export function DetailPartnerCard({ authorId, hint, onOpenPartner, ...card }: DetailPartnerCardProps) {
  return (
    <VembaPartnerInfoCard
      {...card}
      {...(authorId >= 1 && { onTap: () => onOpenPartner({ authorId, name: card.name, hint }) })}
    />
  );
}

export interface DetailHeroProps {
  isShown: IsMounted;
  wishlistController: WishlistController;
  images: readonly string[];
  placeholderIcon: string;
  /** What the favourite saves; its id and type also say whether it is saved. */
  favourite: WishlistEntryFields;
}

/** The gallery header with its favourite and, for a page with an address, the link out. */
export function DetailHero({
  isShown,
  wishlistController,
  images,
  placeholderIcon,
  favourite,
}: DetailHeroProps) {
  useObservable(wishlistController);
  const toggleFavourite = useFavouriteToggle(wishlistController);
  return (
    <MintDetailHeroHeader
      images={images}
      placeholderIcon={placeholderIcon}
      isFavorite={wishlistController.isSaved(favourite.id, favourite.type)}
      onToggleFavorite={() => toggleFavourite(new WishlistEntry(favourite))}
      {...(favourite.url !== '' && {
        onOpenLink: () => void WhatsAppLauncher.openRawUrl(isShown, favourite.url),
      })}
    />
  );
}

/** Shown only while the first detail is awaited: a later refresh runs quietly. */
export function DetailProgress({ state }: { state: ListingDetailState }) {
  if (!state.loading || state.detail !== undefined) return null;
  return <IonProgressBar type="indeterminate" className="vemba-ld-progress" data-testid="listing-progress" />;
}

/** The description, left out when its text is empty once the markup is gone. */
export function DetailDescription({ title, content }: { title: string; content: string }) {
  if (decodeCleanHtmlText(content) === '') return null;
  return (
    <section>
      <h2 className="vemba-ld-heading">{title}</h2>
      <VembaFormattedArticleBody content={content} fallback="" />
    </section>
  );
}

export type DetailPillTone = 'accent' | 'grey' | 'green';

export function DetailPill({ tone, children }: { tone: DetailPillTone; children: ReactNode }) {
  return <span className={`vemba-ld-pill vemba-ld-pill-${tone}`}>{children}</span>;
}

export interface DetailSliderProps {
  caption: string;
  min: number;
  max: number;
  divisions: number;
  value: number;
  /** The value's label while dragging; none when absent. */
  dragLabel?: (value: number) => string;
  onChange: (value: number) => void;
}

/**
 * One calculator input: its caption over a stepped slider. The label while dragging floats over the
 * thumb and shows only while a finger or the pointer holds it.
 */
export function DetailSlider({
  caption,
  min,
  max,
  divisions,
  value,
  dragLabel,
  onChange,
}: DetailSliderProps) {
  const [dragging, setDragging] = useState(false);
  const fraction = (value - min) / (max - min);
  return (
    <div className="vemba-ld-slider">
      <div className="vemba-ld-slider-caption">{caption}</div>
      <div className="vemba-ld-slider-track">
        {dragLabel && dragging && (
          <span className="vemba-ld-slider-pin" style={{ left: `calc(${fraction} * (100% - 20px) + 10px)` }}>
            {dragLabel(value)}
          </span>
        )}
        <input
          type="range"
          aria-label={caption}
          min={min}
          max={max}
          step={(max - min) / divisions}
          value={value}
          style={{ '--vemba-ld-fill': `${fraction * 100}%` } as CSSProperties}
          onPointerDown={() => setDragging(true)}
          onPointerUp={() => setDragging(false)}
          onPointerCancel={() => setDragging(false)}
          onBlur={() => setDragging(false)}
          onChange={(event) => onChange(roundSliderValue(Number(event.target.value)))}
        />
      </div>
    </div>
  );
}

export interface LoanChoice {
  downPayment: number;
  tenor: number;
}

export interface LoanSliderRange {
  min: number;
  max: number;
  divisions: number;
  dragLabel?: (value: number) => string;
  caption: (value: number) => string;
}

export interface DetailLoanCalculatorProps {
  testId: string;
  title: string;
  price: number;
  /** Every visit starts from this choice; the choice is kept nowhere. */
  start: LoanChoice;
  /** The latest choice, left here for the bar's note. */
  choiceRef: MutableRefObject<LoanChoice>;
  downPayment: LoanSliderRange;
  tenor: LoanSliderRange;
  monthly: (price: number, downPayment: number, tenor: number) => number;
  resultTestId: string;
  resultPrefix: string;
  resultSuffix: string;
}

/** The calculator keeps its sliders to itself, so a slider step redraws it alone, not the gallery. */
export function DetailLoanCalculator({
  testId,
  title,
  price,
  start,
  choiceRef,
  downPayment: dpRange,
  tenor: tenorRange,
  monthly,
  resultTestId,
  resultPrefix,
  resultSuffix,
}: DetailLoanCalculatorProps) {
  const [downPayment, setDownPayment] = useState(start.downPayment);
  const [tenor, setTenor] = useState(start.tenor);
  return (
    <section className="vemba-ld-card" data-testid={testId}>
      <h2 className="vemba-ld-heading">{title}</h2>
      <DetailSlider
        caption={dpRange.caption(downPayment)}
        min={dpRange.min}
        max={dpRange.max}
        divisions={dpRange.divisions}
        value={downPayment}
        {...(dpRange.dragLabel && { dragLabel: dpRange.dragLabel })}
        onChange={(value) => {
          choiceRef.current = { ...choiceRef.current, downPayment: value };
          setDownPayment(value);
        }}
      />
      <DetailSlider
        caption={tenorRange.caption(tenor)}
        min={tenorRange.min}
        max={tenorRange.max}
        divisions={tenorRange.divisions}
        value={tenor}
        {...(tenorRange.dragLabel && { dragLabel: tenorRange.dragLabel })}
        onChange={(value) => {
          choiceRef.current = { ...choiceRef.current, tenor: value };
          setTenor(value);
        }}
      />
      <hr className="vemba-ld-divider" />
      <div className="vemba-ld-result" data-testid={resultTestId}>
        {`${resultPrefix}${CurrencyFormatter.formatIdr(monthly(price, downPayment, tenor))}${resultSuffix}`}
      </div>
    </section>
  );
}

export interface DetailActionBarProps {
  secondaryLabel: string;
  onSecondary: () => void;
  primaryLabel: string;
  onPrimary: () => void;
}

/** The page's fixed bar: an outlined button, then the WhatsApp button over the remaining width. */
export function DetailActionBar({
  secondaryLabel,
  onSecondary,
  primaryLabel,
  onPrimary,
}: DetailActionBarProps) {
  return (
    <div className="vemba-ld-bar">
      <VembaPushable pressedScale={0.97} haptic>
        <button type="button" className="vemba-ld-bar-outline" onClick={onSecondary}>
          {secondaryLabel}
        </button>
      </VembaPushable>
      <VembaPushable pressedScale={0.97} haptic className="vemba-ld-bar-grow">
        <button type="button" className="vemba-whatsapp-button vemba-ld-bar-filled" onClick={onPrimary}>
          <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
          <span>{primaryLabel}</span>
        </button>
      </VembaPushable>
    </div>
  );
}

export interface DetailPageProps {
  testId: string;
  hero: DetailHeroProps;
  actions: DetailActionBarProps;
  children: ReactNode;
}

/** A listing page's frame: the gallery on top, the body under it, the lead buttons fixed below. */
export function DetailPage({ testId, hero, actions, children }: DetailPageProps) {
  return (
    <IonPage data-testid={testId}>
      <IonContent className="vemba-ld">
        <DetailHero {...hero} />
        <div className="vemba-ld-body">{children}</div>
      </IonContent>
      <IonFooter className="vemba-ld-footer">
        <DetailActionBar {...actions} />
      </IonFooter>
    </IonPage>
  );
}
