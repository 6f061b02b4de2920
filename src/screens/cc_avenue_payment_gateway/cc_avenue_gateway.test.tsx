/*
 * Drives the payment page with a fake web view, from the form it loads to the page it leaves
 * behind. Tests open the gateway above a root page, post messages as the backend's last page
 * would, and then check toasts, visible pages and the number of routes. Timers are faked because a
 * paid order passes through a timed screen before its result appears.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { kOrderConfirmedDelayMs } from '../widgets/order_confirmed_widget.tsx';
import { renderScreen, type Screen } from '../../test/render_screen.tsx';
import { CCAvenuePaymentGateway } from './cc_avenue_gateway.tsx';
import { backendOrigin, gatewayDocument } from './cc_avenue_gateway_state.ts';

/**
 * Taken from the same function the page uses to check senders, so the tests follow the configured
 * host.
 */
const kBackend = backendOrigin();
const kGatewayOrigin = 'https://secure.ccavenue.test';
const kUrl = `${kGatewayOrigin}/transaction/transaction.do?command=initiateTransaction`;

function Root() {
  return <h1>Root page</h1>;
}

async function openGateway(url = kUrl, encRequest = 'a1b2c3'): Promise<Screen> {
  const s = await renderScreen(<Root />);
  // The promise is not awaited: it belongs to a page that stays open, so waiting for it here could
  // block the test.
  act(() => void Navigate.to(<CCAvenuePaymentGateway url={url} encRequest={encRequest} />));
  await screen.findByTestId('cc-avenue-gateway');
  return s;
}

/**
 * The values are texts throughout, and the result page is expected to show them unchanged apart
 * from the rupee sign before the amount.
 */
const paid = { order_id: '9001', tracking_id: '3100001', bank_ref_no: 'BRN0001', order_status: 'Success', payment_mode: 'Net Banking', amount: '1500.00' };

/** What the backend's end page posts: the channel and the text. */
const channel = (message: unknown, name = 'PaymentData') => ({ channel: name, message });
/**
 * The record is turned into JSON text first, because the page accepts only a string as the
 * message.
 */
const text = (value: unknown) => channel(JSON.stringify(value));

/**
 * A message comes from the backend's origin unless the test says otherwise, so each rejection case
 * changes just the one property it is about.
 */
function post(s: Screen, data: unknown, from: { origin?: string; fromOwnFrame?: boolean } = {}): void {
  act(() => s.fakes.webView.post(data, { origin: from.origin ?? kBackend, fromOwnFrame: from.fromOwnFrame }));
}

/**
 * Pages are told apart by the test id on their main element. The root page has none, so an empty
 * list means that only the root is left.
 */
const pageIds = () => [...document.querySelectorAll('main[data-testid]')].map((m) => m.getAttribute('data-testid'));
const sentence = () => document.querySelector('[data-testid="payment-summary"] p')?.textContent;

