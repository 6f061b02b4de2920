// The user's orders: GET /api/orders lists them newest first ("itemPerPage" of them, "page"), with
// "statusCode" 204 in an HTTP 200 while there is none. They are the orders placed since the reset
// through POST /api/order (routes/orders.ts: "pending", the amounts and address as sent, the lines
// with their product records), the demo orders of the orders account (9876500003, token
// "demo-orders-token"; twelve, dated back from the first look after the reset), and the past
// orders of the "orders:<mobile>" switch. POST /api/order/cancel cancels a pending order;
// POST /api/order/return records a return of a delivered one and marks it "returned".
//
// Switches:
//   orders:<mobile>        how many past orders the user has beyond those above (default 0), all
//                          "delivered", for the first-order test of the promo codes
//   path:/api/orders, path:/api/order/cancel, path:/api/order/return
//                          "hold" or "fail" as on any path (dev_backend/core/path_switch.ts)
import { LosslessNumber } from 'lossless-json';
import { envelope, fail, ok, paginate } from '../core/answers.ts';
import { dbl, jsonText, raw, type JsonValue } from '../core/json_text.ts';
import { post, queryValue, type Answer, type BackendContext, type BackendRequest } from '../core/routes.ts';
import { accounts, invalid, isAnswer, jsonBody, session, textOf } from '../shop/sessions.ts';
import { placedOrders } from './orders.ts';

const kDayMs = 24 * 60 * 60 * 1000;
export const kOrdersAccountId = 503;

interface Book {
  /** When the orders area was first used after the reset: the demo orders' "now". */
  since: number;
  /** Order id -> when the list first saw a placed order (orders.ts keeps no time). */
  seen: Map<number, number>;
  /** Order id -> status and remark set by a cancel or a return. */
  changed: Map<number, { status: string; remark: string | null }>;
  /** Returns as received, oldest first. */
  returns: { orderId: number; userId: number; body: Record<string, unknown> }[];
  /** Product id -> what the lines need of it, looked up once (the fixture is large). */
  products: Map<string, ProductFacts | undefined>;
}

function book(ctx: BackendContext): Book {
  return ctx.state('myOrders', () => ({ since: Date.now(), seen: new Map(), changed: new Map(), returns: [], products: new Map() }));
}

/** The returns received since the reset (for tests). */
export function recordedReturns(ctx: BackendContext): Book['returns'] {
  return book(ctx).returns;
}

