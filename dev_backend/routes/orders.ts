// Placing an order: POST /api/order takes the signed-in user's order as the payment page builds
// it, keeps it per user until /__test/reset and empties the user's cart. Cash on delivery ("cod")
// and wallet-only ("wallet") orders are placed at once (HTTP 200); a gateway order ("net banking")
// answers HTTP 402 with the gateway's "url" and the enciphered "encRequest" (shop/gateway.ts), and
// its payment comes back through routes/payment.ts.
//
// Checked, as the shop's backend checks them: a "paymentType"/"paymentMode" pair the app sends,
// a non-empty "products" list of known products with whole quantities, numeric amounts, a
// "deliveryAddress" object, and a wallet part within the user's wallet balance (the profile's,
// or the "wallet:<mobile>" switch of routes/account.ts). Anything else: 422 with "errors".
//
// Switches:
//   path:/api/order   "hold" keeps the answer back until the switch changes (null releases it);
//                     "fail" or a status fails it (dev_backend/core/path_switch.ts)
import { LosslessNumber } from 'lossless-json';
import { envelope, fail, ok } from '../core/answers.ts';
import { post, type BackendContext } from '../core/routes.ts';
import { noteSecret } from '../core/secrets.ts';
import { gatewayRequest } from '../shop/gateway.ts';
import { invalid, isAnswer, jsonBody, session, textOf } from '../shop/sessions.ts';
import { walletBalance } from './account.ts';

/** An order as it was received, with the id the backend gave it. */
export interface PlacedOrder {
  id: number;
  userId: number;
  body: Record<string, unknown>;
  /** When it was placed (ms since the epoch). */
  placedAt?: number;
}

/** The orders placed since the reset, oldest first. */
export function placedOrders(ctx: BackendContext): PlacedOrder[] {
  return ctx.state('placedOrders', () => [] as PlacedOrder[]);
}

const kPairs: Record<string, string> = { cod: 'postpaid', wallet: 'prepaid', 'net banking': 'prepaid' };

/** A JSON number of the body (they arrive lossless), or undefined. */
function numberOf(v: unknown): number | undefined {
  if (!(v instanceof LosslessNumber)) return undefined;
  const n = Number(v.value);
  return Number.isFinite(n) ? n : undefined;
}
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function productKnown(ctx: BackendContext, productId: string): boolean {
  return ctx.fixtures.elements('products.json').some((e) => {
    const p = e.value as { id?: unknown; variations?: unknown };
    if (textOf(p.id) === productId) return true;
    return Array.isArray(p.variations) && p.variations.some((v) => textOf((v as { id?: unknown }).id) === productId);
  });
}

function checkOrder(ctx: BackendContext, body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const mode = textOf(body.paymentMode);
  if (mode === undefined || kPairs[mode] === undefined || kPairs[mode] !== textOf(body.paymentType)) {
    errors.paymentMode = ['The payment type and mode must be postpaid/cod, prepaid/wallet or prepaid/net banking.'];
  }
  for (const key of ['walletAdjustmentAmount', 'orderTotalAmount', 'shippingCharge', 'paymentAmount', 'promocodeDiscount']) {
    if (numberOf(body[key]) === undefined) errors[key] = [`The ${key} must be a number.`];
  }
  if (typeof body.walletAdjustment !== 'boolean') errors.walletAdjustment = ['The walletAdjustment field must be true or false.'];
  const products = body.products;
  if (!Array.isArray(products) || products.length === 0) {
    errors.products = ['The products field is required.'];
  } else {
    products.forEach((p, i) => {
      const id = isObject(p) ? textOf(p.productId) : undefined;
      if (id === undefined || !productKnown(ctx, id)) errors[`products.${i}.productId`] = ['The selected product is invalid.'];
      const quantity = isObject(p) && p.quantity instanceof LosslessNumber ? p.quantity.value : '';
      if (!/^[1-9]\d*$/.test(quantity)) {
        errors[`products.${i}.quantity`] = ['The quantity must be a whole number of at least 1.'];
      }
    });
  }
  if (!Array.isArray(body.tax)) errors.tax = ['The tax field must be a list.'];
  if (!isObject(body.deliveryAddress)) errors.deliveryAddress = ['The delivery address is required.'];
  if (mode === 'wallet' && numberOf(body.paymentAmount) !== 0) {
    errors.paymentAmount = ['A wallet order pays nothing more.'];
  }
  return errors;
}

export const routes = [
  post('/api/order', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    const body = jsonBody(req);
    if (!body) return invalid({ order: ['The order must be a JSON object.'] });
    const errors = checkOrder(ctx, body);
    if (Object.keys(errors).length > 0) return invalid(errors);
    const wallet = body.walletAdjustment === true ? (numberOf(body.walletAdjustmentAmount) ?? 0) : 0;
    if (wallet < 0 || wallet > walletBalance(ctx, s.userId)) return fail(422, 'Insufficient wallet balance');

    const orders = placedOrders(ctx);
    const order: PlacedOrder = { id: 9001 + orders.length, userId: s.userId, body, placedAt: Date.now() };
    orders.push(order);
    s.state.cart.length = 0;

    if (body.paymentMode === 'net banking') {
      const data = gatewayRequest({ orderId: String(order.id), amount: numberOf(body.paymentAmount) ?? 0 });
      noteSecret(ctx, 'encRequest', data.encRequest);
      return envelope({ statusCode: 402, message: 'Please complete the payment', data });
    }
    return ok({ orderId: order.id }, 'Order placed successfully');
  }),
];
