// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../core/backend.ts';
import { routes as accountRoutes } from './account.ts';
import { routes as cartRoutes } from './cart.ts';

let backend: DevBackend;
let base: string;

beforeAll(async () => {
  backend = createDevBackend({ routes: [...accountRoutes, ...cartRoutes] });
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * "message" is a plain text in most answers but an object of field names and texts when a field is
 * missing. "umreadedMessages" is spelled as the backend sends it, so correcting it here would
 * break the notification checks.
 */
interface Envelope {
  statusCode: number;
  message: unknown;
  data: unknown;
  pagination?: unknown;
  counters?: { umreadedMessages: number };
}

/**
 * Sends one request and returns the answer both as text and parsed. A null token goes out as the
 * literal "Bearer null", the form the tests use for a caller who is not signed in.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token ?? 'null'}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body can be read only once, so the text comes from a clone taken before json() consumes the
  // original. The text is kept because parsing loses number forms: 250.0 and 250 become the same
  // number.
  return { status: res.status, text: await res.clone().text(), json: (await res.json()) as Envelope };
}

const demo = 'demo-customer-token';

async function signIn(mobile = '9876543210', password = 'secret123'): Promise<string> {
  const r = await call('POST', '/api/login', null, { mobile, password, fcmToken: '' });
  expect(r.json.statusCode).toBe(200);
  return (r.json.data as { token: string }).token;
}

describe('sessions', () => {
  it('signs in the demo customer with a fresh token that reads the profile and ends with the sign-out', async () => {
    const token = await signIn();
    // A sign-in issues a token of its own instead of handing out the fixed demo token, which lets
    // the test end this session without touching the demo one.
    expect(token).not.toBe(demo);
    const profile = await call('GET', '/api/profile', token);
    expect(profile.status).toBe(200);
    expect(profile.json.data).toMatchObject({ id: 501, mobile: '9876543210', wallet: { balance: 250 } });
    // The stored user keeps the backend's number forms.
    expect(profile.text).toContain('"balance": 250.0');

    // The first sign-out ends the session, so both the profile and a second sign-out with the same
    // token are refused with 401.
    expect((await call('GET', '/api/logout', token)).json.statusCode).toBe(200);
    expect((await call('GET', '/api/profile', token)).status).toBe(401);
    expect((await call('GET', '/api/logout', token)).status).toBe(401);
  });

  it.each([
    ['no token ("Bearer null")', null],
    ['an unknown token', 'made-up'],
  ])('answers 401 to the profile for %s', async (_name, token) => {
    const r = await call('GET', '/api/profile', token);
    expect(r.status).toBe(401);
    expect(r.json).toMatchObject({ statusCode: 401, message: 'Unauthenticated.', data: null });
  });

  it('rejects a wrong password and a missing field, and knows the demo tokens from the start', async () => {
    // A wrong password is told by the "statusCode" in the envelope, here 422, which is the value
    // this test looks at.
    expect((await call('POST', '/api/login', null, { mobile: '9876543210', password: 'wrong' })).json.statusCode).toBe(422);
    const missing = await call('POST', '/api/login', null, { mobile: '9876543210' });
    // For a missing field the message is an object that maps the field's name to a list of texts,
    // not a single text.
    expect(missing.json.message).toEqual({ password: ['The password field is required.'] });
    expect((await call('GET', '/api/profile', 'demo-seller-token')).json.data).toMatchObject({ roles: [{ role: 'seller' }] });
  });

  it('drops issued tokens on reset but keeps the demo ones', async () => {
    const token = await signIn();
    // Resets through the HTTP route rather than backend.reset(), so the path open to an outside
    // test runner is covered too.
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect((await call('GET', '/api/profile', token)).status).toBe(401);
    expect((await call('GET', '/api/profile', demo)).status).toBe(200);
  });
});

describe('cart and wishlist lines', () => {
  it('adds, sets and removes cart lines with the whole quantity, per user', async () => {
    await call('POST', '/api/cart', demo, { productId: '101', quantity: 1, branchId: 1 });
    // The quantity is sent as text here and must come back as the number 1 in the list below.
    await call('POST', '/api/cart', demo, { productId: '102', quantity: '1', branchId: 1 });
    // The quantity sent is the new total, not an increment: after 1, a post of 3 leaves 3 in the
    // line, not 4. The line also keeps its place ahead of product 102.
    expect((await call('POST', '/api/cart', demo, { productId: '101', quantity: 3, branchId: 1 })).json.message).toBe('Cart updated');
    let cart = await call('GET', '/api/carts?branchId=1', demo);
    expect((cart.json.data as { quantity: number; product: { id: number } }[]).map((l) => [l.product.id, l.quantity])).toEqual([
      [101, 3],
      [102, 1],
    ]);
    // Checked on the raw text, since the parsed value would be 799 whether or not the answer wrote
    // the decimal.
    expect(cart.text).toContain('"mrp": 799.0');

    // A quantity of 0 removes the line, which leaves only product 102. The seller's cart stays
    // empty throughout, as lines belong to one user.
    await call('POST', '/api/cart', demo, { productId: '101', quantity: 0, branchId: 1 });
    cart = await call('GET', '/api/carts?branchId=1', demo);
    expect((cart.json.data as unknown[]).length).toBe(1);
    expect((await call('GET', '/api/carts', 'demo-seller-token')).json.data).toEqual([]);
  });

  it.each([
    ['a fractional quantity', { productId: '101', quantity: 1.5 }, 422],
    ['a negative quantity', { productId: '101', quantity: -1 }, 422],
    ['an unknown product', { productId: '99999', quantity: 1 }, 404],
  ])('refuses %s', async (_name, body, code) => {
    expect((await call('POST', '/api/cart', demo, body)).json.statusCode).toBe(code);
    // A refusal must not leave a line behind; the reset before each test guarantees that the cart
    // started empty.
    expect((await call('GET', '/api/carts', demo)).json.data).toEqual([]);
  });

  it('keeps one wishlist line per product and removes it with "0"', async () => {
    await call('POST', '/api/wishlist', demo, { productId: '103', quantity: '1', branchId: 1 });
    // Repeating the same post must neither add a second line nor raise the quantity to 2.
    await call('POST', '/api/wishlist', demo, { productId: '103', quantity: '1', branchId: 1 });
    expect((await call('GET', '/api/wishlists', demo)).json.data).toMatchObject([{ quantity: 1, product: { id: 103 } }]);
    await call('POST', '/api/wishlist', demo, { productId: '103', quantity: '0', branchId: 1 });
    expect((await call('GET', '/api/wishlists', demo)).json.data).toEqual([]);
  });

  it('a "wishlist:<mobile>" switch becomes the user\'s wishlist once, a quantity of 0 kept as a line', async () => {
    // Covers three cases in one list: a normal line, a line with quantity 0, which stays, and a
    // product that does not exist, which is dropped.
    const lines = [{ productId: '101', quantity: 1 }, { productId: '134', quantity: 0 }, { productId: '99999', quantity: 1 }];
    await fetch(`${base}/__test/switch`, { method: 'POST', body: JSON.stringify({ name: 'wishlist:9876543210', value: lines }) });
    const quantities = async () =>
      ((await call('GET', '/api/wishlists', demo)).json.data as { quantity: number; product: { id: number } }[]).map((l) => [l.product.id, l.quantity]);
    expect(await quantities()).toEqual([[101, 1], [134, 0]]);
    // Unlike a 0 in the switch, a posted "0" removes its line. Product 101 staying away on the
    // next read shows that the switch is not applied a second time.
    await call('POST', '/api/wishlist', demo, { productId: '101', quantity: '0', branchId: 1 });
    expect(await quantities()).toEqual([[134, 0]]);
    // The switch is named after one customer's mobile number, so the seller's wishlist must not
    // change.
    expect((await call('GET', '/api/wishlists', 'demo-seller-token')).json.data).toEqual([]);
  });

  it('answers 401 to cart and wishlist calls without a session', async () => {
    for (const [method, path] of [
      ['GET', '/api/carts'],
      ['GET', '/api/wishlists'],
      ['POST', '/api/cart'],
      ['POST', '/api/wishlist'],
    ] as const) {
      // The posts carry a well-formed product and quantity, so the 401 can only come from the
      // missing session and not from a field check.
      const body = method === 'POST' ? { productId: '101', quantity: 1 } : undefined;
      expect((await call(method, path, null, body)).status).toBe(401);
    }
  });
});

describe('notifications', () => {
  it('counts unread messages and clears the count once read', async () => {
    const first = await call('GET', '/api/notifications?itemPerPage=1', demo);
    // The counter covers the whole list and not the page: 22 of the 25 messages are unread
    // although only one row is returned.
    expect(first.json.counters).toEqual({ umreadedMessages: 22 });
    expect((first.json.data as unknown[]).length).toBe(1);
    // "itemPerPage" comes back as the text from the query, so it is compared with "1" and not with
    // the number.
    expect(first.json.pagination).toMatchObject({ totalItemCount: 25, itemPerPage: '1' });
    expect((await call('POST', '/api/notifications/read', demo)).json.statusCode).toBe(200);
    // A larger page is read this time, so the read mark is checked on many rows and not just on
    // the first.
    const after = await call('GET', '/api/notifications?itemPerPage=20', demo);
    expect(after.json.counters).toEqual({ umreadedMessages: 0 });
    expect((after.json.data as { isReaded: number }[]).every((n) => n.isReaded === 1)).toBe(true);
  });
});

describe('app records', () => {
  // Read from package.json, relative to this test, so a version bump needs no change here.
  const version = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;

  it("serves the configuration with the app's own version until a switch changes it", async () => {
    const config = await call('GET', '/api/app-config', null);
    // Pins the number of configuration fields: adding or dropping one means adjusting this count
    // on purpose.
    expect(Object.keys(config.json.data as object)).toHaveLength(43);
    expect(config.json.data).toMatchObject({ apkVersion: version, apkEnvironment: 'production' });
    // There is no space after the colon here, while the profile's balance above has one. These
    // text checks depend on how each answer is written out, not only on its values.
    expect(config.text).toContain('"minCartValue":299.0');

    // A switch with the name of a configuration field replaces that field's value in later
    // answers. Both are set before the configuration is read again.
    for (const [name, value] of [
      ['apkVersion', '9.9.9'],
      ['apkEnvironment', 'maintenance'],
    ]) {
      await fetch(`${base}/__test/switch`, { method: 'POST', body: JSON.stringify({ name, value }) });
    }
    expect((await call('GET', '/api/app-config', null)).json.data).toMatchObject({ apkVersion: '9.9.9', apkEnvironment: 'maintenance' });
  });

  it('serves intro pages and shipping-charge rows with a value for every zone', async () => {
    expect(((await call('GET', '/api/app-splash-screen', null)).json.data as unknown[]).length).toBe(3);
    const rows = (await call('GET', '/api/shipping-charges?branchId=1', demo)).json.data as Record<string, unknown>[];
    // Comparing sets ignores the order of the rows and allows several rows per department, but a
    // missing or additional department fails.
    expect(new Set(rows.map((r) => r.departmentId))).toEqual(new Set([101, 102, 103, 104, 105, 106, 107]));
    // Goes through the letters one by one, checking zoneA to zoneF on each row. A zone that is
    // absent has the type "undefined" and fails.
    for (const r of rows) for (const z of 'ABCDEF') expect(typeof r[`zone${z}`]).toBe('number');
  });
});
