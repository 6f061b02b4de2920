// The stand-in for the CCAvenue gateway: a second HTTP server on another loopback origin (the
// backend's port + 1 unless KORVALA_GATEWAY_PORT says otherwise), started by dev_backend/server.ts.
//
// The flow, as with the real gateway:
//   1. POST /api/order for "net banking" answers 402 with `gatewayRequest(order)`: the gateway's
//      "url" and an "encRequest" enciphered with the merchant's key, which the app only forwards.
//   2. The app's web view posts "encRequest" to "url" (GET /__test/received lists what came);
//      this server deciphers it and shows the
//      order with one button per outcome: Success, Failure, Aborted, Server error, Not JSON, and
//      "Forged success", which posts a paid result to the app straight from this page (the app
//      must ignore it: it does not come from the backend's origin).
//   3. The chosen outcome goes back to the backend's "redirect_url" as a form post, signed with
//      the merchant's key (HMAC-SHA256); routes/payment.ts checks the signature, records the
//      payment and answers with the end page that posts the recorded result to the app.
//
// The merchant's key is a setting of the dev backend (KORVALA_GATEWAY_SECRET; a random one per
// start when unset). It never leaves the backend: the app sees only the enciphered request.
import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const secret = process.env.KORVALA_GATEWAY_SECRET || randomBytes(32).toString('hex');
const cipherKey = createHash('sha256').update(`encRequest:${secret}`).digest();
const signKey = createHash('sha256').update(`encResp:${secret}`).digest();

const defaultBackendPort = Number(process.env.KORVALA_BACKEND_PORT ?? 8787);
let backendOrigin = `http://127.0.0.1:${defaultBackendPort}`;
let gatewayOrigin = `http://127.0.0.1:${process.env.KORVALA_GATEWAY_PORT ?? defaultBackendPort + 1}`;

/** Where the gateway sends the shopper back to the backend (routes/payment.ts). */
export const kPaymentReturnPath = '/api/payment/ccavenue-response';
export const kGatewayPath = '/transaction/transaction.do';

export interface GatewayOrder {
  /** The order's id as the backend knows it (text form). */
  orderId: string;
  /** The amount to pay in rupees. */
  amount: number;
}

/** What the backend puts into "encRequest" (the real gateway's request fields we need). */
export interface GatewayRequestFields {
  order_id: string;
  /** Two decimals, as the gateway echoes it back ("1500.00"). */
  amount: string;
  currency: string;
  redirect_url: string;
  cancel_url: string;
}

/** The gateway's answer fields that reach the app (plus the ones it leaves unread). */
export interface GatewayOutcome {
  order_id: string;
  tracking_id: string;
  bank_ref_no: string;
  order_status: string;
  failure_message: string;
  payment_mode: string;
  card_name: string;
  status_code: string;
  status_message: string;
  currency: string;
  amount: string;
  /**
   * The stand-in's test instrument, signed with the rest: "server-error" makes the backend's end
   * page report a failure, "not-json" makes it post a text that is not JSON.
   */
  dev_answer?: 'server-error' | 'not-json';
}

/** The gateway's address for an order: what the 402 answer carries as "url". */
export function gatewayUrl(orderId: string): string {
  return `${gatewayOrigin}${kGatewayPath}?command=initiateTransaction&order_id=${encodeURIComponent(orderId)}`;
}

/** The enciphered request (hex, as the real gateway's): only the gateway can read it. */
export function makeEncRequest(order: GatewayOrder): string {
  const fields: GatewayRequestFields = {
    order_id: order.orderId,
    amount: order.amount.toFixed(2),
    currency: 'INR',
    redirect_url: `${backendOrigin}${kPaymentReturnPath}`,
    cancel_url: `${backendOrigin}${kPaymentReturnPath}`,
  };
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', cipherKey, iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(fields), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('hex');
}

/** The data of the 402 answer to a gateway order: {"url", "encRequest"}. */
export function gatewayRequest(order: GatewayOrder): { url: string; encRequest: string } {
  return { url: gatewayUrl(order.orderId), encRequest: makeEncRequest(order) };
}

