/*
 * Draws the home feed that the shell loads and turns taps on it into page openers or shell
 * actions. The props pick one of three outcomes: a spinner or an error block while there is no
 * feed, otherwise the scrolling list. Within the list, shortcuts, hero and portals may show at
 * once, while the section hook's count admits the lower sections in order. Hero links become a
 * route value before they open anything, whereas listing and news cards pass their own record to
 * an opener. Contacts on listing cards and outside links carry a check of whether the tab is still
 * mounted.
 */
import {
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonLabel,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  bagHandleOutline,
  businessOutline,
  carSportOutline,
  chevronForward,
  cloudOfflineOutline,
  cubeOutline,
  documentTextOutline,
  gridOutline,
  helpCircleOutline,
  newspaperOutline,
  storefrontOutline,
  tvOutline,
} from 'ionicons/icons';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { usePageEntered } from '@/core/navigation/page-entrance';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaEmptyLine } from '@/core/widgets/vemba-page-states';
import {
  HomeFeedData,
  type HeroSpotlightCard,
  type HomeBlogPost,
} from '@/features/home/domain/home-feed-data';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import {
  openListingLead,
  propertyLead,
  propertyPartner,
  vehicleLead,
  vehiclePartner,
} from '@/features/cards/listing-lead';
import {
  spotlightProductPlaceholder,
  spotlightPropertyPlaceholder,
  spotlightVehiclePlaceholder,
} from '@/features/products/domain/placeholder-records';
import {
  VembaBlogHorizontalCard,
  VembaProductTwoColGrid,
  VembaPropertyListingCard,
  VembaVehicleListingCard,
} from '@/features/cards/vemba-listing-cards';
import { _FourCategoryGrid } from './home-category-grid';
import { _HeroSection } from './home-hero-section';
import { _ListingPeekSlider } from './home-listing-peek-slider';
import { homeLinkRoute, spotlightRoute, type HomeLinkRoute } from './home-links';
import type { ProductSummary } from '@/features/products/domain/product-records';
import { HOME_PAGE_TEXTS, type HomeTabObjects, type HomeTabPages } from './home-tab-openers';
import './home-tab-view.css';

/**
 * The empty texts show only for a section that is enabled yet has no items; a disabled section
 * draws neither its header nor its text.
 */
export const HOME_TAB_TEXTS = {
  errorTitle: 'Gagal memuat beranda VEMBANA',
  retry: 'Coba Lagi',
  seeAll: 'Lihat Semua',
  chips: { stores: 'Toko & Mitra', live: 'Live Video', blog: 'Blog', help: 'Bantuan' },
  emptyProducts: 'Belum ada produk UMKM tersedia.',
  emptyProperties: 'Belum ada listing properti tersedia saat ini.',
  emptyVehicles: 'Belum ada listing otomotif tersedia saat ini.',
  emptyNews: 'Belum ada artikel Kabar VEMBA terbaru.',
  emptyKepri: 'Belum ada berita khusus Batam & Kepri.',
} as const;

export const HOME_OFFLINE_ANIMATION = 'assets/lottie/vemba_offline.json';
/**
 * Serves as both the element id and the test id of the scrolling content, so a change here moves
 * both.
 */
export const HOME_MAIN_LIST_KEY = 'home_main_list';

/** The five shell operations the home tab calls. */
export interface HomeTabActions {
  /** The refresh and retry; completes when the load has ended. */
  loadHomeFeed(): Promise<void>;
  /**
   * Also receives the placeholder built from a spotlight card, so the product need not be one of
   * the feed's own records.
   */
  openProductDetail(product: ProductSummary): void;
  /** A card's "Tanya WA"; completes when the WhatsApp attempt has ended. */
  contactProductWa(product: ProductSummary): Promise<void>;
  /** A card's heart; completes after the favourites change and its toast. */
  toggleWishlistProduct(product: ProductSummary): Promise<void>;
  /** To the promo tab, loading the list when it is empty. */
  openPromo(): void;
}

