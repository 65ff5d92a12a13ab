/*
 * Checks where a push target or a saved favourite leads, what a product inquiry says and to whom
 * it goes, and how a wishlist tap is guarded and reported. The routing tests hand in a context
 * whose page openers merely record their name and arguments, so a test reads the chosen page and
 * its placeholder data from one list in call order. The contact tests swap in a fake URL launcher
 * and collect the posted bodies, and the wishlist tests hold back the answer to a toggle to see
 * what a second tap does meanwhile.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/fake-url-launcher';
import { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { AuthSession } from '@/core/session/auth-session';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { ProductSummary } from '@/features/products/domain/product-records';
import type { WishlistEntry } from '@/features/wishlist/wishlist-entry';
import { deferred } from '@/test/deferred';
import {
  contactProductWa,
  productInquiryMessage,
  routeNotificationTarget,
  routeWishlistEntry,
  WishlistProductToggle,
  type ShellRouteContext,
} from './marketplace-shell-routing';

/**
 * The customer service number of the test configuration. It differs from the store and user
 * numbers, so finding it in a placeholder or chat link proves that the fallback was taken.
 */
const CS = '6281299990000';
const config = AppConfig.fromJson({ cs_wa_number: CS });

function user(isAdmin: boolean): VembaUser {
  return VembaUser.fromJson({
    id: isAdmin ? 1 : 3,
    display_name: isAdmin ? 'Admin VEMBANA' : 'Budi Santoso',
    phone: '6281277000003',
    capabilities: { is_admin: isAdmin },
  });
}

/**
 * Each `record(page)` returns an opener that appends to the shared `opened` list, so both the
 * choice of page and the order of calls can be checked. An undefined user stands for a guest, and
 * `shown` is fixed for the life of the context.
 */
function routeContext(currentUser: VembaUser | undefined, shown = true) {
  const opened: { page: string; args: unknown[] }[] = [];
  const record =
    (page: string) =>
    (...args: unknown[]) =>
      opened.push({ page, args });
  const context: ShellRouteContext = {
    isShown: () => shown,
    currentUser: () => currentUser,
    appConfig: () => config,
    openProductDetail: record('product'),
    pages: {
      adminDashboard: record('dashboard'),
      propertyDetail: record('property'),
      vehicleDetail: record('vehicle'),
      blogDetail: record('blog'),
    },
  };
  return { context, opened };
}

describe('routeNotificationTarget', () => {
  const admin = user(true);
  const customer = user(false);
  // The rows fix the matching rules. "admin" from a customer opens nothing, but "Admin" is not
  // taken as the admin word and opens a blog page, while "UMKM" and "Otomotif" match despite their
  // capitals. Spaces are not trimmed, so " umkm" ends at the blog page like the unknown
  // "properti". An id of 0 or below opens nothing, except for an admin's "admin_alerts".
  it.each([
    ['admin', admin, 'admin_alerts', 0, 'dashboard'],
    ['guest', undefined, 'admin', 5, undefined],
    ['customer', customer, 'admin', 5, undefined],
    ['customer', customer, 'Admin', 5, 'blog'],
    ['guest', undefined, 'UMKM', 12, 'product'],
    ['guest', undefined, 'product', 3, 'product'],
    ['guest', undefined, 'Otomotif', 4, 'vehicle'],
    ['guest', undefined, 'vehicle', 4, 'vehicle'],
    ['guest', undefined, 'property', 7, 'property'],
    ['guest', undefined, 'blog', 9, 'blog'],
    ['guest', undefined, '', 9, 'blog'],
    ['guest', undefined, 'properti', 9, 'blog'],
    ['guest', undefined, ' umkm', 9, 'blog'],
    ['guest', undefined, 'umkm', 0, undefined],
    ['admin', admin, 'blog', -1, undefined],
  ] as const)('%s, "%s" %i opens %s', (_who, current, pillar, postId, page) => {
    const { context, opened } = routeContext(current);
    routeNotificationTarget(new VembaPushTarget(pillar, postId, '', ''), context);
    // Comparing the whole list also rules out a second page being opened by the same target.
    expect(opened.map((o) => o.page)).toEqual(page === undefined ? [] : [page]);
  });

  it('builds each page from the target with the texts the page shows until it has loaded', () => {
    const { context, opened } = routeContext(user(true));
    routeNotificationTarget(new VembaPushTarget('admin_alerts', 0, '', ''), context);
    routeNotificationTarget(new VembaPushTarget('Admin', 5, '', ''), context);
    routeNotificationTarget(new VembaPushTarget('UMKM', 12, '', 'https://vembana.id/p/12'), context);
    routeNotificationTarget(new VembaPushTarget('otomotif', 4, '', ''), context);
    routeNotificationTarget(new VembaPushTarget('property', 7, 'Ruko Batam Centre', ''), context);
    // Names the calls by position, so this order must stay that of the five targets above.
    const [dashboard, blog, product, vehicle, property] = opened.map((o) => o.args);
    // `user(true)` builds a new object here, so the comparison is by content, unlike the `toBe` on
    // the configuration below.
    expect(dashboard).toEqual([user(true)]);
    // The blog page receives an id and a title as two arguments; product, vehicle and property
    // pages receive a placeholder record first.
    expect(blog).toEqual([5, 'Kabar VEMBANA']);
    expect(product?.[0]).toMatchObject({
      id: 12,
      title: 'Produk VEMBA',
      url: 'https://vembana.id/p/12',
      image: '',
      price: 0,
      storeName: 'VEMBA UMKM',
      storePhone: CS,
      badge: 'UMKM',
      transactionMode: 'whatsapp',
    });
    expect(vehicle?.[0]).toMatchObject({
      id: 4,
      title: 'Otomotif VEMBA',
      dealerName: 'VEMBA Otomotif',
      dealerWhatsapp: CS,
      badgeLabel: 'OTOMOTIF',
      priceFormatted: '',
    });
    expect(vehicle?.[1]).toBe(config);
    expect(property?.[0]).toMatchObject({
      id: 7,
      title: 'Ruko Batam Centre',
      agentName: 'VEMBA Properti',
      agentWhatsappUrl: '',
      badgeLabel: 'PROPERTI',
    });
  });

  it('opens nothing once the shell is gone', () => {
    const { context, opened } = routeContext(user(true), false);
    routeNotificationTarget(new VembaPushTarget('admin', 0, '', ''), context);
    // While the shell is shown, a product target with a positive id opens its page even for a
    // guest, so the empty list comes from `isShown` alone.
    routeNotificationTarget(new VembaPushTarget('umkm', 3, '', ''), context);
    expect(opened).toEqual([]);
  });
});

