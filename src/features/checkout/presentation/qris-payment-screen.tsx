/*
 * Renders one placed order with its total, its QR code or bank accounts and its product lines, and
 * lets the buyer copy the amount or ask for the current status. The receipt passed in only seeds
 * local state; from then on the page draws from that state, and a successful check replaces it as
 * a whole, so the cards change together. Copying and a failed check both report through the snack
 * bar, whose height feeds back into the padding below the list. The cards themselves hold no state
 * and are drawn from the receipt alone.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmarkCircle, copyOutline, qrCodeOutline, refreshOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaClipboard } from '@/core/platform/clipboard/vemba-clipboard';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { errorText } from '@/core/utils/error-text';
import type { JsonObject } from '@/core/utils/json-read';
import { useLatestReload } from '@/core/utils/latest-answer';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { useVembaSnackBarCoveredBottom, VembaSnackBar } from '@/core/widgets/vemba-snack-bar';
import type { CheckoutRepository } from '@/features/checkout/data/checkout-repository';
import type { OrderReceipt, QrisPaymentInfo } from '@/features/checkout/domain/checkout-records';
import './checkout-pages.css';

/**
 * Entries that need a value are functions, so word order and punctuation stay here and not in the
 * markup: line('Kopi', 2) gives 'Kopi × 2'.
 */
export const PAYMENT_TEXTS = {
  title: (orderNumber: string) => `Pesanan #${orderNumber}`,
  order: (orderNumber: string) => `Order #${orderNumber}`,
  totalLabel: 'Total Pembayaran',
  copy: 'Salin',
  copied: 'Nominal pembayaran disalin.',
  qrisHeader: (merchant: string) => `QRIS • ${merchant}`,
  noAdminFee: 'Bebas Admin',
  bankTitle: 'Rekening Transfer Bank',
  bankFallback: 'Bank',
  valueFallback: '-',
  accountOf: (number: string, name: string) => `${number} a.n. ${name}`,
  linesTitle: 'Rincian Produk',
  line: (name: string, quantity: number) => `${name} × ${quantity}`,
  checkStatus: 'Cek Status Pembayaran',
  backHome: 'Kembali ke Beranda',
} as const;

/**
 * Used for the copy notice only; the notice of a failed check passes no duration of its own.
 */
export const COPIED_SNACK_BAR_MS = 4000;
const SUCCESS_BADGE_SIZE = 46;
const QR_BOX_SIZE = 220;
const QR_ICON_SIZE = 96;
/**
 * The least padding below the list. The clearance hook subtracts the same value, so both must keep
 * using this constant, or the hook misjudges how far the list grew.
 */
const LIST_BOTTOM_PADDING = 24;

/** The amount as it is pasted into a banking app: whole rupiah, halves away from zero, bare digits. */
export function copyableAmount(total: number): string {
  // NaN and the infinities must leave here, because BigInt throws a RangeError on them.
  if (!Number.isFinite(total)) return '0';
  // Math.round alone takes halves towards positive infinity, so -2.5 would become -2. Rounding the
  // absolute value and putting the sign back below gives -3, while 1500.5 gives 1501.
  const whole = Math.round(Math.abs(total));
  // Small negative amounts such as -0.4 round to 0 and end here, so the text '-0' cannot arise.
  if (whole === 0) return '0';
  // Number's own toString changes to exponent notation from 1e21 on, while BigInt prints each
  // digit. BigInt accepts whole numbers only, which the rounding above guarantees.
  const digits = BigInt(whole).toString();
  return total < 0 ? `-${digits}` : digits;
}

/** A bank-account value as the card shows it: texts as sent, a number's own text, else the default. */
function accountValue(account: JsonObject, key: string, fallback: string): string {
  const value = account[key];
  // An empty text is returned as it is; the fallback covers a missing key, null and values of
  // other types.
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}

export interface QrisPaymentScreenProps {
  /**
   * Read once, as the initial state. Passing another receipt to a mounted screen does not change
   * what it shows.
   */
  receipt: OrderReceipt;
  /**
   * Narrowed to the one method in use, so an object with just fetchOrderDetail is enough.
   */
  repository: Pick<CheckoutRepository, 'fetchOrderDetail'>;
  /** Whether the status check is offered. */
  canRefresh: boolean;
}

