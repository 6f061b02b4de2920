// Cart, wishlist and shipping-charge endpoints. Cart and wishlist lines belong to the signed-in
// user (see shop/sessions.ts) and live until /__test/reset; products come from products.json
// (a listed product or one of its variations). The shipping-charge rows (fixtures/shipping_charges.json)
// are keyed by the products' "branchDepartmentId" (101 to 104).
//
// Switches:
//   path:/api/shipping-charges  "hold" keeps the rows back until the switch changes (null releases
//                               them); "fail" or a status (e.g. 500) fails them. The same switch works
//                               on any path ("path:<path>", dev_backend/core/path_switch.ts).
import { jsonText, raw, type JsonValue } from '../core/json_text.ts';
import { fail, ok, rawList } from '../core/answers.ts';
import { get, post, type Answer, type BackendContext, type BackendRequest } from '../core/routes.ts';
import { invalid, isAnswer, jsonBody, session, shop, textOf, type Line } from '../shop/sessions.ts';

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

export const routes = [
  get('/api/carts', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    return ok(lineList(ctx, s.state.cart), 'Cart fetched');
  }),

  post('/api/cart', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    const w = readWrite(req, ctx);
    if ('status' in w) return w;
    const done = setLine(ctx, s.state.cart, w);
    const message = { added: 'Product added to cart', updated: 'Cart updated', removed: 'Product removed from cart', absent: 'Product is not in the cart' }[done];
    return ok(null, message);
  }),

  get('/api/wishlists', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    return ok(lineList(ctx, s.state.wishlist), 'Wishlist fetched');
  }),

  post('/api/wishlist', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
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

  get('/api/shipping-charges', (_req, ctx) => ok(raw(ctx.fixtures.text('shipping_charges.json')), 'Shipping charges fetched')),
];
