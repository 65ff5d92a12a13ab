import type { AppConfig } from '@/core/config/app-config';
import { lazyPage } from '@/core/navigation/lazy-page';
import type { VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { ProductSummary } from '@/features/marketplace/domain/product-records';
import type { ProductDetailScreenProps } from './product-detail-screen';

/** The product page, fetched on its first push. */
export const productDetailPage = lazyPage<ProductDetailScreenProps>(() =>
  import('./product-detail-screen').then((module) => module.ProductDetailScreen),
);

/** The app's objects a product page is built with, besides its product and configuration. */
export type ProductPageObjects = Omit<ProductDetailScreenProps, 'product' | 'appConfig' | 'onBuyNow'>;

/**
 * The shell's product route: a remembered page, with the configuration in force when it opens. It is
 * given no buy-now action, so it uses the shell's.
 */
export function openProductDetailPage(
  navigator: VembaNavigatorApi,
  objects: ProductPageObjects,
  product: ProductSummary,
  appConfig: AppConfig,
): void {
  void navigator
    .push(productDetailPage({ ...objects, product, appConfig }), { kind: 'vemba' })
    .catch(() => undefined);
}
