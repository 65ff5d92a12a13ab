import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { readObject, readRecordList, type JsonObject } from '@/core/utils/json-read';
import type { CartItem } from '@/features/cart/cart-item';
import {
  CheckoutSummary,
  OrderReceipt,
  type CheckoutAddress,
} from '@/features/checkout/domain/checkout-records';

/**
 * Used when the answer arrives but holds no order object; a refusal by the server brings its own
 * message.
 */
export const ORDER_NOT_FOUND_MESSAGE = 'Detail pesanan tidak ditemukan.';

export interface PlaceOrderRequest {
  address: CheckoutAddress;
  couponCode: string;
  items: readonly CartItem[];
  notes: string;
  /** The chosen `PaymentGatewayOption.id`. */
  paymentMethod: string;
}

/** Buying: the summary, placing an order, and the buyer's orders. Nothing here is cached. */
export class CheckoutRepository {
  constructor(private readonly apiClient: VembaApiClient) {}

  async fetchSummary(): Promise<CheckoutSummary> {
    return CheckoutSummary.fromJson(await this.apiClient.getJson(ApiEndpoints.checkoutSummary));
  }

  /**
   * With the form's key holder, a retry of an unchanged order carries the key of the first try, so an
   * order whose answer was lost is not placed twice.
   */
  async placeOrder(request: PlaceOrderRequest, keys?: IdempotencyKeyHolder): Promise<OrderReceipt> {
    const { address } = request;
    const body: JsonObject = {
      first_name: address.firstName.trim(),
      phone: address.phone.trim(),
      email: address.email.trim(),
      address_1: address.address1.trim(),
      city: address.city.trim(),
      state: address.state.trim(),
      postcode: address.postcode.trim(),
      payment_method: request.paymentMethod,
      order_comments: request.notes.trim(),
    };
    const coupon = request.couponCode.trim();
    if (coupon !== '') body.coupon_codes = [coupon];
    body.items = request.items.map((line) => line.toOrderItemJson());
    const post = (idempotencyKey?: string) =>
      this.apiClient.postJson(ApiEndpoints.checkoutPlaceOrder, body, { idempotencyKey });
    // The answer must also be read before the key goes: an unreadable one counts as lost.
    const place = async (key?: string) => OrderReceipt.fromJson(await post(key));
    return keys ? keys.send(body, place) : place();
  }

  /** Only the first page is ever asked for. */
  async fetchOrders(): Promise<OrderReceipt[]> {
    const answer = await this.apiClient.getJson(ApiEndpoints.checkoutOrders, { page: '1' });
    // An `orders` value that is not a list gives an empty array, not an error.
    return readRecordList(answer, 'orders', OrderReceipt.fromJson);
  }

  async fetchOrderDetail(orderId: number): Promise<OrderReceipt> {
    const answer = await this.apiClient.getJson(ApiEndpoints.checkoutOrderDetail(orderId));
    const order = readObject(answer, 'order');
    // No status code is passed, which tells this case from an HTTP refusal.
    if (!order) throw new VembaApiException(ORDER_NOT_FOUND_MESSAGE);
    return OrderReceipt.fromJson(order);
  }
}
