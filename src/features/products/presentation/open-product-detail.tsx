import type { AppConfig } from '@/core/config/app-config';
import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import type { VembaNavigatorApi } from '@/core/navigation/vemba-route';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type { ProductDetailScreenProps } from './product-detail-screen';

/** The product page, loaded on its first push; its frame bears the product's name. */
export const ProductDetailPage = lazyVembaPage<ProductDetailScreenProps>(
  () => import('./product-detail-screen').then((module) => module.ProductDetailScreen),
  ({ product }) => <VembaPageFrame title={product.title} />,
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
    .push(() => <ProductDetailPage {...objects} product={product} appConfig={appConfig} />, { kind: 'vemba' })
    .catch(() => undefined);
}