/** The request fields, or undefined when the text was not made with the merchant's key. */
export function readEncRequest(text: string): GatewayRequestFields | undefined {
  try {
    if (!/^[0-9a-f]+$/.test(text) || text.length < 58) return undefined;
    const bytes = Buffer.from(text, 'hex');
    const decipher = createDecipheriv('aes-256-gcm', cipherKey, bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(12, 28));
    const plain = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
    return JSON.parse(plain) as GatewayRequestFields;
  } catch {
    return undefined;
  }
}

function signature(payload: string): string {
  return createHmac('sha256', signKey).update(payload).digest('hex');
}

/** The signed form fields the gateway posts back: "encResp" (base64url JSON) and "signature". */
export function signOutcome(outcome: GatewayOutcome): { encResp: string; signature: string } {
  const encResp = Buffer.from(JSON.stringify(outcome), 'utf8').toString('base64url');
  return { encResp, signature: signature(encResp) };
}

/** The outcome, or undefined when the fields are missing or not signed with the merchant's key. */
export function verifyOutcome(encResp: string | null, sig: string | null): GatewayOutcome | undefined {
  if (!encResp || !sig || !/^[0-9a-f]{64}$/.test(sig)) return undefined;
  if (!timingSafeEqual(Buffer.from(signature(encResp), 'hex'), Buffer.from(sig, 'hex'))) return undefined;
  try {
    const value = JSON.parse(Buffer.from(encResp, 'base64url').toString('utf8')) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const o = value as Record<string, unknown>;
    return typeof o.order_id === 'string' && typeof o.order_status === 'string' ? (value as GatewayOutcome) : undefined;
  } catch {
    return undefined;
  }
}

// ---- the gateway's pages -------------------------------------------------------------------

/** Text for HTML content and double-quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A JSON value inside a <script>: no "</script>" or "<!--" can close it. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

export function htmlPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:18px}` +
    `button{display:block;width:100%;margin:8px 0;padding:10px;font-size:15px}</style></head>` +
    `<body>${body}</body></html>`
  );
}

type Choice = { label: string; status: string; devAnswer?: GatewayOutcome['dev_answer'] };

const kChoices: Record<string, Choice> = {
  success: { label: 'Success', status: 'Success' },
  failure: { label: 'Failure', status: 'Failure' },
  aborted: { label: 'Aborted', status: 'Aborted' },
  'server-error': { label: 'Server error', status: 'Success', devAnswer: 'server-error' },
  'not-json': { label: 'Not JSON', status: 'Success', devAnswer: 'not-json' },
};

let trackingSeq = 310000000000;

function outcomeFor(request: GatewayRequestFields, choice: Choice): GatewayOutcome {
  const tracking = String(++trackingSeq);
  const paid = choice.status === 'Success';
  return {
    order_id: request.order_id,
    tracking_id: tracking,
    bank_ref_no: paid ? `BRN${tracking.slice(-6)}` : '',
    order_status: choice.status,
    failure_message: choice.status === 'Failure' ? 'Transaction declined by the bank' : '',
    payment_mode: 'Net Banking',
    card_name: 'Korvala Test Bank',
    status_code: paid ? '0' : '1',
    status_message: paid ? 'Y' : 'N',
    currency: request.currency,
    amount: request.amount,
    ...(choice.devAnswer ? { dev_answer: choice.devAnswer } : {}),
  };
}

/** The page the app's form lands on: the order and one button per outcome. */
function payPage(encRequest: string, request: GatewayRequestFields): string {
  const buttons = Object.entries(kChoices)
    .map(
      ([key, c]) =>
        `<form method="post" action="${escapeHtml(kGatewayPath)}?command=choose">` +
        `<input type="hidden" name="encRequest" value="${escapeHtml(encRequest)}">` +
        `<input type="hidden" name="choice" value="${escapeHtml(key)}"><button type="submit">${escapeHtml(c.label)}</button></form>`,
    )
    .join('');
  const forged = scriptJson({
    channel: 'PaymentData',
    message: JSON.stringify({
      statusCode: 200,
      message: 'Payment successful',
      data: outcomeFor(request, kChoices.success!),
    }),
  });
  return htmlPage(
    'Korvala Test Gateway',
    `<h1>Korvala Test Gateway</h1><p>Order ${escapeHtml(request.order_id)}: ₹${escapeHtml(request.amount)}</p>${buttons}` +
      `<button id="forge" type="button">Forged success</button><p id="forged" hidden>Forged message sent</p>` +
      `<script>document.getElementById('forge').onclick=function(){parent.postMessage(${forged},'*');` +
      `document.getElementById('forged').hidden=false;};</script>`,
  );
}

