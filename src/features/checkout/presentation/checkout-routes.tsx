/*
 * Lets other code open the checkout form and the order history without loading either screen up
 * front. The screens are imported here as types only, and their modules come through dynamic
 * imports. The render functions bind the props to the lazy pages.
 */
import type { ComponentProps } from 'react';
import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import type { PageRender } from '@/core/navigation/vemba-route';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { CheckoutScreen } from './checkout-screen';
import type { OrdersScreen } from './orders-screen';
import { CHECKOUT_TITLE, ORDERS_TITLE } from './checkout-texts';

/**
 * Derived from the component, so a change to the screen's props reaches the callers of
 * renderCheckoutScreen at compile time.
 */
export type CheckoutScreenProps = ComponentProps<typeof CheckoutScreen>;
export type OrdersScreenProps = ComponentProps<typeof OrdersScreen>;

/** Checkout (with the payment page it gives way to), loaded on its first push. */
export const CheckoutScreenPage = lazyVembaPage<CheckoutScreenProps>(
  () => import('./checkout-screen').then((module) => module.CheckoutScreen),
  () => <VembaPageFrame title={CHECKOUT_TITLE} />,
);

/** The order history, loaded on its first push. */
export const OrdersScreenPage = lazyVembaPage<OrdersScreenProps>(
  () => import('./orders-screen').then((module) => module.OrdersScreen),
  () => <VembaPageFrame title={ORDERS_TITLE} />,
);

export function renderCheckoutScreen(props: CheckoutScreenProps): PageRender {
  return () => <CheckoutScreenPage {...props} />;
}

export function renderOrdersScreen(props: OrdersScreenProps): PageRender {
  return () => <OrdersScreenPage {...props} />;
}
