import type { ReactElement } from 'react';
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
    const push = vi.fn((_render: unknown, _options?: PushOptions) => Promise.resolve(undefined));
    const stack: VembaNavigatorApi = { push, pop: () => true, canPop: true };
    open(createShellPages(() => stack, {} as unknown as ShellPageObjects));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[1]).toEqual({ kind });
  });
});

describe('buyNowAction', () => {
  it('closes the product page and opens a one-line checkout; back shows the page below', async () => {
    const navigator = new VembaNavigator(() => 'shell');
    const host = new TestNavHost(navigator.rootComponent);
    navigator.attach(host);
    host.announceRoot();
    void navigator.push(() => 'store profile');
    void navigator.push(() => 'product');
    await settle();
    const checkouts: (readonly CartItem[])[] = [];
    // Each pushed view renders its page inside the navigator's provider.
    const pagesAboveShell = () =>
      host.views.slice(1).map((view) => (view as () => ReactElement<{ children: string }>)().props.children);

    buyNowAction(navigator, (items) => {
      checkouts.push(items);
      void navigator.push(() => 'checkout', { kind: 'plain' });
    })(item);
    await settle();
    expect(checkouts).toEqual([[item]]);
    expect(pagesAboveShell()).toEqual(['store profile', 'checkout']);

    navigator.pop();
    await settle();
    expect(pagesAboveShell()).toEqual(['store profile']);
  });
});
