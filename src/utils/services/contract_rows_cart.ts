// Contract rows of the cart, wishlist, offer, promo-code, shipping-charge and order operations.
import { expect } from 'vitest';
import { CartItemModel, DiscountModel, PromoCodeModel, WishlistItemModel } from '../../models/cart_model.ts';
import { Data } from '../../models/data_model.ts';
import { OrderDetailModel } from '../../models/order_model.ts';
import { ShippingChargeModel } from '../../models/shipping_charge_model.ts';
import shippingText from '../../../dev_backend/fixtures/shipping_charges.json?raw';
import { api, envelope, row, type ContractRow } from './contract_support.ts';
import { jsonDouble } from '../helpers/json_kit.ts';
import type {
  CancelOrderBody,
  CartWriteBody,
  DeliveryAddressBody,
  OrderBody,
  OrderLineBody,
  OrdersQuery,
  PromoCodeQuery,
  ReturnBody,
  WishlistWriteBody,
} from './rest_api_cart.ts';
import { Services } from './rest_api.ts';

/**
 * The product has no quantity of its own, so a quantity found on it after reading must come from
 * the cart or wishlist line around it. Its numeric id suits answers, while the request bodies
 * below write the same id as the text '101'.
 */
const product = { id: 101, sku: 'KV-1', name: 'Crew Neck', mrp: 799.0, specialPrice: 499.0, gst: 'Apparel' };
/**
 * Compares by identity: the call must hand back the shared Data.somethingWentWrong object itself,
 * and a new Data with equal fields would not pass.
 */
const sww = (d: Data<unknown>) => expect(d).toBe(Data.somethingWentWrong);

/**
 * Builds a new order line on each call, so the order and return bodies do not share one object.
 * Amounts go through jsonDouble because the expected text writes them as doubles (499 becomes
 * 499.0), while quantity stays a plain 2. The figures agree with the tax record below: 2 × 26.73 =
 * 53.46 for sgst and for cgst.
 */
function line(): OrderLineBody {
  return {
    productId: '101',
    quantity: 2,
    sellingPrice: jsonDouble(499),
    shippingCharge: jsonDouble(30),
    gst: jsonDouble(12),
    sgst: jsonDouble(26.73),
    cgst: jsonDouble(26.73),
    igst: jsonDouble(0),
    cessGst: jsonDouble(0),
    sgstInPercent: jsonDouble(6),
    cgstInPercent: jsonDouble(6),
    igstInPercent: jsonDouble(0),
    cessGstInPercent: jsonDouble(0),
    taxableAmount: jsonDouble(891.07),
  };
}
/**
 * The JSON expected for line(), written by hand so that number format and key order are checked
 * too. Any change to a key, its position or a value in line() must be repeated here, or the order
 * and return rows fail.
 */
const lineText =
  '{"productId":"101","quantity":2,"sellingPrice":499.0,"shippingCharge":30.0,"gst":12.0,"sgst":26.73,"cgst":26.73,' +
  '"igst":0.0,"cessGst":0.0,"sgstInPercent":6.0,"cgstInPercent":6.0,"igstInPercent":0.0,"cessGstInPercent":0.0,"taxableAmount":891.07}';
/**
 * One tax record, used by the order and the return. The amounts fit the order line: 2 × 499 = 998,
 * and 998 / 1.12 gives 891.07 before tax; 6% of that is 53.46, once for sgst and once for cgst.
 */
const tax = { taxableAmount: jsonDouble(891.07), gst: jsonDouble(12), sgst: jsonDouble(53.46), cgst: jsonDouble(53.46), cessGst: jsonDouble(0), igst: jsonDouble(0) };
/**
 * Must keep the key order of tax, which differs from the order line: here taxableAmount comes
 * first and igst last.
 */
const taxText = '{"taxableAmount":891.07,"gst":12.0,"sgst":53.46,"cgst":53.46,"cessGst":0.0,"igst":0.0}';