export interface HomeTabViewProps extends HomeTabObjects {
  /**
   * True with no feed, it selects the spinner; true with a feed, it only adds a progress bar above
   * the content, which stays usable.
   */
  isLoading: boolean;
  /**
   * Read only while there is no feed. When a reload fails with a feed still present, the feed
   * stays on screen and this text is not drawn.
   */
  errorMessage: string | undefined;
  /**
   * Undefined means there is nothing to show yet. Once set, it wins over both the spinner and the
   * error block.
   */
  feed: HomeFeedData | undefined;
  /** The tab is shown: the hero turns and the error badge plays only then. */
  active: boolean;
  actions: HomeTabActions;
  /** The pages the tab opens; without them (a tab shown on its own) its links go nowhere. */
  pages?: HomeTabPages | undefined;
}

/**
 * Shared by headers and sliders, but not by all of them: the vehicles section takes its slider
 * colour from here and its header colours from literals.
 */
const ACCENT = { teal: '#0EA597', deepTeal: '#0D9488', orange: '#F95721' } as const;

/**
 * The feed sections extend these props and forward whatever they do not use themselves, so a prop
 * added here reaches the header without further code there.
 */
interface SectionHeaderProps {
  icon: string;
  iconBackground: string;
  iconColor: string;
  title: string;
  /**
   * Undefined, empty and blank texts all draw no badge: '  ' trims to '' and is left out. A text
   * that passes is drawn untrimmed.
   */
  badge?: string;
  /**
   * Changes only the badge's style class, so it has no effect without a badge text.
   */
  regionalBadge?: boolean;
  /**
   * Left out, the header has no button at all, as in the portals section.
   */
  onSeeAll?: () => void;
}

