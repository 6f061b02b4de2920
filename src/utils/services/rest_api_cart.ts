// The cart, wishlist, offer, promo-code, shipping-charge and order endpoints.
import { CartItemModel, DiscountModel, PromoCodeModel, WishlistItemModel } from '../../models/cart_model.ts';
import { Data } from '../../models/data_model.ts';
import { OrderDetailModel } from '../../models/order_model.ts';
import { ShippingChargeModel } from '../../models/shipping_charge_model.ts';
import { asJsonObject, readText, type JsonDouble, type JsonNumber, type JsonValue } from '../helpers/json_kit.ts';
import { get, listAnswer, objectAnswer, plainAnswer, post, type PageQuery, type Shape } from './request_runner.ts';

/** A JSON number of a request body: a plain number, or jsonDouble() for a double-typed field. */
type BodyNumber = number | JsonDouble | JsonNumber;

/** One line of the order and return bodies, keys in this order. */
export type OrderLineBody = {
  productId: string;
  quantity: number;
  sellingPrice: BodyNumber;
  shippingCharge: BodyNumber;
  gst: BodyNumber;
  sgst: BodyNumber;
  cgst: BodyNumber;
  igst: BodyNumber;
  cessGst: BodyNumber;
  sgstInPercent: BodyNumber;
  cgstInPercent: BodyNumber;
  igstInPercent: BodyNumber;
  cessGstInPercent: BodyNumber;
  taxableAmount: BodyNumber;
};

/** One GST bucket of the order summary. */
export type OrderTaxBody = {
  taxableAmount: BodyNumber;
  gst: BodyNumber;
  sgst: BodyNumber;
  cgst: BodyNumber;
  cessGst: BodyNumber;
  igst: BodyNumber;
};

type AddressPart =
  | 'FullName'
  | 'Email'
  | 'Mobile'
  | 'AltMobile'
  | 'AddressLine1'
  | 'AddressLine2'
  | 'Area'
  | 'City'
  | 'State'
  | 'Country'
  | 'Pincode';

/** The shipping fields, then the billing ones with the same values; null where the address lacks one. */
export type DeliveryAddressBody = { [K in `shipping${AddressPart}` | `billing${AddressPart}`]: string | null };

/** The order as the payment page hands it over; the operation adds "branchId" last. */
export type OrderBody = {
  walletAdjustment: boolean;
  walletAdjustmentAmount: BodyNumber;
  orderTotalAmount: BodyNumber;
  shippingCharge: BodyNumber;
  paymentAmount: BodyNumber;
  promocodeId: string | null;
  promocode: string | null;
  promocodeDiscount: BodyNumber;
  products: OrderLineBody[];
  tax: OrderTaxBody[];
  deliveryAddress: DeliveryAddressBody;
  paymentType: 'prepaid' | 'postpaid';
  paymentMode: 'wallet' | 'cod' | 'net banking';
};

/**
 * A returned line: the order line's keys, with null where the ordered line came without a
 * product, price or shipping charge.
 */
export type ReturnLineBody = Omit<OrderLineBody, 'productId' | 'sellingPrice' | 'shippingCharge'> & {
  productId: string | null;
  sellingPrice: BodyNumber | null;
  shippingCharge: BodyNumber | null;
};

/** The return as the return dialog makes it; "shippingCharge" is the text "0". */
export type ReturnBody = {
  /** Null only for an order read without an id. */
  orderId: number | null;
  orderTotalAmount: BodyNumber;
  shippingCharge: string;
  products: ReturnLineBody[];
  tax: OrderTaxBody[];
  returnReason: string;
};

/** The code as the user typed it. */
export type PromoCodeQuery = { code: string };

/** The page size ("10" for the orders tab, "1" for the first-order test). */
export type OrdersQuery = PageQuery;

/**
 * A cart write: "quantity" is the whole quantity the line shall hold (0 drops it), a number from
 * the product page and the cart, the text "1" from the wishlist's move to cart. "branchId" is the
 * product's own branch, not the selected one; a product read without an id or branch sends null.
 */
export type CartWriteBody = { productId: string | null; quantity: number | string; branchId: number | null };

/** A wishlist write: "quantity" "1" adds, "0" removes; "branchId" as in a cart write. */
export type WishlistWriteBody = { productId: string | null; quantity: '1' | '0'; branchId: number | null };

/** The order to cancel and the reason chosen. */
export type CancelOrderBody = { orderId: number; reason: string };

/**
 * The order answer: for HTTP 200 (placed) and 402 (waits for the gateway) the status is the HTTP
 * status and "data" is taken raw, whatever "statusCode" says; any other status is the envelope.
 */
export const orderAnswer: Shape<JsonValue> = ({ status, json }) => {
  if (status !== 200 && status !== 402) return Data.fromJson(json);
  const envelope = asJsonObject(json, 'envelope');
  const data = envelope.data;
  return new Data<JsonValue>({ status, message: readText(envelope, 'message'), data: data === null ? undefined : data });
};

export const cartApi = {
  cartItems: () => get('carts', { branch: 'query', shape: listAnswer(CartItemModel.fromJson) }),
  wishlistItems: () => get('wishlists', { branch: 'query', shape: listAnswer(WishlistItemModel.fromJson) }),
  /** The quantity-slab offers of the selected branch. */
  discount: () => get('discount', { branch: 'query', shape: listAnswer(DiscountModel.fromJson) }),
  promoCodes: () => get('promocodes', { branch: 'query', shape: listAnswer(PromoCodeModel.fromJson) }),
  /** The selected branch's shipping-charge rows. */
  shippingCharges: () => get('shipping-charges', { branch: 'query', shape: listAnswer(ShippingChargeModel.fromJson) }),
  /** "code": the code as typed. */
  checkPromoCodes: (query: PromoCodeQuery) =>
    get('promocode/check', { query, branch: 'query', shape: objectAnswer(PromoCodeModel.fromJson) }),
  /** "itemPerPage" ("10" for the orders tab, "1" for the first-order test). */
  orders: (query: OrdersQuery) => get('orders', { query, branch: 'query', shape: listAnswer(OrderDetailModel.fromJson) }),
  /** Status 200: placed; 402: `data` holds the gateway's "url" and "encRequest". */
  createOrder: (order: OrderBody) => post('order', { body: order, branch: 'body', shape: orderAnswer }),
  /** "productId" (text), "quantity" (the whole quantity the line shall hold), "branchId" (the product's). */
  addORUpdateCart: (body: CartWriteBody) => post('cart', { body, shape: plainAnswer }),
  /** "productId", "quantity" ("1" adds, "0" removes), "branchId" (the product's). */
  addToWishlist: (body: WishlistWriteBody) => post('wishlist', { body, shape: plainAnswer }),
  /** "orderId", "reason". */
  cancelOrder: (body: CancelOrderBody) => post('order/cancel', { body, shape: plainAnswer }),
  returnOrder: (body: ReturnBody) => post('order/return', { body, shape: plainAnswer }),
};
