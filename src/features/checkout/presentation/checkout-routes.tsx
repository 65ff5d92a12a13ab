import { lazy, Suspense, type ComponentProps } from 'react';
import type { PageRender } from '@/core/navigation/vemba-route';

// The pages come in their own chunk on the first push; the route is on the stack at once, blank
// in the page colour until the chunk has arrived.
const CheckoutScreen = lazy(() =>
  import('./checkout-screen').then((module) => ({ default: module.CheckoutScreen })),
);
const OrdersScreen = lazy(() =>
  import('./orders-screen').then((module) => ({ default: module.OrdersScreen })),
);

function PageLoading() {
  return <div className="ion-page" style={{ background: '#F4F7F7' }} data-testid="page-loading" />;
}

export type CheckoutScreenProps = ComponentProps<typeof CheckoutScreen>;
export type OrdersScreenProps = ComponentProps<typeof OrdersScreen>;

export function renderCheckoutScreen(props: CheckoutScreenProps): PageRender {
  return () => (
    <Suspense fallback={<PageLoading />}>
      <CheckoutScreen {...props} />
    </Suspense>
  );
}

export function renderOrdersScreen(props: OrdersScreenProps): PageRender {
  return () => (
    <Suspense fallback={<PageLoading />}>
      <OrdersScreen {...props} />
    </Suspense>
  );
}
