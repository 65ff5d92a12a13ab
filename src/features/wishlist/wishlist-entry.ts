import { readInt, readNumber, readString, type JsonObject } from '@/core/utils/json-read';

export interface WishlistEntryFields {
  readonly id: number;
  /** The pillar: "product", "property" or "otomotif" (other server values are kept as sent). */
  readonly type: string;
  readonly title: string;
  readonly image: string;
  readonly price: number;
  readonly url: string;
  /** The listing's formatted price; empty for products, whose price is formatted from `price`. */
  readonly priceLabel: string;
}

/** One favourite across the three pillars. */
export class WishlistEntry implements WishlistEntryFields {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly image: string;
  readonly price: number;
  readonly url: string;
  readonly priceLabel: string;

  constructor(fields: WishlistEntryFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.image = fields.image;
    this.price = fields.price;
    this.url = fields.url;
    this.priceLabel = fields.priceLabel;
  }

  /** Two entries are the same favourite when their keys are equal, e.g. "product:42". */
  get uniqueKey(): string {
    return `${this.type}:${this.id}`;
  }

  static fromJson(json: JsonObject): WishlistEntry {
    return new WishlistEntry({
      id: readInt(json, 'id'),
      type: readString(json, 'type', 'product'),
      title: readString(json, 'title'),
      image: readString(json, 'image'),
      price: readNumber(json, 'price'),
      url: readString(json, 'url'),
      priceLabel: readString(json, 'price_label'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      image: this.image,
      price: this.price,
      url: this.url,
      price_label: this.priceLabel,
    };
  }
}
