import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import type { JsonObject } from '@/core/utils/json-read';
import { CartItem } from '@/features/cart/cart-item';
import { OrderReceipt } from '@/features/checkout/domain/checkout-records';

export function makeItem(overrides: Partial<ConstructorParameters<typeof CartItem>[0]> = {}): CartItem {
  return new CartItem({
    productId: 1009,
    variationId: 0,
    title: 'Kue Bangkit Nongsa',
    price: 45000,
    image: '',
    quantity: 2,
    variationLabel: '',
    ...overrides,
  });
}

/** A receipt as the server sends it, read by the app's own reader. */
export function makeReceipt(overrides: JsonObject = {}): OrderReceipt {
  // Overrides replace top-level fields whole, so passing items: [] drops the default line. The
  // default total matches two pieces at 45000.
  return OrderReceipt.fromJson({
    order_id: 5001,
    order_number: 'VMB-5001',
    status: 'pending',
    status_label: 'Menunggu Pembayaran',
    total: 90000,
    total_fmt: 'Rp 90.000',
    payment_method: 'vemba_qris',
    payment_method_title: 'QRIS',
    items: [{ product_id: 1009, name: 'Kue Bangkit Nongsa', quantity: 2, total: 90000 }],
    ...overrides,
  });
}

/** The navigator's page operations as spies; a pushed or replacing page is rendered by `shownPage`. */
export function fakeNavigator() {
  const pages: ReactNode[] = [];
  // Runs the page builder at once and stores the resulting element without mounting it, so a test
  // can read its props.
  const keep = (render: PageRender) => {
    pages.push(render());
    // Never settles, as if the pushed page stayed open, so code after an awaited push does not
    // run.
    return new Promise<undefined>(() => undefined);
  };
  const navigator = {
    push: vi.fn(keep),
    replace: vi.fn(keep),
    pop: vi.fn(() => true),
    popToRoot: vi.fn(() => true),
    canPop: true,
  };
  return {
    navigator,
    asNavigator: navigator as unknown as VembaNavigator,
    /** The page the last push or replace put on top. */
    lastPage: () => pages[pages.length - 1],
  };
}

export function renderWithNavigator(element: ReactElement, navigator: VembaNavigator) {
  return render(<VembaNavigatorProvider value={navigator}>{element}</VembaNavigatorProvider>);
}
