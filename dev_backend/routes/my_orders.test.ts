// @vitest-environment node
// The orders list (placed, demo and switched orders, newest first), cancel and return, read
// through the app's own order record where the app reads them; the refused cart write.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OrderDetailModel } from '../../src/models/order_model.ts';
import { parseJson, type JsonObject } from '../../src/utils/helpers/json_kit.ts';
import { createDevBackend, type DevBackend } from '../core/backend.ts';
import { routes as accountRoutes } from './account.ts';
import { routes as cartRoutes } from './cart.ts';
import { routes as myOrderRoutes } from './my_orders.ts';
import { routes as orderRoutes } from './orders.ts';

let backend: DevBackend;
let base: string;

beforeAll(async () => {
  backend = createDevBackend({ routes: [...accountRoutes, ...cartRoutes, ...orderRoutes, ...myOrderRoutes] });
  // Port 0 lets the system pick a free port; listen returns the one it got, so the base address is
  // only known from here on.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
// Placed orders, cancels and returns are kept in the backend between calls, so each test has to
// start from a reset.
beforeEach(() => backend.reset());

const customer = 'demo-customer-token';
const ordersAccount = 'demo-orders-token';

/**
 * A string body goes out untouched and anything else is serialised. The raw text is returned
 * beside the parsed JSON so that orders() can run the app's own parser over it.
 */
async function call(method: 'GET' | 'POST', path: string, token: string, body?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as { statusCode: number; message: unknown; data: unknown } };
}

async function orders(token: string, itemPerPage = 10): Promise<OrderDetailModel[]> {
  const { text } = await call('GET', `/api/orders?itemPerPage=${itemPerPage}&branchId=1`, token);
  const data = (parseJson(text) as JsonObject).data as JsonObject[];
  return data.map((o) => OrderDetailModel.fromJson(o));
}

/**
 * The tax figures are fixed, whatever the quantity or price: 499 with 5 % GST included gives 499 *
 * 100 / 105 = 475.24 taxable. Equal taxes on two different lines therefore show that the list
 * repeats what was sent.
 */
const line = (productId: string, quantity: number, sellingPrice: number) => ({
  productId,
  quantity,
  sellingPrice,
  shippingCharge: 20,
  gst: 5,
  sgst: 11.9,
  cgst: 11.9,
  igst: 0,
  cessGst: 0,
  sgstInPercent: 2.5,
  cgstInPercent: 2.5,
  igstInPercent: 0,
  cessGstInPercent: 0,
  taxableAmount: 475.24,
});

/**
 * The total is 1 * 499 + 2 * 499 + 40 shipping = 1537. The order check wants every amount as a
 * JSON number, "tax" as a list and a matching type and mode, here postpaid with cod.
 */
const placed = {
  walletAdjustment: false,
  walletAdjustmentAmount: 0,
  orderTotalAmount: 1537,
  shippingCharge: 40,
  paymentAmount: 1537,
  promocodeId: null,
  promocode: null,
  promocodeDiscount: 0,
  products: [line('101', 1, 499), line('108', 2, 499)],
  tax: [],
  deliveryAddress: { shippingFullName: 'Asha Verma', shippingAddressLine1: 'Office 4', shippingAddressLine2: null, shippingCity: 'Ludhiana', shippingPincode: '141001', shippingState: 'Punjab', shippingMobile: '9876543210' },
  paymentType: 'postpaid',
  paymentMode: 'cod',
};

describe('the orders list', () => {
  it('holds twelve demo orders of the orders account, newest first, ten a page', async () => {
    const page = await orders(ordersAccount);
    expect(page.map((o) => o.orderStatus)).toEqual(['delivered', 'pending', 'cancelled', 'pending', 'pending', 'pending', 'pending', 'pending', 'pending', 'delivered']);
    const dates = page.map((o) => Date.parse(o.orderDate!));
    // The copy matters: sort works in place, so sorting dates itself would compare the array with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const now = Date.now();
    // Demo dates count back from the first look after the reset, a few milliseconds before now, so
    // the difference is slightly over whole days and is rounded.
    expect(Math.round((now - dates[0]) / 86_400_000)).toBe(1);
    expect(Math.round((now - dates[9]) / 86_400_000)).toBe(30);
    // A page size of 20 takes in all twelve orders; the slice leaves the two that are 45 and 60
    // days old.
    expect((await orders(ordersAccount, 20)).slice(10).map((o) => o.orderStatus)).toEqual(['pending', 'pending']);

    const [returnable, other] = page[0].details!;
    expect([returnable.quantity, returnable.productSellingPrice, returnable.gst, returnable.returnable, returnable.product?.id]).toEqual([3, 1180, 18, 'Returnable', '106']);
    // The price includes the tax: 3 * 1180 = 3540, and 3540 * 100 / 118 = 3000 taxable. The 18 %
    // on that is 540, split into 270 and 270.
    expect([returnable.taxableAmount, returnable.cgst, returnable.sgst]).toEqual([3000, 270, 270]);
    expect(other.returnable).toBe('Non Returnable');
    expect(page[0].deliveryDetails?.shippingPincode).toBe('141001');
  });

  it('shows a placed order on top as "pending" with its amounts, address and lines as sent', async () => {
    expect((await call('POST', '/api/order', customer, placed)).status).toBe(200);
    const [order] = await orders(customer);
    expect([order.orderStatus, order.orderTotalAmount, order.shippingCharge, order.paymentMode]).toEqual(['pending', 1537, 40, 'cod']);
    expect(order.deliveryDetails?.shippingFullName).toBe('Asha Verma');
    // The selling price stays per unit, so the second line shows 499 and not 998. The tax travels
    // as the text "11.90" and the model reads it back as 11.9.
    expect(order.details?.map((l) => [l.product?.id, l.quantity, l.productSellingPrice, l.returnable, l.cgst])).toEqual([
      ['101', 1, 499, 'Returnable', 11.9],
      ['108', 2, 499, 'Non Returnable', 11.9],
    ]);
    // The other accounts keep no orders.
    expect((await call('GET', '/api/orders', 'demo-seller-token')).json.statusCode).toBe(204);
  });
});

describe('cancel and return', () => {
  it('cancels a pending order once; a delivered one is refused', async () => {
    const [delivered, pending] = await orders(ordersAccount);
    const cancel = (orderId: number, reason = 'Ordered By Mistake') => call('POST', '/api/order/cancel', ordersAccount, { orderId, reason });
    expect((await cancel(pending.id!)).json.statusCode).toBe(200);
    // The first cancel is laid over the order whenever it is looked up again, so the order is no
    // longer pending here.
    expect((await cancel(pending.id!)).json.statusCode).toBe(422);
    expect((await cancel(delivered.id!)).json.statusCode).toBe(422);
    // The reason is checked before the status, so the missing reason is what refuses this call,
    // although the order is already cancelled.
    expect((await call('POST', '/api/order/cancel', ordersAccount, { orderId: pending.id })).json.statusCode).toBe(422);
    expect((await cancel(999999)).json.statusCode).toBe(404);
    const after = await orders(ordersAccount);
    // A cancel changes status and remark but not the date, so the order is still second in the
    // list.
    expect([after[1].orderStatus, after[1].orderStatusRemark]).toEqual(['cancelled', 'Ordered By Mistake']);
  });

  it('records a return of a delivered order and refuses one without products', async () => {
    const [delivered, pending] = await orders(ordersAccount);
    // The handler reads only the order id, the products and the reason; the rest of the body is
    // stored as received.
    const body = (orderId: number, products: unknown[]) => ({ orderId, orderTotalAmount: 2360.0, shippingCharge: '0', products, tax: [], returnReason: 'Others' });
    // Both refusals come before the accepted return, since that one turns the order to "returned"
    // and a further return would fail on its status. The empty list is refused before the status
    // is looked at; the pending order has a product and fails on its status.
    expect((await call('POST', '/api/order/return', ordersAccount, body(delivered.id!, []))).json.statusCode).toBe(422);
    expect((await call('POST', '/api/order/return', ordersAccount, body(pending.id!, [{ productId: '101' }]))).json.statusCode).toBe(422);
    expect((await call('POST', '/api/order/return', ordersAccount, body(delivered.id!, [{ productId: '106' }]))).json.statusCode).toBe(200);
    expect((await orders(ordersAccount))[0].orderStatus).toBe('returned');
  });
});

describe('a refused cart write', () => {
  it('refuses only the switched product', async () => {
    // The product id is part of the switch name, so the later write of 101 must still succeed
    // while 108 is refused.
    const res = await fetch(`${base}/__test/switch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"name": "cartRefused:108", "value": true}' });
    expect(res.status).toBe(200);
    const write = (productId: string) => call('POST', '/api/cart', customer, { productId, quantity: 1, branchId: 1 });
    expect((await write('108')).json).toMatchObject({ statusCode: 422, message: 'Product is out of stock' });
    expect((await write('101')).json.statusCode).toBe(200);
  });
});