/** The Laravel form of a moment: "2026-03-01T10:00:00.000000Z". */
function isoText(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** A decimal column as the backend sends it: "90.00". */
const decimal = (n: number): string => n.toFixed(2);

function numberOf(v: unknown): number | undefined {
  const t = textOf(v);
  if (t === undefined || t.trim() === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

interface ProductFacts {
  raw: string;
  name: string;
  returnable: boolean;
  branchId: number;
}

function productFacts(ctx: BackendContext, productId: string): ProductFacts | undefined {
  const known = book(ctx).products;
  if (!known.has(productId)) known.set(productId, findProduct(ctx, productId));
  return known.get(productId);
}

function findProduct(ctx: BackendContext, productId: string): ProductFacts | undefined {
  for (const e of ctx.fixtures.elements('products.json')) {
    const p = e.value as Record<string, unknown>;
    const candidates = [{ value: p, text: e.raw }, ...(Array.isArray(p.variations) ? p.variations.map((v) => ({ value: v as Record<string, unknown>, text: undefined })) : [])];
    for (const c of candidates) {
      if (textOf(c.value.id) !== productId) continue;
      return {
        raw: c.text ?? jsonText(c.value as JsonValue),
        name: textOf(c.value.name) ?? '',
        returnable: textOf(c.value.returnable)?.toUpperCase() === 'RETURNABLE',
        branchId: numberOf(c.value.branchId) ?? 1,
      };
    }
  }
  return undefined;
}

const kTaxKeys = ['gst', 'cgst', 'sgst', 'igst', 'cessGst', 'cgstInPercent', 'igstInPercent', 'sgstInPercent', 'cessGstInPercent', 'taxableAmount'] as const;

/** An order line as the list sends it; taxes as decimal texts, the product's own record. */
function lineView(ctx: BackendContext, productId: string, quantity: number, price: number, shipping: number | null, taxes: Partial<Record<(typeof kTaxKeys)[number], number>>): JsonValue {
  const facts = productFacts(ctx, productId);
  const line: Record<string, JsonValue> = {
    branchCode: 'KVL01',
    sku: null,
    productName: facts?.name ?? `Product ${productId}`,
    mrp: dbl(price),
    specialPrice: dbl(price),
    productSellingPrice: dbl(price),
    quantity,
    availableQuantity: quantity,
    otherDiscount: dbl(0),
    shippingCharge: shipping === null ? null : dbl(shipping),
    orderStatus: null,
    orderStatusRemark: null,
    awbNumber: null,
    awbCreatedAt: null,
  };
  for (const k of kTaxKeys) line[k] = decimal(taxes[k] ?? 0);
  line.product = facts ? raw(facts.raw) : null;
  line.freeProduct = null;
  line.freeProductQuantity = null;
  line.returnable = facts?.returnable ? 'Returnable' : 'Non Returnable';
  return line;
}

interface OrderFacts {
  id: number;
  status: string;
  remark: string | null;
  at: number;
  total: JsonValue;
  shipping: JsonValue;
  paymentType: string;
  paymentMode: string;
  paymentStatus: string;
  lines: JsonValue[];
  address: Record<string, JsonValue>;
}

function orderView(f: OrderFacts): JsonValue {
  return {
    id: f.id,
    branchId: 1,
    branchCode: 'KVL01',
    orderNo: `KV${f.id}`,
    invoiceNo: null,
    orderTotalAmount: f.total,
    promocodeDiscount: dbl(0),
    otherDiscount: dbl(0),
    walletCashback: dbl(0),
    shippingCharge: f.shipping,
    refundedAmount: dbl(0),
    refundedAmountRemark: null,
    paymentType: f.paymentType,
    paymentMode: f.paymentMode,
    paymentStatus: f.paymentStatus,
    paymentStatusRemark: null,
    orderType: 'online',
    orderStatus: f.status,
    orderStatusRemark: f.remark,
    orderDate: isoText(f.at),
    details: f.lines,
    delivery_details: f.address,
    taxes: [],
  };
}

const kAddressParts = ['FullName', 'Email', 'Mobile', 'AltMobile', 'AddressLine1', 'AddressLine2', 'Area', 'City', 'State', 'Country', 'Pincode'];

/** "delivery_details" from the order's "deliveryAddress" (shipping and billing fields, as texts). */
function addressView(sent: unknown): Record<string, JsonValue> {
  const a = isObject(sent) ? sent : {};
  const out: Record<string, JsonValue> = { orderDeliveryPackageType: null, awbNumber: null, awbCreatedAt: null, courierPartnerName: null };
  for (const side of ['billing', 'shipping']) {
    for (const part of kAddressParts) out[`${side}${part}`] = textOf(a[`${side}${part}`]) ?? textOf(a[`shipping${part}`]) ?? null;
  }
  return out;
}

/** The number as sent (its literal kept), or 0.0. */
const sentNumber = (v: unknown): JsonValue => (v instanceof LosslessNumber ? v : dbl(0));

function placedFacts(ctx: BackendContext, userId: number): OrderFacts[] {
  const b = book(ctx);
  return placedOrders(ctx)
    .filter((o) => o.userId === userId)
    .map((o) => {
      if (!b.seen.has(o.id)) b.seen.set(o.id, o.placedAt ?? Date.now());
      const body = o.body;
      const products = Array.isArray(body.products) ? body.products.filter(isObject) : [];
      const mode = textOf(body.paymentMode) ?? 'cod';
      return {
        id: o.id,
        status: 'pending',
        remark: null,
        at: b.seen.get(o.id)!,
        total: sentNumber(body.orderTotalAmount),
        shipping: sentNumber(body.shippingCharge),
        paymentType: textOf(body.paymentType) ?? 'postpaid',
        paymentMode: mode,
        paymentStatus: mode === 'wallet' ? 'paid' : 'pending',
        lines: products.map((p) => {
          const taxes: Partial<Record<(typeof kTaxKeys)[number], number>> = {};
          for (const k of kTaxKeys) taxes[k] = numberOf(p[k]) ?? 0;
          return lineView(ctx, textOf(p.productId) ?? '', numberOf(p.quantity) ?? 1, numberOf(p.sellingPrice) ?? 0, numberOf(p.shippingCharge) ?? null, taxes);
        }),
        address: addressView(body.deliveryAddress),
      };
    });
}

/** Taxes of a CGST/SGST line: price includes the GST. */
function splitTaxes(price: number, quantity: number, gst: number) {
  const taxable = (price * quantity * 100) / (100 + gst);
  const half = (taxable * gst) / 2 / 100;
  return { gst, cgst: half, sgst: half, cgstInPercent: gst / 2, sgstInPercent: gst / 2, taxableAmount: taxable };
}

const kDemoAddress = {
  FullName: 'Meera Kapoor',
  Email: 'meera.kapoor@example.in',
  Mobile: '9876500003',
  AltMobile: null,
  AddressLine1: 'House 5, Civil Lines',
  AddressLine2: null,
  Area: 'Civil Lines',
  City: 'Ludhiana',
  State: 'Punjab',
  Country: 'India',
  Pincode: '141001',
};

/**
 * The orders account's twelve orders, newest first: delivered a day ago (a returnable line of 3 at
 * 1180 with 18 % GST and a non-returnable one), pending ones, a cancelled one, one delivered 30
 * days ago, and two old pending ones beyond the first ten.
 */
function demoFacts(ctx: BackendContext): OrderFacts[] {
  const since = book(ctx).since;
  const address: Record<string, JsonValue> = { orderDeliveryPackageType: null, awbNumber: null, awbCreatedAt: null, courierPartnerName: null };
  for (const side of ['billing', 'shipping']) for (const [k, v] of Object.entries(kDemoAddress)) address[`${side}${k}`] = v;
  const line = (productId: string, quantity: number, price: number, gst = 5) =>
    lineView(ctx, productId, quantity, price, 0, splitTaxes(price, quantity, gst));
  const rows: [number, string, JsonValue[]][] = [
    [1, 'delivered', [line('106', 3, 1180, 18), line('108', 1, 999, 12)]],
    [2, 'pending', [line('101', 1, 499), line('102', 2, 649), line('110', 1, 1299)]],
    [3, 'cancelled', [line('103', 1, 399)]],
    [4, 'pending', [line('104', 1, 449), line('105', 1, 549), line('107', 1, 899), line('109', 1, 999), line('111', 1, 1199)]],
    [5, 'pending', [line('102', 1, 649), line('134', 1, 699)]],
    [6, 'pending', [line('101', 2, 499)]],
    [8, 'pending', [line('110', 1, 1299), line('111', 1, 1199)]],
    [12, 'pending', [line('105', 1, 549)]],
    [20, 'pending', [line('107', 1, 899), line('104', 1, 449)]],
    [30, 'delivered', [line('106', 1, 1180, 18)]],
    [45, 'pending', [line('103', 2, 399)]],
    [60, 'pending', [line('109', 1, 999)]],
  ];
  return rows.map(([days, status, lines], i) => {
    const total = lines.reduce<number>((sum, l) => {
      const o = l as Record<string, JsonValue>;
      return sum + (o.productSellingPrice as { value: number }).value * (o.quantity as number);
    }, 0);
    return {
      id: 8001 + i,
      status,
      remark: status === 'cancelled' ? 'Ordered By Mistake' : null,
      at: since - days * kDayMs,
      total: dbl(total),
      shipping: dbl(0),
      paymentType: 'postpaid',
      paymentMode: 'cod',
      paymentStatus: status === 'delivered' ? 'paid' : 'pending',
      lines,
      address,
    };
  });
}

/** The past orders of the "orders:<mobile>" switch (enough for the first-order test). */
function switchedFacts(ctx: BackendContext, mobile: string | undefined): OrderFacts[] {
  const count = mobile === undefined ? 0 : Math.max(0, Math.floor(ctx.switches.number(`orders:${mobile}`, 0)));
  const since = book(ctx).since;
  return Array.from({ length: count }, (_, i) => ({
    id: 7000 + count - i,
    status: 'delivered',
    remark: null,
    at: since - (100 + i) * kDayMs,
    total: dbl(999),
    shipping: dbl(0),
    paymentType: 'postpaid',
    paymentMode: 'cod',
    paymentStatus: 'paid',
    lines: [],
    address: addressView({}),
  }));
}

/** Every order of the user, newest first, with the statuses set since. */
function userOrders(ctx: BackendContext, userId: number): OrderFacts[] {
  const mobile = accounts(ctx).find((a) => a.userId === userId)?.mobile;
  const all = [...placedFacts(ctx, userId), ...(userId === kOrdersAccountId ? demoFacts(ctx) : []), ...switchedFacts(ctx, mobile)];
  const changed = book(ctx).changed;
  for (const o of all) {
    const c = changed.get(o.id);
    if (c) {
      o.status = c.status;
      o.remark = c.remark;
    }
  }
  return all.sort((a, b) => b.at - a.at || b.id - a.id);
}

function whole(text: string | null | undefined, fallback: number): number {
  return text !== null && text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

/** GET /api/orders (cart.ts routes it here, where the first-order test has always found it). */
export function ordersAnswer(req: BackendRequest, ctx: BackendContext): Answer {
  const s = session(req, ctx);
  if (isAnswer(s)) return s;
  const all = userOrders(ctx, s.userId);
  // The backend says "no content" in the envelope of an HTTP 200 when there is no order yet.
  if (all.length === 0) return envelope({ statusCode: 204, message: 'No orders found', data: [] }, 200);
  const page = paginate(all, whole(queryValue(req, 'page'), 1), whole(queryValue(req, 'itemPerPage'), 10));
  return ok(page.items.map(orderView), 'Orders fetched', page.pagination);
}

function orderOf(req: BackendRequest, ctx: BackendContext): { userId: number; order: OrderFacts; body: Record<string, unknown> } | Answer {
  const s = session(req, ctx);
  if (isAnswer(s)) return s;
  const body = jsonBody(req);
  const id = body?.orderId instanceof LosslessNumber && /^\d+$/.test(body.orderId.value) ? Number(body.orderId.value) : undefined;
  if (!body || id === undefined) return invalid({ orderId: ['The order id must be a whole number.'] });
  const order = userOrders(ctx, s.userId).find((o) => o.id === id);
  if (!order) return fail(404, 'Order not found');
  return { userId: s.userId, order, body };
}

export const routes = [
  post('/api/order/cancel', (req, ctx) => {
    const found = orderOf(req, ctx);
    if ('status' in found) return found;
    const { order, body } = found;
    const reason = textOf(body.reason);
    if (!reason) return invalid({ reason: ['The reason field is required.'] });
    if (order.status !== 'pending') return fail(422, 'Only a pending order can be cancelled');
    book(ctx).changed.set(order.id, { status: 'cancelled', remark: reason });
    return ok(null, 'Order cancelled successfully');
  }),

  post('/api/order/return', (req, ctx) => {
    const found = orderOf(req, ctx);
    if ('status' in found) return found;
    const { userId, order, body } = found;
    if (!Array.isArray(body.products) || body.products.length === 0) return invalid({ products: ['Select at least one product to return.'] });
    if (order.status !== 'delivered') return fail(422, 'Only a delivered order can be returned');
    book(ctx).returns.push({ orderId: order.id, userId, body });
    book(ctx).changed.set(order.id, { status: 'returned', remark: textOf(body.returnReason) ?? null });
    return ok(null, 'Return request placed successfully');
  }),
];
