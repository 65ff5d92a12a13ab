import type { JsonObject } from '@/core/utils/json-read';

export interface CartItemFields {
  readonly productId: number;
  /** 0 when the line has no variation. */
  readonly variationId: number;
  readonly title: string;
  /** Unit price in rupiah. */
  readonly price: number;
  readonly image: string;
  readonly quantity: number;
  /** "" without a variation. */
  readonly variationLabel: string;
}

/** One line of a purchase: a product, optionally one variation, and how many. */
export class CartItem implements CartItemFields {
  readonly productId: number;
  readonly variationId: number;
  readonly title: string;
  readonly price: number;
  readonly image: string;
  readonly quantity: number;
  readonly variationLabel: string;

  constructor(fields: CartItemFields) {
    this.productId = fields.productId;
    this.variationId = fields.variationId;
    this.title = fields.title;
    this.price = fields.price;
    this.image = fields.image;
    this.quantity = fields.quantity;
    this.variationLabel = fields.variationLabel;
  }

  /** Two lines with equal keys are the same line. */
  get uniqueKey(): string {
    return `${this.productId}:${this.variationId}`;
  }

  copyWith(changes: { quantity?: number }): CartItem {
    return new CartItem({ ...this.fields(), quantity: changes.quantity ?? this.quantity });
  }

  /** The line as the place-order request carries it. */
  toOrderItemJson(): JsonObject {
    const json: JsonObject = { product_id: this.productId, quantity: this.quantity };
    if (this.variationId > 0) json.variation_id = this.variationId;
    return json;
  }

  private fields(): CartItemFields {
    return {
      productId: this.productId,
      variationId: this.variationId,
      title: this.title,
      price: this.price,
      image: this.image,
      quantity: this.quantity,
      variationLabel: this.variationLabel,
    };
  }
}