function SectionHeader({
  icon,
  iconBackground,
  iconColor,
  title,
  badge,
  regionalBadge = false,
  onSeeAll,
}: SectionHeaderProps) {
  return (
    <div className="vemba-home-header">
      <span className="vemba-home-header__icon" style={{ background: iconBackground, color: iconColor }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <h2 className="vemba-home-header__title">{title}</h2>
      {badge !== undefined && badge.trim() !== '' && (
        <span className={regionalBadge ? 'vemba-home-badge vemba-home-badge--regional' : 'vemba-home-badge'}>
          {badge}
        </span>
      )}
      {onSeeAll && (
        <button type="button" className="vemba-home-header__see-all" onClick={onSeeAll}>
          {HOME_TAB_TEXTS.seeAll}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/**
 * The role and the tab index put the chip in the keyboard order as a button. Click and key press
 * share one callback, so both lead to the same place.
 */
function ShortcutChip({ icon, label, onPressed }: { icon: string; label: string; onPressed: () => void }) {
  return (
    <IonChip
      className="vemba-home-chip"
      role="button"
      tabIndex={0}
      onClick={onPressed}
      onKeyDown={(event) => {
        // The chip element is no button of its own: Enter and Space press it as they would one.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Space would otherwise scroll the list under the focused chip. Other keys have already
        // returned above and keep their default, so Tab still moves the focus on.
        event.preventDefault();
        onPressed();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <IonLabel>{label}</IonLabel>
    </IonChip>
  );
}

/**
 * The gap is a plain number, which React writes as pixels: 24 becomes a top margin of 24px.
 */
function Section({ gap, children, testId }: { gap: number; children: ReactNode; testId: string }) {
  return (
    <section className="vemba-home-section" style={{ marginTop: gap }} data-testid={testId}>
      {children}
    </section>
  );
}

/** A feed section: its header, then its items, or a banner (in the header's icon unless told) when it has none. */
function FeedSection({
  testId,
  isEmpty,
  emptyMessage,
  emptyIcon,
  children,
  ...header
}: SectionHeaderProps & {
  testId: string;
  /**
   * Told by the caller, because the children are passed as elements even when there are no items.
   * In that case they are created but not rendered, so a slider inside them never asks its builder
   * for an item.
   */
  isEmpty: boolean;
  emptyMessage: string;
  emptyIcon?: string;
  children: ReactNode;
}) {
  // The header stays in both cases, so an empty section still offers its way to the full list.
  return (
    <Section gap={24} testId={testId}>
      <SectionHeader {...header} />
      {isEmpty ? <VembaEmptyLine icon={emptyIcon ?? header.icon} text={emptyMessage} /> : children}
    </Section>
  );
}

/**
 * Pixels of left padding on every card but the first, so three cards have two gaps, 20px in all.
 * It is padding inside the cell rather than a margin, because the list measures the cell's box and
 * a margin would not be counted.
 */
const NEWS_CARD_GAP = 10;

// Module-level, so the row keeps the same components across renders.
function RowInset() {
  return <div className="vemba-home-row-inset" />;
}
/**
 * Header and footer belong to the scrolled content, so the space at both ends moves along with the
 * cards instead of cutting them off at a fixed edge.
 */
const NEWS_ROW_COMPONENTS = { Header: RowInset, Footer: RowInset };

// jsdom lays nothing out: there the row draws every card. Elsewhere the prop must be absent, not
// undefined: the list takes an undefined start count as a count and pads itself by NaN.
const rowStartCount = (count: number): { initialItemCount?: number } =>
  typeof ResizeObserver === 'undefined' ? { initialItemCount: count } : {};

/** A row of news cards; only the cards in or near the view are mounted. */
function NewsRow({
  posts,
  regional,
  onOpen,
}: {
  /**
   * The ids must be unique within one row, since they serve as the item keys.
   */
  posts: readonly HomeBlogPost[];
  regional: boolean;
  onOpen: (post: HomeBlogPost) => void;
}) {
  // Keys taken from the post ids keep a card with its post when a refresh reorders the news. The
  // viewport increase is one-sided: cards up to 300px beyond the far end are drawn ahead, none
  // before the start. The start count is spread in last so that it can add no prop at all; where
  // it applies, a row of 8 posts passes 8.
  return (
    <Virtuoso
      className="vemba-home-news-row"
      horizontalDirection
      components={NEWS_ROW_COMPONENTS}
      data={posts}
      computeItemKey={(_index, post) => post.id}
      increaseViewportBy={{ top: 0, bottom: 300 }}
      itemContent={(index, post) => (
        <div className="vemba-home-news-cell" style={index > 0 ? { paddingLeft: NEWS_CARD_GAP } : undefined}>
          <VembaBlogHorizontalCard post={post} regional={regional} onTap={() => onOpen(post)} />
        </div>
      )}
      {...rowStartCount(posts.length)}
    />
  );
}

/** The feed's sections under the first screen: products, properties, vehicles, news, regional news. */
const SECTIONS_BELOW_FIRST_SCREEN = 5;

/**
 * How many of the sections below the first screen are rendered: all of them at once on a page that
 * has entered; else none until its entrance has ended, then one a frame, each in slices, so the
 * render ahead of the entrance holds only what the entrance shows and no long task follows it.
 */
function useSectionsBelowFirstScreen(): number {
  const entered = usePageEntered();
  // The starting value is read on the first render only: a page that has already entered starts at
  // 5, one still entering starts at 0 and stays there until the effect raises it.
  const [count, setCount] = useState(entered ? SECTIONS_BELOW_FIRST_SCREEN : 0);
  useEffect(() => {
    // Holds the count while the entrance runs, and ends the chain of frames once it has reached 5.
    if (!entered || count >= SECTIONS_BELOW_FIRST_SCREEN) return;
    // Each update changes the count, which reruns this effect and asks for the next frame: 0, 1,
    // 2, 3, 4, 5. Marking the update as a transition lets React interrupt the section's render for
    // more urgent work, so a slow section can take longer than a frame.
    const frame = requestAnimationFrame(() => startTransition(() => setCount(count + 1)));
    // Drops a frame that is still waiting when the page unmounts or the effect reruns, so no stale
    // step is applied.
    return () => cancelAnimationFrame(frame);
  }, [entered, count]);
  // The view compares this with a section's place: 2 passes the tests `> 0` and `> 1`, so products
  // and properties may show. A disabled section still takes its step, so the order and the
  // thresholds do not depend on the feed.
  return count;
}

/**
 * The home tab: shortcuts and the feed's sections, from which every pillar is reached. It holds no
 * state of its own; the shell owns the feed and its loads, and the view decides what shows and
 * where each tap leads.
 */
export function HomeTabView(props: HomeTabViewProps) {
  const { isLoading, errorMessage, feed, active, actions, appConfig, apiClient, sessionStore } = props;
  // Handed on uncalled to the launcher and the lead helper, so they can ask when they need the
  // answer rather than when the tap happened.
  const isShown = useIsMounted();
  // Must stay above the early returns, because hooks have to run in the same order on every
  // render. The count therefore also climbs behind the spinner, and a feed that arrives after it
  // has reached 5 draws its enabled sections together.
  const belowFirstScreen = useSectionsBelowFirstScreen();

  // Applies only without a feed, so a refresh falls through and keeps the content in place. It is
  // tested before the error, so a retry shows the spinner even if the last message is still set.
  if (isLoading && feed === undefined) {
    return (
      <div className="vemba-home-state" data-testid="home-loading">
        <IonSpinner name="crescent" aria-label="Memuat" />
      </div>
    );
  }
  if (errorMessage !== undefined && feed === undefined) {
    // The alert role has screen readers announce the failure when it appears. The retry is not
    // awaited here: its outcome comes back through the props, which then pick another branch.
    return (
      <div className="vemba-home-state vemba-home-error" role="alert" data-testid="home-error">
        {active ? (
          <VembaLottieBadge
            asset={HOME_OFFLINE_ANIMATION}
            size={112}
            repeat
            fallbackIcon={cloudOfflineOutline}
          />
        ) : (
          <IonIcon icon={cloudOfflineOutline} className="vemba-home-error__still" aria-hidden="true" />
        )}
        <strong className="vemba-home-error__title">{HOME_TAB_TEXTS.errorTitle}</strong>
        <p className="vemba-home-error__text">{errorMessage}</p>
        <IonButton className="vemba-primary-button" onClick={() => void actions.loadHomeFeed()}>
          {HOME_TAB_TEXTS.retry}
        </IonButton>
      </div>
    );
  }

  // Without a feed, this point is reached only when nothing is loading and no error is set. The
  // empty feed then lets the code below read its fields with no undefined checks.
  const shown = feed ?? HomeFeedData.empty;
  // Each use goes through `pages?.`, so a missing value turns those taps into no-ops, while the
  // shell actions for promo and products go on working.
  const { pages } = props;

  // Promo goes to the shell and an outside link to the launcher; what remains is a route with a
  // pillar. That route is also passed whole as the second argument, the place where the portals
  // put their category slug and title.
  const follow = (route: HomeLinkRoute) => {
    if (route.kind === 'promo') actions.openPromo();
    else if (route.kind === 'outside') void WhatsAppLauncher.openRawUrl(isShown, route.link);
    else pages?.vertical(route.pillar, route);
  };
  // A link route is unwrapped and given to `follow`, so it has the same three outcomes as a hero
  // slide's link. The other kinds open a detail page with a placeholder built from the card alone,
  // and a product is the fallback once link, property and vehicle are ruled out.
  const openSpotlight = (card: HeroSpotlightCard) => {
    const route = spotlightRoute(card);
    if (route.kind === 'link') follow(route.route);
    else if (route.kind === 'property') pages?.property(spotlightPropertyPlaceholder(card));
    else if (route.kind === 'vehicle') pages?.vehicle(spotlightVehiclePlaceholder(card));
    else actions.openProductDetail(spotlightProductPlaceholder(card));
  };
  const propertyCard = (listing: PropertyListing) => {
    // Decides whether the store can be tapped: with no partner, `partner && ...` hands the card
    // that empty value instead of a handler. With one, the handler keeps the partner found during
    // this render.
    const partner = propertyPartner(listing);
    return (
      <VembaPropertyListingCard
        listing={listing}
        compact
        onTap={() => pages?.property(listing)}
        onContact={() =>
          void openListingLead(isShown, propertyLead(listing, appConfig), apiClient, sessionStore)
        }
        onStoreTap={partner && (() => pages?.storeProfile(partner))}
      />
    );
  };
  // Follows the property card, with the vehicle's own partner and lead. The slider's builder
  // asserts with `!` that the item exists, which holds as long as the index stays below the item
  // count given beside it.
  const vehicleCard = (listing: VehicleListing) => {
    const partner = vehiclePartner(listing);
    return (
      <VembaVehicleListingCard
        listing={listing}
        compact
        onTap={() => pages?.vehicle(listing)}
        onContact={() =>
          void openListingLead(isShown, vehicleLead(listing, appConfig), apiClient, sessionStore)
        }
        onStoreTap={partner && (() => pages?.storeProfile(partner))}
      />
    );
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Ionic keeps the pull indicator open until `complete` is called, so it is called in
    // `finally`, after a failed load as well as a good one.
    void actions.loadHomeFeed().finally(() => event.detail.complete());
  };
  // Either kind of content is enough: enabled with 0 slides and 3 cards shows the hero. Enabled
  // with neither leaves the section out, its top gap included.
  const showHero = shown.heroEnabled && (shown.heroSlides.length > 0 || shown.heroCards.length > 0);
  // Like the hero and unlike the feed sections, the portals have no empty text; with no items the
  // whole block is left out.
  const showPortals = shown.portalEnabled && shown.portalItems.length > 0;

  // Past the early returns, loading can only mean a reload over content, hence the bar and the
  // busy mark. A portal with an empty slug spreads `false`, which adds no `categorySlug` key,
  // rather than passing ''. The two news lists complement each other: the general one excludes the
  // same category slug that the regional one selects, so both must keep reading it from the same
  // field.
  return (
    <div className="vemba-home" data-testid="home-feed" aria-busy={isLoading}>
      {isLoading && (
        <IonProgressBar type="indeterminate" className="vemba-home-bar" data-testid="home-refresh-bar" />
      )}
      <IonContent className="vemba-home-list" id={HOME_MAIN_LIST_KEY} data-testid={HOME_MAIN_LIST_KEY}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {/* A row that scrolls sideways takes the keyboard focus, so its arrow keys can scroll it. */}
        <div className="vemba-home-chips" data-testid="home-chips" tabIndex={0}>
          <ShortcutChip
            icon={storefrontOutline}
            label={HOME_TAB_TEXTS.chips.stores}
            onPressed={() => pages?.storesDirectory()}
          />
          <ShortcutChip
            icon={tvOutline}
            label={HOME_TAB_TEXTS.chips.live}
            onPressed={() => pages?.liveShopping()}
          />
          <ShortcutChip
            icon={documentTextOutline}
            label={HOME_TAB_TEXTS.chips.blog}
            onPressed={() => pages?.blogList(HOME_PAGE_TEXTS.blogTitle)}
          />
          <ShortcutChip
            icon={helpCircleOutline}
            label={HOME_TAB_TEXTS.chips.help}
            onPressed={() => pages?.helpCenter()}
          />
        </div>
        {showHero && (
          <Section gap={12} testId="home-hero">
            <div className="vemba-home-inset">
              <_HeroSection
                slides={shown.heroSlides}
                cards={shown.heroCards}
                autoplaySpeed={shown.autoplaySpeed}
                onSlideTap={(slide) => follow(homeLinkRoute(slide.link))}
                onCardTap={openSpotlight}
                active={active}
              />
            </div>
          </Section>
        )}
        {showPortals && (
          <Section gap={20} testId="home-portals">
            <SectionHeader
              icon={gridOutline}
              iconBackground="#E3F5F2"
              iconColor={ACCENT.teal}
              title={shown.portalTitle}
            />
            <div className="vemba-home-inset">
              <_FourCategoryGrid
                portals={shown.portalItems}
                onTap={(portal) =>
                  pages?.vertical(portal.targetVertical, {
                    ...(portal.categorySlug !== '' && { categorySlug: portal.categorySlug }),
                    title: portal.title,
                  })
                }
              />
            </div>
          </Section>
        )}
        {belowFirstScreen > 0 && shown.productsEnabled && (
          <FeedSection
            testId="home-products"
            icon={bagHandleOutline}
            iconBackground="#E3F5F2"
            iconColor={ACCENT.teal}
            title={shown.productsTitle}
            onSeeAll={() => pages?.vertical('umkm')}
            isEmpty={shown.products.length === 0}
            emptyMessage={HOME_TAB_TEXTS.emptyProducts}
            emptyIcon={cubeOutline}
          >
            <div className="vemba-home-inset">
              <VembaProductTwoColGrid
                products={shown.products}
                isFavorite={(product) => props.wishlistController.isSaved(product.id, 'product')}
                onTap={actions.openProductDetail}
                onToggleFavorite={actions.toggleWishlistProduct}
                onContact={actions.contactProductWa}
                spacing={10}
              />
            </div>
          </FeedSection>
        )}
        {belowFirstScreen > 1 && shown.propertiesEnabled && (
          <FeedSection
            testId="home-properties"
            icon={businessOutline}
            iconBackground="#E6F7F5"
            iconColor={ACCENT.deepTeal}
            title={shown.propertiesTitle}
            onSeeAll={() => pages?.vertical('property')}
            isEmpty={shown.properties.length === 0}
            emptyMessage={HOME_TAB_TEXTS.emptyProperties}
          >
            <_ListingPeekSlider
              itemCount={shown.properties.length}
              itemBuilder={(index) => propertyCard(shown.properties[index]!)}
              accentColor={ACCENT.teal}
            />
          </FeedSection>
        )}
        {belowFirstScreen > 2 && shown.vehiclesEnabled && (
          <FeedSection
            testId="home-vehicles"
            icon={carSportOutline}
            iconBackground="#FEF3C7"
            iconColor="#B45309"
            title={shown.vehiclesTitle}
            onSeeAll={() => pages?.vertical('otomotif')}
            isEmpty={shown.vehicles.length === 0}
            emptyMessage={HOME_TAB_TEXTS.emptyVehicles}
          >
            <_ListingPeekSlider
              itemCount={shown.vehicles.length}
              itemBuilder={(index) => vehicleCard(shown.vehicles[index]!)}
              accentColor={ACCENT.orange}
            />
          </FeedSection>
        )}
        {belowFirstScreen > 3 && shown.newsEnabled && (
          <FeedSection
            testId="home-news"
            icon={documentTextOutline}
            iconBackground="#E3F5F2"
            iconColor={ACCENT.teal}
            title={shown.newsTitle}
            badge={shown.newsBadgeText}
            onSeeAll={() => pages?.blogList(shown.newsTitle, { excludeCategory: shown.kepriCategorySlug })}
            isEmpty={shown.newsItems.length === 0}
            emptyMessage={HOME_TAB_TEXTS.emptyNews}
          >
            <NewsRow posts={shown.newsItems} regional={false} onOpen={(post) => pages?.blogPost(post)} />
          </FeedSection>
        )}
        {belowFirstScreen > 4 && shown.kepriEnabled && (
          <FeedSection
            testId="home-kepri"
            icon={newspaperOutline}
            iconBackground="#E6F7F5"
            iconColor={ACCENT.deepTeal}
            title={shown.kepriTitle}
            badge={shown.kepriBadgeText}
            regionalBadge
            onSeeAll={() => pages?.blogList(shown.kepriTitle, { category: shown.kepriCategorySlug })}
            isEmpty={shown.kepriItems.length === 0}
            emptyMessage={HOME_TAB_TEXTS.emptyKepri}
          >
            <NewsRow posts={shown.kepriItems} regional onOpen={(post) => pages?.blogPost(post)} />
          </FeedSection>
        )}
        <div className="vemba-home-dock-room" />
      </IonContent>
    </div>
  );
}
