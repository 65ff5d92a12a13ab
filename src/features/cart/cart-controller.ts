import { Observable } from '@/core/utils/observable';
import { CartItem } from './cart-item';

/** What a cart line takes from a product (a `ProductSummary` fits). */
export interface CartProduct {
  readonly id: number;
  readonly title: string;
  readonly price: number;
  readonly image: string;
}

/** What a cart line takes from a chosen variation (a `ProductVariation` fits). */
export interface CartVariation {
  readonly variationId: number;
  readonly price: number;
  readonly image: string;
  readonly displayLabel: string;
}

/**
 * The in-memory cart: lines in the order they were first added, repeated additions of the same
 * product and variation merged into one line. Never stored; empty at every start.
 */
export class CartController extends Observable<readonly CartItem[]> {
  private disposed = false;

  constructor() {
    super(Object.freeze([]));
  }

  get items(): readonly CartItem[] {
    return this.getSnapshot();
  }

  addProduct(product: CartProduct, quantity: number, variation?: CartVariation): void {
    if (this.disposed) throw new Error('CartController was disposed.');
    const variationId = variation ? variation.variationId : 0;
    const key = `${product.id}:${variationId}`;
    const lines = this.getSnapshot();
    const index = lines.findIndex((line) => line.uniqueKey === key);
    const next = [...lines];
    const existing = lines[index];
    if (existing) {
      // The first addition's title, price and image stay: only the count grows.
      next[index] = existing.copyWith({ quantity: existing.quantity + quantity });
    } else {
      next.push(
        new CartItem({
          productId: product.id,
          variationId,
          title: product.title,
          price: variation ? variation.price : product.price,
          image: variation && variation.image !== '' ? variation.image : product.image,
          quantity,
          variationLabel: variation ? variation.displayLabel : '',
        }),
      );
    }
    this.setSnapshot(Object.freeze(next));
  }

  /** Ends a page-private cart; adding to it afterwards is a programming error. */
  dispose(): void {
    this.disposed = true;
  }
}