/**
 * Crosses two prefixes with eleven parts to give 22 keys, the shipping ones first and then the
 * same values as billing, for example shippingCity and billingCity. Unset parts are null and not
 * undefined, because JSON.stringify would drop an undefined key from the text. The cast is needed
 * since the keys are put together at run time, so the compiler does not notice a missing part.
 */
function address(): DeliveryAddressBody {
  const parts = { FullName: 'Asha Verma', Email: null, Mobile: '9876543210', AltMobile: null, AddressLine1: 'House 12', AddressLine2: null, Area: 'Model Town', City: 'Ludhiana', State: 'Punjab', Country: 'India', Pincode: '141002' };
  const out: Record<string, string | null> = {};
  for (const side of ['shipping', 'billing']) for (const [k, v] of Object.entries(parts)) out[`${side}${k}`] = v;
  return out as DeliveryAddressBody;
}

/**
 * Used directly as the map function of the createOrder rows, so each use gets a new object. That
 * matters because createOrder writes branchId into the object it receives. The sums fit together:
 * 2 × 499 + 30 shipping = 1028, less 100 from the wallet leaves 928 to pay.
 */
export function orderBody(): OrderBody {
  return {
    walletAdjustment: true,
    walletAdjustmentAmount: jsonDouble(100),
    orderTotalAmount: jsonDouble(1028),
    shippingCharge: jsonDouble(30),
    paymentAmount: jsonDouble(928),
    promocodeId: null,
    promocode: null,
    promocodeDiscount: jsonDouble(0),
    products: [line()],
    tax: [tax],
    deliveryAddress: address(),
    paymentType: 'prepaid',
    paymentMode: 'net banking',
  };
}
/**
 * Plain JSON.stringify is enough here because the address holds only strings and nulls, with no
 * doubles that need a trailing ".0".
 */
const addressText = JSON.stringify(address());
/**
 * Takes the branch as finished JSON text, so the caller supplies the quotes: '"12"' gives
 * "branchId":"12", and 'null' gives a JSON null. The other keys follow the order in orderBody(),
 * with branchId after them because the call adds it last.
 */
const orderText = (branch: string) =>
  `{"walletAdjustment":true,"walletAdjustmentAmount":100.0,"orderTotalAmount":1028.0,"shippingCharge":30.0,"paymentAmount":928.0,` +
  `"promocodeId":null,"promocode":null,"promocodeDiscount":0.0,"products":[${lineText}],"tax":[${taxText}],` +
  `"deliveryAddress":${addressText},"paymentType":"prepaid","paymentMode":"net banking","branchId":${branch}}`;

/**
 * Serves both as the data of the 402 answer and as the expected result, so the row shows that
 * createOrder passes this record on unchanged.
 */
const gateway = { url: 'https://secure.ccavenue.example/transaction', encRequest: 'a1b2c3' };

/**
 * Each row joins a call with a canned answer, the request it must send and the result it must
 * give. Where a row sets no branchId, the branch in the request is 12; a null there stands for no
 * selected branch.
 */