/** Posts the signed outcome to the backend's return address by itself. */
function returnPage(request: GatewayRequestFields, outcome: GatewayOutcome): string {
  const signed = signOutcome(outcome);
  return htmlPage(
    'Returning to the shop',
    `<p>Returning to the shop…</p><form name="back" method="post" action="${escapeHtml(request.redirect_url)}">` +
      `<input type="hidden" name="encResp" value="${escapeHtml(signed.encResp)}">` +
      `<input type="hidden" name="signature" value="${escapeHtml(signed.signature)}"></form>` +
      `<script>document.back.submit();</script>`,
  );
}

function errorPage(text: string): string {
  return htmlPage('Gateway error', `<h1>Gateway error</h1><p>${escapeHtml(text)}</p>`);
}

async function readForm(req: import('node:http').IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req as AsyncIterable<Buffer>) {
    size += c.length;
    if (size > 1024 * 1024) throw new Error('form too large');
    chunks.push(c);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/** Every "encRequest" this stand-in received with a readable request, oldest first (GET /__test/received). */
export const receivedEncRequests: string[] = [];

/** The gateway's answer to one request: status and HTML. */
export async function gatewayAnswer(method: string, url: URL, form: URLSearchParams): Promise<{ status: number; html: string }> {
  if (method !== 'POST' || url.pathname !== kGatewayPath) return { status: 404, html: errorPage('No such page.') };
  const encRequest = form.get('encRequest') ?? '';
  const request = readEncRequest(encRequest);
  if (!request) return { status: 400, html: errorPage('The request could not be read.') };
  const command = url.searchParams.get('command');
  if (command === 'initiateTransaction') {
    receivedEncRequests.push(encRequest);
    if (url.searchParams.get('order_id') !== request.order_id) return { status: 400, html: errorPage('The request names another order.') };
    return { status: 200, html: payPage(encRequest, request) };
  }
  const choice = command === 'choose' ? kChoices[form.get('choice') ?? ''] : undefined;
  if (!choice) return { status: 400, html: errorPage('Unknown choice.') };
  return { status: 200, html: returnPage(request, outcomeFor(request, choice)) };
}

export interface RunningGateway {
  origin: string;
  close(): Promise<void>;
}

/**
 * Starts the gateway beside the backend on `port` (default: the backend's port + 1). When that
 * port is taken (another checkout's backend), it takes any free one; `gatewayUrl` follows it.
 */
export async function startGateway(backendPort: number, port?: number): Promise<RunningGateway> {
  backendOrigin = `http://127.0.0.1:${backendPort}`;
  const server: Server = createServer((req, res) => {
    if (req.method === 'GET' && req.url === '/__test/received') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ encRequests: receivedEncRequests }));
      return;
    }
    void (async () => {
      let answer: { status: number; html: string };
      try {
        answer = await gatewayAnswer(req.method ?? 'GET', new URL(req.url ?? '/', gatewayOrigin), await readForm(req));
      } catch (e) {
        answer = { status: 500, html: errorPage(String(e)) };
      }
      const body = Buffer.from(answer.html, 'utf8');
      res.writeHead(answer.status, { 'content-type': 'text/html; charset=utf-8', 'content-length': String(body.length) });
      res.end(body);
    })();
  });
  const fixed = port ?? (process.env.KORVALA_GATEWAY_PORT !== undefined ? Number(process.env.KORVALA_GATEWAY_PORT) : undefined);
  const listen = (p: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(p, '127.0.0.1', () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });
  let actual: number;
  try {
    actual = await listen(fixed ?? backendPort + 1);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || fixed !== undefined) throw e;
    actual = await listen(0);
  }
  gatewayOrigin = `http://127.0.0.1:${actual}`;
  return {
    origin: gatewayOrigin,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