describe('routeWishlistEntry', () => {
  function entry(type: string, fields: Partial<WishlistEntry> = {}) {
    return {
      id: 21,
      type,
      title: 'Favorit',
      image: 'i.png',
      price: 150000,
      url: 'u',
      priceLabel: '',
      ...fields,
    };
  }

  // Favourites are matched more loosely than push targets: " VEHICLE " is trimmed and lower-cased
  // before the comparison. The fallback differs too, as an unknown type such as "x" opens the
  // product page, not the blog.
  it.each([
    [' VEHICLE ', 'vehicle'],
    ['otomotif', 'vehicle'],
    ['Property', 'property'],
    ['blog', 'blog'],
    ['x', 'product'],
  ])('type "%s" opens the %s page', (type, page) => {
    const { context, opened } = routeContext(undefined);
    routeWishlistEntry(entry(type), context);
    expect(opened.map((o) => o.page)).toEqual([page]);
  });

  it('builds the placeholders of favourites: their own price text, else the price written out', () => {
    const { context, opened } = routeContext(undefined);
    routeWishlistEntry(entry('vehicle'), context);
    routeWishlistEntry(entry('property', { priceLabel: 'Rp 1,2 M' }), context);
    routeWishlistEntry(entry('product'), context);
    routeWishlistEntry(entry('blog', { id: 8, title: 'Kabar Batam' }), context);
    const [vehicle, property, product, blog] = opened.map((o) => o.args);
    // With no label of its own, the entry's price 150000 is written out with dots between the
    // thousands, giving "Rp 150.000".
    expect(vehicle?.[0]).toMatchObject({
      priceFormatted: 'Rp 150.000',
      dealerName: 'Showroom Otomotif',
      dealerWhatsapp: CS,
      thumbnail: 'i.png',
      permalink: 'u',
    });
    // The label wins although the entry also carries the price 150000. The product placeholder
    // below keeps the plain number instead of a text.
    expect(property?.[0]).toMatchObject({ priceFormatted: 'Rp 1,2 M', agentName: 'Agen Properti' });
    expect(product?.[0]).toMatchObject({ id: 21, price: 150000, image: 'i.png', storePhone: CS });
    expect(blog).toEqual([8, 'Kabar Batam']);
  });
});

/**
 * `store` is merged into the default store, so changing the phone keeps the name. `fields` is
 * spread last at the top level; a `store` passed there would replace the whole nested object.
 */
function product(fields: JsonObject = {}, store: JsonObject = {}): ProductSummary {
  return ProductSummary.fromJson({
    id: 42,
    title: 'Kopi Robusta Nongsa',
    price: 45000,
    url: 'https://vembana.id/produk/kopi',
    store: { name: 'Kedai Kopi Nongsa', phone: '0812-7700-0004', ...store },
    ...fields,
  });
}

describe('productInquiryMessage', () => {
  it('lists the product, with the link line only when there is a link', () => {
    expect(productInquiryMessage(product())).toBe(
      [
        'Halo Kedai Kopi Nongsa, saya tertarik dengan produk ini di VEMBANA:',
        '',
        '*Kopi Robusta Nongsa*',
        '• Harga: Rp 45.000',
        '• Jumlah: 1 unit',
        '• Link: https://vembana.id/produk/kopi',
        '',
        'Apakah produk ini masih ready stok? Terima kasih!',
      ].join('\n'),
    );
    const bare = productInquiryMessage(product({ url: '' }, { name: '' }));
    expect(bare).not.toContain('Link');
    expect(bare.startsWith('Halo Penjual VEMBANA,')).toBe(true);
    // The full message has eight lines; leaving out the link takes its line away entirely, with no
    // blank one in its place, which makes seven.
    expect(bare.split('\n')).toHaveLength(7);
  });
});

