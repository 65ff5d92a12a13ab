/*
 * Checks how the cart merges additions into lines, when its snapshot changes, where a line's price
 * and image come from, what goes into an order, and that a disposed cart refuses additions. Each
 * test builds its own controller, so no lines carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartController, type CartProduct, type CartVariation } from './cart-controller';

const kopi: CartProduct = { id: 15, title: 'Kopi Robusta Nongsa', price: 45000, image: 'kopi.jpg' };

/**
 * The overrides are spread last, so they win over the defaults.
 */
function variation(overrides: Partial<CartVariation> = {}): CartVariation {
  return { variationId: 203, price: 52000, image: 'kopi-500g.jpg', displayLabel: '500 g', ...overrides };
}

describe('CartController', () => {
  it('merges repeated additions of one product and variation, keeping the first line', () => {
    const cart = new CartController();
    const listener = vi.fn();
    cart.subscribe(listener);

    cart.addProduct(kopi, 1);
    // Joins the first line, as 1 + 2 = 3, while the new title and the price of 1 are ignored.
    cart.addProduct({ ...kopi, title: 'Judul baru', price: 1 }, 2);
    cart.addProduct(kopi, 1, variation());
    cart.addProduct(kopi, 1, variation({ variationId: 204, displayLabel: '1 kg' }));
    // Only the ids decide the match, so this adds 4 to the line of variation 203 despite the other
    // price.
    cart.addProduct(kopi, 4, variation({ price: 99 }));

    expect(cart.items.map((l) => [l.uniqueKey, l.quantity, l.title, l.price])).toEqual([
      ['15:0', 3, 'Kopi Robusta Nongsa', 45000],
      ['15:203', 5, 'Kopi Robusta Nongsa', 52000],
      ['15:204', 1, 'Kopi Robusta Nongsa', 52000],
    ]);
    // Five additions give five notifications, whether they merged or not.
    expect(listener).toHaveBeenCalledTimes(5);
  });

  it('keeps the snapshot identity until the next change', () => {
    const cart = new CartController();
    const before = cart.getSnapshot();
    expect(cart.getSnapshot()).toBe(before);
    cart.addProduct(kopi, 1);
    expect(cart.getSnapshot()).not.toBe(before);
    // The old snapshot must stay empty, so an addition has to build a new array.
    expect(before).toEqual([]);
  });

  // A variation's price counts even at 0, but its empty image gives way to the product's.
  it.each([
    ['no variation', undefined, { price: 45000, image: 'kopi.jpg', variationLabel: '' }],
    ['variation without image', variation({ image: '' }), { price: 52000, image: 'kopi.jpg' }],
    ['variation priced 0', variation({ price: 0 }), { price: 0, image: 'kopi-500g.jpg' }],
  ])('takes price, image and label from: %s', (_name, chosen, expected) => {
    const cart = new CartController();
    cart.addProduct(kopi, 1, chosen);
    expect(cart.items[0]).toMatchObject(expected);
  });

  it('sends variation_id only for a line with a variation', () => {
    const cart = new CartController();
    cart.addProduct(kopi, 2);
    cart.addProduct(kopi, 1, variation());
    expect(cart.items.map((l) => l.toOrderItemJson())).toEqual([
      { product_id: 15, quantity: 2 },
      { product_id: 15, quantity: 1, variation_id: 203 },
    ]);
  });

  it('refuses additions once a page-private cart was disposed', () => {
    const cart = new CartController();
    cart.dispose();
    expect(() => cart.addProduct(kopi, 1)).toThrow();
  });
});
