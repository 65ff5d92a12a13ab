import { fireEvent, render, screen, within } from '@testing-library/react';
import { storefrontOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import type { ProductSummary } from '@/features/products/domain/product-records';
import { makeBlogPost, makeProduct, makeProperty, makeVehicle } from './listing-card-fixtures';
import {
  VembaBlogHorizontalCard,
  VembaPartnerInfoCard,
  VembaProductGridCard,
  VembaProductTwoColGrid,
  VembaPropertyListingCard,
  VembaVehicleListingCard,
} from './vemba-listing-cards';

// Counts how often a card draws its picture: a card that re-renders draws it again.
const imageRenders = vi.hoisted(() => ({ bySrc: new Map<string, number>() }));
vi.mock('@/core/widgets/vemba-network-image', () => ({
  VembaNetworkImage: ({ src }: { src: string }) => {
    imageRenders.bySrc.set(src, (imageRenders.bySrc.get(src) ?? 0) + 1);
    return <div data-testid="vemba-network-image" data-src={src} />;
  },
}));

const ORANGE = 'rgb(249, 87, 33)';
const noop = () => {};

function renderProduct(product: ProductSummary, isFavorite = false) {
  const actions = { onTap: vi.fn(), onToggleFavorite: vi.fn(), onContact: vi.fn() };
  render(<VembaProductGridCard product={product} isFavorite={isFavorite} {...actions} />);
  return actions;
}

describe('VembaProductGridCard', () => {
  it.each([
    { case: 'a quarter off', price: 150, regularPrice: 200, pill: '-25%', struck: true },
    {
      case: 'a half percent rounds away from zero',
      price: 995,
      regularPrice: 1000,
      pill: '-1%',
      struck: true,
    },
    {
      case: 'under a half percent: no pill, still struck',
      price: 996,
      regularPrice: 1000,
      pill: null,
      struck: true,
    },
    { case: 'price 0', price: 0, regularPrice: 1000, pill: null, struck: false },
    { case: 'equal prices', price: 1000, regularPrice: 1000, pill: null, struck: false },
    { case: 'price above regular', price: 1200, regularPrice: 1000, pill: null, struck: false },
    { case: 'no regular price', price: 500, regularPrice: undefined, pill: null, struck: false },
    { case: 'not on sale', price: 150, regularPrice: 200, onSale: false, pill: null, struck: false },
  ])('$case', ({ price, regularPrice, onSale = true, pill, struck }) => {
    renderProduct(makeProduct({ price, regularPrice, onSale }));
    const card = screen.getByTestId('product-card');
    expect(within(card).queryByText(/^-\d+%$/)?.textContent ?? null).toBe(pill);
    expect(screen.queryByTestId('product-regular-price') !== null).toBe(struck);
    if (struck)
      expect(screen.getByTestId('product-regular-price').textContent).toBe(
        `Rp ${regularPrice === 200 ? '200' : '1.000'}`,
      );
  });

  it.each([
    { storeCity: 'Tanjungpinang', storeName: 'Toko Melayu', shown: 'Tanjungpinang' },
    { storeCity: '', storeName: 'Toko Melayu', shown: 'Toko Melayu' },
    { storeCity: '', storeName: '', shown: 'Batam' },
  ])('shows the location $shown', ({ storeCity, storeName, shown }) => {
    renderProduct(makeProduct({ storeCity, storeName }));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows a star only with a rating, and the heart tooltip follows the favourite flag', () => {
    renderProduct(makeProduct({ rating: '4.8' }), true);
    expect(screen.getByTestId('product-rating')).toHaveTextContent('4.8');
    expect(screen.getByRole('button', { name: 'Hapus Favorit' })).toHaveAttribute('title', 'Hapus Favorit');
    render(
      <VembaProductGridCard
        product={makeProduct({ rating: '' })}
        isFavorite={false}
        {...{
          onTap: noop,
          onToggleFavorite: noop,
          onContact: noop,
        }}
      />,
    );
    expect(screen.getAllByTestId('product-rating')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Simpan Favorit' })).toBeInTheDocument();
  });

  it('gives the heart and the WhatsApp button their own tap, never the card', () => {
    const actions = renderProduct(makeProduct());
    fireEvent.click(screen.getByRole('button', { name: 'Simpan Favorit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tanya WA' }));
    expect(actions.onToggleFavorite).toHaveBeenCalledTimes(1);
    expect(actions.onContact).toHaveBeenCalledTimes(1);
    expect(actions.onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Batam'));
    expect(actions.onTap).toHaveBeenCalledTimes(1);
  });

  it('ripples the card itself on a press of its body after the heart has been pressed', () => {
    renderProduct(makeProduct());
    const card = screen.getByTestId('product-card');
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Simpan Favorit' }));
    fireEvent.pointerDown(screen.getByText('Batam'));
    // The toolkit takes the first ripple inside the pressed control.
    expect(card.querySelector('ion-ripple-effect')?.parentElement).toBe(card);
  });

  it('sends a contact once while it is still under way', async () => {
    let finish = noop;
    const onContact = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <VembaProductGridCard
        product={makeProduct()}
        isFavorite={false}
        onTap={noop}
        onToggleFavorite={noop}
        onContact={onContact}
      />,
    );
    const button = screen.getByRole('button', { name: 'Tanya WA' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onContact).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    finish();
    await vi.waitFor(() => expect(button).toBeEnabled());
  });
});

describe('VembaProductTwoColGrid', () => {
  const products = [1, 2, 3, 4, 5].map((id) =>
    makeProduct({ id, title: `Produk ${id}`, image: `https://x.id/${id}.png` }),
  );

  it('lays five products out in three rows, the last with its right half empty, hearts per product', () => {
    const onTap = vi.fn();
    const onToggleFavorite = vi.fn();
    render(
      <VembaProductTwoColGrid
        products={products}
        isFavorite={(p) => p.id === 2}
        onTap={onTap}
        onToggleFavorite={onToggleFavorite}
        onContact={noop}
      />,
    );
    const rows = screen.getAllByTestId('near-view-row');
    expect(rows.map((row) => within(row).queryAllByTestId('product-card').length)).toEqual([2, 2, 1]);
    expect(within(rows[0]!).getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(within(rows[0]!).getByRole('button', { name: 'Hapus Favorit' })).toBeInTheDocument();

    fireEvent.click(within(rows[2]!).getByRole('button', { name: 'Simpan Favorit' }));
    expect(onToggleFavorite).toHaveBeenCalledWith(products[4]);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Produk 3'));
    expect(onTap).toHaveBeenCalledWith(products[2]);
  });

  it('re-renders only the card whose heart changed when the caller passes new actions', () => {
    const many = Array.from({ length: 60 }, (_, i) =>
      makeProduct({ id: i + 1, image: `https://x.id/${i + 1}.png` }),
    );
    const favourites = new Set<number>();
    const view = (latestTap: (p: ProductSummary) => void) => (
      <VembaProductTwoColGrid
        products={many}
        isFavorite={(p) => favourites.has(p.id)}
        onTap={latestTap}
        onToggleFavorite={noop}
        onContact={noop}
      />
    );
    const first = vi.fn();
    const { rerender } = render(view(first));
    imageRenders.bySrc.clear();
    favourites.add(7);
    const latest = vi.fn();
    rerender(view(latest));
    expect([...imageRenders.bySrc.keys()]).toEqual(['https://x.id/7.png']);
    // The cards that did not render again still call the caller's newest action.
    fireEvent.click(screen.getAllByTestId('product-card')[0]!);
    expect(latest).toHaveBeenCalledWith(many[0]);
    expect(first).not.toHaveBeenCalled();
  });

  it('gives an empty grid for no products', () => {
    render(
      <VembaProductTwoColGrid
        products={[]}
        isFavorite={() => false}
        onTap={noop}
        onToggleFavorite={noop}
        onContact={noop}
      />,
    );
    expect(screen.queryAllByTestId('near-view-row')).toHaveLength(0);
  });
});

describe('listing cards', () => {
  const allSpecs = { bedrooms: '3', bathrooms: '2', buildingArea: '90', landArea: '120' };
  const pills = () => screen.queryAllByTestId('card-fact-pill').map((pill) => pill.textContent);

  it.each([
    { specs: allSpecs, compact: false, shown: ['3 KT', '2 KM', 'LB 90m²', 'LT 120m²'] },
    { specs: allSpecs, compact: true, shown: ['3 KT', '2 KM', 'LB 90m²'] },
    { specs: { ...allSpecs, bedrooms: '' }, compact: true, shown: ['2 KM', 'LB 90m²', 'LT 120m²'] },
    { specs: { bedrooms: '', bathrooms: '', buildingArea: '', landArea: '' }, compact: false, shown: [] },
  ])('property pills $shown (compact $compact)', ({ specs, compact, shown }) => {
    render(
      <VembaPropertyListingCard
        listing={makeProperty(specs)}
        onTap={noop}
        onContact={noop}
        compact={compact}
      />,
    );
    expect(pills()).toEqual(shown);
  });

  it.each([
    { conditionKey: 'baru', orange: true },
    { conditionKey: 'Baru', orange: false },
    { conditionKey: 'bekas', orange: false },
  ])('the condition pill of key $conditionKey is orange: $orange', ({ conditionKey, orange }) => {
    render(
      <VembaPropertyListingCard
        listing={makeProperty({ conditionKey, conditionLabel: 'Rumah Baru', badgeLabel: 'Dijual' })}
        onTap={noop}
        onContact={noop}
        compact={false}
      />,
    );
    const pill = screen.getByText('Rumah Baru').parentElement!;
    expect(pill.style.background === ORANGE).toBe(orange);
    expect(screen.getByText('Dijual')).toBeInTheDocument();
  });

  it.each([
    { condition: 'Bekas', badgeLabel: 'Promo', shown: 'Bekas' },
    { condition: '', badgeLabel: 'Promo', shown: 'Promo' },
    { condition: '', badgeLabel: '', shown: null },
  ])('the vehicle pill shows $shown', ({ condition, badgeLabel, shown }) => {
    render(
      <VembaVehicleListingCard
        listing={makeVehicle({
          condition,
          badgeLabel,
          year: '2021',
          transmission: '',
          mileage: '35.000 km',
          dpFormatted: 'Rp 25 Jt',
        })}
        onTap={noop}
        onContact={noop}
        compact
      />,
    );
    const orangePills = [...document.querySelectorAll<HTMLElement>('.vemba-overlay-pill')].filter(
      (pill) => pill.style.background === ORANGE,
    );
    expect(orangePills.map((pill) => pill.textContent)).toEqual(shown === null ? [] : [shown]);
    expect(pills()).toEqual(['2021', '35.000 km']);
    expect(screen.getByText('DP Rp 25 Jt')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tanya Dealer' })).toBeInTheDocument();
  });

  it('makes the partner name tappable only with a store action; else a tap on it is the card', () => {
    const onTap = vi.fn();
    const onStoreTap = vi.fn();
    const onContact = vi.fn();
    const listing = makeProperty({ agentName: 'Agen Nongsa' });
    const { rerender } = render(
      <VembaPropertyListingCard listing={listing} onTap={onTap} onContact={onContact} compact />,
    );
    expect(screen.queryByRole('button', { name: 'Agen Nongsa' })).toBeNull();
    fireEvent.click(screen.getByText('Agen Nongsa'));
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(
      <VembaPropertyListingCard
        listing={listing}
        onTap={onTap}
        onContact={onContact}
        onStoreTap={onStoreTap}
        compact
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Agen Nongsa' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tanya Agen' }));
    expect(onStoreTap).toHaveBeenCalledTimes(1);
    expect(onContact).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VembaBlogHorizontalCard', () => {
  it('joins date and reading time and shows the fallback tile with the category without an image', () => {
    const onTap = vi.fn();
    render(<VembaBlogHorizontalCard post={makeBlogPost({ image: '' })} onTap={onTap} regional />);
    expect(screen.getByText('24 Des 2026 • 3 menit baca')).toBeInTheDocument();
    expect(within(screen.getByTestId('blog-fallback-thumb')).getByText('Berita Kepri')).toBeInTheDocument();
    fireEvent.click(screen.getByText('VEMBANA News'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VembaPartnerInfoCard', () => {
  const partner = (fields: Partial<Parameters<typeof VembaPartnerInfoCard>[0]>) => (
    <VembaPartnerInfoCard
      roleLabel="Toko UMKM Penjual"
      name="Kopi Nongsa"
      location=""
      avatarUrl=""
      verified={false}
      rating=""
      reviewCount={0}
      icon={storefrontOutline}
      actionLabel="Kunjungi Toko"
      {...fields}
    />
  );

  it.each([
    { location: '', rating: '4.8', reviewCount: 0, line: '★ 4.8' },
    { location: '', rating: '4.8', reviewCount: 12, line: '★ 4.8 (12 ulasan)' },
    { location: ' Batam ', rating: '4.8', reviewCount: 12, line: 'Batam • ★ 4.8 (12 ulasan)' },
    { location: 'Batam', rating: '  ', reviewCount: 3, line: 'Batam' },
    { location: '  ', rating: '', reviewCount: 5, line: null },
  ])('second line $line', ({ location, rating, reviewCount, line }) => {
    render(partner({ location, rating, reviewCount }));
    expect(screen.queryByTestId('partner-info-line')?.textContent ?? null).toBe(line);
  });

  it('shows nothing for a blank name, and the chip and tap only with an action', () => {
    const { container, rerender } = render(partner({ name: '   ' }));
    expect(container).toBeEmptyDOMElement();
    rerender(partner({}));
    expect(screen.queryByText('Kunjungi Toko')).toBeNull();
    const onTap = vi.fn();
    rerender(partner({ onTap }));
    fireEvent.click(screen.getByText('Kunjungi Toko'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
