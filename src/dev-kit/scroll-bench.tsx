/*
 * Shows a long two-column page for measuring scrolling, either as real product cards or as plain
 * boxes. Both forms are driven by the same product list, so they hold equal numbers of items, and
 * the card handlers do nothing, so a tap changes no state.
 */
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { makeProduct } from '@/features/cards/listing-card-fixtures';
import { VembaProductTwoColGrid } from '@/features/cards/vemba-listing-cards';
import type { ProductSummary } from '@/features/products/domain/product-records';

/**
 * Shared by both layouts; different gaps would make their page lengths and timings harder to
 * compare.
 */
const GAP = 10;

/**
 * Picture names count from 0 while ids count from 1, so product 1 loads `scroll-0`.
 */
function scrollProducts(count: number, base: string, noImages = false): ProductSummary[] {
  return Array.from({ length: count }, (_, i) =>
    makeProduct({
      id: i + 1,
      title: i % 3 === 0 ? `Kerupuk ikan tamban khas Batam ${i + 1}` : `Produk UMKM Kepri ${i + 1}`,
      image: noImages ? '' : `${base}/__test/images/scroll-${i}.png?keep=1`,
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
 * `kit.html?scroll=200&base=…`: a page of 200 product cards in the app's grid, for the scroll
 * benchmark; with `&plain=H` the floor, the same number of plain boxes H px high in the same
 * two-column layout; with `&noimg` the same cards without pictures.
 */
export function ScrollBench({ params }: { params: URLSearchParams }) {
  // The default applies only when the key is absent; a bare `scroll` reads as 0 and gives an empty
  // page.
  const count = Number(params.get('scroll') ?? '200');
  const base = params.get('base') ?? location.origin;
  // Stays null unless the key is present, and that null, not the number, selects the real cards.
  const plainHeight = params.get('plain');
  // Built once, so rebuilding the list never adds to the work being measured.
  const [products] = useState(() => scrollProducts(count, base, params.has('noimg')));
  return (
    <IonApp>
      <IonPage>
        <IonContent data-testid="scroll-bench">
          <div style={{ padding: '12px 16px' }}>
            {plainHeight === null ? (
              <VembaProductTwoColGrid
                products={products}
                isFavorite={() => false}
                onTap={() => undefined}
                onToggleFavorite={() => undefined}
                onContact={() => undefined}
                spacing={GAP}
              />
            ) : (
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: GAP }}>
                {products.map((product) => (
                  <div
                    key={product.id}
                    data-testid="product-card"
                    style={{ height: Number(plainHeight), borderRadius: 16, background: '#ffffff' }}
                  />
                ))}
              </div>
            )}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