/** One placed order and how to pay it; asks the server only when the buyer checks the status. */
export function QrisPaymentScreen({
  receipt: initialReceipt,
  repository,
  canRefresh,
}: QrisPaymentScreenProps) {
  const navigator = useVembaNavigator();
  // Asked again after each await below, because the screen can be gone by the time an answer
  // arrives.
  const isShown = useIsMounted();
  const reloads = useLatestReload();
  const [receipt, setReceipt] = useState(initialReceipt);
  const [refreshing, setRefreshing] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const snackBarCover = useSnackBarClearance(content);

  const refreshStatus = async () => {
    // The button is not rendered in this case either; the check here keeps the rule next to the
    // request it controls.
    if (!canRefresh) return;
    setRefreshing(true);
    const outcome = await reloads.run(() => repository.fetchOrderDetail(receipt.orderId));
    if (!isShown()) return;
    // The outcome decides whether loading is over. One that does not end it leaves the spinner
    // turning and the button disabled.
    if (outcome.endsLoading) setRefreshing(false);
    // On an error the previous receipt stays on the page and only a notice appears. An outcome of
    // neither kind changes nothing here.
    if (outcome.kind === 'value') setReceipt(outcome.value);
    else if (outcome.kind === 'error') VembaSnackBar.show(errorText(outcome.error));
  };

  // Takes finished text, so the rounding rules stay in copyableAmount. The notice waits for the
  // clipboard write to succeed.
  const copyAmount = async (amount: string) => {
    try {
      await VembaClipboard.writeText(amount);
    } catch {
      // Nothing was copied, so nothing is announced.
      return;
    }
    if (!isShown()) return;
    // A bar that is still up is taken down first, so a second tap brings up a new notice.
    VembaSnackBar.hide();
    VembaSnackBar.show(PAYMENT_TEXTS.copied, COPIED_SNACK_BAR_MS);
  };

  // The readable label wins; the raw status only fills in when the label is empty.
  const statusText = receipt.statusLabel !== '' ? receipt.statusLabel : receipt.status;
  // The visible total may be ready-made text from the receipt, whereas the copy button works from
  // the numeric total. With an empty totalFmt and a total of 82000, the row shows 'Rp 82.000' and
  // the button copies 82000.
  const totalText = receipt.totalFmt !== '' ? receipt.totalFmt : CurrencyFormatter.formatIdr(receipt.total);

  return (
    <IonPage data-testid="qris-payment-screen">
      <VembaPageHeader title={PAYMENT_TEXTS.title(receipt.orderNumber)} />
      <IonContent ref={content}>
        <div
          className="checkout-page-list"
          style={{ paddingBottom: Math.max(LIST_BOTTOM_PADDING, snackBarCover) }}
        >
          <section className="vemba-card checkout-card" data-testid="payment-summary">
            <div className="payment-summary-head">
              <VembaLottieBadge
                asset="assets/lottie/vemba_success.json"
                size={SUCCESS_BADGE_SIZE}
                repeat={false}
                fallbackIcon={checkmarkCircle}
              />
              <strong className="vemba-title-medium payment-order-number">
                {PAYMENT_TEXTS.order(receipt.orderNumber)}
              </strong>
              <span className="checkout-pill" data-testid="payment-status">
                {statusText}
              </span>
            </div>
            <div className="vemba-body-small">{PAYMENT_TEXTS.totalLabel}</div>
            <div className="payment-total-row">
              <span className="payment-total" data-testid="payment-total">
                {totalText}
              </span>
              <button
                type="button"
                className="checkout-outline-button payment-copy-button"
                onClick={() => void copyAmount(copyableAmount(receipt.total))}
              >
                <IonIcon icon={copyOutline} aria-hidden="true" />
                {PAYMENT_TEXTS.copy}
              </button>
            </div>
          </section>

          {receipt.qris && <QrisCard qris={receipt.qris} />}
          {receipt.bankAccounts.length > 0 && <BankCard accounts={receipt.bankAccounts} />}

          {receipt.items.length > 0 && (
            <section className="vemba-card checkout-card" data-testid="payment-lines">
              <h2 className="vemba-title-small">{PAYMENT_TEXTS.linesTitle}</h2>
              {receipt.items.map((line, index) => (
                <div className="checkout-line-row" key={index}>
                  <span className="checkout-line-name">{PAYMENT_TEXTS.line(line.name, line.quantity)}</span>
                  <span className="checkout-line-total">{CurrencyFormatter.formatIdr(line.total)}</span>
                </div>
              ))}
            </section>
          )}

          {canRefresh && (
            <button
              type="button"
              className="checkout-outline-button checkout-wide-button"
              disabled={refreshing}
              onClick={() => void refreshStatus()}
            >
              {refreshing ? (
                <IonSpinner name="circular" className="checkout-small-spinner" aria-hidden="true" />
              ) : (
                <IonIcon icon={refreshOutline} aria-hidden="true" />
              )}
              {PAYMENT_TEXTS.checkStatus}
            </button>
          )}
          <button
            type="button"
            className="vemba-primary-button checkout-wide-button"
            onClick={() => navigator.popToRoot()}
          >
            {PAYMENT_TEXTS.backHome}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The room the list keeps free below its last button while a snack bar floats there ("Salin" and a
 * failed status check both show one). When the bar lands on the end of the list, the list scrolls
 * to its new end, so "Kembali ke Beranda" stays in sight above the bar.
 */
function useSnackBarClearance(content: RefObject<HTMLIonContentElement | null>): number {
  const covered = useVembaSnackBarCoveredBottom();
  // The cover seen by the previous effect run. A ref fits because updating it must not cause
  // another render.
  const shownBefore = useRef(0);
  // Layout effects run after React has applied the new padding to the page, so the scrollHeight
  // read below already includes the added room.
  useLayoutEffect(() => {
    // Measures how much the padding grew, not how tall the bar is, since the first 24 pixels were
    // there before. From 0 to 80 the growth is 80 - 24 = 56, from 80 to 100 it is 20, and a
    // disappearing bar gives a negative number.
    const added = covered - Math.max(LIST_BOTTOM_PADDING, shownBefore.current);
    // Stored ahead of the early return, so a shrinking cover is remembered too. Otherwise the next
    // bar would be compared with an outdated height and might not scroll the list.
    shownBefore.current = covered;
    const element = content.current;
    if (added <= 0 || !element) return;
    void element
      .getScrollElement()
      .then((scroller) => {
        // How far the list's end lay below the screen's edge before the room was added.
        const endBelowScreen = scroller.scrollHeight - added - scroller.clientHeight - scroller.scrollTop;
        // With 56 added, a scrollHeight of 1056, a clientHeight of 600 and a scrollTop of 400, the
        // end lay 0 pixels below the edge, less than the 80 covered, so the list scrolls. At a
        // scrollTop of 200 it lay 200 below, and the buyer's reading position is left alone.
        if (endBelowScreen < covered) scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' });
      })
      .catch(() => undefined);
  }, [covered, content]);
  return covered;
}

/**
 * Drawn when the receipt has no image address at all, or when the first image fails and no
 * different address is left. A failing second image uses its own fallback icon instead.
 */
function QrPlaceholder() {
  return (
    <div className="payment-qr-placeholder" data-testid="qr-placeholder">
      <IonIcon icon={qrCodeOutline} style={{ fontSize: QR_ICON_SIZE }} aria-hidden="true" />
    </div>
  );
}

function QrisCard({ qris }: { qris: QrisPaymentInfo }) {
  // With an empty imageUrl the fallback address moves up to first place, and secondTry below
  // becomes false because both are then equal. With both empty, the placeholder is drawn and no
  // image is requested.
  const address = qris.imageUrl !== '' ? qris.imageUrl : qris.fallbackQrUrl;
  // The fallback address is tried once, and only when it is another address than the one that failed.
  const secondTry = qris.fallbackQrUrl !== '' && qris.fallbackQrUrl !== address;
  return (
    <section className="vemba-card checkout-card" data-testid="qris-card">
      <div className="payment-qris-head">
        <strong className="vemba-title-small">{PAYMENT_TEXTS.qrisHeader(qris.merchantName)}</strong>
        <span className="payment-qris-free">{PAYMENT_TEXTS.noAdminFee}</span>
      </div>
      <div className="payment-qr-box">
        {address === '' ? (
          <QrPlaceholder />
        ) : (
          <VembaNetworkImage
            src={address}
            width={QR_BOX_SIZE}
            height={QR_BOX_SIZE}
            fit="contain"
            background="#FFFFFF"
            alt={PAYMENT_TEXTS.qrisHeader(qris.merchantName)}
            fallbackBuilder={() =>
              secondTry ? (
                <VembaNetworkImage
                  src={qris.fallbackQrUrl}
                  width={QR_BOX_SIZE}
                  height={QR_BOX_SIZE}
                  fit="contain"
                  background="#FFFFFF"
                  fallbackIcon={qrCodeOutline}
                  fallbackIconSize={QR_ICON_SIZE}
                  alt={PAYMENT_TEXTS.qrisHeader(qris.merchantName)}
                />
              ) : (
                <QrPlaceholder />
              )
            }
          />
        )}
      </div>
      {qris.instructions !== '' && <p className="vemba-body-medium payment-qris-help">{qris.instructions}</p>}
    </section>
  );
}

/**
 * The accounts are loose JSON objects, so each value passes through accountValue: a missing bank
 * name reads 'Bank', a missing number or holder '-'. A numeric account_number of 123 without a
 * name gives '123 a.n. -'. Rows are keyed by index because the objects guarantee no id.
 */
function BankCard({ accounts }: { accounts: readonly JsonObject[] }) {
  return (
    <section className="vemba-card checkout-card" data-testid="bank-card">
      <h2 className="vemba-title-small">{PAYMENT_TEXTS.bankTitle}</h2>
      {accounts.map((account, index) => (
        <div className="payment-bank-row" key={index}>
          <strong className="vemba-title-small">
            {accountValue(account, 'bank_name', PAYMENT_TEXTS.bankFallback)}
          </strong>
          <span className="vemba-body-medium">
            {PAYMENT_TEXTS.accountOf(
              accountValue(account, 'account_number', PAYMENT_TEXTS.valueFallback),
              accountValue(account, 'account_name', PAYMENT_TEXTS.valueFallback),
            )}
          </span>
        </div>
      ))}
    </section>
  );
}
