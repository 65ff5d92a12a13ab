import { lazyVembaPage } from '@/core/navigation/vemba-lazy-page';
import { VembaPageFrame } from '@/core/widgets/vemba-page-frame';
import type { ProductDetailScreenProps } from './product-detail-screen';

/** The product page, loaded on its first push; its frame bears the product's name. */
export const ProductDetailPage = lazyVembaPage<ProductDetailScreenProps>(
  () => import('./product-detail-screen').then((module) => module.ProductDetailScreen),
  ({ product }) => <VembaPageFrame title={product.title} />,
);
