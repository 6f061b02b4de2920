/*
 * Takes the demo customer's example cart through the order summary and the payment page and checks
 * the amounts on screen against the order the backend received. openSummary resets the cart, signs
 * in and walks to the summary, and openPayment goes one page further, so the tests start from the
 * same state. One test pays in cash while the order's answer is held back, one pays from the
 * wallet, and the translated runs check the same sums under Hindi and Punjabi labels. The expected
 * figures depend on one another through the cart, the coupon and the address.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { home, noNewsletter, pressBack, settled } from './support/app.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// The worked example of the dev backend: A (97) 10 × (250 -> 200, the jeans band at 5 %),
// B (98) 1299 -> 999 with a cess, C (99) 500 -> 400 and sold out. The demo customer's default
// address is at 141001 (A 40, B free) and her wallet holds 250.0, of which 20 % may be used.
const en = new AppLocalizationsEn();
const kCustomer = '9876543210';
const kExample = [
  { productId: '97', quantity: 10 },
  { productId: '98', quantity: 1 },
  { productId: '99', quantity: 1 },
];

const cartPage = (page: Page) => page.getByTestId('cart');
const summary = (page: Page) => page.getByTestId('order-summary');
const payment = (page: Page) => page.getByTestId('payment-methods');
const summaryLine = (page: Page, name: string) => summary(page).locator('[data-summary-line]').filter({ hasText: name });
const amountRow = (page: Page, label: string) => summary(page).getByTestId('payment-details').locator('[data-amount-row]').filter({ hasText: label });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const cartBadge = (page: Page, texts: AppLocalizations = en) => home(page).getByRole('button', { name: texts.cart, exact: true });

/** Signed in with the example's lines: the cart, the 10 % code when asked, and on to the summary. */
async function openSummary(page: Page, options: { code?: boolean; texts?: AppLocalizations } = {}): Promise<void> {
  const texts = options.texts ?? en;
  // The cart is put back before the page loads, so a second call within one test starts from the
  // same three lines again.
  await setSwitch(`cart:${kCustomer}`, kExample);
  await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await cartBadge(page, texts).tap();
  await expect(cartPage(page).locator('[data-cart-line]')).toHaveCount(3);
  // The code is applied unless the caller passes false; leaving the option out means yes.
  if (options.code ?? true) {
    const coupon = page.getByTestId('coupon');
    await coupon.getByRole('textbox').fill('KORVALA10');
    await coupon.getByRole('button', { name: texts.apply }).tap();
    // The cart still counts sold-out C: 1900 + 999 + 400 = 3299, less 10 % is 2969.10. Shipping is
    // not in this figure.
    await expect(page.getByTestId('payable-amount')).toHaveText('₹2,969.10');
  }
  await cartPage(page).getByRole('button', { name: texts.placeOrder }).tap();
  await expect(summary(page).getByTestId('payment-details')).toBeVisible();
}

async function openPayment(page: Page, texts: AppLocalizations = en): Promise<void> {
  await summary(page).getByRole('button', { name: texts.makePayment }).tap();
  await expect(payment(page)).toBeVisible();
}

