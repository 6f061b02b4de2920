// @vitest-environment node
// Offers, promo codes, the first-order test and the test switches of the cart stand-in, read
// through the app's own record decoders where the app reads them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DiscountModel, PromoCodeModel } from '../../src/models/cart_model.ts';
import { parseJson, type JsonObject } from '../../src/utils/helpers/json_kit.ts';
import { createDevBackend, type DevBackend } from '../core/backend.ts';
import { routes as accountRoutes } from './account.ts';
import { routes as cartRoutes } from './cart.ts';

/**
 * Checks offers, promo codes, the order list and the cart's test switches over HTTP against one
 * in-process backend. Offers and codes go through the app's own parser and decoders, so a change
 * of form that the app could not read fails here. Other tests set a switch through the test
 * endpoint and then look at what the ordinary endpoints answer. Switches and carts are backend
 * state, cleared by the reset before each test.
 */
let backend: DevBackend;
let base: string;

beforeAll(async () => {
  backend = createDevBackend({ routes: [...accountRoutes, ...cartRoutes] });
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const demo = 'demo-customer-token';

/**
 * Leaving the token out means the demo customer, while an explicit null sends "Bearer null", which
 * stands for a caller who is not signed in.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null = demo, body?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token ?? 'null'}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as { statusCode: number; message: unknown; data: unknown } };
}

/**
 * The value is spliced in as JSON text, not stringified, because JSON.stringify would turn 3299.0
 * into 3299. Callers must therefore pass valid JSON.
 */
async function setSwitch(name: string, valueText: string): Promise<void> {
  const res = await fetch(`${base}/__test/switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: `{"name": ${JSON.stringify(name)}, "value": ${valueText}}`,
  });
  // Failing here keeps a rejected switch from showing up later as a puzzling wrong answer.
  expect(res.status).toBe(200);
}

/** The "data" list, each element read by the app's decoder. */
function records<T>(text: string, read: (json: JsonObject) => T): T[] {
  // Starts from the raw text so that the app's parser, not JSON.parse, handles the numbers.
  const data = (parseJson(text) as JsonObject).data as JsonObject[];
  // map also passes the index and the array, so a decoder given an optional second parameter would
  // receive the index in it.
  return data.map(read);
}

/**
 * Reads the cart afresh on each call and reduces it to [product id, quantity] pairs, in served
 * order.
 */
const cartLines = async () =>
  ((await call('GET', '/api/carts')).json.data as { quantity: number; product: { id: number } }[]).map((l) => [l.product.id, l.quantity]);

describe('offers and promo codes', () => {
  it('serves the slab offers and the codes in forms the app reads', async () => {
    const offers = records((await call('GET', '/api/discount')).text, DiscountModel.fromJson);
    expect(offers.map((o) => [o.offerType, o.offerLink])).toEqual([
      ['category', '13'],
      ['brand', '4'],
      ['product', 'KV-JEA-065-BLU-32'],
    ]);
    // The optional access makes missing rates fail the assertion instead of throwing. This slab
    // gives 5 percent for quantities 10 to 20.
    expect(offers[0].rates?.[0]).toMatchObject({ minQuantity: 10, maxQuantity: 20, discountAmountType: 'percentage', discountAmount: 5 });
    const codes = records((await call('GET', '/api/promocodes')).text, PromoCodeModel.fromJson);
    expect(codes.map((c) => [c.promocode, c.amountType, c.amount, c.minimumAmount, c.orderType])).toEqual([
      ['KORVALA10', 'percentage', 10, 500, 'all'],
      ['FLAT150', 'flat', 150, 1000, 'all'],
      ['WELCOME200', 'flat', 200, 999, 'first'],
      ['BIGCART', 'flat', 250, 3200, 'all'],
    ]);
  });

  // Lower case finds KORVALA10, and the answer carries the stored spelling. The prefix KORVALA
  // finds nothing, so a code must match in full.
  it.each([
    ['korvala10', 200, 'KORVALA10'],
    ['BIGCART', 200, 'BIGCART'],
    ['KORVALA', 422, undefined],
    ['', 422, undefined],
  ])('checks %s', async (code, statusCode, found) => {
    const r = await call('GET', `/api/promocode/check?code=${encodeURIComponent(code)}&branchId=1`);
    expect(r.json.statusCode).toBe(statusCode);
    expect((r.json.data as { promocode?: string } | null)?.promocode).toBe(found);
  });
});

describe('the first-order test', () => {
  it('answers "statusCode" 204 in an HTTP 200 until the user has orders', async () => {
    const none = await call('GET', '/api/orders?itemPerPage=1');
    // The 204 sits in the body because a real HTTP 204 carries none, and there would be no JSON to
    // parse.
    expect([none.status, none.json.statusCode]).toEqual([200, 204]);
    // The switch is keyed by mobile number. It gives this user two orders, of which a page size of
    // one shows one; the seller still gets 204.
    await setSwitch('orders:9876543210', '2');
    const some = await call('GET', '/api/orders?itemPerPage=1');
    expect(some.json.statusCode).toBe(200);
    expect(some.json.data).toHaveLength(1);
    expect((await call('GET', '/api/orders', 'demo-seller-token')).json.statusCode).toBe(204);
    expect((await call('GET', '/api/orders', null)).status).toBe(401);
  });
});

describe('test switches', () => {
  it('a cart switch puts its lines in once; later writes stick until a new value; a reset empties the cart', async () => {
    // Product ids are accepted as text or number, and the line for 9999 does not appear in the
    // cart.
    await setSwitch('cart:9876543210', '[{"productId": "97", "quantity": 10}, {"productId": 98, "quantity": 1}, {"productId": "9999", "quantity": 1}]');
    expect(await cartLines()).toEqual([
      [97, 10],
      [98, 1],
    ]);
    // The write sets the quantity: 10 becomes 9, not 19. Reading 9 back also shows that the
    // switch, still set, is not applied again over the user's change.
    await call('POST', '/api/cart', demo, { productId: '97', quantity: 9, branchId: 1 });
    expect(await cartLines()).toEqual([
      [97, 9],
      [98, 1],
    ]);
    await setSwitch('cart:9876543210', '[{"productId": "99", "quantity": 2}]');
    // A new value replaces the whole cart; 97 and 98 are gone rather than merged.
    expect(await cartLines()).toEqual([[99, 2]]);
    expect((await call('GET', '/api/carts', 'demo-seller-token')).json.data).toEqual([]);
    // The reset must drop the switch as well as the cart, or the next read would put product 99
    // back.
    backend.reset();
    expect(await cartLines()).toEqual([]);
  });

  it('a configuration switch replaces one value as sent, and null puts it back', async () => {
    await setSwitch('config:minCartValue', '3299.0');
    // Compared as text, since parsing would hide the ".0". Including the key matters below: a bare
    // 299.0 would also match inside 3299.0.
    expect((await call('GET', '/api/app-config')).text).toContain('"minCartValue":3299.0');
    await setSwitch('config:minCartValue', 'null');
    expect((await call('GET', '/api/app-config')).text).toContain('"minCartValue":299.0');
  });
});
