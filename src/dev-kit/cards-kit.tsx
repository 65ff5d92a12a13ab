/*
 * Renders a demo page of listing cards and home blocks from fixed sample data, answering taps with
 * toasts instead of navigation. Module constants feed the home blocks and the property and vehicle
 * cards, while the product list is built once per mount from the `products` query value. The set
 * of favourite ids is the only state this page changes itself: toggling a product replaces the
 * set, which gives `isFavorite` a new identity, and the product grid is then rendered with both.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { storefrontOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import type {
  HeroSlideItem,
  HeroSpotlightCard,
  HomeCategoryPortal,
} from '@/features/home/domain/home-feed-data';
import { _FourCategoryGrid } from '@/features/home/presentation/home-category-grid';
import { _HeroSection } from '@/features/home/presentation/home-hero-section';
import { _ListingPeekSlider } from '@/features/home/presentation/home-listing-peek-slider';
import { makeBlogPost, makeProduct, makeProperty, makeVehicle } from '@/features/cards/listing-card-fixtures';
import {
  VembaBlogHorizontalCard,
  VembaPartnerInfoCard,
  VembaProductTwoColGrid,
  VembaPropertyListingCard,
  VembaVehicleListingCard,
} from '@/features/cards/vemba-listing-cards';
import type { ProductSummary } from '@/features/products/domain/product-records';

/**
 * The middle slide has every text empty, so the hero is also shown with nothing to print; tapping
 * it makes the toast fall back to "Slide", because `slide.title || 'Slide'` treats an empty title
 * as missing. The last slide lacks only the discount pill.
 */
const SLIDES: HeroSlideItem[] = [
  {
    image: '',
    link: '',
    badgeText: 'Promo Akhir Tahun',
    title: 'Belanja UMKM Batam, diskon s.d. 50%',
    subtitle: 'Gratis ongkir se-Batam',
    discountPill: '50%',
  },
  { image: '', link: '', badgeText: '', title: '', subtitle: '', discountPill: '' },
  {
    image: '',
    link: '',
    badgeText: 'Properti',
    title: 'Rumah siap huni di Batam Centre',
    subtitle: 'DP mulai 10%',
    discountPill: '',
  },
];

/**
 * There is one card per source, with a different badge type on each. The property card has an
 * empty `priceDel`, so the row mixes cards with and without an old price.
 */
const SPOTLIGHT: HeroSpotlightCard[] = [
  {
    source: 'product',
    itemId: 1,
    title: 'Kopi Sanger Nongsa 250 g',
    image: '',
    link: '',
    badge: 'Diskon 20%',
    badgeType: 'discount',
    priceDel: 'Rp 85.000',
    priceMain: 'Rp 68.000',
    cleanBanner: false,
  },
  {
    source: 'property',
    itemId: 2,
    title: 'Ruko 3 lantai Tiban',
    image: '',
    link: '',
    badge: 'Hemat',
    badgeType: 'hemat',
    priceDel: '',
    priceMain: 'Rp 1,2 M',
    cleanBanner: false,
  },
  {
    source: 'vehicle',
    itemId: 3,
    title: 'Avanza 2021 Otomatis',
    image: '',
    link: '',
    badge: 'Flash',
    badgeType: 'flash',
    priceDel: 'Rp 200 Jt',
    priceMain: 'Rp 189 Jt',
    cleanBanner: false,
  },
];

const PORTALS: HomeCategoryPortal[] = [
  {
    title: 'UMKM',
    subtitle: 'Produk lokal Batam & Kepri',
    icon: 'lucide:shopping-bag',
    url: '',
    targetVertical: 'umkm',
    categorySlug: '',
    bgColor: '#FFF3ED',
    textColor: '#F95721',
  },
  {
    title: 'Properti',
    subtitle: 'Rumah, ruko, dan tanah',
    icon: 'lucide:home',
    url: '',
    targetVertical: 'property',
    categorySlug: '',
    bgColor: '#E6F7F5',
    textColor: '#0F766E',
  },
  {
    title: 'Otomotif',
    subtitle: 'Mobil dan motor bekas',
    icon: 'lucide:car-front',
    url: '',
    targetVertical: 'vehicle',
    categorySlug: '',
    bgColor: 'E8EEF8',
    textColor: '#1E3A8A',
  },
];