test('cash on delivery: C left out, one order for two taps and a back, the order-placed page, then the root page with an empty badge', async ({ page }) => {
  await openSummary(page);
  await expect(summaryLine(page, 'Cotton Play Frock').getByText(en.notAvailable)).toBeVisible();
  await expect(summaryLine(page, 'Everyday Denim Shorts').getByText(en.notAvailable)).toHaveCount(0);
  // C has dropped out, so the base is 1900 + 999 = 2899 and the 10 % code takes off 289.90. With
  // 40.00 shipping for A the total is 2899 - 289.90 + 40 = 2649.10.
  await expect(amountRow(page, en.couponDiscount)).toContainText('-₹289.90');
  await expect(amountRow(page, en.shippingCharges)).toContainText('+₹40.00');
  await expect(amountRow(page, en.totalAmount)).toContainText('₹2,649.10');
  await expect(summary(page).getByTestId('payable-amount')).toHaveText('₹2,649.10');
  await settled(page);
  await keepScreenshot(page, 'checkout_summary');
  await summary(page).getByTestId('payment-details').scrollIntoViewIfNeeded();
  await settled(page);
  await keepScreenshot(page, 'checkout_summary_totals');

  await openPayment(page);
  await expect(payment(page).getByTestId('final-amount')).toHaveText('₹2,649.10');
  await payment(page).getByRole('radio', { name: 'Cash On Delivery' }).tap();
  // The button's name carries the amount and, once cash is chosen, "On Delivery", so finding it
  // also confirms the tile and the sum.
  const pay = payment(page).getByRole('button', { name: 'Pay ₹2,649.10 On Delivery' });
  await settled(page);
  await keepScreenshot(page, 'checkout_payment_cash');

  // The order's answer is held: a second tap, the back key and "Change" do nothing meanwhile.
  await setSwitch('path:/api/order', 'hold');
  await pay.tap();
  // Waits until the first order has reached the backend, so the actions that follow happen while
  // its answer is really outstanding.
  await expect.poll(async () => (await recordedRequests({ path: '/api/order' })).length).toBe(1);
  // Forced, because Playwright would otherwise wait for a button that is busy sending to become
  // ready for a tap.
  await pay.tap({ force: true });
  await pressBack(page);
  await payment(page).getByRole('button', { name: en.change }).tap();
  // There is no event to wait for when nothing should happen; the pause gives a wrongly accepted
  // back or "Change" time to leave the page.
  await page.waitForTimeout(500);
  await expect(payment(page)).toBeVisible();
  // The pay button's spinner keeps turning: no waiting for a still page here.
  await keepScreenshot(page, 'checkout_payment_sending');
  await setSwitch('path:/api/order', null);

  await expect(page.getByRole('heading', { name: 'Order placed successfully' })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'checkout_order_placed');
  // The test taps nothing on the order-placed page: it closes by itself, and the longer limit
  // leaves time for that.
  await expect(home(page)).toBeVisible({ timeout: 8000 });
  await expect(summary(page)).toHaveCount(0);
  await expect(cartPage(page)).toHaveCount(0);
  await expect(cartBadge(page)).toHaveText('');
  await settled(page);
  await keepScreenshot(page, 'checkout_root_after_order');

  const orders = await recordedRequests({ path: '/api/order' });
  expect(orders).toHaveLength(1);
  // The raw text is compared because parsing would lose the difference between 0.0 and 0, and the
  // decimal form and the order of the fields are part of what is checked.
  const text = orders[0].body;
  // The order total is 1900 + 999 + 40 = 2939 before the discount; taking off 289.9 gives the
  // payment amount of 2649.1.
  expect(text).toContain('"walletAdjustment":false,"walletAdjustmentAmount":0.0,"orderTotalAmount":2939.0,"shippingCharge":40.0,"paymentAmount":2649.1,');
  expect(text).toContain('"promocodeDiscount":289.9,');
  const body = JSON.parse(text) as Record<string, unknown>;
  // Parsed string keys keep the order they were sent in, so this fixes the order of the fields as
  // well as their names.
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
  // No branch is selected in this run: "branchId" goes out as null.
  expect(body).toMatchObject({ promocode: 'KORVALA10', paymentType: 'postpaid', paymentMode: 'cod', branchId: null });
  const products = body.products as Record<string, unknown>[];
  // A's prices include 18 % tax: 2000 / 1.18 = 1694.92, with 9 % of that, 152.54, for each half.
  // The base is 10 × 200, before the 5 % band. C is not sent at all.
  expect(products.map((p) => [p.productId, p.quantity, p.shippingCharge, p.taxableAmount, p.sgst, p.cgst, p.cessGst])).toEqual([
    ['97', 10, 40, 1694.915254237288, 152.54237288135593, 152.54237288135593, 0],
    ['98', 1, 0, 713.5714285714286, 99.9, 99.9, 85.62857142857143],
  ]);
  // B's 999 includes 28 % tax and a 12 % cess: 999 / 1.40 = 713.57, of which 14 % is 99.9 for each
  // half and 12 % is 85.63.
  const b = { taxableAmount: 713.5714285714286, gst: 28, sgst: 99.9, cgst: 99.9, cessGst: 85.62857142857143, igst: 0 };
  expect(body.tax).toEqual([{ taxableAmount: 1694.915254237288, gst: 18, sgst: 152.54237288135593, cgst: 152.54237288135593, cessGst: 0, igst: 0 }, b, b]);
  expect((body.deliveryAddress as Record<string, unknown>).shippingPincode).toBe('141001');
  expect((body.deliveryAddress as Record<string, unknown>).billingPincode).toBe('141001');
});

