/*
 * Shows one product and turns the buyer's taps into wishlist, cart, checkout and WhatsApp calls.
 * What is known of the product grows in steps: the summary passed in, then a stored detail, then
 * the server's answer, with withDetail merging each detail so that a chosen variation survives.
 * That lives in one DetailState, while quantity and quick topic are held apart and refs stop
 * doubled runs. Price, stock and labels are worked out anew on each render, so the cart item and
 * the chat message carry the values on screen.
 */
import { productWishlistEntry } from '@/features/products/domain/product-wishlist-entry';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import {
  bicycle,
  cartOutline,
  chatbubbleEllipses,
  shieldCheckmark,
  star,
  storefront,
  qrCodeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import { useShellBuyNow } from '@/core/navigation/shell-buy-now';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { errorText } from '@/core/utils/error-text';
import { useLatestReload } from '@/core/utils/latest-answer';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import { CircularQtyStepper } from '@/core/widgets/circular-qty-stepper';
import { MintDetailHeroHeader } from '@/core/widgets/mint-detail-hero-header';
import { VembaChoiceChips } from '@/core/widgets/vemba-choice-chips';
import { VembaFormattedArticleBody } from '@/core/widgets/vemba-formatted-article-body';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { openProductWaInquirySheet } from '@/core/widgets/wa-lead-sheets';
import type { CartController } from '@/features/cart/cart-controller';
import { CartItem } from '@/features/cart/cart-item';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type {
  ProductDetail,
  ProductSummary,
  ProductVariation,
} from '@/features/products/domain/product-records';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import {
  buildDirectWaMessage,
  DEFAULT_QUICK_TOPIC,
  descriptionOf,
  galleryOf,
  initialVariationOf,
  PRODUCT_DETAIL_TEXTS as T,
  QUICK_TOPICS,
  skuTextOf,
  stockTextOf,
  storeNameOf,
  storePhoneOf,
  variationLabelOf,
} from './product-detail-texts';
import { VembaPartnerInfoCard } from '@/features/cards/vemba-listing-cards';
import './product-detail-screen.css';

const BOTTOM_BAR_PRESSED_SCALE = 0.97;
/**
 * Built once at module load. The value is the topic key that quickTopic holds and that
 * buildDirectWaMessage looks up again.
 */
const QUICK_TOPIC_CHOICES = QUICK_TOPICS.map((topic) => ({ value: topic.key, label: topic.label }));

/**
 * The product prop is read on the first render only, so showing another product takes a newly
 * mounted page, not a changed prop.
 */
export interface ProductDetailScreenProps {
  /** The summary the page opens with; its id is the one every load asks for. */
  product: ProductSummary;
  /**
   * Asked in three ways: a synchronous look at held details for the first paint, an asynchronous
   * read of the stored copy, and the forced server fetch.
   */
  repository: MarketplaceRepository;
  /**
   * Not used for loading the product; it is handed to the two WhatsApp inquiry paths.
   */
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  cartController: CartController;
  /**
   * Supplies the fallback chat number and decides whether the cart and buy-now buttons are
   * rendered at all.
   */
  appConfig: AppConfig;
  /** What buy now does; without one the shell's action, and without that no buy-now button. */
  onBuyNow?: ((item: CartItem) => void) | undefined;
  /** Opens the seller's store profile from the partner card. */
  onOpenStore?: ((store: { partnerUserId: number; name: string }) => void) | undefined;
}

/**
 * The loading and errorText fields steer only the description section; title, price, stock and
 * chips render from whatever detail or summary is at hand.
 */
interface DetailState {
  loading: boolean;
  /**
   * Set only when a fetch fails with no detail to show, and cleared by the next load that is not
   * silent or by a server answer.
   */
  errorText: string | undefined;
  detail: ProductDetail | undefined;
  /**
   * Can be a variation that the current detail no longer lists, because withDetail keeps an
   * earlier choice. Undefined until a detail with variations arrives.
   */
  selected: ProductVariation | undefined;
}

/**
 * Holds a new detail. A variation chosen before stays chosen; it is taken from the new detail when
 * that still has it, so its price and stock are the fresh ones.
 */
function withDetail(state: DetailState, detail: ProductDetail): DetailState {
  const chosen = state.selected;
  // If variation 12 was chosen at 50000 and the new detail lists 12 at 45000, the 45000 record
  // replaces the old one. If 12 is gone, the old record stays chosen. Only a state without a
  // choice gets the default variation.
  const selected = chosen
    ? (detail.variations.find((v) => v.variationId === chosen.variationId) ?? chosen)
    : initialVariationOf(detail);
  // The loading and errorText fields pass through untouched, so each caller sets them itself.
  return { ...state, detail, selected };
}

/** The page of one UMKM product: gallery, price, variations, questions to the seller and buying. */
export function ProductDetailScreen(props: ProductDetailScreenProps) {
  const { repository, apiClient, sessionStore, wishlistController, cartController, appConfig } = props;
  // Called as a function after awaits, because the page may have been left meanwhile. It is also
  // handed to the toast and WhatsApp helpers.
  const isShown = useIsMounted();
  // The server fetches run through this, so overlapping loads come back as a value, an error or a
  // dropped outcome instead of each writing to the state.
  const reloads = useLatestReload();
  const shellBuyNow = useShellBuyNow<CartItem>();
  // The prop wins over the shell's action. When both are undefined the button is not rendered and
  // handleBuyNow returns early.
  const onBuyNow = props.onBuyNow ?? shellBuyNow;
  // The heart reads isSaved during render and toggleWishlist sets no state here, so the page needs
  // this subscription to redraw after a change.
  useObservable(wishlistController);

  // Every load asks for the product the page opened with, whatever the summary prop becomes.
  const [opening] = useState(props.product);
  const productId = opening.id;
  // The initialiser runs on the first render only. A held detail is painted at once with loading
  // off; otherwise loading starts as true, so the description shows its progress bar even before
  // the effect has begun the load.
  const [state, setState] = useState<DetailState>(() => {
    const held = repository.getCachedProductDetail(productId);
    const empty: DetailState = {
      loading: true,
      errorText: undefined,
      detail: undefined,
      selected: undefined,
    };
    return held ? { ...withDetail(empty, held), loading: false } : empty;
  });
  // Independent of the variation, so switching variations keeps the number. The stepper passes a
  // decrement handler only from 2 upwards, which keeps the value at 1 or more.
  const [quantity, setQuantity] = useState(1);
  const [quickTopic, setQuickTopic] = useState<string>(DEFAULT_QUICK_TOPIC);
  // Turns true with the first server answer and stays true while the page lives, which keeps an
  // older stored copy from overwriting it.
  const serverAnswerShown = useRef(false);
  // A ref, not state: a second tap arriving before the next render must already see the changed
  // value.
  const toggling = useRef(false);
  const boughtNow = useRef(false);

  // Loads in up to two steps: the stored copy for a quick paint, then the server's answer. A
  // silent load skips the first step and leaves the loading flag alone, because a detail is
  // already on screen. The retry button calls it without silent, so the error gives way to the
  // progress bar.
  const loadDetail = async ({ silent = false }: { silent?: boolean } = {}): Promise<void> => {
    if (!silent) {
      setState((s) => ({ ...s, loading: true, errorText: undefined }));
      // A failed read counts as having no copy, so the load still goes on to the server. The
      // request below starts only after this read, so a server answer landing in between must come
      // from an overlapping loadDetail call.
      const copy = await repository.readCachedProductDetail(productId).catch(() => undefined);
      // A server answer that landed meanwhile is newer than any stored copy.
      if (copy && isShown() && !serverAnswerShown.current) {
        setState((s) => ({ ...withDetail(s, copy), loading: false }));
      }
    }
    // Without forceRefresh the repository would hand back a detail it already holds, such as the
    // copy just read, and no request would be sent.
    const outcome = await reloads.run(() => repository.fetchProductDetail(productId, { forceRefresh: true }));
    // Once the page has gone, no outcome may touch its state, whether value, error or dropped.
    if (!isShown()) return;
    switch (outcome.kind) {
      case 'value':
        serverAnswerShown.current = true;
        setState((s) => ({ ...withDetail(s, outcome.value), errorText: undefined, loading: false }));
        break;
      case 'error': {
        const text = errorText(outcome.error);
        // With a detail on screen a failed refresh changes nothing that the buyer sees.
        setState((s) => (s.detail ? { ...s, loading: false } : { ...s, errorText: text, loading: false }));
        break;
      }
      // A dropped run has nothing to show. It ends the progress bar only when the outcome says so;
      // otherwise the flag stays as it is.
      case 'dropped':
        if (outcome.endsLoading) setState((s) => ({ ...s, loading: false }));
        break;
    }
  };

  // Keeps the effect from loading twice if React runs it again on the same page, as StrictMode
  // does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The state read here is that of the first render, so silent means that a held detail was
    // already painted. In that case only the server refresh runs.
    void loadDetail({ silent: state.detail !== undefined });
    // The start runs once per page; later loads come from "Coba Lagi".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { detail, selected } = state;
  // The opening summary serves until a detail arrives; then the title, stock, store and link all
  // switch to the detail's own summary.
  const product = detail?.summary ?? opening;
  // A chosen variation's price replaces the product's: with a summary price of 40000 and a
  // variation at 55000, the page, the cart item built for buy now and the chat message all use
  // 55000.
  const activePrice = selected ? selected.price : product.price;
  const storeName = storeNameOf(product);
  const storePhone = storePhoneOf(product, appConfig.csWaNumber);
  const skuText = skuTextOf(product);
  // Empty both when nothing is chosen and when the variation has no label. The chips instead fall
  // back to a text with the id.
  const variationLabel = selected?.displayLabel ?? '';
  // A placeholder of price 0 (a notification, a spotlight card) is no price to buy at.
  const canBuy = product.inStock && (detail !== undefined || activePrice > 0);

  // Saves or removes the product under the same id that the heart checks, at the price now shown.
  // Taps during a pending toggle are dropped, and the toast text follows the state that the
  // controller returns.
  const toggleWishlist = async () => {
    if (toggling.current) return;
    toggling.current = true;
    let saved: boolean;
    try {
      saved = await wishlistController.toggleItem(
        productWishlistEntry(product, { id: productId, price: activePrice }),
      );
    } catch {
      // A failed toggle ends here without a success toast.
      return;
    } finally {
      // Runs after a failure too, even though the catch returns; otherwise one failed toggle would
      // block the heart for as long as the page lives.
      toggling.current = false;
    }
    VembaToast.success(saved ? T.savedToFavorites : T.removedFromFavorites, isShown);
  };

  // Composes the message from what is on screen and sends the same text both as the chat message
  // and as the notes of the lead.
  const openDirectWhatsApp = async () => {
    // Read at the moment of the tap, so a session that began after the page opened counts. Without
    // a user, the name and phone go out as empty strings.
    const user = sessionStore.currentSession?.user;
    const message = buildDirectWaMessage({
      product,
      storeName,
      skuText,
      price: activePrice,
      quantity,
      variation: selected,
      topicKey: quickTopic,
    });
    await WhatsAppLauncher.submitLeadAndOpenWa(isShown, apiClient, T.inquiryType, message, storePhone, {
      targetId: productId,
      unitTitle: product.title,
      customerName: user?.displayName ?? '',
      customerPhone: user?.phone ?? '',
      notes: message,
    });
  };

  // The arguments are positional and several neighbours share a type, for example skuText, title
  // and url, so the compiler would not catch a swap.
  const openNegoModal = () =>
    openProductWaInquirySheet(
      isShown,
      apiClient,
      productId,
      skuText,
      product.title,
      product.url,
      activePrice,
      quantity,
      sessionStore,
      storeName,
      storePhone,
      variationLabel,
    );

  // Repeats the canBuy check that also disables the button. Unlike buy now it has no one-time
  // guard, so each tap adds the current quantity again.
  const handleAddToCart = () => {
    if (!canBuy) return;
    cartController.addProduct(product, quantity, selected);
    VembaToast.success(T.addedToCart(product.title), isShown);
  };

  const handleBuyNow = () => {
    // The opener closes this page; a second tap while it goes must not open checkout twice.
    if (!canBuy || !onBuyNow || boughtNow.current) return;
    // Set before the call and never cleared, so one mounted page hands over to checkout at most
    // once.
    boughtNow.current = true;
    // A variationId of 0 means that no variation was chosen. The variation's image is used only
    // when it is not empty; otherwise the item carries the product's image.
    onBuyNow(
      new CartItem({
        productId: product.id,
        variationId: selected?.variationId ?? 0,
        title: product.title,
        price: activePrice,
        image: selected && selected.image !== '' ? selected.image : product.image,
        quantity,
        variationLabel,
      }),
    );
  };

  // The store id travels as partnerUserId. The card that calls this is rendered only for ids above
  // 0, and without a handler the tap does nothing.
  const openStoreProfile = () => props.onOpenStore?.({ partnerUserId: product.storeId, name: storeName });

  // Only the description waits for loading to end. Picking a chip looks the id up in the current
  // detail and keeps the old choice if it is not found. The WhatsApp buttons in the footer do not
  // depend on canBuy, so an out-of-stock product can still be asked about, with a pre-order label.
  return (
    <IonPage data-testid="product-detail-screen">
      <IonContent className="vemba-pd">
        <MintDetailHeroHeader
          images={galleryOf(detail, product)}
          placeholderIcon={storefront}
          isFavorite={wishlistController.isSaved(productId, 'product')}
          onToggleFavorite={() => void toggleWishlist()}
          {...(product.url !== '' && {
            // With an empty url the spread value is false, which adds no prop, so the header gets
            // no link handler.
            onOpenLink: () => void WhatsAppLauncher.openRawUrl(isShown, product.url),
          })}
        />
        <div className="vemba-pd-body">
          <h1 className="vemba-pd-title" data-testid="product-title">
            {product.title}
          </h1>
          <div className="vemba-pd-price-row">
            <div className="vemba-pd-price-col">
              <div className="vemba-pd-store-line">{`${storeName} • ${product.storeCity}`}</div>
              <div className="vemba-pd-price" data-testid="product-price">
                {CurrencyFormatter.formatIdr(activePrice)}
              </div>
            </div>
            <CircularQtyStepper
              quantity={quantity}
              {...(quantity >= 2 && { onDecrement: () => setQuantity((q) => Math.max(1, q - 1)) })}
              onIncrement={() => setQuantity((q) => q + 1)}
            />
          </div>

          <div className="vemba-pd-chips">
            {product.badge !== '' && (
              <span className={product.isBatam ? 'vemba-pd-badge vemba-pd-badge-batam' : 'vemba-pd-badge'}>
                {product.badge}
              </span>
            )}
            <span className="vemba-pd-meta">
              <IonIcon icon={star} aria-hidden="true" className="vemba-pd-star" />
              {product.rating}
            </span>
            {product.soldText !== '' && <span className="vemba-pd-meta">{product.soldText}</span>}
            <span
              className={product.inStock ? 'vemba-pd-stock' : 'vemba-pd-stock vemba-pd-stock-out'}
              data-testid="product-stock"
            >
              {stockTextOf(product)}
            </span>
          </div>

          {detail && detail.variations.length > 0 && (
            <section className="vemba-pd-section" aria-label={T.chooseVariation}>
              <h2 className="vemba-pd-heading">{T.chooseVariation}</h2>
              <VembaChoiceChips
                rowClassName="vemba-pd-choices"
                chipClassName="vemba-pd-choice"
                choices={detail.variations.map((variation) => ({
                  value: variation.variationId,
                  label: variationLabelOf(variation),
                  disabled: !variation.inStock,
                }))}
                selected={selected?.variationId}
                onSelect={(id) =>
                  setState((s) => ({
                    ...s,
                    selected: detail.variations.find((v) => v.variationId === id) ?? s.selected,
                  }))
                }
              />
            </section>
          )}

          <section className="vemba-pd-quick" aria-label={T.quickTopicHeading}>
            <div className="vemba-pd-quick-heading">{T.quickTopicHeading}</div>
            <VembaChoiceChips
              rowClassName="vemba-pd-choices"
              chipClassName="vemba-pd-choice vemba-pd-topic"
              choices={QUICK_TOPIC_CHOICES}
              selected={quickTopic}
              onSelect={setQuickTopic}
            />
            <div className="vemba-pd-assurance">
              <IonIcon icon={shieldCheckmark} aria-hidden="true" />
              <span>{T.verifiedStore}</span>
            </div>
            <div className="vemba-pd-assurance">
              <IonIcon icon={bicycle} aria-hidden="true" />
              <span>{T.localCourier}</span>
            </div>
          </section>

          {product.storeId > 0 && (
            <VembaPartnerInfoCard
              roleLabel={T.partnerRole}
              name={storeName}
              location={product.storeCity}
              avatarUrl=""
              verified
              rating=""
              reviewCount={0}
              icon={storefront}
              actionLabel={T.visitStore}
              onTap={openStoreProfile}
            />
          )}

          <section className="vemba-pd-section" data-testid="product-description">
            <h2 className="vemba-pd-heading">{T.descriptionHeading}</h2>
            {state.loading ? (
              <div className="vemba-pd-progress" role="progressbar" aria-label={T.descriptionHeading} />
            ) : state.errorText !== undefined ? (
              <div className="vemba-pd-error">
                <p>{T.descriptionFailed(state.errorText)}</p>
                <button type="button" className="vemba-pd-text-button" onClick={() => void loadDetail()}>
                  {T.retry}
                </button>
              </div>
            ) : (
              <VembaFormattedArticleBody
                content={descriptionOf(detail, opening)}
                fallback={T.descriptionFallback}
              />
            )}
          </section>

          {appConfig.allowsCartCheckout && (
            <div className="vemba-pd-purchase">
              <button
                type="button"
                className="vemba-pd-outline-button"
                disabled={!canBuy}
                onClick={handleAddToCart}
              >
                <IonIcon icon={cartOutline} aria-hidden="true" />
                <span>{T.addToCart}</span>
              </button>
              {onBuyNow && (
                <button
                  type="button"
                  className="vemba-pd-outline-button"
                  disabled={!canBuy}
                  onClick={handleBuyNow}
                >
                  <IonIcon icon={qrCodeOutline} aria-hidden="true" />
                  <span>{T.buyNow}</span>
                </button>
              )}
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="vemba-pd-bottom-bar">
        <div className="vemba-pd-bottom-row">
          <VembaPushable pressedScale={BOTTOM_BAR_PRESSED_SCALE}>
            <button type="button" className="vemba-pd-outline-button" onClick={() => void openNegoModal()}>
              {T.negotiate}
            </button>
          </VembaPushable>
          <VembaPushable pressedScale={BOTTOM_BAR_PRESSED_SCALE} className="vemba-pd-bottom-grow">
            <button
              type="button"
              className="vemba-whatsapp-button vemba-pd-wa-button"
              onClick={() => void openDirectWhatsApp()}
            >
              <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
              <span>{product.inStock ? T.askSeller : T.askPreOrder}</span>
            </button>
          </VembaPushable>
        </div>
      </IonFooter>
    </IonPage>
  );
}
