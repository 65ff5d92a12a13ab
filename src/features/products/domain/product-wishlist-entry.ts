import { WishlistEntry } from '@/features/wishlist/wishlist-entry';
import type { ProductSummary } from './product-records';

/**
 * A product as the favourites keep it. The product page keeps the id it opened with and the price
 * of the chosen variation.
 */
export function productWishlistEntry(
  product: ProductSummary,
  { id = product.id, price = product.price }: { id?: number; price?: number } = {},
): WishlistEntry {
  return new WishlistEntry({
    id,
    type: 'product',
    title: product.title,
    image: product.image,
    price,
    url: product.url,
    priceLabel: '',
  });
}
