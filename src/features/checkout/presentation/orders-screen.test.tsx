import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/network/http-transport';
import {
  FakeHttpTransport,
  fakeResponse,
  jsonReply,
  type FakeReply,
} from '@/core/network/http-transport-fake';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import type { JsonObject } from '@/core/utils/json-read';
import { VembaSnackBarHost } from '@/core/widgets/vemba-snack-bar';
import { CheckoutRepository } from '@/features/checkout/data/checkout-repository';
import type { OrderReceipt } from '@/features/checkout/domain/checkout-records';
import { deferred } from '@/test/deferred';
import { OrdersScreen } from './orders-screen';
import { fakeNavigator, renderWithNavigator } from './checkout-test-kit';

// jsdom draws no pull gesture; a button stands in for the refresher, disabled as it is.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonRefresher: (props: {
    disabled?: boolean;
    onIonRefresh(event: { detail: { complete(): Promise<void> } }): void;
    children: ReactNode;
  }) => (
    <button
      type="button"
      data-testid="pull"
      disabled={props.disabled}
      onClick={() => props.onIonRefresh({ detail: { complete: () => Promise.resolve() } })}
    />
  ),
}));

const envelope = (data: unknown) => ({ success: true, data, message: '' });
const refusal = (message: string) => jsonReply(401, { success: false, data: null, message });

const ORDER_A: JsonObject = {
  order_id: 5002,
  order_number: 'VMB-5002',
  status: 'pending',
  status_label: 'Menunggu Pembayaran',
  total: 240000,
  total_fmt: 'Rp 240.000',
  payment_method_title: 'QRIS',
};
const ORDER_B: JsonObject = {
  order_id: 5001,
  order_number: 'VMB-5001',
  status: 'processing',
  status_label: '',
  total: 90000.4,
  total_fmt: '',
  payment_method_title: '',
};

/** The real repository over a scripted transport, so the list's reading rules are the app's own. */
function setUp(...replies: FakeReply[]) {
  const transport = new FakeHttpTransport(...replies);
  const client = new VembaApiClient({
    transport,
    store: new MemoryKeyValueStore(),
    baseUrl: 'https://v.test',
  });
  const nav = fakeNavigator();
  render(<VembaSnackBarHost />);
  renderWithNavigator(<OrdersScreen repository={new CheckoutRepository(client)} />, nav.asNavigator);
  return { transport, nav };
}

const rowTexts = () =>
  Array.from(document.querySelectorAll('.orders-row')).map((row) => [
    row.querySelector('strong')?.textContent,
    row.querySelector('.orders-row-subtitle')?.textContent,
    row.querySelector('.orders-row-total')?.textContent,
  ]);

describe('OrdersScreen', () => {
  it('shows the circle, then the rows in the server order with their fallbacks', async () => {
    const { transport } = setUp(jsonReply(200, envelope({ orders: [ORDER_A, 'x', ORDER_B] })));
    expect(screen.getByTestId('orders-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('orders-list')).toBeInTheDocument());
    expect(transport.requests[0]?.url).toBe('https://v.test/wp-json/vemba/v1/checkout/orders?page=1');
    expect(rowTexts()).toEqual([
      ['Order #VMB-5002', 'Menunggu Pembayaran • QRIS', 'Rp 240.000'],
      ['Order #VMB-5001', ' • ', 'Rp 90.000'],
    ]);
  });

  it.each([
    ['missing', {}],
    ['not a list', { orders: { 0: ORDER_A } }],
    ['empty', { orders: [] }],
  ])('shows "Belum ada pesanan." when orders is %s', async (_case, data) => {
    setUp(jsonReply(200, envelope(data)));
    await waitFor(() => expect(screen.getByText('Belum ada pesanan.')).toBeInTheDocument());
  });

  it('shows the offline view on a refusal and only the circle while "Coba Lagi" reloads', async () => {
    setUp(
      refusal('Silakan masuk untuk melihat pesanan Anda.'),
      jsonReply(200, envelope({ orders: [ORDER_B] })),
    );
    await waitFor(() =>
      expect(screen.getByTestId('orders-error')).toHaveTextContent(
        'Silakan masuk untuk melihat pesanan Anda.',
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(screen.getByTestId('orders-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('orders-error')).not.toBeInTheDocument();
    await waitFor(() => expect(rowTexts()).toEqual([['Order #VMB-5001', ' • ', 'Rp 90.000']]));
  });

  it('reads a tapped order again and opens its payment page with the status check', async () => {
    const { transport, nav } = setUp(
      jsonReply(200, envelope({ orders: [ORDER_A] })),
      jsonReply(200, envelope({ order: { ...ORDER_A, status_label: 'Lunas' } })),
    );
    await waitFor(() => expect(screen.getByTestId('orders-list')).toBeInTheDocument());
    fireEvent.click(screen.getByText('Order #VMB-5002'));
    await waitFor(() => expect(nav.navigator.push).toHaveBeenCalledTimes(1));
    expect(transport.requests[1]?.url).toBe('https://v.test/wp-json/vemba/v1/checkout/orders/5002');
    expect(nav.navigator.push).toHaveBeenCalledWith(expect.any(Function), { kind: 'plain' });
    const page = nav.lastPage() as { props: { canRefresh: boolean; receipt: OrderReceipt } };
    expect(page.props.canRefresh).toBe(true);
    expect(page.props.receipt.statusLabel).toBe('Lunas');
  });

  it('keeps the list and shows a bar when the order cannot be read', async () => {
    const { nav } = setUp(jsonReply(200, envelope({ orders: [ORDER_A] })), jsonReply(200, envelope({})));
    await waitFor(() => expect(screen.getByTestId('orders-list')).toBeInTheDocument());
    fireEvent.click(screen.getByText('Order #VMB-5002'));
    await waitFor(() =>
      expect(screen.getByTestId('vemba-snack-bar')).toHaveTextContent('Detail pesanan tidak ditemukan.'),
    );
    expect(nav.navigator.push).not.toHaveBeenCalled();
    expect(rowTexts()).toHaveLength(1);
  });

  it('offers the pull only over the list; a failed pull shows its error until a retry brings the list', async () => {
    const opening = deferred<HttpResponse>();
    setUp(
      () => opening.promise,
      refusal('Koneksi terputus.'),
      jsonReply(200, envelope({ orders: [ORDER_B] })),
    );
    expect(screen.getByTestId('orders-loading')).toBeInTheDocument();
    // A pull during the opening circle would start a second load.
    expect(screen.getByTestId('pull')).toBeDisabled();
    await act(async () =>
      opening.resolve(fakeResponse(200, JSON.stringify(envelope({ orders: [ORDER_A, ORDER_B] })))),
    );
    expect(rowTexts()).toHaveLength(2);
    fireEvent.click(screen.getByTestId('pull'));
    expect(screen.getByTestId('orders-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('orders-error')).toHaveTextContent('Koneksi terputus.'));
    expect(rowTexts()).toHaveLength(0);
    expect(screen.getByTestId('pull')).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(rowTexts()).toEqual([['Order #VMB-5001', ' • ', 'Rp 90.000']]));
    expect(screen.queryByTestId('orders-error')).not.toBeInTheDocument();
    expect(screen.getByTestId('pull')).toBeEnabled();
  });
});