/**
 * Cycles of two and three run against each other, so the six listings cover every pairing of short
 * or long title with new or used condition once. For i = 1 that gives the long title, "Rp 900 Jt",
 * "Bekas" and no bedroom count, the one listing with that gap. Changing the length breaks the even
 * coverage.
 */
const PROPERTIES = Array.from({ length: 6 }, (_, i) =>
  makeProperty({
    id: i + 1,
    title: i % 2 ? 'Rumah minimalis 2 lantai dekat Mega Mall Batam Centre' : 'Ruko Tiban',
    priceFormatted: `Rp ${850 + i * 50} Jt`,
    location: i % 2 ? 'Batam Kota' : 'Sekupang',
    badgeLabel: 'Dijual',
    conditionKey: i % 3 ? 'bekas' : 'baru',
    conditionLabel: i % 3 ? 'Bekas' : 'Baru',
    agentName: 'Agen Nongsa Properti',
    bedrooms: i === 1 ? '' : '3',
    bathrooms: '2',
    buildingArea: '90',
    landArea: '120',
  }),
);

/**
 * Odd indexes get an empty condition. The page reads index 0, which is "Rp 180 Jt" and "Bekas";
 * the `!` at that read silences the type check, so the array must keep at least one element.
 */
const VEHICLES = Array.from({ length: 4 }, (_, i) =>
  makeVehicle({
    id: i + 1,
    title: 'Toyota Avanza 1.5 G AT',
    priceFormatted: `Rp ${180 + i * 5} Jt`,
    dpFormatted: 'Rp 25 Jt',
    location: 'Batam Centre',
    condition: i % 2 ? '' : 'Bekas',
    badgeLabel: 'Promo',
    dealerName: 'Dealer Kepri Motor',
    year: '2021',
    transmission: 'Otomatis',
    mileage: '35.000 km',
  }),
);

/**
 * Varies the optional fields by index, so that neighbouring cards differ in height and content yet
 * come out the same on every load. `regularPrice` and `onSale` both follow odd indexes and must
 * stay in step: i = 1 gives id 2, price 26000, regular price 40000 and on sale, while i = 2 has no
 * regular price and no sale. A count that is not a number, or is negative, gives an empty list,
 * since `Array.from` treats such a length as 0.
 */
function demoProducts(count: number): ProductSummary[] {
  return Array.from({ length: count }, (_, i) =>
    makeProduct({
      id: i + 1,
      title: i % 3 === 0 ? `Kerupuk ikan tamban khas Batam ${i + 1}` : `Produk ${i + 1}`,
      price: 25000 + i * 1000,
      regularPrice: i % 2 ? 40000 : undefined,
      onSale: i % 2 === 1,
      badge: i % 4 === 0 ? 'Batam' : '',
      isBatam: true,
      rating: i % 3 ? '4.8' : '',
      soldText: i % 2 ? `${10 + i} terjual` : '',
      storeCity: i % 5 ? 'Batam' : '',
      storeName: 'Toko Melayu',
    }),
  );
}

