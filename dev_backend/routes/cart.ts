// Cart, wishlist and shipping-charge endpoints. Cart and wishlist lines belong to the signed-in
// user (see shop/sessions.ts) and live until /__test/reset; products come from products.json
// (a listed product or one of its variations). The shipping-charge rows (fixtures/shipping_charges.json)
// are keyed by the products' "branchDepartmentId" (101 to 104; 105 to 107 for the worked example).
//
// Switches:
//   path:/api/shipping-charges  "hold" keeps the rows back until the switch changes (null releases
//                               them); "fail" or a status (e.g. 500) fails them. The same switch works
//                               on any path ("path:<path>", dev_backend/core/path_switch.ts).
//   cart:<mobile>               the user's cart lines, a list of {"productId", "quantity"}; each new
//                               value replaces the lines once, at the user's next cart request
//   wishlist:<mobile>           the user's wishlist lines, a list of {"productId", "quantity"}; each
//                               new value replaces the lines once, at the user's next wishlist
//                               request; a quantity of 0 stays as a line (a product out of stock)
//   orders:<mobile>             how many orders the user has placed before (default 0: GET /api/orders
//                               answers HTTP 200 with "statusCode" 204, as for a first order)
//   cartRefused:<productId>     true: a cart write of that product is refused (422 "Product is out of
//                               stock"), as for a re-order of a product the shop no longer has
//
// GET /api/orders is answered by routes/my_orders.ts (the user's orders, newest first).
//
// Offers (fixtures/discounts.json): 10 to 20 units of any jeans (category 13) 5 % off each; three or
// more Stride Co shoes (brand 4) ₹100 off each; bulk bands for product 97 by its sku. Promo codes
// (fixtures/promo_codes.json): KORVALA10 (10 %, minimum 500), FLAT150 (₹150, minimum 1000),
// WELCOME200 (first order only, ₹200, minimum 999), BIGCART (₹250, minimum 3200).
import { jsonText, raw, type JsonValue } from '../core/json_text.ts';
import { fail, ok, rawList } from '../core/answers.ts';
import { get, post, queryValue, type Answer, type BackendContext, type BackendRequest } from '../core/routes.ts';
import { ordersAnswer } from './my_orders.ts';
import { accounts, invalid, isAnswer, jsonBody, session, shop, textOf, type Line, type Session } from '../shop/sessions.ts';

/** The product's JSON text as the catalog sends it, found among the products and their variations. */
function productText(ctx: BackendContext, productId: string): string | undefined {
  const elements = ctx.fixtures.elements('products.json');
  const listed = elements.find((e) => textOf((e.value as { id?: unknown }).id) === productId);
  if (listed) return listed.raw;
  for (const e of elements) {
    const variations = (e.value as { variations?: unknown }).variations;
    if (!Array.isArray(variations)) continue;
    const v = variations.find((x) => textOf((x as { id?: unknown }).id) === productId);
    if (v) return jsonText(v as JsonValue);
  }
  return undefined;
}

function lineList(ctx: BackendContext, lines: Line[]): JsonValue {
  const out: string[] = [];
  for (const l of lines) {
    const product = productText(ctx, l.productId);
    out.push(jsonText({ id: l.id, quantity: l.quantity, product: product === undefined ? null : raw(product) }));
  }
  return rawList(out);
}

/** A whole number sent as a number or as its digits. */
function wholeQuantity(v: unknown): number | undefined {
  const t = textOf(v);
  return t !== undefined && /^\d+$/.test(t) ? Number(t) : undefined;
}

interface Write {
  productId: string;
  quantity: number;
}

function readWrite(req: BackendRequest, ctx: BackendContext): Write | Answer {
  const body = jsonBody(req);
  const productId = textOf(body?.productId);
  const quantity = wholeQuantity(body?.quantity);
  const errors: Record<string, string[]> = {};
  if (!productId) errors.productId = ['The product id field is required.'];
  if (quantity === undefined) errors.quantity = ['The quantity must be a whole number.'];
  if (Object.keys(errors).length > 0 || productId === undefined || quantity === undefined) return invalid(errors);
  if (productText(ctx, productId) === undefined) return fail(404, 'Product not found');
  return { productId, quantity };
}

/** Sets the line's quantity; 0 removes it. Answers what happened. */
function setLine(ctx: BackendContext, lines: Line[], w: Write): 'added' | 'updated' | 'removed' | 'absent' {
  const at = lines.findIndex((l) => l.productId === w.productId);
  if (w.quantity === 0) {
    if (at < 0) return 'absent';
    lines.splice(at, 1);
    return 'removed';
  }
  if (at >= 0) {
    lines[at].quantity = w.quantity;
    return 'updated';
  }
  lines.push({ id: shop(ctx).nextLineId++, productId: w.productId, quantity: w.quantity });
  return 'added';
}

