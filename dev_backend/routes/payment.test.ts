// @vitest-environment node
// The gateway stand-in and the backend's way back: the enciphered request, the outcome buttons,
// the signed return, the recorded payment and what the end page posts to the app.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../core/backend.ts';
import { gatewayRequest, readEncRequest, signOutcome, startGateway, type RunningGateway } from '../shop/gateway.ts';
import { routes as paymentRoutes } from './payment.ts';

let backend: DevBackend;
let gateway: RunningGateway;
let base: string;

// The backend has to listen first: port 0 leaves the choice of a free port to the system, and the
// gateway is started with the port that came out of it. pay() later checks that the gateway's
// return form posts to exactly this base.
beforeAll(async () => {
  backend = createDevBackend({ routes: paymentRoutes });
  const port = await backend.listen(0);
  base = `http://127.0.0.1:${port}`;
  gateway = await startGateway(port, 0);
});
afterAll(() => Promise.all([backend.close(), gateway.close()]));
// Recorded payments live in the backend's state and the first outcome of an order stands, so
// without the reset a test that reuses an order id would be answered with an earlier test's
// result.
beforeEach(() => backend.reset());

/**
 * Builds the fetch options of a form post as a browser would send it. URLSearchParams escapes the
 * values, and the payment route reads its body back with the same class.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/** The hidden fields and action of the first form of a page. */
function firstForm(html: string, index = 0): { action: string; fields: Record<string, string> } {
  // The "s" flag lets a form span several lines, and the lazy group ends at the first closing tag,
  // so neighbouring forms stay separate matches.
  const forms = [...html.matchAll(/<form[^>]*action="([^"]*)"[^>]*>(.*?)<\/form>/gs)];
  // An index without a form, such as the -1 that pay() passes for a choice the page does not
  // offer, makes this destructuring throw, which fails the test at once.
  const [, action, inner] = forms[index]!;
  // "&amp;" has to come last: the text "&amp;lt;" stands for "&lt;", and replacing the ampersand
  // first would turn it into "<".
  const unescape = (t: string) => t.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  // Finds only elements whose name is directly followed by their value. That takes in the form's
  // "choice" as well, so the outcome travels with the other fields when the form is posted.
  const fields = Object.fromEntries([...inner!.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1]!, unescape(m[2]!)]));
  return { action: unescape(action!), fields };
}

/** What the end page posts: the "PaymentData" message's text. */
function postedText(html: string): string {
  // The greedy group runs to the last ", '*');" on the line, so a message that holds the same
  // characters is not cut short. JSON.parse then undoes the escapes that scriptJson put in.
  const m = /parent\.postMessage\((.*), '\*'\);/.exec(html);
  const posted = JSON.parse(m![1]!) as { channel: string; message: string };
  expect(posted.channel).toBe('PaymentData');
  return posted.message;
}

/** Opens the gateway for an order, presses one of its buttons and follows the way back. */
async function pay(orderId: string, amount: number, choice: string): Promise<{ endPage: string; returnForm: Record<string, string> }> {
  const { url, encRequest } = gatewayRequest({ orderId, amount });
  const pay = await (await fetch(url, form({ encRequest }))).text();
  // The position of a choice in this list doubles as the index of its form, which relies on the
  // gateway page having one form per choice, in the same order.
  const buttons = [...pay.matchAll(/name="choice" value="([^"]+)"/g)].map((m) => m[1]);
  const chosen = firstForm(pay, buttons.indexOf(choice));
  // The action is resolved against the gateway's own address, so a relative one works too. The
  // answer is the page whose form leads back to the backend.
  const back = await (await fetch(new URL(chosen.action, url), form(chosen.fields))).text();
  const returning = firstForm(back);
  expect(returning.action).toBe(`${base}/api/payment/ccavenue-response`);
  return { endPage: await (await fetch(returning.action, form(returning.fields))).text(), returnForm: returning.fields };
}