beforeEach(() => {
  // The fake clock also moves along with real time, which keeps the polling of findBy queries
  // working between the manual jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the order-placed screen's three seconds pass. */
async function orderPlacedTimeOut(s: Screen): Promise<void> {
  await act(async () => {
    // The frame step comes before the jump so that work waiting for an animation frame, such as
    // starting a timer, is done first.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(kOrderConfirmedDelayMs + 10);
  });
  await s.settle();
}

describe('the gateway document', () => {
  it('posts the url and the enciphered request exactly as received, whatever they hold', async () => {
    // Both quote kinds, a script tag and a ready-made entity are included: each would end an
    // attribute, add markup or change its meaning if the escaping missed it.
    const url = `${kGatewayOrigin}/pay?x=1&y='2'"><script>alert(1)</script>`;
    const encRequest = `ab"cd'<input name="amount" value="1">&amp;`;
    const s = await openGateway(url, encRequest);
    expect(s.fakes.webView.loads).toHaveLength(1);
    const [uri] = s.fakes.webView.loads;
    expect(uri).toMatch(/^data:text\/html;charset=utf-8,/);
    // The first comma ends the data URI's header; what follows is the encoded document.
    const html = decodeURIComponent(uri!.slice(uri!.indexOf(',') + 1));
    expect(html).toBe(gatewayDocument(url, encRequest));

    // Parsing the document shows what a browser would make of it, while its script stays unrun.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const form = doc.forms.namedItem('redirect')!;
    expect(form.getAttribute('method')).toBe('post');
    // The raw attribute is read because the form's action property would return a normalised
    // address.
    expect(form.getAttribute('action')).toBe(url);
    expect([...form.elements].map((e) => [e.getAttribute('type'), e.getAttribute('name'), e.getAttribute('value')])).toEqual([
      ['hidden', 'encRequest', encRequest],
    ]);
    // Exactly one script may exist, so the script tag inside the url must have stayed plain text.
    expect([...doc.scripts].map((e) => e.textContent)).toEqual(['document.redirect.submit();']);
  });
});

/**
 * How a message leaves the page: "stays" keeps the gateway open, "closed" returns to the root, and
 * "summary" puts the result page in its place.
 */
type Ending = 'stays' | 'closed' | 'summary';

describe('messages on "PaymentData"', () => {
  // The cases fall into three groups. Unreadable texts and messages from a wrong sender or channel
  // are ignored; a readable result with a status other than 200, or none, closes the page with its
  // message as a toast; status 200 leads to the result page whatever the order status. The 200.0
  // case is written by hand because JSON.stringify would drop the fraction.
  it.each<[string, unknown, { origin?: string; fromOwnFrame?: boolean }, Ending, string | undefined]>([
    ['an empty text', channel(''), {}, 'stays', undefined],
    ['a text that is not JSON', channel('Payment service unavailable'), {}, 'stays', undefined],
    ['a JSON list', text([200]), {}, 'stays', undefined],
    ['no "data"', text({ statusCode: 200, message: 'ok' }), {}, 'stays', undefined],
    ['"data" not an object', text({ statusCode: 200, message: 'ok', data: 'paid' }), {}, 'stays', undefined],
    ['"statusCode" a text', text({ statusCode: '200', message: 'ok', data: paid }), {}, 'stays', undefined],
    ['"statusCode" with a fraction', channel('{"statusCode": 200.0, "message": "ok", "data": {}}'), {}, 'stays', undefined],
    ['"message" not a text', text({ statusCode: 400, message: 4, data: {} }), {}, 'stays', undefined],
    ['"statusCode" absent', text({ message: 'Payment failed', data: {} }), {}, 'closed', 'Payment failed'],
    ['400 without "message"', text({ statusCode: 400, data: {} }), {}, 'closed', undefined],
    ['500 with "message"', text({ statusCode: 500, message: 'Payment could not be recorded', data: {} }), {}, 'closed', 'Payment could not be recorded'],
    ['200 "Failure"', text({ statusCode: 200, message: 'ok', data: { ...paid, order_status: 'Failure' } }), {}, 'summary', undefined],
    ['200 "Aborted"', text({ statusCode: 200, message: 'ok', data: { ...paid, order_status: 'Aborted' } }), {}, 'summary', undefined],
    ['200 unknown status', text({ statusCode: 200, message: 'ok', data: { ...paid, order_status: 'Pending' } }), {}, 'summary', undefined],
    ['a paid result from another origin', text({ statusCode: 200, message: 'ok', data: paid }), { origin: kGatewayOrigin }, 'stays', undefined],
    ['a paid result from the backend host on another port', text({ statusCode: 200, data: paid }), { origin: `${kBackend}1` }, 'stays', undefined],
    ['a paid result from a data: page', text({ statusCode: 200, data: paid }), { origin: 'null' }, 'stays', undefined],
    ['a paid result from another frame', text({ statusCode: 200, message: 'ok', data: paid }), { fromOwnFrame: false }, 'stays', undefined],
    ['another channel', channel(JSON.stringify({ statusCode: 200, data: paid }), 'Other'), {}, 'stays', undefined],
    ['a bare JSON text, not on a channel', JSON.stringify({ statusCode: 200, data: paid }), {}, 'stays', undefined],
    ['a message that is not a text', channel({ statusCode: 200, data: paid }), {}, 'stays', undefined],
  ])('%s', async (_, data, from, ending, toast) => {
    const s = await openGateway();
    post(s, data, from);
    await s.settle();
    if (ending === 'summary') await screen.findByTestId('payment-summary');
    expect(s.fakes.toast.texts).toEqual(toast === undefined ? [] : [toast]);
    // Nothing but "Success" shows the order-placed screen.
    expect(screen.queryByText('Order placed successfully')).not.toBeInTheDocument();
    // The root page adds one route to the count, so "stays" and "summary" both expect two: the
    // result page replaces the gateway and is not stacked on it.
    const expected = { stays: ['cc-avenue-gateway'], closed: [], summary: ['payment-summary'] }[ending];
    expect(pageIds()).toEqual(expected);
    expect(s.navigator.routes).toHaveLength(1 + expected.length);
  });

  it('shows the order-placed screen for a paid order, then the result in place of the gateway page', async () => {
    const s = await openGateway();
    post(s, text({ statusCode: 200, message: 'Payment successful', data: paid }));
    await s.settle();
    expect(await screen.findByText('Order placed successfully')).toBeInTheDocument();
    // The result page is shown only after the order-placed screen has closed itself, so the clock
    // has to pass its delay first.
    await orderPlacedTimeOut(s);
    expect(await screen.findByTestId('payment-summary')).toBeInTheDocument();
    // Root and result page remain; a third route would mean the gateway was still underneath,
    // where back could reach it.
    expect(s.navigator.routes).toHaveLength(2);
    expect(sentence()).toBe('Thank you for shopping with us.');
    const rows = [...document.querySelectorAll('[data-result-row]')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['Order Id #', '9001'],
      ['Bank Ref. No.', 'BRN0001'],
      ['Tracking Id', '3100001'],
      ['Amount', '₹1500.00'],
      ['Payment Status', 'Success'],
      ['Payment Mode', 'Net Banking'],
    ]);
  });

  it('acts on the first counted result only', async () => {
    const s = await openGateway();
    // An unreadable text must not use up the single result, so the "Failure" after it still
    // counts.
    post(s, channel('not yet'));
    post(s, text({ statusCode: 200, message: 'ok', data: { ...paid, order_status: 'Failure' } }));
    post(s, text({ statusCode: 200, message: 'ok', data: paid }));
    post(s, text({ statusCode: 400, message: 'Declined', data: {} }));
    // Waiting out the delay gives a wrongly accepted "Success" the time to show itself before the
    // checks.
    await orderPlacedTimeOut(s);
    expect(screen.queryByText('Order placed successfully')).not.toBeInTheDocument();
    expect(sentence()).toBe('Thank you for shopping with us. However, the transaction has been declined.');
    expect(s.fakes.toast.texts).toEqual([]);
    expect(s.navigator.routes).toHaveLength(2);
  });

  it('closes on back before a result, and a message after that changes nothing', async () => {
    const s = await openGateway();
    await act(async () => s.fakes.app.pressBack());
    await s.settle();
    expect(pageIds()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Root page' })).toBeInTheDocument();
    // Closing the page must also take its web view down.
    expect(s.fakes.webView.viewCount).toBe(0);
    // The page's state marks itself as done when disposed, so a late paid result opens nothing.
    post(s, text({ statusCode: 200, message: 'ok', data: paid }));
    await orderPlacedTimeOut(s);
    expect(s.navigator.routes).toHaveLength(1);
  });
});

describe('the result page', () => {
  // The match is exact, so "success" in lower case is refused. "constructor" is tried because a
  // plain object lookup would find an inherited member under that name.
  it.each([
    ['Success', 'Thank you for shopping with us.'],
    ['Aborted', 'Thank you for shopping with us. We will keep you posted regarding the status of your order through e-mail.'],
    ['Failure', 'Thank you for shopping with us. However, the transaction has been declined.'],
    ['success', 'Security Error. Illegal access detected'],
    ['constructor', 'Security Error. Illegal access detected'],
    [undefined, 'Security Error. Illegal access detected'],
  ])('says what "order_status" %s means', async (status, expected) => {
    const { paymentStatusSentence } = await import('./payment_summary.tsx');
    expect(paymentStatusSentence(status)).toBe(expected);
  });

  // Both ways out must end on the root page, and neither may bring the gateway back.
  it.each(['GO TO HOME', 'back'])('leaves for the root page on %s', async (how) => {
    const s = await openGateway();
    // "Aborted" skips the timed order-placed screen, and the short record leaves the bank
    // reference out on purpose.
    post(s, text({ statusCode: 200, message: 'ok', data: { order_id: '9001', order_status: 'Aborted' } }));
    await screen.findByTestId('payment-summary');
    // A value the gateway left out shows as a dash.
    expect(document.querySelectorAll('[data-result-row]')[1]?.textContent).toBe('Bank Ref. No.-');
    if (how === 'back') await act(async () => s.fakes.app.pressBack());
    else await s.user.click(screen.getByRole('button', { name: 'GO TO HOME' }));
    await s.settle();
    expect(pageIds()).toEqual([]);
    expect(s.navigator.routes).toHaveLength(1);
  });
});