export const cartRows: ContractRow<unknown>[] = [
  row({
    name: 'cartItems: branch query, line id as text, quantity copied into the product',
    call: () => Services.cartItems(),
    answer: { status: 200, body: envelope(200, [{ id: 15, quantity: 2, product }, { id: 16, quantity: 1 }]) },
    request: { method: 'GET', url: api('carts?branchId=12') },
    // Ids arrive as numbers and are read as text, so 15 becomes '15'. The first line lacks
    // taxableAmount and isOutOfStock and gets 0 and false. The second has no product, which must
    // leave the field undefined without failing the cart.
    result: (d) => {
      expect(d.status).toBe(200);
      const [a, b] = d.data as CartItemModel[];
      expect(a).toBeInstanceOf(CartItemModel);
      expect([a.id, a.quantity, a.product?.quantity, a.taxableAmount, a.isOutOfStock]).toEqual(['15', 2, 2, 0, false]);
      expect([b.id, b.product]).toEqual(['16', undefined]);
    },
  }),
  row({
    name: 'cartItems: no branch selected gives the bare key; a quantity as text fails the whole cart',
    branchId: null,
    // The first line is valid, but the second has the quantity '2' as text, and one bad line is
    // enough to reject the answer: no shortened cart comes back.
    call: () => Services.cartItems(),
    answer: { status: 200, body: envelope(200, [{ id: 15, quantity: 1, product }, { id: 16, quantity: '2', product }]) },
    request: { method: 'GET', url: api('carts?branchId') },
    result: sww,
  }),
  row({
    name: 'wishlistItems: list of lines',
    call: () => Services.wishlistItems(),
    answer: { status: 200, body: envelope(200, [{ id: 7, quantity: 1, product }]) },
    request: { method: 'GET', url: api('wishlists?branchId=12') },
    // As in the cart, the numeric id 7 becomes '7' and the line's quantity 1 is copied onto the
    // product, which came without one.
    result: (d) => {
      const [w] = d.data as WishlistItemModel[];
      expect(w).toBeInstanceOf(WishlistItemModel);
      expect([w.id, w.product?.quantity]).toEqual(['7', 1]);
    },
  }),
  row({
    name: 'wishlistItems: signed out, the 401 envelope without a list',
    token: null,
    // With no token the request is still sent, and the header carries the literal word "null"
    // after Bearer. The null data of this 401 reads as undefined, not as an empty list, so callers
    // must check the status before looping over the items.
    call: () => Services.wishlistItems(),
    answer: { status: 401, body: envelope(401, null, { message: 'Unauthenticated.' }) },
    request: { method: 'GET', url: api('wishlists?branchId=12'), headers: { 'content-type': 'application/json', accept: 'application/json', authorization: 'Bearer null' } },
    result: { status: 401, message: 'Unauthenticated.', data: undefined },
  }),
  row({
    name: 'discount: offers with and without rates',
    call: () => Services.discount(),
    answer: {
      status: 200,
      body: envelope(200, [
        { title: 'Buy 3', offerType: 'brand', offerLink: '1', rates: [{ minQuantity: 3, maxQuantity: 0, minPrice: 0, maxPrice: 0, discountAmountType: 'percentage', discountAmount: 10 }] },
        { title: 'No slabs', offerType: 'product' },
      ]),
    },
    request: { method: 'GET', url: api('discount?branchId=12') },
    // A maxQuantity of 0 must come through as 0, not as a missing value. An offer sent without
    // rates keeps the field undefined and gets no empty list, so code that walks the slabs has to
    // allow for that.
    result: (d) => {
      const [a, b] = d.data as DiscountModel[];
      expect(a.rates?.[0]).toMatchObject({ minQuantity: 3, maxQuantity: 0, discountAmount: 10 });
      expect(b.rates).toBeUndefined();
    },
  }),
  row({
    name: 'promoCodes: list of codes',
    call: () => Services.promoCodes(),
    answer: { status: 200, body: envelope(200, [{ id: 4, promocode: 'NEW10', amount: 10, amountType: 'percentage', orderType: 'first' }]) },
    request: { method: 'GET', url: api('promocodes?branchId=12') },
    // Only the named fields are compared; the numeric id 4 has to come out as '4' while the amount
    // stays a number.
    result: (d) => expect(d.data).toEqual([expect.objectContaining({ id: '4', promocode: 'NEW10', amount: 10 })]),
  }),
  row({
    name: 'shippingCharges: a zone as a whole number reads as a number',
    call: () => Services.shippingCharges(),
    answer: { status: 200, body: envelope(200, [{ departmentId: 1, zoneA: 40, shipping_charge_type: 'flat', customer_type: 'all' }]) },
    request: { method: 'GET', url: api('shipping-charges?branchId=12') },
    // The zone is sent as 40 without a decimal part and must still be accepted. The answer has no
    // slab, so salb stays undefined.
    result: (d) => {
      const [r] = d.data as ShippingChargeModel[];
      expect([r.departmentId, r.zoneA, r.salb]).toEqual(['1', 40, undefined]);
    },
  }),
  row({
    name: "shippingCharges: the dev backend's rows read with their slabs",
    // The fixture is imported as raw text and placed in the envelope unparsed, so its numbers
    // reach the reader just as the file writes them.
    call: () => Services.shippingCharges(),
    answer: { status: 200, body: `{"statusCode":200,"message":"ok","data":${shippingText}}` },
    request: { method: 'GET', url: api('shipping-charges?branchId=12') },
    result: (d) => {
      const rows = d.data as ShippingChargeModel[];
      // The fixture's order is part of the check. Department 101 has two rows, with upper limits
      // of 1000 and 1000000, and department 102 has one row for all customers and another for
      // sellers, so a department id alone does not identify a row. Editing the fixture means
      // updating this list.
      expect(rows.map((r) => [r.departmentId, r.shippingChargeType, r.customerType, r.salb?.maxAmount])).toEqual([
        ['101', 'flat', 'all', 1000],
        ['101', 'flat', 'all', 1000000],
        ['102', 'percentage', 'all', 1000000],
        ['102', 'flat', 'seller', 1000000],
        ['103', 'flat', 'all', 1000000],
        ['104', 'flat', 'all', 1000000],
        ['105', 'flat', 'all', 1000],
        ['106', 'flat', 'all', 1000000],
        ['107', 'flat', 'all', 1000000],
      ]);
      // A zone that is missing or read as text makes every() false, so each row must supply six
      // real numbers.
      for (const r of rows) expect([r.zoneA, r.zoneB, r.zoneC, r.zoneD, r.zoneE, r.zoneF].every((z) => typeof z === 'number')).toBe(true);
    },
  }),
  row({
    name: "checkPromoCodes: the code and the branch on the caller's map",
    // The map is built by a function because the call changes it: afterwards it also holds
    // branchId, as mapAfter shows. The blank in the code is sent as "+".
    map: (): PromoCodeQuery => ({ code: 'NEW 10' }),
    call: (m) => Services.checkPromoCodes(m),
    answer: { status: 200, body: envelope(200, { id: 4, promocode: 'NEW 10', minimumAmount: 499.0 }) },
    request: { method: 'GET', url: api('promocode/check?code=NEW+10&branchId=12') },
    mapAfter: { code: 'NEW 10', branchId: '12' },
    // A good answer becomes a PromoCodeModel, not a plain object, and 499.0 in the answer compares
    // equal to 499.
    result: (d) => {
      expect(d.status).toBe(200);
      expect(d.data).toBeInstanceOf(PromoCodeModel);
      expect((d.data as PromoCodeModel).minimumAmount).toBe(499);
    },
  }),
  row({
    name: 'checkPromoCodes: a refused code with null data is no code at all',
    // HTTP 200 makes the call expect a code to read. The data is null, so the result is the
    // general failure, and the 404 and message in the envelope are lost.
    map: (): PromoCodeQuery => ({ code: 'OLD' }),
    call: (m) => Services.checkPromoCodes(m),
    answer: { status: 200, body: envelope(404, null, { message: 'Invalid promo code' }) },
    request: { method: 'GET', url: api('promocode/check?code=OLD&branchId=12') },
    result: sww,
  }),
  row({
    name: 'checkPromoCodes: HTTP 422 gives the envelope without a code',
    // Null data again, but here the HTTP status is 422, so no code is read and the server's
    // message reaches the caller.
    map: (): PromoCodeQuery => ({ code: 'OLD' }),
    call: (m) => Services.checkPromoCodes(m),
    answer: { status: 422, body: envelope(422, null, { message: 'Code expired' }) },
    request: { method: 'GET', url: api('promocode/check?code=OLD&branchId=12') },
    result: { status: 422, message: 'Code expired', data: undefined },
  }),
  row({
    name: 'orders: page size and branch; orders are read with their lines',
    // The page size is text and goes first; the branch is added to the same object after it, which
    // fixes the order of the query.
    map: (): OrdersQuery => ({ itemPerPage: '10' }),
    call: (m) => Services.orders(m),
    answer: {
      status: 200,
      body: envelope(200, [{ id: 9, branchId: 1, orderNo: 'KV-9', orderTotalAmount: 500, details: [{ sku: 'KV-1', quantity: 1, gst: '12' }] }], {
        pagination: { currentPage: 1, totalPage: 4, totalItemCount: 37, itemPerPage: '10' },
      }),
    },
    request: { method: 'GET', url: api('orders?itemPerPage=10&branchId=12') },
    mapAfter: { itemPerPage: '10', branchId: '12' },
    // Unlike the cart and promo-code ids, an order id stays a number. In the order line the text
    // '12' for gst is read as 12, and the absent taxableAmount becomes 0. The page record keeps
    // three counts; itemPerPage from the answer is not carried over.
    result: (d) => {
      const [o] = d.data as OrderDetailModel[];
      expect(o).toBeInstanceOf(OrderDetailModel);
      expect([o.id, o.orderTotalAmount, o.details?.[0].gst, o.details?.[0].taxableAmount]).toEqual([9, 500, 12, 0]);
      expect(d.pagination).toEqual({ currentPage: 1, totalPage: 4, totalItemCount: 37 });
    },
  }),
  row({
    name: 'orders: first-order test, statusCode 204 without data gives 204 and an empty list',
    // The resulting status is the envelope's 204, not the HTTP 200 that carried it. Missing data
    // gives an empty list here, so a caller can test its length directly.
    map: (): OrdersQuery => ({ itemPerPage: '1' }),
    call: (m) => Services.orders(m),
    answer: { status: 200, body: envelope(204, undefined, { message: 'No orders found' }) },
    request: { method: 'GET', url: api('orders?itemPerPage=1&branchId=12') },
    result: { status: 204, message: 'No orders found', data: [] },
  }),
  row({
    name: 'createOrder: the order body in key order with branchId last; 402 hands over the gateway data',
    map: orderBody,
    // The HTTP status wins over the envelope here: 402 outside and 200 inside gives 402. A caller
    // must therefore treat 402 as the step to payment, with the gateway record in data.
    call: (m) => Services.createOrder(m),
    answer: { status: 402, body: envelope(200, gateway, { message: 'Proceed to payment' }) },
    request: { method: 'POST', url: api('order'), body: orderText('"12"') },
    mapAfter: { ...orderBody(), branchId: '12' },
    result: { status: 402, message: 'Proceed to payment', data: gateway },
  }),
  row({
    name: 'createOrder: HTTP 200 is placed whatever statusCode says, with the raw data',
    branchId: null,
    map: orderBody,
    // The envelope says 500, yet HTTP 200 makes the result 200. With no branch selected the body
    // carries an explicit JSON null, where a query would send the bare key.
    call: (m) => Services.createOrder(m),
    answer: { status: 200, body: envelope(500, { orderNo: 'KV-10' }, { message: 'Order placed' }) },
    request: { method: 'POST', url: api('order'), body: orderText('null') },
    result: (d) => {
      expect([d.status, d.message]).toEqual([200, 'Order placed']);
      expect(d.data).toMatchObject({ orderNo: 'KV-10' });
      expect(d.pagination).toBeUndefined();
    },
  }),
  row({
    name: 'createOrder: HTTP 200 without a message',
    map: orderBody,
    // A missing message is tolerated and stays undefined, and null data is read as undefined, so
    // code that shows the message must cope with its absence.
    call: (m) => Services.createOrder(m),
    answer: { status: 200, body: '{"statusCode":200,"data":null}' },
    request: { method: 'POST', url: api('order'), body: orderText('"12"') },
    result: { status: 200, message: undefined, data: undefined },
  }),
  row({
    name: 'createOrder: HTTP 200 with a validation object as message fails',
    map: orderBody,
    // At HTTP 200 the message may be absent but not an object: { products: [...] } turns the
    // answer into the general failure, and its text does not reach the caller.
    call: (m) => Services.createOrder(m),
    answer: { status: 200, body: envelope(200, null, { message: { products: ['Out of stock'] } }) },
    request: { method: 'POST', url: api('order'), body: orderText('"12"') },
    result: sww,
  }),
  row({
    name: 'createOrder: any other status is the envelope without payload',
    map: orderBody,
    // The answer does contain an order number, but outside 200 and 402 the data is dropped, so a
    // failed order cannot be taken for a placed one.
    call: (m) => Services.createOrder(m),
    answer: { status: 500, body: envelope(500, { orderNo: 'KV-10' }, { message: 'Server error' }) },
    request: { method: 'POST', url: api('order'), body: orderText('"12"') },
    result: { status: 500, message: 'Server error', data: undefined },
  }),
  row({
    name: "addORUpdateCart: the caller's body as it is, no branch merged",
    // The branch is the caller's own number 1. It stays 1 although another branch is selected,
    // both in the body and in the map afterwards.
    map: (): CartWriteBody => ({ productId: '101', quantity: 3, branchId: 1 }),
    call: (m) => Services.addORUpdateCart(m),
    answer: { status: 200, body: envelope(200, null, { message: 'Cart updated' }) },
    request: { method: 'POST', url: api('cart'), body: '{"productId":"101","quantity":3,"branchId":1}' },
    mapAfter: { productId: '101', quantity: 3, branchId: 1 },
    result: { status: 200, message: 'Cart updated', data: undefined },
  }),
  row({
    name: 'addToWishlist: quantity as text, the envelope whatever the HTTP status',
    // The quantity is text here, unlike in the cart body, and must keep its quotes in the JSON.
    // The 404 still gives a normal result with the server's message.
    map: (): WishlistWriteBody => ({ productId: '101', quantity: '0', branchId: 1 }),
    call: (m) => Services.addToWishlist(m),
    answer: { status: 404, body: envelope(404, null, { message: 'Product not found' }) },
    request: { method: 'POST', url: api('wishlist'), body: '{"productId":"101","quantity":"0","branchId":1}' },
    result: { status: 404, message: 'Product not found' },
  }),
  row({
    name: 'cancelOrder: order id and reason',
    // The order id is a number and is sent without quotes; the body holds these two keys and no
    // branch.
    map: (): CancelOrderBody => ({ orderId: 9, reason: 'Ordered by mistake' }),
    call: (m) => Services.cancelOrder(m),
    answer: { status: 200, body: envelope(200, null, { message: 'Order cancelled' }) },
    request: { method: 'POST', url: api('order/cancel'), body: '{"orderId":9,"reason":"Ordered by mistake"}' },
    result: { status: 200, message: 'Order cancelled' },
  }),
  row({
    name: 'returnOrder: the return body in key order, no branch',
    // The total is a double and is sent as 998.0, which is 2 × 499 without shipping. The shipping
    // charge is text in this body, so it is sent as "0" in quotes, unlike the 30.0 of an order.
    map: (): ReturnBody => ({
      orderId: 9,
      orderTotalAmount: jsonDouble(998),
      shippingCharge: '0',
      products: [line()],
      tax: [tax],
      returnReason: 'Wrong size',
    }),
    call: (m) => Services.returnOrder(m),
    answer: { status: 200, body: envelope(200, null, { message: 'Return requested' }) },
    request: {
      method: 'POST',
      url: api('order/return'),
      body: `{"orderId":9,"orderTotalAmount":998.0,"shippingCharge":"0","products":[${lineText}],"tax":[${taxText}],"returnReason":"Wrong size"}`,
    },
    result: { status: 200, message: 'Return requested' },
  }),
];