function mobileOf(ctx: BackendContext, userId: number): string | undefined {
  return accounts(ctx).find((a) => a.userId === userId)?.mobile;
}

/** Puts in the lines of a "cart:<mobile>" switch the first time each of its values is seen. */
function seedCart(ctx: BackendContext, s: Session): void {
  const mobile = mobileOf(ctx, s.userId);
  if (mobile === undefined) return;
  const value = ctx.switches.get(`cart:${mobile}`);
  const seen = ctx.state('cartSeeds', () => new Map<number, unknown>());
  if (value === undefined || seen.get(s.userId) === value) return;
  seen.set(s.userId, value);
  if (!Array.isArray(value)) return;
  s.state.cart.length = 0;
  for (const entry of value as Record<string, unknown>[]) {
    const productId = textOf(entry?.productId);
    const quantity = wholeQuantity(entry?.quantity);
    if (productId === undefined || quantity === undefined || quantity === 0 || productText(ctx, productId) === undefined) continue;
    setLine(ctx, s.state.cart, { productId, quantity });
  }
}

/** Puts in the lines of a "wishlist:<mobile>" switch the first time each of its values is seen. */
function seedWishlist(ctx: BackendContext, s: Session): void {
  const mobile = mobileOf(ctx, s.userId);
  if (mobile === undefined) return;
  const value = ctx.switches.get(`wishlist:${mobile}`);
  const seen = ctx.state('wishlistSeeds', () => new Map<number, unknown>());
  if (value === undefined || seen.get(s.userId) === value) return;
  seen.set(s.userId, value);
  if (!Array.isArray(value)) return;
  s.state.wishlist.length = 0;
  for (const entry of value as Record<string, unknown>[]) {
    const productId = textOf(entry?.productId);
    const quantity = wholeQuantity(entry?.quantity);
    if (productId === undefined || quantity === undefined || productText(ctx, productId) === undefined) continue;
    if (s.state.wishlist.some((l) => l.productId === productId)) continue;
    s.state.wishlist.push({ id: shop(ctx).nextLineId++, productId, quantity });
  }
}

export const routes = [
  get('/api/carts', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    seedCart(ctx, s);
    return ok(lineList(ctx, s.state.cart), 'Cart fetched');
  }),

  post('/api/cart', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    seedCart(ctx, s);
    const w = readWrite(req, ctx);
    if ('status' in w) return w;
    if (ctx.switches.flag(`cartRefused:${w.productId}`)) return fail(422, 'Product is out of stock');
    const done = setLine(ctx, s.state.cart, w);
    const message = { added: 'Product added to cart', updated: 'Cart updated', removed: 'Product removed from cart', absent: 'Product is not in the cart' }[done];
    return ok(null, message);
  }),

  get('/api/wishlists', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    seedWishlist(ctx, s);
    return ok(lineList(ctx, s.state.wishlist), 'Wishlist fetched');
  }),

  post('/api/wishlist', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    seedWishlist(ctx, s);
    const w = readWrite(req, ctx);
    if ('status' in w) return w;
    const done = setLine(ctx, s.state.wishlist, { productId: w.productId, quantity: Math.min(w.quantity, 1) });
    const message = {
      added: 'Product added to wishlist',
      updated: 'Product is already in the wishlist',
      removed: 'Product removed from wishlist',
      absent: 'Product is not in the wishlist',
    }[done];
    return ok(null, message);
  }),

  get('/api/discount', (_req, ctx) => ok(raw(ctx.fixtures.text('discounts.json')), 'Discount offers fetched')),

  get('/api/promocodes', (_req, ctx) => ok(raw(ctx.fixtures.text('promo_codes.json')), 'Promocodes fetched')),

  // The code as typed, in any letter case.
  get('/api/promocode/check', (req, ctx) => {
    const code = (queryValue(req, 'code') ?? '').toLowerCase();
    const found = ctx.fixtures.elements('promo_codes.json').find((e) => textOf((e.value as { promocode?: unknown }).promocode)?.toLowerCase() === code);
    return found && code !== '' ? ok(raw(found.raw), 'Promocode is valid') : fail(422, 'Invalid promocode');
  }),

  get('/api/orders', ordersAnswer),

  get('/api/shipping-charges', (_req, ctx) => ok(raw(ctx.fixtures.text('shipping_charges.json')), 'Shipping charges fetched')),
];
