/*
 * Checks the payment page for one receipt: which cards appear and in what order, what gets copied,
 * how the QR image falls back, and how a status check updates the page. Receipts are built from
 * server-shaped JSON, so the reader's defaults are tested along with the screen. The repository is
 * a bare spy with no answer of its own, so a test that presses the check button must script one
 * first. A new fake clipboard is installed before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '@/core/platform/clipboard/fake-clipboard';
import { VembaClipboard } from '@/core/platform/clipboard/vemba-clipboard';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import type { JsonObject } from '@/core/utils/json-read';
import { VembaSnackBar, VembaSnackBarHost } from '@/core/widgets/vemba-snack-bar';
import type { OrderReceipt } from '@/features/checkout/domain/checkout-records';
import { copyableAmount, QrisPaymentScreen } from './qris-payment-screen';
import { deferred } from '@/test/deferred';
import { fakeNavigator, makeReceipt, renderWithNavigator } from './checkout-test-kit';

/**
 * Image and fallback addresses differ, so a test can tell from src which one is displayed. Tests
 * spread this object and blank single fields.
 */
const QRIS = {
  merchant_name: 'VEMBANA BATAM',
  image_url: 'http://127.0.0.1:9/qris/utama.png',
  fallback_qr_url: 'http://127.0.0.1:9/qris/cadangan.png',
  instructions: 'Pindai kode dengan aplikasi pembayaran Anda.',
  amount: 90000,
};

let clipboard: FakeClipboard;

// The clipboard is configured globally, so a fresh fake per test keeps copied texts from leaking
// into the next one.
beforeEach(() => {
  clipboard = new FakeClipboard();
  VembaClipboard.configure(clipboard);
});

/**
 * The first argument overrides receipt fields by their server names; the second decides whether
 * the page offers the status check.
 */
function setUp(receiptJson: JsonObject = {}, canRefresh = true) {
  const repository = { fetchOrderDetail: vi.fn<(id: number) => Promise<OrderReceipt>>() };
  const nav = fakeNavigator();
  render(<VembaSnackBarHost />);
  renderWithNavigator(
    <QrisPaymentScreen receipt={makeReceipt(receiptJson)} repository={repository} canRefresh={canRefresh} />,
    nav.asNavigator,
  );
  return { repository, nav };
}

/**
 * Lists the cards by test id in document order, so one comparison proves presence, absence and
 * sequence.
 */
const cardIds = () =>
  Array.from(document.querySelectorAll('section[data-testid]')).map((card) =>
    card.getAttribute('data-testid'),
  );
const salin = () => fireEvent.click(screen.getByRole('button', { name: 'Salin' }));

