/*
 * Draws the buyer's orders page as one of four bodies: a circle, an error with a retry button, an
 * empty text or the rows. The list hook supplies the value, the loading flag and the error, and
 * both the pull and the retry button go through its reload. A tap takes a separate path: the order
 * is fetched again by its id, and that fresh receipt, not the one held by the row, goes to the
 * payment page. When this fetch fails, the list stays as it is and a snack bar tells why.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { cloudOfflineOutline, receiptOutline } from 'ionicons/icons';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { errorText } from '@/core/utils/error-text';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useListLoad } from '@/core/utils/use-list-load';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaSnackBar } from '@/core/widgets/vemba-snack-bar';
import type { CheckoutRepository } from '@/features/checkout/data/checkout-repository';
import type { OrderReceipt } from '@/features/checkout/domain/checkout-records';
import { ORDERS_TITLE } from './checkout-texts';
import { QrisPaymentScreen } from './qris-payment-screen';
import './checkout-pages.css';

export const ORDERS_TEXTS = {
  title: ORDERS_TITLE,
  retry: 'Coba Lagi',
  empty: 'Belum ada pesanan.',
  order: (orderNumber: string) => `Order #${orderNumber}`,
  // The dot stays even when both parts are empty, so such a row reads ' • '.
  subtitle: (statusLabel: string, paymentTitle: string) => `${statusLabel} • ${paymentTitle}`,
} as const;

const OFFLINE_BADGE_SIZE = 100;
const EMPTY_BADGE_SIZE = 108;
const ROW_GAP = 8;

export interface OrdersScreenProps {
  repository: Pick<CheckoutRepository, 'fetchOrders' | 'fetchOrderDetail'>;
}

/** The buyer's orders as the server lists them; a tap re-reads one and opens its payment page. */
export function OrdersScreen({ repository }: OrdersScreenProps) {
  const navigator = useVembaNavigator();
  const isShown = useIsMounted();
  // The list stays in memory behind a failure, but only a new success shows it again.
  const list = useListLoad<readonly OrderReceipt[]>({
    request: () => repository.fetchOrders(),
    errorShows: 'instead-of-list',
  });
  const { loading, error } = list;
  const orders = list.value ?? [];
  // Matches the condition under which the last branch below draws rows. In the other three states
  // the refresher is disabled, so the error view reloads through its button.
  const listShows = !loading && error === undefined && orders.length > 0;

  const openOrder = async (order: OrderReceipt) => {
    let receipt: OrderReceipt;
    try {
      receipt = await repository.fetchOrderDetail(order.orderId);
    } catch (failure) {
      // The answer may come after the user has left; without this check the bar would appear over
      // another page.
      if (isShown()) VembaSnackBar.show(errorText(failure));
      return;
    }
    if (!isShown()) return;
    // Nothing follows the payment page's close: a changed status shows after a pull or a new visit.
    await navigator.push(() => <QrisPaymentScreen receipt={receipt} repository={repository} canRefresh />, {
      kind: 'plain',
    });
  };

  const pull = async (event: CustomEvent<RefresherEventDetail>) => {
    await list.reload();
    // Ends the pull gesture, so it has to wait until the reload has settled.
    await event.detail.complete();
  };

  let body;
  // Loading is tested first, so a retry shows the circle alone even if an earlier error or list is
  // still held.
  if (loading) {
    body = (
      <div className="orders-state">
        <IonSpinner name="circular" data-testid="orders-loading" />
      </div>
    );
  } else if (error !== undefined) {
    body = (
      <div className="orders-state" data-testid="orders-error">
        <VembaLottieBadge
          asset="assets/lottie/vemba_offline.json"
          size={OFFLINE_BADGE_SIZE}
          fallbackIcon={cloudOfflineOutline}
        />
        <p className="vemba-body-medium">{error}</p>
        <button type="button" className="vemba-primary-button" onClick={() => void list.reload()}>
          {ORDERS_TEXTS.retry}
        </button>
      </div>
    );
  } else if (orders.length === 0) {
    body = (
      <div className="orders-state" data-testid="orders-empty">
        <VembaLottieBadge
          asset="assets/lottie/vemba_empty.json"
          size={EMPTY_BADGE_SIZE}
          fallbackIcon={receiptOutline}
        />
        <p className="orders-empty-text">{ORDERS_TEXTS.empty}</p>
      </div>
    );
  } else {
    // The index is part of the key because the server may list one order twice: id 5002 at
    // positions 0 and 3 gives 5002-0 and 5002-3. A row whose totalFmt is empty formats the number
    // itself, so 90000.4 is shown as Rp 90.000.
    body = (
      <VembaNearViewList
        items={orders}
        itemKey={(order, index) => `${order.orderId}-${index}`}
        gap={ROW_GAP}
        className="orders-list"
        testId="orders-list"
        renderItem={(order) => (
          <button type="button" className="vemba-card orders-row" onClick={() => void openOrder(order)}>
            <span className="orders-row-texts">
              <strong className="vemba-title-small">{ORDERS_TEXTS.order(order.orderNumber)}</strong>
              <span className="orders-row-subtitle">
                {ORDERS_TEXTS.subtitle(order.statusLabel, order.paymentMethodTitle)}
              </span>
            </span>
            <span className="orders-row-total">
              {order.totalFmt !== '' ? order.totalFmt : CurrencyFormatter.formatIdr(order.total)}
            </span>
          </button>
        )}
      />
    );
  }

  return (
    <IonPage data-testid="orders-screen">
      <VembaPageHeader title={ORDERS_TEXTS.title} />
      <IonContent>
        {/* The pull belongs to the list. It stays mounted, so a pull in progress is not torn away when
            the list gives way to the circle. */}
        <IonRefresher slot="fixed" disabled={!listShows} onIonRefresh={(event) => void pull(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
