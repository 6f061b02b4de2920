// @vitest-environment node
// Placing orders: the answers by payment mode, the emptied cart, the checks and the wallet switch.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../core/backend.ts';
import { readEncRequest } from '../shop/gateway.ts';
import { routes as accountRoutes } from './account.ts';
import { routes as cartRoutes } from './cart.ts';
import { routes as orderRoutes } from './orders.ts';

let backend: DevBackend;
let base: string;

beforeAll(async () => {
  // The account routes supply the profile and wallet balance, and the cart routes let the tests
  // see whether an order emptied the cart.
  backend = createDevBackend({ routes: [...accountRoutes, ...cartRoutes, ...orderRoutes] });
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const demo = 'demo-customer-token';

async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = demo) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(await res.text()) as { statusCode: number; message: unknown; data: unknown } };
}

/**
 * The value is spliced in as raw JSON text, so "5000.0" keeps its decimal point; JSON.stringify
 * would write the number as 5000.
 */
async function setSwitch(name: string, valueText: string): Promise<void> {
  const res = await fetch(`${base}/__test/switch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: `{"name": ${JSON.stringify(name)}, "value": ${valueText}}` });
  expect(res.status).toBe(200);
}

/**
 * The amounts agree: 2939 less 40 shipping is 2899, a tenth of that is 289.9, and 2939 - 289.9 =
 * 2649.1 to pay. The given fields are spread last and replace whole top-level values, so a new
 * "products" list drops the default one.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  walletAdjustment: false,
  walletAdjustmentAmount: 0,
  orderTotalAmount: 2939,
  shippingCharge: 40,
  paymentAmount: 2649.1,
  promocodeId: '5',
  promocode: 'KV10',
  promocodeDiscount: 289.9,
  products: [{ productId: '97', quantity: 10 }],
  tax: [],
  deliveryAddress: { shippingPincode: '141001' },
  paymentType: 'postpaid',
  paymentMode: 'cod',
  branchId: 1,
  ...fields,
});

describe('POST /api/order', () => {
  it('places a cash order and empties the cart', async () => {
    // The cart is filled first, otherwise finding it empty afterwards would prove nothing.
    await call('POST', '/api/cart', { productId: '97', quantity: 10, branchId: 1 });
    const placed = await call('POST', '/api/order', order());
    expect([placed.status, placed.json.message]).toEqual([200, 'Order placed successfully']);
    expect((await call('GET', '/api/carts')).json.data).toEqual([]);
  });

  it('answers a gateway order with 402, the gateway url and a request only the gateway reads', async () => {
    const answer = await call('POST', '/api/order', order({ paymentType: 'prepaid', paymentMode: 'net banking' }));
    expect([answer.status, answer.json.statusCode]).toEqual([402, 402]);
    const data = answer.json.data as { url: string; encRequest: string };
    // The gateway has to answer on a port of its own, apart from the backend's.
    expect(new URL(data.url).port).not.toBe(new URL(base).port);
    // The amount must not be readable in the request; deciphered, it is a text with two decimals,
    // so 2649.1 becomes "2649.10".
    expect(data.encRequest).not.toContain('2649');
    expect(readEncRequest(data.encRequest)).toMatchObject({ amount: '2649.10', currency: 'INR' });
  });

  // Each row bends a valid order and names the error key it must raise. A type that does not fit
  // its mode is reported under "paymentMode", and list errors carry the index, as in
  // "products.0.quantity". The wallet row has a valid pair, so only its amount of 10 is at fault.
  it.each([
    ['a mode the app never sends', { paymentMode: 'upi' }, 'paymentMode'],
    ['a mismatched type', { paymentType: 'prepaid' }, 'paymentMode'],
    ['no products', { products: [] }, 'products'],
    ['an unknown product', { products: [{ productId: '4040', quantity: 1 }] }, 'products.0.productId'],
    ['a fractional quantity', { products: [{ productId: '97', quantity: 1.5 }] }, 'products.0.quantity'],
    ['an amount as text', { paymentAmount: '2649.1' }, 'paymentAmount'],
    ['a wallet order that still asks for money', { paymentType: 'prepaid', paymentMode: 'wallet', paymentAmount: 10 }, 'paymentAmount'],
  ])('refuses %s (422) and keeps the cart', async (_what, fields, key) => {
    await call('POST', '/api/cart', { productId: '97', quantity: 10, branchId: 1 });
    const answer = await call('POST', '/api/order', order(fields));
    expect(answer.json.statusCode).toBe(422);
    expect(Object.keys(answer.json.message as object)).toContain(key);
    // The cart is cleared only after the checks pass, so its one line must survive a refusal.
    expect((await call('GET', '/api/carts')).json.data).toHaveLength(1);
  });

  it('takes a wallet part only within the balance; the wallet switch changes the balance and the profile', async () => {
    // A wallet order must leave 0 to pay, or it would be refused for "paymentAmount" before the
    // balance is compared.
    const walletOrder = order({ walletAdjustment: true, walletAdjustmentAmount: 2649.1, paymentAmount: 0, paymentType: 'prepaid', paymentMode: 'wallet' });
    expect((await call('POST', '/api/order', walletOrder)).json.message).toBe('Insufficient wallet balance');
    await setSwitch('wallet:9876543210', '5000.0');
    expect((await call('POST', '/api/order', walletOrder)).status).toBe(200);
    const profile = (await call('GET', '/api/profile')).json.data as { wallet: { balance: number } };
    // Placing the order takes nothing off the balance: it still reads 5000 after 2649.1 was used.
    // The last order is therefore refused for being 0.01 over the full 5000.
    expect(profile.wallet.balance).toBe(5000);
    expect((await call('POST', '/api/order', { ...walletOrder, walletAdjustmentAmount: 5000.01 })).json.message).toBe('Insufficient wallet balance');
  });

  it('needs a session', async () => {
    // The session is checked before the body, so even a valid order gets 401 with an unknown
    // token.
    expect((await call('POST', '/api/order', order(), 'nobody')).status).toBe(401);
  });
});
