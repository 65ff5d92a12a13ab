/*
 * Checks the page registry and the buy-now action at the level of the page stack. The registry
 * tests replace the stack with a mock `push`, then look at the route options and at the React
 * elements the pushed callbacks return, without mounting a page. Calling an opener found in those
 * props stands in for a tap and leads to the next push or to a shell action. The buy-now test uses
 * a real navigator on a test host instead, because the order of the pages left on the stack
 * matters there.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { settle, TestNavHost } from '@/core/navigation/test-nav-host';
import { VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PushOptions, VembaNavigatorApi } from '@/core/navigation/vemba-route';
import { VembaUser } from '@/core/session/vemba-user';
import { CartItem } from '@/features/cart/cart-item';
import {
  spotlightPropertyPlaceholder,
  spotlightVehiclePlaceholder,
} from '@/features/products/domain/placeholder-records';
import { AuthScreenPage } from '@/features/auth/presentation/auth-screen-page';
import type { ProductSummary } from '@/features/products/domain/product-records';
import { ProductDetailPage } from '@/features/product-detail/presentation/open-product-detail';
import { StoreProfilePage } from '@/features/stores/presentation/store-pages';
import { buyNowAction } from './marketplace-shell-actions';
import type { ShellPages } from './marketplace-shell-routing';
import { createShellPages, type ShellPageObjects } from './shell-pages';

const config = AppConfig.defaults;
const card = { itemId: 5, title: 'Unit', link: '', image: '', priceMain: '', badge: '' };
const item = new CartItem({
  productId: 42,
  variationId: 0,
  title: 'Kopi Robusta Nongsa',
  price: 45000,
  image: '',
  quantity: 1,
  variationLabel: '',
});

describe('createShellPages', () => {
  // Each entry names an opener, calls it with sample arguments and gives the route kind expected:
  // `vemba` for a route the history remembers, `plain` for one it forgets.
  const opens: [keyof ShellPages, (pages: ShellPages) => void, PushOptions['kind']][] = [
    ['adminDashboard', (p) => p.adminDashboard(VembaUser.fromJson({ id: 1 })), 'vemba'],
    ['propertyDetail', (p) => p.propertyDetail(spotlightPropertyPlaceholder(card), config), 'vemba'],
    ['vehicleDetail', (p) => p.vehicleDetail(spotlightVehiclePlaceholder(card), config), 'vemba'],
    ['blogDetail', (p) => p.blogDetail(3, 'Kabar VEMBANA'), 'vemba'],
    ['membership', (p) => p.membership(config), 'vemba'],
    ['blogList', (p) => p.blogList('Blog & Berita VEMBANA'), 'plain'],
    ['storesDirectory', (p) => p.storesDirectory(config), 'plain'],
    ['liveShopping', (p) => p.liveShopping(config), 'plain'],
    ['helpCenter', (p) => p.helpCenter(config), 'plain'],
  ];

  it.each(opens)('%s goes onto the stack at once as a %s route', (_name, open, kind) => {
    // Must return a promise, since the registry chains `.catch` onto what `push` returns.
    const push = vi.fn((_render: unknown, _options?: PushOptions) => Promise.resolve(undefined));
    const stack: VembaNavigatorApi = { push, pop: () => true, canPop: true };
    // An empty object is enough here: the registry only destructures it at creation, and the page
    // elements that would use its members are made in render callbacks this test does not run.
    open(createShellPages(() => stack, {} as unknown as ShellPageObjects));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[1]).toEqual({ kind });
  });
});

describe('the page registry hands each page the openers of the pages it leads to', () => {
  function registry() {
    // Resolves to `true` so that the sign-in test can see the value come back through `signIn`.
    const push = vi.fn((_render: () => ReactNode, _options?: PushOptions) => Promise.resolve(true));
    const stack = { push, pop: () => true, canPop: true } as unknown as VembaNavigatorApi;
    const actions = { openProductDetail: vi.fn(), contactProductWa: vi.fn(), toggleWishlistProduct: vi.fn() };
    const pages = createShellPages(
      () => stack,
      {} as unknown as ShellPageObjects,
      () => actions,
    );
    // Indexes count pushes from 0 in call order. The callback is run by hand and gives an element
    // whose type and props can be read, while the page component itself is not rendered.
    const pushed = (index: number) => {
      const [render, options] = push.mock.calls[index]!;
      const element = render();
      if (!isValidElement(element)) throw new Error('not an element');
      return { type: element.type, props: element.props as Record<string, unknown>, kind: options?.kind };
    };
    return { pages, push, pushed, actions };
  }
  const product = { id: 42, title: 'Kopi Robusta Nongsa', storeId: 7 } as ProductSummary;

  it("product page → its store (forgotten by the history) → the store's products through the shell", () => {
    const { pages, pushed, actions } = registry();
    pages.productDetail(product, config);
    const productPage = pushed(0);
    expect(productPage).toMatchObject({ type: ProductDetailPage, kind: 'vemba' });
    expect(productPage.props.onBuyNow).toBeUndefined();
    // Acts as the product page opening its store, which adds push number 1. The hint `store`
    // asserted below is not in this argument; the registry's opener adds it.
    (productPage.props.onOpenStore as (store: object) => void)({ partnerUserId: 7, name: 'Kopi Nongsa' });
    const store = pushed(1);
    expect(store).toMatchObject({ type: StoreProfilePage, kind: 'plain' });
    expect(store.props).toMatchObject({ partnerUserId: 7, name: 'Kopi Nongsa', partnerTypeHint: 'store' });
    // A product opened from the store goes to the shell's action rather than straight to another
    // push, so the mock action is what gets checked.
    (store.props.onOpenProduct as (product: ProductSummary) => void)(product);
    expect(actions.openProductDetail).toHaveBeenCalledWith(product);
  });

  it("a listing page's partner opens its store profile on a route the history forgets", () => {
    const { pages, pushed } = registry();
    pages.vehicleDetail(spotlightVehiclePlaceholder(card), config);
    const onOpenPartner = pushed(0).props.onOpenPartner as (partner: object) => void;
    // The registry renames the partner's fields on the way: `authorId` 8 becomes `partnerUserId`
    // 8, and `hint` becomes `partnerTypeHint`.
    onOpenPartner({ authorId: 8, name: 'Showroom Batam Center', hint: 'auto' });
    expect(pushed(1)).toMatchObject({ type: StoreProfilePage, kind: 'plain' });
    expect(pushed(1).props).toMatchObject({
      partnerUserId: 8,
      name: 'Showroom Batam Center',
      partnerTypeHint: 'auto',
    });
  });

  it('sign-in is a plain route on its sign-in tab, and completes with what the page returns', async () => {
    const { pages, pushed } = registry();
    // `signIn` returns the promise of the push itself, unlike the openers that return nothing, so
    // the mock's `true` arrives here. Called without an argument, it uses tab 0.
    await expect(pages.signIn()).resolves.toBe(true);
    expect(pushed(0)).toMatchObject({ type: AuthScreenPage, kind: 'plain', props: { initialTab: 0 } });
  });
});

describe('buyNowAction', () => {
  it('closes the product page and opens a one-line checkout; back shows the page below', async () => {
    const navigator = new VembaNavigator(() => 'shell');
    const host = new TestNavHost(navigator.rootComponent);
    navigator.attach(host);
    host.announceRoot();
    // Leaves the stack as shell, store profile, product, so the test can tell closing the product
    // page from clearing everything above the shell.
    void navigator.push(() => 'store profile');
    void navigator.push(() => 'product');
    await settle();
    const checkouts: (readonly CartItem[])[] = [];
    // Each pushed view renders its page inside the navigator's provider.
    const pagesAboveShell = () =>
      host.views.slice(1).map((view) => (view as () => ReactElement<{ children: string }>)().props.children);

    // The action is built from the navigator and a checkout opener, and the function it returns is
    // then called with the item.
    buyNowAction(navigator, (items) => {
      checkouts.push(items);
      void navigator.push(() => 'checkout', { kind: 'plain' });
    })(item);
    await settle();
    // One inner array holding one item: checkout was opened once, with that line alone.
    expect(checkouts).toEqual([[item]]);
    // The product page is gone and checkout sits directly on the store profile, which is why the
    // single `pop` below leads back there.
    expect(pagesAboveShell()).toEqual(['store profile', 'checkout']);

    navigator.pop();
    await settle();
    expect(pagesAboveShell()).toEqual(['store profile']);
  });
});