/**
 * The side margin sits on the heading alone, not on the section, so that children can run to the
 * screen edges. Sections that want the same inset wrap their content in `pad`.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 20 }}>
      <div className="vemba-title-small" style={{ margin: '0 16px 8px' }}>
        {title}
      </div>
      {children}
    </section>
  );
}

/** `kit.html?cards[&products=N]`: the listing cards and the home blocks, for a look and the browser tests. */
export function CardsKit({ params }: { params: URLSearchParams }) {
  // The initializer runs on the first render only, so the array and its products keep their
  // identity through favourite changes. A later change of `params` does not rebuild it.
  const [products] = useState(() => demoProducts(Number(params.get('products') ?? '9')));
  // Product 2 starts as a favourite, so both looks are visible without a tap as long as at least
  // two products are shown.
  const [favourites, setFavourites] = useState<ReadonlySet<number>>(() => new Set([2]));
  // Its identity changes only together with the set, so a child that compares props can tell from
  // this function alone that favourites have changed.
  const isFavorite = useCallback((product: ProductSummary) => favourites.has(product.id), [favourites]);
  // A new action on every change, as the shell passes them; the grid keeps its cards anyway.
  const toggle = (product: ProductSummary) =>
    setFavourites((old) => {
      // The copy is needed because React skips an update that returns the same object; changing
      // `old` in place would also leave `isFavorite` with its former identity.
      const next = new Set(old);
      // `delete` reports whether the id was there, so one call both tests and removes. From {2},
      // toggling 5 finds nothing to delete and gives {2, 5}; toggling 2 next gives {5}.
      if (!next.delete(product.id)) next.add(product.id);
      return next;
    });
  // Returns a handler rather than showing the toast itself, because it is called while rendering;
  // the toast must wait for the tap.
  const say = (text: string) => () => VembaToast.info(text);
  const pad = { padding: '0 16px' };
  // Two query values steer the hero: `autoplay` replaces the default speed of 4500, and the mere
  // presence of `still` makes it inactive, so `still=0` does that too. In the property slider only
  // odd indexes get a store action, which shows the card both with and without one.
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Kartu VEMBANA</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div style={{ paddingTop: 12 }} />
          <Section title="Hero">
            <div style={pad}>
              <_HeroSection
                slides={SLIDES}
                cards={SPOTLIGHT}
                autoplaySpeed={Number(params.get('autoplay') ?? '4500')}
                active={!params.has('still')}
                onSlideTap={(slide) => VembaToast.info(slide.title || 'Slide')}
                onCardTap={(card) => VembaToast.info(card.title)}
              />
            </div>
          </Section>
          <Section title="Kategori">
            <div style={pad}>
              <_FourCategoryGrid portals={PORTALS} onTap={(portal) => VembaToast.info(portal.title)} />
            </div>
          </Section>
          <Section title="Properti">
            <_ListingPeekSlider
              itemCount={PROPERTIES.length}
              accentColor="#0EA597"
              itemBuilder={(i) => (
                <VembaPropertyListingCard
                  listing={PROPERTIES[i]!}
                  compact
                  onTap={say('Buka properti')}
                  onContact={say('Tanya Agen')}
                  onStoreTap={i % 2 ? say('Buka agen') : undefined}
                />
              )}
            />
          </Section>
          <Section title="Otomotif">
            <div style={pad}>
              <VembaVehicleListingCard
                listing={VEHICLES[0]!}
                compact={false}
                onTap={say('Buka kendaraan')}
                onContact={say('Tanya Dealer')}
                onStoreTap={say('Buka dealer')}
              />
            </div>
          </Section>
          <Section title="Kabar">
            <div
              style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '4px 16px 14px', height: 240 }}
            >
              <VembaBlogHorizontalCard post={makeBlogPost()} regional onTap={say('Buka berita')} />
              <VembaBlogHorizontalCard
                post={makeBlogPost({ id: 2, categoryName: 'Gaya Hidup', title: 'Kuliner malam di Nagoya' })}
                regional={false}
                onTap={say('Buka berita')}
              />
            </div>
          </Section>
          <Section title="Mitra">
            <div style={pad}>
              <VembaPartnerInfoCard
                roleLabel="Toko UMKM Penjual"
                name="Kopi Nongsa"
                location="Batam"
                avatarUrl=""
                verified
                rating="4.8"
                reviewCount={12}
                icon={storefrontOutline}
                actionLabel="Kunjungi Toko"
                onTap={say('Kunjungi Toko')}
              />
            </div>
          </Section>
          <Section title="Produk">
            <div style={pad}>
              <VembaProductTwoColGrid
                products={products}
                isFavorite={isFavorite}
                onTap={(product) => VembaToast.info(product.title)}
                onToggleFavorite={toggle}
                onContact={(product) => VembaToast.info(`Tanya WA ${product.id}`)}
                spacing={10}
              />
            </div>
          </Section>
        </IonContent>
      </IonPage>
      <VembaToastHost />
    </IonApp>
  );
}
