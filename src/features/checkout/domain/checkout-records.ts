/*
 * Defines the checkout records and reads them from the server's JSON. Each record is an interface
 * paired with a constant of the same name whose `fromJson` builds it, with nested records read by
 * their own `fromJson`. Missing values get defaults, while a value of the wrong type makes the
 * read throw, so a broken answer does not turn into a plausible order. Some fields are read purely
 * for that check and their values discarded.
 */
import {
  readInt,
  readList,
  readNumber,
  readObject,
  readRecordList,
  readString,
  isJsonObject,
  type JsonObject,
} from '@/core/utils/json-read';

/**
 * These two serve both as the address when the server sends none and as the fallback for an empty
 * city or state inside one that it sends.
 */
const DEFAULT_CITY = 'Batam';
const DEFAULT_STATE = 'KR';
const DEFAULT_QRIS_MERCHANT = 'VEMBANA BATAM';

/** A text that falls back when missing, null or empty; a non-empty text is kept as sent. */
function nonEmptyOr(json: JsonObject, key: string, fallback: string): string {
  // Only '' counts as empty: ' Batam ' is returned with its blanks.
  const text = readString(json, key);
  return text === '' ? fallback : text;
}

export interface CheckoutAddress {
  readonly firstName: string;
  readonly phone: string;
  readonly email: string;
  readonly address1: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
}

/**
 * Type and value share one name, so a single import gives both the shape and its reader.
 */
export const CheckoutAddress = {
  defaults: Object.freeze({
    firstName: '',
    phone: '',
    email: '',
    address1: '',
    city: DEFAULT_CITY,
    state: DEFAULT_STATE,
    postcode: '',
  }) as CheckoutAddress,

  // City and state can't come out empty, unlike the other fields, so a form filled from this
  // always gets a city.
  fromJson(json: JsonObject): CheckoutAddress {
    return {
      firstName: readString(json, 'first_name'),
      phone: readString(json, 'phone'),
      email: readString(json, 'email'),
      address1: readString(json, 'address_1'),
      city: nonEmptyOr(json, 'city', DEFAULT_CITY),
      state: nonEmptyOr(json, 'state', DEFAULT_STATE),
      postcode: readString(json, 'postcode'),
    };
  },
};

/** One payment channel; its text `id` is what the order sends as `payment_method`. */
export interface PaymentGatewayOption {
  readonly id: string;
  readonly title: string;
  readonly description: string;
}

export const PaymentGatewayOption = {
  fromJson(json: JsonObject): PaymentGatewayOption {
    return {
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      description: readString(json, 'description'),
    };
  },
};

export interface CheckoutSummary {
  readonly paymentMethods: readonly PaymentGatewayOption[];
  readonly defaultAddress: CheckoutAddress;
}

export const CheckoutSummary = {
  fromJson(json: JsonObject): CheckoutSummary {
    // Without an address object the shared frozen defaults are handed out, so callers must copy
    // before changing anything.
    const address = readObject(json, 'default_address');
    return {
      paymentMethods: readRecordList(json, 'payment_methods', PaymentGatewayOption.fromJson),
      defaultAddress: address ? CheckoutAddress.fromJson(address) : CheckoutAddress.defaults,
    };
  },
};

/**
 * The payment details of a QRIS order; texts the server leaves out, apart from the merchant name,
 * read as ''.
 */
export interface QrisPaymentInfo {
  readonly merchantName: string;
  readonly imageUrl: string;
  readonly fallbackQrUrl: string;
  readonly instructions: string;
}

export const QrisPaymentInfo = {
  fromJson(json: JsonObject): QrisPaymentInfo {
    // The amount is read for its type check alone: text here fails the whole receipt, though no
    // field keeps it.
    readNumber(json, 'amount');
    return {
      merchantName: readString(json, 'merchant_name', DEFAULT_QRIS_MERCHANT),
      imageUrl: readString(json, 'image_url'),
      fallbackQrUrl: readString(json, 'fallback_qr_url'),
      instructions: readString(json, 'instructions'),
    };
  },
};

export interface OrderLineItem {
  readonly name: string;
  readonly quantity: number;
  readonly total: number;
}

export const OrderLineItem = {
  fromJson(json: JsonObject): OrderLineItem {
    // Neither value is kept; both reads are there to reject an item whose product id or image has
    // the wrong type.
    readNumber(json, 'product_id');
    readString(json, 'image');
    return {
      name: readString(json, 'name'),
      quantity: readInt(json, 'quantity', 1),
      total: readNumber(json, 'total'),
    };
  },
};

/** A placed order as checkout, the payment page and the order history see it. */
export interface OrderReceipt {
  readonly orderId: number;
  readonly orderNumber: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly total: number;
  readonly totalFmt: string;
  readonly paymentMethodTitle: string;
  /**
   * Undefined when the server sends no QRIS object, so a reader must test for it before showing a
   * code.
   */
  readonly qris: QrisPaymentInfo | undefined;
  /** Kept as sent: the payment page reads the bank transfer details itself. */
  readonly bankAccounts: readonly JsonObject[];
  readonly items: readonly OrderLineItem[];
}

export const OrderReceipt = {
  fromJson(json: JsonObject): OrderReceipt {
    // Like the discarded reads above, these two make a wrongly typed value fail; a `created_at` of
    // 1 throws.
    readString(json, 'payment_method');
    readString(json, 'created_at');
    const qris = readObject(json, 'qris');
    return {
      orderId: readInt(json, 'order_id'),
      orderNumber: readString(json, 'order_number'),
      status: readString(json, 'status'),
      statusLabel: readString(json, 'status_label'),
      total: readNumber(json, 'total'),
      totalFmt: readString(json, 'total_fmt'),
      paymentMethodTitle: readString(json, 'payment_method_title'),
      qris: qris ? QrisPaymentInfo.fromJson(qris) : undefined,
      bankAccounts: (readList(json, 'bank_accounts') ?? []).filter(isJsonObject),
      items: readRecordList(json, 'items', OrderLineItem.fromJson),
    };
  },
};
