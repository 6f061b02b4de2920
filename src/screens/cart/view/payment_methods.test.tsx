/*
 * Drives the payment page by role queries and clicks, then compares what it shows, toasts and
 * posts to /api/order, and where the route stack ends up. Some tests reach the page from the order
 * summary, so the payment page is the second route; the others mount it alone through openPayment,
 * where it is the root. That is why a route count of 1 can mean "stayed on the page" in one test
 * and "back at the root" in another. The order answer is set before the page opens, and requests
 * are read back after the pay button is tapped.
 */
import { act, screen as dom, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { kOrderConfirmedDelayMs } from '../../widgets/order_confirmed_widget.tsx';
import { envelope, hold, type Answer } from '../../../test/render_screen.tsx';
import type { ConfigFields } from '../../../models/config_model.ts';
import { checkoutUser, exampleAddress, openCheckout, openSummary, type CheckoutScreen } from '../checkout_test_support.ts';
import { kNoCoupon } from './order_summary_state.ts';
import { PaymentMethod } from './payment_methods.tsx';

const placed = { statusCode: 200, message: 'Order placed successfully' };
/**
 * A 402 is the answer that sends a gateway order on to the gateway page; the same answer to a cash
 * order leaves the customer where they are. The data argument varies so that malformed gateway
 * details can be tried too.
 */
const gateway = (data: unknown) => envelope(402, { statusCode: 402, message: 'Pay online', data });
const kGateway = { url: 'https://secure.ccavenue.com/transaction/transaction.do?command=initiateTransaction', encRequest: 'a1b2"c3<&' };

/**
 * A string name has to match the whole accessible name, so 'Cash' finds the seller's tile but not
 * 'Cash On Delivery'. A regular expression may match part of the long gateway label.
 */
const tile = (name: string | RegExp) => dom.getByRole('radio', { name });
/**
 * Gives null while the page may not be paid, because the button is then not rendered at all. The
 * pattern covers both labels: 'Pay ₹…' when something is left to pay and 'Place Order' when the
 * wallet covers it.
 */
const payButton = () => dom.queryByRole('button', { name: /^(Pay ₹|Place Order)/ });
const walletBox = () => dom.queryByRole('checkbox', { name: /Use Wallet Balance/ });
const finalAmount = () => dom.getByTestId('final-amount').textContent;
/**
 * Parsing turns 2939.0 and 2939 into the same number, so tests that care about the written
 * decimals look at the raw body instead.
 */
const orderBody = (s: CheckoutScreen, i = 0) => JSON.parse(String(s.requests('POST /api/order')[i].body)) as Record<string, unknown>;

/** The payment page alone, for an amount to pay (no shipping, no coupon, no lines). */
async function openPayment(
  amount: number,
  options: { config?: ConfigFields; user?: Record<string, unknown>; order?: Answer | readonly Answer[] } = {},
): Promise<CheckoutScreen> {
  // With no shipping and no coupon, payableAmount is the whole amount to pay, which lets the
  // wallet tests state their sums directly. The empty cart makes the order's products an empty
  // list.
  return openCheckout(
    createElement(PaymentMethod, {
      payableAmount: amount,
      shippingCharge: 0,
      taxes: new Map(),
      address: exampleAddress(),
      cartItems: [],
      coupon: kNoCoupon,
    }),
    { config: options.config, user: options.user, answers: options.order ? { 'POST /api/order': options.order } : {} },
  );
}

describe('Payment page: the worked example', () => {
  // The sums run 2,899 for the lines plus 40 shipping, giving an order total of 2,939; the coupon
  // takes 289.90, a tenth of 2,899, which leaves 2,649.10 to pay.
  it('sends the priced order key by key, then shows the order-placed page and the root page', async () => {
    const s = await openSummary({ answers: { 'POST /api/order': placed } });
    await waitFor(() => expect(dom.queryByTestId('payment-details')).not.toBeNull());
    await s.user.click(dom.getByRole('button', { name: 'Make Payment' }));
    await waitFor(() => expect(finalAmount()).toBe('₹2,649.10'));
    // No method is chosen and the amount is above zero, so there is nothing to pay with yet.
    expect(payButton()).toBeNull();

    // The share is 250 × 20 / 100 = 50, so 2,649.10 drops to 2,599.10. The toast appears because
    // the limit is below 100. Ticking the box again sets the share back to 0, which is why the
    // order below carries no wallet amount.
    await s.user.click(walletBox()!);
    expect(s.fakes.toast.last).toBe('Only 20.0% of your wallet amount is allowed');
    expect(walletBox()!.textContent).toBe('Use Wallet Balance ₹250.0');
    expect(finalAmount()).toBe('₹2,599.10');
    await s.user.click(walletBox()!);
    expect(finalAmount()).toBe('₹2,649.10');

    await s.user.click(tile('Cash On Delivery'));
    await s.user.click(dom.getByRole('button', { name: 'Pay ₹2,649.10 On Delivery' }));
    await waitFor(() => expect(dom.getByText('Order placed successfully', { selector: 'h1' })).toBeInTheDocument());
    const body = orderBody(s);
    // Comparing the key list checks order as well as presence. The payment type and mode follow
    // the address because they are spread in after the payload is built, and branchId is not among
    // the keys the page itself sets, so it joins last, on the way to the request.
    expect(Object.keys(body)).toEqual([
      'walletAdjustment',
      'walletAdjustmentAmount',
      'orderTotalAmount',
      'shippingCharge',
      'paymentAmount',
      'promocodeId',
      'promocode',
      'promocodeDiscount',
      'products',
      'tax',
      'deliveryAddress',
      'paymentType',
      'paymentMode',
      'branchId',
    ]);
    expect(body).toMatchObject({
      walletAdjustment: false,
      walletAdjustmentAmount: 0,
      orderTotalAmount: 2939,
      shippingCharge: 40,
      paymentAmount: 2649.1,
      promocodeId: '5',
      promocode: 'KV10',
      promocodeDiscount: 289.9,
      paymentType: 'postpaid',
      paymentMode: 'cod',
    });
    // The amounts must be written with a decimal part even when whole, and only the unparsed text
    // can show that.
    const raw = String(s.requests('POST /api/order')[0].body);
    expect(raw).toContain('"orderTotalAmount":2939.0,"shippingCharge":40.0,"paymentAmount":2649.1');
    // Tax is contained in the selling price. For product 97, 10 × 200 = 2,000 and 2,000 / 1.18 =
    // 1,694.92 taxable, with 9 % of that twice. For product 98, GST 28 % and cess 12 % make 999 /
    // 1.40 = 713.57 taxable, with 14 % twice and 12 % cess on top.
    expect(body.products).toEqual([
      {
        productId: '97',
        quantity: 10,
        sellingPrice: 200,
        shippingCharge: 40,
        gst: 18,
        sgst: 152.54237288135593,
        cgst: 152.54237288135593,
        igst: 0,
        cessGst: 0,
        sgstInPercent: 9,
        cgstInPercent: 9,
        igstInPercent: 0,
        cessGstInPercent: 0,
        taxableAmount: 1694.915254237288,
      },
      {
        productId: '98',
        quantity: 1,
        sellingPrice: 999,
        shippingCharge: 0,
        gst: 28,
        sgst: 99.9,
        cgst: 99.9,
        igst: 0,
        cessGst: 85.62857142857143,
        sgstInPercent: 14,
        cgstInPercent: 14,
        igstInPercent: 0,
        cessGstInPercent: 12,
        taxableAmount: 713.5714285714286,
      },
    ]);
    const a = { taxableAmount: 1694.915254237288, gst: 18, sgst: 152.54237288135593, cgst: 152.54237288135593, cessGst: 0, igst: 0 };
    const b = { taxableAmount: 713.5714285714286, gst: 28, sgst: 99.9, cgst: 99.9, cessGst: 85.62857142857143, igst: 0 };
    // The page maps the summary's buckets one for one, so both their order and the repeated entry
    // come through unchanged.
    expect(body.tax).toEqual([a, b, b]);
    const address = body.deliveryAddress as Record<string, unknown>;
    expect(Object.keys(address).slice(0, 11)).toEqual([
      'shippingFullName',
      'shippingEmail',
      'shippingMobile',
      'shippingAltMobile',
      'shippingAddressLine1',
      'shippingAddressLine2',
      'shippingArea',
      'shippingCity',
      'shippingState',
      'shippingCountry',
      'shippingPincode',
    ]);
    // Keys 0 to 10 are the shipping fields and the rest are the billing fields in the same order,
    // so the two halves can be compared by position.
    expect(Object.values(address).slice(11)).toEqual(Object.values(address).slice(0, 11));
    // An absent address field is sent as an explicit null, not left out.
    expect([address.shippingPincode, address.shippingAltMobile, address.billingAddressLine2]).toEqual(['141001', null, null]);
    expect(s.fakes.toast.last).toBe('Order placed successfully');
    expect(s.cartCount.cartItems).toHaveLength(0);
    // The page waits for the order-placed route to finish before closing to the root, so this wait
    // has to outlast that route's delay; the default of one second might not. The test's own limit
    // is raised for the same reason.
    await waitFor(() => expect(s.navigator.routes).toHaveLength(1), { timeout: kOrderConfirmedDelayMs + 1500 });
  }, 15000);
});

describe('Payment page: method switches', () => {
  it.each([
    ['a customer whose switch is "y"', 'customer', { customerCodStatus: 'y' }, true, undefined],
    ['a customer whose switch is "n"', 'customer', { customerCodStatus: 'n', customerCodStatusMessage: 'No cash today' }, false, 'No cash today'],
    ['a customer whose switch is "Y"', 'customer', { customerCodStatus: 'Y', customerCodStatusMessage: 'No cash today' }, false, 'No cash today'],
    ['a seller, judged by the seller switch only', 'seller', { sellerCodStatus: 'y', customerCodStatus: 'n' }, true, undefined],
    ['a seller whose switch is off', 'seller', { sellerCodStatus: 'n', customerCodStatus: 'y', sellerCodStatusMessage: 'Not for sellers' }, false, 'Not for sellers'],
  ])('%s', async (_what, role, config, selected, toast) => {
    // The role picks which pair of switches counts. The comparison is with a lower-case 'y'
    // exactly, so 'Y' is refused just like 'n' and its message is toasted.
    const s = await openPayment(500, { config, user: checkoutUser({ roles: [{ role, description: '' }] }) });
    const label = role === 'seller' ? 'Cash' : 'Cash On Delivery';
    await act(async () => tile(label).click());
    expect(tile(label)).toHaveAttribute('aria-checked', String(selected));
    // With 500 to pay and the wallet unused, the button depends on the tile having been selected.
    expect(payButton() !== null).toBe(selected);
    expect(s.fakes.toast.last).toBe(toast);
  });

  it('without a configuration: no wallet line, tiles stay unselected, nothing toasted', async () => {
    const s = await openPayment(500, {
      config: {
        customerCodStatus: undefined,
        customerNetBankingStatus: undefined,
        customerWalletMaxTransactionInPercentage: undefined,
      },
    });
    // An undefined status is not 'y', so the tap is refused, and with no message configured there
    // is no text to toast. The missing percentage counts as a limit of 0, which hides the wallet
    // line.
    await s.user.click(tile('Cash On Delivery'));
    await s.user.click(tile(/CC Avenue/));
    expect(walletBox()).toBeNull();
    expect(payButton()).toBeNull();
    expect(s.fakes.toast.texts).toEqual([]);
  });
});

describe('Payment page: the wallet share', () => {
  it.each([
    ['a limit of 0: no wallet line', 0, 1000, 100, null],
    ['a balance of 0: "Insufficient Amount", the box stays clear', 100, 0, 100, 'unticked'],
  ])('%s', async (_what, limit, balance, amount, box) => {
    const s = await openPayment(amount, { config: { customerWalletMaxTransactionInPercentage: limit }, user: checkoutUser({ wallet: { balance } }) });
    if (box === null) {
      expect(walletBox()).toBeNull();
      return;
    }
    await s.user.click(walletBox()!);
    expect(s.fakes.toast.last).toBe('Insufficient Amount');
    // The balance check returns before the box is flipped, so a refused tap leaves no share
    // behind.
    expect(walletBox()).toHaveAttribute('aria-checked', 'false');
  });

  // Balance × limit / 100 against the amount to pay, in shown paise.
  it.each([
    ['a paisa below the amount', 1000, 80.01, 800.11, '₹0.01', 'Pay ₹0.01 On Delivery', 'Only 80.01% of your wallet amount is allowed'],
    ['at the amount', 1000, 80, 800, '₹0', 'Place Order', 'Only 80.0% of your wallet amount is allowed'],
    ['above the amount', 1000, 100, 800, '₹0', 'Place Order', undefined],
    ['drifting onto it (0.3 against 0.1 + 0.2)', 0.3, 100, 0.1 + 0.2, '₹0', 'Place Order', undefined],
    ['50 % of 1000 on 800', 1000, 50, 800, '₹300.00', 'Pay ₹300.00 On Delivery', 'Only 50.0% of your wallet amount is allowed'],
  ])('%s', async (_what, balance, limit, amount, shown, button, toast) => {
    // At 80.01 % the share is 800.10 against 800.11, so one paisa remains. In the drifting row 0.3
    // is slightly below 0.1 + 0.2 as a number but equal in paise, so the amount itself is stored
    // as the share and the remainder is exactly 0.
    const s = await openPayment(amount, {
      config: { customerWalletMaxTransactionInPercentage: limit },
      user: checkoutUser({ wallet: { balance } }),
      order: placed,
    });
    await s.user.click(walletBox()!);
    // Read before paying, since the order's answer adds a toast of its own. A limit of 100 gives
    // no message, hence undefined.
    expect(s.fakes.toast.texts[0]).toBe(toast);
    await s.user.click(tile('Cash On Delivery'));
    expect(finalAmount()).toBe(shown);
    expect(payButton()?.textContent).toBe(button);
    await s.user.click(payButton()!);
    const body = orderBody(s);
    const wholly = button === 'Place Order';
    // The zero remainder is tested before the chosen method, so an order the wallet covers goes
    // out as prepaid even though the cash tile is selected.
    expect([body.paymentType, body.paymentMode]).toEqual(wholly ? ['prepaid', 'wallet'] : ['postpaid', 'cod']);
    if (wholly) expect([body.walletAdjustmentAmount, body.paymentAmount]).toEqual([amount, 0]);
    expect(String(s.requests('POST /api/order')[0].body)).toContain(wholly ? '"paymentAmount":0.0,' : '"walletAdjustment":true');
  });

  it('a wallet that pays everything needs no tile', async () => {
    await openPayment(800, { config: { customerWalletMaxTransactionInPercentage: 100 }, user: checkoutUser({ wallet: { balance: 1000 } }) });
    // The share of 1,000 is capped at 800, and a remainder of zero is enough to show the button
    // without a method.
    await act(async () => walletBox()!.click());
    expect(payButton()?.textContent).toBe('Place Order');
  });
});

describe('Payment page: endings', () => {
  it.each([
    ['cash answered 200', 'Cash On Delivery', placed, 'Order placed successfully', 'confirmed'],
    ['cash answered 402', 'Cash On Delivery', gateway(kGateway), 'Pay online', 'stays'],
    ['cash without a network', 'Cash On Delivery', 'no-answer' as const, 'No internet connection', 'stays'],
    ['gateway answered 402', /CC Avenue/, gateway(kGateway), undefined, 'gateway'],
    ['gateway answered 200', /CC Avenue/, placed, 'Order placed successfully', 'stays'],
  ])('%s', async (_what, method, answer, toast, ending) => {
    const s = await openPayment(500, { order: answer });
    await s.user.click(tile(method));
    await s.user.click(payButton()!);
    await s.settle();
    expect(s.fakes.toast.last).toBe(toast);
    const top = s.navigator.routes;
    if (ending === 'stays') {
      // The page is the root here, so one route means nothing was opened above it. The button is
      // usable again because the loading flag is lowered in a finally block, whichever answer
      // came.
      expect(top).toHaveLength(1);
      expect(payButton()).toBeEnabled();
    } else if (ending === 'confirmed') {
      await waitFor(() => expect(dom.getByText('Order placed successfully', { selector: 'h1' })).toBeInTheDocument());
      expect(s.cartCount.cartItems).toHaveLength(0);
    } else {
      // The payment page was the root here, so the gateway page lands right above it.
      await waitFor(() => expect(s.navigator.routes).toHaveLength(2));
    }
  });

  it('a double tap and the back key during the request send one order and keep the page', async () => {
    // The held answer keeps the request open until release, so every tap in between meets the
    // loading flag.
    const answer = hold(placed);
    const s = await openSummary({ answers: { 'POST /api/order': answer } });
    await waitFor(() => expect(dom.queryByTestId('payment-details')).not.toBeNull());
    await s.user.click(dom.getByRole('button', { name: 'Make Payment' }));
    await waitFor(() => expect(dom.queryByTestId('payment-methods')).not.toBeNull());
    await s.user.click(tile('Cash On Delivery'));
    const pay = payButton()!;
    // Both clicks run with no await between them. The second is stopped because the flag is raised
    // synchronously, before the request is first awaited; waiting for a redraw to disable the
    // button would be too late.
    act(() => {
      pay.click();
      pay.click();
    });
    await act(async () => s.fakes.app.pressBack());
    await s.user.click(dom.getByRole('button', { name: 'Change' }));
    // The summary beneath can have a Back button as well, so the last match is taken as the one on
    // the page in front.
    await s.user.click(dom.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await s.settle();
    expect(s.requests('POST /api/order')).toHaveLength(1);
    // The summary and the payment page are both still there: the back key, Change and the arrow
    // were all refused.
    expect(s.navigator.routes).toHaveLength(2);
    await s.release();
    await waitFor(() => expect(dom.getByText('Order placed successfully', { selector: 'h1' })).toBeInTheDocument());
  });
});

describe('Payment page: the gateway answer is checked', () => {
  it.each([
    ['a plain-http gateway', { url: 'http://secure.ccavenue.com/pay', encRequest: 'x' }, false],
    ['a script address', { url: 'javascript:alert(1)', encRequest: 'x' }, false],
    ['an address with user info', { url: 'https://user:pw@secure.ccavenue.com/pay', encRequest: 'x' }, false],
    ['a request that is not a text', { url: kGateway.url, encRequest: 12 }, false],
    ['no url', { encRequest: 'x' }, false],
    ['no data', null, false],
    ['http on the loopback host', { url: 'http://127.0.0.1:8832/gateway', encRequest: 'x' }, true],
    ['https', kGateway, true],
  ])('%s', async (_what, data, opened) => {
    // A row opens the gateway if both fields are strings, the address has no user info, and its
    // scheme is https, or http on a loopback host. A script address does parse as a URL, but fails
    // on its scheme.
    const s = await openPayment(500, { order: gateway(data) });
    await s.user.click(tile(/CC Avenue/));
    await s.user.click(payButton()!);
    await s.settle();
    if (opened) {
      await waitFor(() => expect(s.navigator.routes).toHaveLength(2));
      expect(s.fakes.toast.texts).toEqual([]);
    } else {
      expect(s.fakes.toast.last).toBe('Something went wrong, please try later');
      // The check comes before the cart is cleared and the routes are closed, so a refused answer
      // leaves the customer able to try again.
      expect(s.navigator.routes).toHaveLength(1);
      expect(payButton()).toBeEnabled();
    }
  });
});