test('wallet: the limit toast at 20 %; with the balance and the limit switched up, "Place Order" without a tile pays it all', async ({ page }) => {
  await openSummary(page);
  await openPayment(page);
  const wallet = payment(page).getByRole('checkbox', { name: /Use Wallet Balance/ });
  await expect(wallet).toHaveText('Use Wallet Balance ₹250.0');
  await wallet.tap();
  await expect(toast(page, 'Only 20.0% of your wallet amount is allowed')).toBeVisible();
  // 20 % of the 250.0 balance is 50, so 2649.10 falls to 2599.10.
  await expect(payment(page).getByTestId('final-amount')).toHaveText('₹2,599.10');
  await settled(page);
  await keepScreenshot(page, 'checkout_wallet_limit');

  // Both switches are needed: the balance must exceed the total, and the limit must let all of it
  // be used. They are set before the page is loaded again.
  await setSwitch(`wallet:${kCustomer}`, 5000.0);
  await setSwitch('config:customerWalletMaxTransaction', 100.0);
  await page.goto('/');
  // Without the code the total is 1900 + 999 + 40 = 2939, which the balance of 5000 covers in
  // full.
  await openSummary(page, { code: false });
  await openPayment(page);
  await payment(page).getByRole('checkbox', { name: /Use Wallet Balance/ }).tap();
  await expect(payment(page).getByTestId('final-amount')).toHaveText('₹0');
  const placeOrder = payment(page).getByRole('button', { name: en.placeOrder });
  await expect(placeOrder).toBeVisible();
  // With nothing left to pay, no payment tile is selected and the button reads "Place Order"
  // without an amount.
  await expect(payment(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'checkout_wallet_all');
  await placeOrder.tap();
  await expect(home(page)).toBeVisible({ timeout: 8000 });

  const orders = await recordedRequests({ path: '/api/order' });
  // The first half of the test stopped at the payment page, so the wallet order is the only one
  // recorded.
  expect(orders).toHaveLength(1);
  expect(orders[0].body).toContain('"walletAdjustment":true,"walletAdjustmentAmount":2939.0,"orderTotalAmount":2939.0,"shippingCharge":40.0,"paymentAmount":0.0,');
  expect(JSON.parse(orders[0].body)).toMatchObject({ paymentType: 'prepaid', paymentMode: 'wallet', promocodeId: null, promocode: null });
});

for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the summary and the payment page', async ({ page }) => {
      await openSummary(page, { texts });
      await expect(summaryLine(page, 'Cotton Play Frock').getByText(texts.notAvailable)).toBeVisible();
      await settled(page);
      await keepScreenshot(page, `checkout_${locale}_summary`);
      await summary(page).getByTestId('payment-details').scrollIntoViewIfNeeded();
      await settled(page);
      await keepScreenshot(page, `checkout_${locale}_summary_totals`);
      await openPayment(page, texts);
      await payment(page).getByRole('radio', { name: 'Cash On Delivery' }).tap();
      // A pattern, because the checkbox's name also holds the balance after the translated label.
      await payment(page).getByRole('checkbox', { name: new RegExp(texts.useWalletBalance) }).tap();
      // The same sum as in English: the code is applied by default, and the wallet again gives 50.
      await expect(payment(page).getByTestId('final-amount')).toHaveText('₹2,599.10');
      await settled(page);
      await keepScreenshot(page, `checkout_${locale}_payment`);
    });
  });
}
