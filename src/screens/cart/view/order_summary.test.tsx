/*
 * Drives the order summary through its rendered page and checks prices, stock, tax split, coupon
 * and shop minimums, failed charge rows and overlapping shipping passes. Most cases open the page
 * with `openSummary`, wait in `ready` until all passes are done, then read the rows or tap "Make
 * Payment". The shared example has lines A, B and C, with C out of stock, and comes to 2,899
 * before shipping and coupon. Navigation is judged by the number of routes: one means the summary
 * stayed, two means another page opened over it.
 */
import { act, screen as dom, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import { hold } from '../../../test/render_screen.tsx';
import {
  addressJson,
  amountRows,
  checkoutProduct,
  checkoutUser,
  codeJson,
  kChargeRows,
  ok,
  openSummary,
  parsedLines,
  type CheckoutScreen,
} from '../checkout_test_support.ts';

const line = (id: string) => document.querySelector<HTMLElement>(`[data-summary-line="${id}"]`)!;
const notAvailable = (id: string) => line(id).querySelector('[data-testid="not-available"]') !== null;
/**
 * Gives undefined when the amount is hidden, which is how the tests tell a hidden total from a
 * zero one.
 */
const payable = () => dom.queryByTestId('payable-amount')?.textContent;
const makePayment = (s: CheckoutScreen) => s.user.click(dom.getByRole('button', { name: 'Make Payment' }));

/**
 * The payment details are drawn only when no pass is running, so their appearance means that
 * stock, shipping and tax are all finished. Assertions made earlier could read half-priced lines.
 */
async function ready(s: Promise<CheckoutScreen>): Promise<CheckoutScreen> {
  const screen = await s;
  await waitFor(() => expect(dom.queryByTestId('payment-details')).not.toBeNull());
  return screen;
}

describe('Order summary: the worked example', () => {
  it('leaves C out, charges A 40 and B 0 at 141001, takes 10 % of what is ordered, and splits the GST exactly', async () => {
    const s = await ready(openSummary());
    expect([notAvailable('1'), notAvailable('2'), notAvailable('3')]).toEqual([false, false, true]);
    // A has ten pieces at 250 listed and 200 special, with a further 10 off each by offer: 2,500
    // less (50 + 10) × 10 gives 1,900.
    expect(line('1').querySelector('[data-line-price]')?.textContent).toBe('₹1,900.00₹2,500.00');
    // B adds 1,299 and a discount of 300 to A's 2,500 and 600, which leaves 3,799 - 900 = 2,899.
    // The coupon takes 10 % of that, 289.90, and shipping adds 40: 2,899 + 40 - 289.90 = 2,649.10.
    expect(amountRows()).toEqual([
      ['Price', '₹3,799.00'],
      ['Discount', '-₹900.00'],
      ['Coupon Discount', '-₹289.90'],
      ['Shipping Charges', '+₹40.00'],
      ['Total Amount', '₹2,649.10'],
    ]);
    expect(payable()).toBe('₹2,649.10');
    expect(dom.getByTestId('selected-address').textContent).toBe('Asha VermaOffice 4, Ferozepur Road,Ludhiana - 141001, Punjab.9876543210');
    const [a, b, c] = s.cart.cartItems;
    // The special price already contains the tax and is taken before the offer: 2,000 / 1.18 =
    // 1,694.92, and the remaining 305.08 is halved into SGST and CGST of 9 % each.
    expect([a.taxableAmount, a.sgst, a.cgst, a.sgstInPercent, a.shippingCharge]).toEqual([1694.915254237288, 152.54237288135593, 152.54237288135593, 9, 40]);
    // The 28 % GST and 12 % cess come out of the price together: 999 / 1.40 = 713.57, then 99.90
    // for each GST half and 85.63 for the cess.
    expect([b.taxableAmount, b.sgst, b.cgst, b.cessGst, b.cessGstInPercent, b.shippingCharge]).toEqual([713.5714285714286, 99.9, 99.9, 85.62857142857143, 12, 0]);
    // C is out of stock, so both the shipping and the tax pass skip it and its fields stay at
    // zero.
    expect([c.taxableAmount, c.shippingCharge]).toEqual([0, 0]);
    // The cart's own coupon is untouched: the summary prices its copy.
    expect(s.cart.couponDiscount).toBe(329.9);
    // One stock request per line, in line order.
    expect(s.requests('/wexaapi/api/ConsumerDetails/GetStocks_Sku_list').map((r) => new URL(r.url).searchParams.get('Usercode'))).toEqual([
      'KV-97',
      'KV-98',
      'KV-99',
    ]);
  });

  it('opens the payment page with what it priced, even when the cart holder reloads new lines meanwhile', async () => {
    const s = await ready(openSummary());
    // Replaces the lines and drops the code in the cart provider only. The summary copied the
    // array and the coupon in its constructor, so the payment page must still show 2,649.10.
    act(() => {
      // A profile refresh reloads the cart as new objects, without the summary's fields.
      s.cart.cartItems = parsedLines();
      s.cart.removePromoCode();
    });
    await makePayment(s);
    await waitFor(() => expect(dom.getByTestId('final-amount').textContent).toBe('₹2,649.10'));
  });
});

describe('Order summary: the split follows the signed-in user', () => {
  // Builds a seller whose firm details decide the split. The cases show that an Aadhaar number
  // outweighs a GST number from another state, and that missing firm details lead to IGST.
  const seller = (firmDetails: Record<string, unknown> | null) => checkoutUser({ roles: [{ role: 'seller', description: '' }], firmDetails });
  it.each([
    ['a customer', checkoutUser(), 'cgstSgst'],
    ['a seller in state 03', seller({ gstNumber: '03ABCDE1234F1Z5', aadharNumber: null }), 'cgstSgst'],
    ['a seller in state 07', seller({ gstNumber: '07ABCDE1234F1Z5', aadharNumber: null }), 'igst'],
    ['a seller with an Aadhaar number', seller({ gstNumber: '07ABCDE1234F1Z5', aadharNumber: '123412341234' }), 'cgstSgst'],
    ['a seller without firm details', seller(null), 'igst'],
  ])('%s', async (_what, user, split) => {
    const s = await ready(openSummary({ user }));
    const a = s.cart.cartItems[0];
    // The tax is the same either way, 305.08 on A: it goes whole into IGST or in two halves of
    // 152.54.
    expect([a.sgst, a.igst]).toEqual(split === 'igst' ? [0, 305.08474576271186] : [152.54237288135593, 0]);
  });
});

describe('Order summary: stock', () => {
  // Stock is cut to whole pieces before it is compared, so 2.9 counts as 2 and cannot cover 3. An
  // answer without a usable quantity counts as out of stock.
  it.each([
    ['2.9 for 3 is not enough', 2.9, true],
    ['3 for 3 is', 3, false],
    ['a failing stock service marks the line', 'fail' as const, true],
  ])('%s', async (_what, qty, out) => {
    await ready(openSummary({ lines: [{ id: 1, quantity: 3, product: checkoutProduct(97, 'A', 250, 200, '18%', 105) }], stock: { 'KV-97': qty } }));
    expect(notAvailable('1')).toBe(out);
  });
});

describe('Order summary: totals and Make Payment', () => {
  it('shows "Free" shipping and no coupon row without a code', async () => {
    // Only B is left: 1,299 - 300 = 999, and its zero charge reads "Free".
    await ready(openSummary({ code: null, stock: { 'KV-97': 0, 'KV-98': 1, 'KV-99': 0 } }));
    expect(amountRows()).toEqual([
      ['Price', '₹1,299.00'],
      ['Discount', '-₹300.00'],
      ['Shipping Charges', 'Free'],
      ['Total Amount', '₹999.00'],
    ]);
  });

  it('without a default address: no address block, no shipping row, and "Please select delivery address"', async () => {
    const s = await ready(openSummary({ user: checkoutUser({ addresses: [addressJson(71, '110001', false)] }) }));
    expect(dom.queryByTestId('selected-address')).toBeNull();
    expect(amountRows().map((r) => r[0])).toEqual(['Price', 'Discount', 'Coupon Discount', 'Total Amount']);
    // Without an address the shipping pass still adds up prices but asks for no charges.
    expect(s.requests('/api/shipping-charges')).toHaveLength(0);
    await makePayment(s);
    expect(s.fakes.toast.last).toBe('Please select delivery address');
    expect(s.navigator.routes).toHaveLength(1);
  });

  // The smallest payable amount that may go on is one paisa. In the first case every line is out,
  // so the sum is zero; in the second only C counts, at 399.99 listed and 0.01 special.
  it.each([
    ['nothing available', { 'KV-97': 0, 'KV-98': 0, 'KV-99': 0 }, 400, 'The payable amount is ₹0.0.', 1],
    ['a paisa to pay', { 'KV-97': 0, 'KV-98': 0, 'KV-99': 1 }, 399.99, undefined, 2],
  ])('%s', async (_what, stock, mrp, toast, routes) => {
    const lines = [
      { id: 1, quantity: 10, product: checkoutProduct(97, 'A', 250, 200, '18%', 105) },
      { id: 2, quantity: 1, product: checkoutProduct(98, 'B', 1299, 999, '28%', 106) },
      { id: 3, quantity: 1, product: checkoutProduct(99, 'C', mrp, 0.01, '5%', 107) },
    ];
    // The shop minimum is taken away so that the check on a zero amount alone decides the outcome.
    const s = await ready(openSummary({ lines, stock, code: null, config: { minCartValue: undefined } }));
    await makePayment(s);
    expect(s.fakes.toast.last).toBe(toast);
    expect(s.navigator.routes).toHaveLength(routes);
  });

  // Payable 2899 after C is left out; the code's minimum and the shop's minimum are tried on it.
  it.each([
    ['a code minimum a paisa above', 2899.01, false],
    ['a code minimum at the payable amount', 2899, true],
    ['a code minimum a paisa below', 2898.99, true],
  ])('%s: the code stays only from its minimum', async (_what, minimum, kept) => {
    const s = await ready(openSummary({ code: codeJson(6, 'BIG10', 10, 'percentage', minimum) }));
    expect(amountRows().some((r) => r[0] === 'Coupon Discount')).toBe(kept);
    expect(s.fakes.toast.texts.filter((t) => t.startsWith('Minimum order amount'))).toEqual(kept ? [] : ['Minimum order amount should be ₹2899.01']);
    // When the code falls away, shipping still counts: 2,899 + 40 = 2,939.
    expect(payable()).toBe(kept ? '₹2,649.10' : '₹2,939.00');
    // The cart keeps its own code.
    expect(s.cart.promocode).toBe('BIG10');
  });

  // The shop minimum is tried on 2,899, the amount before shipping and coupon, not on the 2,649.10
  // shown as payable. Reaching it exactly is enough.
  it.each([
    ['a paisa above the payable amount', 2899.01, 'Minimum cart value is ₹2899.01 to place order'],
    ['at the payable amount', 2899, undefined],
    ['a paisa below', 2898.99, undefined],
  ])('a shop minimum %s', async (_what, minCartValue, toast) => {
    const s = await ready(openSummary({ config: { minCartValue } }));
    await makePayment(s);
    expect(s.fakes.toast.last).toBe(toast);
    expect(s.navigator.routes).toHaveLength(toast ? 1 : 2);
  });
});

describe('Order summary: charge rows that cannot be had', () => {
  it('toasts, hides shipping and both totals, and Make Payment asks again instead of going on', async () => {
    // The first request for charge rows fails and the second succeeds, so the retry can be seen.
    const s = await openSummary({ answers: { 'GET /api/shipping-charges': ['no-answer', ok(kChargeRows)] } });
    await waitFor(() => expect(dom.queryByTestId('payment-details')).not.toBeNull());
    expect(s.fakes.toast.last).toBe('No internet connection');
    // The coupon row stays because a failed pass leaves the coupon as it was copied from the cart;
    // only a completed pass prices it again.
    expect(amountRows().map((r) => r[0])).toEqual(['Price', 'Discount', 'Coupon Discount']);
    expect(payable()).toBeUndefined();
    await makePayment(s);
    await waitFor(() => expect(payable()).toBe('₹2,649.10'));
    // The tap that repeats the pricing does not also open the payment page; that takes another
    // tap.
    expect(s.navigator.routes).toHaveLength(1);
    expect(s.requests('/api/shipping-charges')).toHaveLength(2);
  });
});

describe('Order summary: a change of address', () => {
  it('a later pass wins over a slower earlier one; loading lasts until both are done; the tax pass still runs', async () => {
    // Holds back the rows for the first address, so the pass for the second address overtakes it.
    const slow = hold(ok(kChargeRows));
    const s = await openSummary({ answers: { 'GET /api/shipping-charges': [slow, ok(kChargeRows)] } });
    await waitFor(() => expect(s.requests('/api/shipping-charges')).toHaveLength(1));
    // The address book (another part of the app) makes 110001 the default and closes.
    const book = s.user.click(dom.getByRole('button', { name: 'Change/Add Address' }));
    await waitFor(() => expect(s.navigator.routes).toHaveLength(2));
    // The default has to change before the book closes, since `_changeAddress` looks it up again
    // as soon as the navigation returns.
    const addresses = s.userProvider.user!.addresses!;
    addresses[0].isDefault = true;
    addresses[1].isDefault = false;
    await act(async () => {
      await Navigate.close();
    });
    await book;
    await waitFor(() => expect(s.requests('/api/shipping-charges')).toHaveLength(2));
    await s.settle();
    // The newer pass has its rows, but the older one still counts as running, so the page keeps
    // loading.
    expect(dom.queryByTestId('payment-details')).toBeNull();
    await s.release();
    await waitFor(() => expect(dom.queryByTestId('payment-details')).not.toBeNull());
    // 110001: A 70, B 50.
    expect(amountRows()).toContainEqual(['Shipping Charges', '+₹120.00']);
    expect(s.cart.cartItems.map((l) => l.shippingCharge)).toEqual([70, 50, 0]);
    expect(dom.getByTestId('selected-address').textContent).toContain('110001');
    // The overtaken shipping pass returns without writing, yet the stock pass that awaited it goes
    // on to the tax, so A still gets its split.
    expect(s.cart.cartItems[0].taxableAmount).toBe(1694.915254237288);
  });
});