describe('QrisPaymentScreen', () => {
  it('shows the summary, the lines and the buttons alone when the order has neither QRIS nor banks', () => {
    const { repository, nav } = setUp({ qris: null, bank_accounts: [] });
    expect(screen.getByText('Pesanan #VMB-5001')).toBeInTheDocument();
    expect(screen.getByText('Order #VMB-5001')).toBeInTheDocument();
    expect(screen.getByTestId('payment-status')).toHaveTextContent('Menunggu Pembayaran');
    expect(screen.getByTestId('payment-total')).toHaveTextContent('Rp 90.000');
    // An empty bank list must leave out the whole card, not show a card without rows.
    expect(cardIds()).toEqual(['payment-summary', 'payment-lines']);
    expect(
      within(screen.getByTestId('payment-lines')).getByText('Kue Bangkit Nongsa × 2'),
    ).toBeInTheDocument();
    // Opening the page shows the receipt it was given and sends no request, even with the status
    // check available.
    expect(repository.fetchOrderDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali ke Beranda' }));
    expect(nav.navigator.popToRoot).toHaveBeenCalledTimes(1);
  });

  it('shows the QRIS card before the bank card, bank values as sent or their defaults', () => {
    setUp({
      qris: QRIS,
      bank_accounts: [
        { bank_name: 'BSI', account_number: '7712345601', account_name: 'PT VEMBANA Digital Kepri' },
        { bank_name: null, account_number: 1230045678 },
        'bukan rekening',
      ],
    });
    // The cards follow a fixed order, with QRIS ahead of the bank transfer and the product lines
    // last.
    expect(cardIds()).toEqual(['payment-summary', 'qris-card', 'bank-card', 'payment-lines']);
    const qris = within(screen.getByTestId('qris-card'));
    expect(qris.getByText('QRIS • VEMBANA BATAM')).toBeInTheDocument();
    expect(qris.getByText('Bebas Admin')).toBeInTheDocument();
    expect(qris.getByText(QRIS.instructions)).toBeInTheDocument();
    expect(qris.getByRole('img')).toHaveAttribute('src', QRIS.image_url);
    const bank = screen.getByTestId('bank-card');
    expect(within(bank).getByText('Rekening Transfer Bank')).toBeInTheDocument();
    // Text content joins bank name and number without a gap, hence "BSI7712345601". The null name
    // becomes "Bank", the numeric account number is shown as text, the absent holder becomes "-",
    // and the entry that is a plain string yields no row.
    expect(Array.from(bank.querySelectorAll('.payment-bank-row')).map((row) => row.textContent)).toEqual([
      'BSI7712345601 a.n. PT VEMBANA Digital Kepri',
      'Bank1230045678 a.n. -',
    ]);
  });

  it('falls back to the number and the raw status when the server left the texts empty', () => {
    // Both fallbacks at once: 125500 is formatted locally, and the raw status stands in for its
    // empty label. An empty item list also removes the product heading.
    setUp({ total: 125500, total_fmt: '', status_label: '', status: 'on-hold', items: [] });
    expect(screen.getByTestId('payment-total')).toHaveTextContent('Rp 125.500');
    expect(screen.getByTestId('payment-status')).toHaveTextContent('on-hold');
    expect(screen.queryByText('Rincian Produk')).not.toBeInTheDocument();
  });

  // Halves round away from zero: 150000.5 gives 150001 and -1500.5 gives -1501, where Math.round
  // would give -1500. A total of -0.4 must not turn into "-0", and 1e21 must be written out in
  // digits, although JavaScript's default text for it is "1e+21".
  it.each([
    [150000.5, '150001'],
    [150000.49, '150000'],
    [0, '0'],
    [-1500.5, '-1501'],
    [-0.4, '0'],
    [1e21, '1000000000000000000000'],
  ])('copies a total of %d as %j', (total, copied) => {
    expect(copyableAmount(total)).toBe(copied);
  });

  it('copies the number, never the formatted text, and a second copy replaces the bar', async () => {
    // The number and the formatted text differ on purpose: a copy of "Rp 150.001" would fail,
    // while the rounded number gives "150001".
    setUp({ total: 150000.5, total_fmt: 'Rp 150.001' });
    // Puts an older message on screen first, so the copy notice has something to replace. The call
    // comes from outside React, hence act.
    act(() => VembaSnackBar.show('Pesan lama'));
    salin();
    await waitFor(() =>
      expect(screen.getByTestId('vemba-snack-bar')).toHaveTextContent('Nominal pembayaran disalin.'),
    );
    salin();
    // Two entries prove that the second press really copied again; the single bar afterwards shows
    // that messages replace each other and do not stack.
    await waitFor(() => expect(clipboard.written).toEqual(['150001', '150001']));
    expect(screen.getAllByTestId('vemba-snack-bar')).toHaveLength(1);
  });

  it('announces nothing when the clipboard refuses', async () => {
    setUp();
    // Set after rendering but before the press, so the copy itself is what fails.
    clipboard.failWith = new Error('ditolak');
    salin();
    // Lets the rejected copy settle first. Checked straight after the click, the missing bar would
    // prove nothing.
    await act(async () => undefined);
    expect(screen.queryByTestId('vemba-snack-bar')).not.toBeInTheDocument();
  });

  it('shows the fallback QR directly for an empty image address, then the placeholder when it fails', async () => {
    // An empty main address means there is nothing to fail first, so the fallback has to be the
    // initial source.
    setUp({ qris: { ...QRIS, image_url: '' } });
    const img = within(screen.getByTestId('qris-card')).getByRole('img');
    expect(img).toHaveAttribute('src', QRIS.fallback_qr_url);
    // Here the fallback is the first image tried, so its failure leads straight to the QR
    // placeholder.
    fireEvent.error(img);
    await waitFor(() => expect(screen.getByTestId('qr-placeholder')).toBeInTheDocument());
    expect(within(screen.getByTestId('qris-card')).queryByRole('img')).not.toBeInTheDocument();
  });

  it('tries the fallback QR once after the image fails, then its icon', async () => {
    setUp({ qris: QRIS });
    fireEvent.error(within(screen.getByTestId('qris-card')).getByRole('img'));
    // A function, not a stored element, because the image may be replaced between the two failures
    // and a kept reference could be stale.
    const card = () => within(screen.getByTestId('qris-card'));
    await waitFor(() => expect(card().getByRole('img')).toHaveAttribute('src', QRIS.fallback_qr_url));
    fireEvent.error(card().getByRole('img'));
    // This path ends in the image widget's own fallback icon, unlike the case with an empty main
    // address, which ends in the QR placeholder.
    await waitFor(() => expect(screen.getByTestId('vemba-image-fallback')).toBeInTheDocument());
    expect(within(screen.getByTestId('qris-card')).queryByRole('img')).not.toBeInTheDocument();
  });

  it('shows the QR placeholder when both addresses are empty', () => {
    // With no address at all the placeholder appears at once, without waiting for an error event.
    setUp({ qris: { ...QRIS, image_url: '', fallback_qr_url: '' } });
    expect(screen.getByTestId('qr-placeholder')).toBeInTheDocument();
  });

  it('checks the status on request only: a success replaces the receipt, a failure keeps it with a bar', async () => {
    const { repository } = setUp();
    // Held open by hand so the button can be seen disabled between the click and the answer.
    const answer = deferred<OrderReceipt>();
    repository.fetchOrderDetail.mockReturnValueOnce(answer.promise);
    const check = screen.getByRole('button', { name: 'Cek Status Pembayaran' });
    fireEvent.click(check);
    expect(check).toBeDisabled();
    expect(repository.fetchOrderDetail).toHaveBeenCalledWith(5001);
    // Resolving inside an async act lets the resulting state updates finish, so the checks below
    // need no waiting.
    await act(async () =>
      answer.resolve(makeReceipt({ status: 'processing', status_label: 'Diproses', qris: QRIS })),
    );
    expect(check).toBeEnabled();
    expect(screen.getByTestId('payment-status')).toHaveTextContent('Diproses');
    // The first receipt had no QRIS data, so this card shows that the entire receipt was replaced
    // and not just its status text.
    expect(screen.getByTestId('qris-card')).toBeInTheDocument();

    // Scripted as a rejection for the second press only; the message of the exception is what the
    // bar should show.
    repository.fetchOrderDetail.mockRejectedValueOnce(
      new VembaApiException('Detail pesanan tidak ditemukan.'),
    );
    fireEvent.click(check);
    await waitFor(() =>
      expect(screen.getByTestId('vemba-snack-bar')).toHaveTextContent('Detail pesanan tidak ditemukan.'),
    );
    expect(check).toBeEnabled();
    // Still the label from the earlier success: a failed check neither clears the receipt nor
    // returns to the one the page opened with.
    expect(screen.getByTestId('payment-status')).toHaveTextContent('Diproses');
  });

  it('offers no status check without canRefresh', () => {
    setUp({}, false);
    expect(screen.queryByRole('button', { name: 'Cek Status Pembayaran' })).not.toBeInTheDocument();
  });
});