describe('gateway stand-in', () => {
  it('answers on an origin of its own with a request only it can read', () => {
    const { url, encRequest } = gatewayRequest({ orderId: '77', amount: 2649.1 });
    expect(new URL(url).origin).toBe(gateway.origin);
    expect(gateway.origin).not.toBe(base);
    expect(encRequest).toMatch(/^[0-9a-f]+$/);
    // If the request were merely hex-encoded, the digits "2649" would show up in it as 32363439.
    // Their absence tells enciphering from plain encoding.
    expect(encRequest).not.toContain(Buffer.from('2649').toString('hex'));
    // The amount becomes text with two decimals on the way: 2649.1 is read back as "2649.10".
    expect(readEncRequest(encRequest)).toMatchObject({ order_id: '77', amount: '2649.10', currency: 'INR' });
    // Swaps the last byte for one that surely differs: "00" normally, "01" when the request
    // already ends in "00". Otherwise the request could stay unchanged and still be readable.
    const tampered = encRequest.slice(0, -2) + (encRequest.endsWith('00') ? '01' : '00');
    expect(readEncRequest(tampered)).toBeUndefined();
  });

  it('refuses a request it cannot read or that names another order', async () => {
    const { url, encRequest } = gatewayRequest({ orderId: '77', amount: 10 });
    expect((await fetch(url, form({ encRequest: 'abc' }))).status).toBe(400);
    // The address names the order as well as the enciphered request. Here the request says 77 and
    // the address 78, and the gateway must not accept the pair.
    const other = new URL(url);
    other.searchParams.set('order_id', '78');
    expect((await fetch(other, form({ encRequest }))).status).toBe(400);
  });

  it('offers each outcome and a forged success posted from its own page', async () => {
    const { url, encRequest } = gatewayRequest({ orderId: '77', amount: 1500 });
    const page = await (await fetch(url, form({ encRequest }))).text();
    expect([...page.matchAll(/<button[^>]*>([^<]+)<\/button>/g)].map((m) => m[1])).toEqual([
      'Success',
      'Failure',
      'Aborted',
      'Server error',
      'Not JSON',
      'Forged success',
    ]);
    expect(page).toContain('₹1500.00');
    // The message is JSON text inside a JSON object, hence the backslash before its quotes. This
    // is the forged success, which the gateway's page posts itself without going through the
    // backend.
    expect(page).toMatch(/parent\.postMessage\(\{"channel":"PaymentData","message":"\{\\"statusCode\\":200/);
  });
});

describe('the way back to the backend', () => {
  it.each([
    ['success', 200, 'Payment successful', 'Success'],
    ['failure', 200, 'Payment failed', 'Failure'],
    ['aborted', 200, 'Payment aborted', 'Aborted'],
  ])('records a %s and posts the recorded result', async (choice, statusCode, message, status) => {
    const { endPage } = await pay('501', 1500, choice);
    const posted = JSON.parse(postedText(endPage)) as { statusCode: number; message: string; data: Record<string, string> };
    expect(posted).toMatchObject({ statusCode, message, data: { order_id: '501', order_status: status, amount: '1500.00' } });
    expect(Object.keys(posted.data)).toEqual(expect.arrayContaining(['tracking_id', 'bank_ref_no', 'payment_mode']));
    // The route takes "dev_answer" out of the outcome before recording it, so this steering field
    // must not reach the app.
    expect(posted.data).not.toHaveProperty('dev_answer');
  });

  it('reports a server error and a text that is not JSON, recording nothing', async () => {
    // For these two choices the route answers before it touches the recorded payments. That is why
    // order 502 can still succeed below: its success is the first outcome to be stored.
    expect(JSON.parse(postedText((await pay('502', 10, 'server-error')).endPage))).toMatchObject({ statusCode: 500 });
    expect(postedText((await pay('503', 10, 'not-json')).endPage)).toBe('Payment service unavailable');
    // Both orders can still be paid afterwards.
    expect(JSON.parse(postedText((await pay('502', 10, 'success')).endPage))).toMatchObject({ statusCode: 200 });
  });

  it('refuses an outcome that is not signed with the merchant key', async () => {
    const { returnForm } = await pay('504', 10, 'failure');
    // The outcome is plain JSON in base64url, so anyone can read and rewrite it; only the
    // signature ties it to the merchant's key.
    const forged = JSON.parse(Buffer.from(returnForm.encResp!, 'base64url').toString()) as Record<string, string>;
    forged.order_status = 'Success';
    const encResp = Buffer.from(JSON.stringify(forged)).toString('base64url');
    // Three ways to fail: a changed outcome under the signature of the original, one with no
    // signature, and one with a made-up signature. Each gets the same answer, with 400 inside the
    // posted message.
    const attempts: Record<string, string>[] = [{ encResp, signature: returnForm.signature! }, { encResp }, { encResp, signature: 'x' }];
    for (const fields of attempts) {
      const text = postedText(await (await fetch(`${base}/api/payment/ccavenue-response`, form(fields))).text());
      expect(JSON.parse(text)).toEqual({ statusCode: 400, message: 'Payment could not be verified', data: {} });
    }
  });

  it('keeps the first outcome of an order', async () => {
    await pay('505', 10, 'failure');
    // The second outcome is validly signed, but the route finds the stored failure for 505 and
    // reports that instead of the success.
    const again = JSON.parse(postedText((await pay('505', 10, 'success')).endPage)) as { data: { order_status: string } };
    expect(again.data.order_status).toBe('Failure');
    // A correctly signed outcome replayed after a reset is taken afresh.
    backend.reset();
    // The cast is needed because the type above declares only "order_status", while the object at
    // run time holds the full recorded outcome.
    const { encResp, signature } = signOutcome({ ...again.data, order_status: 'Aborted' } as never);
    const text = postedText(await (await fetch(`${base}/api/payment/ccavenue-response`, form({ encResp, signature }))).text());
    expect(JSON.parse(text)).toMatchObject({ statusCode: 200, data: { order_status: 'Aborted' } });
  });

  it('keeps the end page script closed whatever the text holds', async () => {
    const { endPage } = await import('./payment.ts');
    const page = endPage('</script><script>alert(1)</script>');
    // Without escaping, the text would close the script early and its own opening tag would count
    // as a second match.
    expect(page.match(/<script>/g)).toHaveLength(1);
    expect(postedText(page)).toBe('</script><script>alert(1)</script>');
  });
});