describe('contactProductWa', () => {
  // The launcher is configured on the class and so outlives a test. A fresh fake afterwards keeps
  // later launches out of the list that the finished test was reading.
  afterEach(() => {
    WhatsAppLauncher.configure({ urlLauncher: new FakeUrlLauncher() });
  });

  function setup(session: AuthSession | undefined) {
    const launcher = new FakeUrlLauncher();
    WhatsAppLauncher.configure({ urlLauncher: launcher, showError: () => undefined });
    const posted: JsonObject[] = [];
    const context = {
      isShown: () => true,
      apiClient: {
        // Records the body and answers at once. The path is ignored, so these tests say nothing
        // about where a lead is posted.
        postJson: (_path: string, body?: JsonObject) => {
          posted.push(body ?? {});
          return Promise.resolve({});
        },
      },
      sessionStore: { currentSession: session },
      appConfig: config,
    };
    return { launcher, posted, context };
  }

  it("opens the seller's chat and posts the signed-in buyer's lead", async () => {
    const t = setup(new AuthSession('token', user(false)));
    await contactProductWa(product(), t.context);
    // The store's "0812-7700-0004" loses its dashes and its leading 0 becomes the country code 62,
    // giving 6281277000004.
    expect(t.launcher.launched[0]?.url).toContain('phone=6281277000004');
    // The outer array demands exactly one lead, while `objectContaining` allows further fields.
    // Name and phone come from the session's user, the target id from the product.
    expect(t.posted).toEqual([
      expect.objectContaining({
        inquiry_type: 'product_inquiry',
        target_id: 42,
        unit_title: 'Kopi Robusta Nongsa',
        customer_name: 'Budi Santoso',
        customer_phone: '6281277000003',
        notes: 'Tanya stok produk dari katalog aplikasi',
      }),
    ]);
  });

  it("a guest's question posts no lead; a store without a usable phone goes to customer service", async () => {
    const t = setup(undefined);
    // The guest still gets a chat, opened with the number from the configuration; the missing
    // session holds back just the lead.
    await contactProductWa(product({}, { phone: '' }), t.context);
    expect(t.posted).toEqual([]);
    expect(t.launcher.launched[0]?.url).toContain(`phone=${CS}`);
  });
});

describe('WishlistProductToggle', () => {
  it('one change per product at a time, with the toast of its outcome', async () => {
    render(<VembaToastHost />);
    const answers = [deferred<boolean>(), deferred<boolean>()];
    // The mock has already recorded the current call when this runs, so `length - 1` is its own
    // index: the first call gets `answers[0]`, the second `answers[1]`. A third would find no
    // answer and throw.
    const toggleItem = vi.fn(() => answers[toggleItem.mock.calls.length - 1]!.promise);
    const toggle = new WishlistProductToggle({ toggleItem }, () => true);
    const first = toggle.toggle(product());
    void toggle.toggle(product());
    // Checked while the first change is still open: the second tap on product 42 was ignored, not
    // queued, as the count is also just 2 after the later tap.
    expect(toggleItem).toHaveBeenCalledTimes(1);
    expect(toggleItem.mock.calls[0]).toEqual([
      expect.objectContaining({ id: 42, type: 'product', price: 45000, priceLabel: '' }),
    ]);
    // The answer leads to a toast that the rendered host displays, so it is resolved inside `act`
    // to let React finish that update before the check.
    await act(async () => {
      answers[0]!.resolve(true);
      await first;
    });
    expect(VembaToast.current()?.message).toBe('Disimpan ke Favorit!');
    // Goes through because the first change has ended and released the product. Its answer `false`
    // means the item is now off the list, hence the other toast.
    const second = toggle.toggle(product());
    await act(async () => {
      answers[1]!.resolve(false);
      await second;
    });
    expect(toggleItem).toHaveBeenCalledTimes(2);
    expect(VembaToast.current()?.message).toBe('Dihapus dari Favorit.');
  });

  it('a failed change ends quietly and frees the product for the next tap', async () => {
    render(<VembaToastHost />);
    const toggleItem = vi.fn(() => Promise.reject(new Error('disk full')));
    const toggle = new WishlistProductToggle({ toggleItem }, () => true);
    // Taken as a baseline instead of expecting no toast at all, so one left over from an earlier
    // test cannot upset the comparison.
    const before = VembaToast.current();
    await expect(toggle.toggle(product())).resolves.toBeUndefined();
    expect(VembaToast.current()).toBe(before);
    // The second call reaching `toggleItem` shows that a rejection releases the product as well;
    // otherwise one failed write would block its later taps.
    await toggle.toggle(product());
    expect(toggleItem).toHaveBeenCalledTimes(2);
  });
});
