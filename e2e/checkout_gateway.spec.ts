/*
 * Drives a prepaid checkout by touch from the cart to the gateway's iframe, then checks what the
 * chosen outcome does to the screens and to the requests the backend recorded. Each test begins
 * with openGateway, which seeds the cart, walks the cart, summary and payment pages and returns
 * once the gateway shows the amount. The test then presses one button inside the frame and follows
 * the app to the result, the toast or the root page. Screens that must be absent are checked after
 * something visible has marked the moment.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { home, noNewsletter, pressBack, settled } from './support/app.ts';
import { gatewayReceived, recordedRequests, runSecrets, setSwitch } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// Online payment through the dev backend's stand-in gateway (dev_backend/shop/gateway.ts), on the
// worked example's cart with its 10 % code: "Pay ₹2,649.10" leads to the gateway's page inside
// the app's web view, where a button chooses the outcome.
const en = new AppLocalizationsEn();
const kCustomer = '9876543210';
/**
 * The amounts asserted further down rest on these quantities together with the code: ₹2,969.10 in
 * the cart, ₹2,649.10 from the summary on, and 2649.1 in the recorded order. Change a line here
 * and all of them have to be worked out again.
 */
const kExample = [
  { productId: '97', quantity: 10 },
  { productId: '98', quantity: 1 },
  { productId: '99', quantity: 1 },
];
const kOnline = 'CC Avenue (Debit Card / Credit Card / Net Banking / UPI ID)';

const gatewayPage = (page: Page) => page.getByTestId('cc-avenue-gateway');
const resultPage = (page: Page) => page.getByTestId('payment-summary');
/**
 * Page locators do not reach into an iframe, so whatever is pressed or read on the gateway's page
 * goes through this one.
 */
const frame = (page: Page): FrameLocator => gatewayPage(page).frameLocator('iframe');
const orderPlaced = (page: Page) => page.getByRole('heading', { name: 'Order placed successfully' });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const cartBadge = (page: Page, texts: AppLocalizations) => home(page).getByRole('button', { name: texts.cart, exact: true });

/** Signed in with the example's cart and code, through the summary and the payment page to the gateway's page. */
async function openGateway(page: Page, texts: AppLocalizations = en): Promise<void> {
  // The cart is stored before the first page load, so the app finds it when it starts.
  await setSwitch(`cart:${kCustomer}`, kExample);
  await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await cartBadge(page, texts).tap();
  const coupon = page.getByTestId('coupon');
  await coupon.getByRole('textbox').fill('KORVALA10');
  await coupon.getByRole('button', { name: texts.apply }).tap();
  // Waiting for the reduced amount proves the code has been applied before the order is placed;
  // tapping on at once could carry the cart along without it.
  await expect(page.getByTestId('payable-amount')).toHaveText('₹2,969.10');
  await page.getByTestId('cart').getByRole('button', { name: texts.placeOrder }).tap();
  const summary = page.getByTestId('order-summary');
  await expect(summary.getByTestId('payable-amount')).toHaveText('₹2,649.10');
  await summary.getByRole('button', { name: texts.makePayment }).tap();
  const payment = page.getByTestId('payment-methods');
  await payment.getByRole('radio', { name: kOnline }).tap();
  await payment.getByRole('button', { name: /₹2,649\.10/ }).tap();
  await expect(frame(page).getByRole('heading', { name: 'Korvala Test Gateway' })).toBeVisible();
  // The gateway writes the amount without the thousands comma, so the app's "₹2,649.10" would not
  // match here.
  await expect(frame(page).getByText('₹2649.10')).toBeVisible();
  // The form really posted, under the page's security policy, the very text the backend issued.
  const issued = (await runSecrets()).filter((x) => x.kind === 'encRequest').map((x) => x.value);
  // Exactly one issued text means the payment was started once, and it makes issued[0] the one to
  // look for at the gateway.
  expect(issued).toHaveLength(1);
  expect(await gatewayReceived()).toContain(issued[0]);
}

/** The result page's six rows as [label, value]. */
async function resultRows(page: Page): Promise<string[][]> {
  // evaluateAll reads whatever rows exist at that moment and does not wait, so callers first wait
  // for the result page. A row's children become its cells, as in ['Amount', '₹2649.10'].
  return resultPage(page)
    .locator('[data-result-row]')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? '')));
}

test('success: the order-placed screen, then the result with its six rows; "GO TO HOME" leads to the root page', async ({ page }) => {
  await openGateway(page);
  // Only the gateway page is left above the root page, and the cart badge is empty.
  await settled(page);
  await keepScreenshot(page, 'checkout_gateway_page');
  const orders = await recordedRequests({ path: '/api/order' });
  expect(orders).toHaveLength(1);
  // toMatchObject compares just these three fields; the order may carry others.
  expect(JSON.parse(orders[0].body)).toMatchObject({ paymentType: 'prepaid', paymentMode: 'net banking', paymentAmount: 2649.1 });

  await frame(page).getByRole('button', { name: 'Success', exact: true }).tap();
  await expect(orderPlaced(page)).toBeVisible();
  // The order-placed screen gives way to the result by itself, so it is checked first and the
  // result is allowed up to 8 seconds to follow.
  await expect(resultPage(page)).toBeVisible({ timeout: 8000 });
  await expect(orderPlaced(page)).toHaveCount(0);
  // The declined sentence opens with these same words, so without exact a failed payment would
  // pass this check.
  await expect(resultPage(page).getByText('Thank you for shopping with us.', { exact: true })).toBeVisible();
  const rows = await resultRows(page);
  expect(rows.map((r) => r[0])).toEqual(['Order Id #', 'Bank Ref. No.', 'Tracking Id', 'Amount', 'Payment Status', 'Payment Mode']);
  // The order id, bank reference and tracking id are checked by shape, while the last three rows
  // are compared word for word.
  expect(rows[0][1]).toMatch(/^\d+$/);
  expect(rows.slice(3)).toEqual([
    ['Amount', '₹2649.10'],
    ['Payment Status', 'Success'],
    ['Payment Mode', 'Net Banking'],
  ]);
  expect(rows[1][1]).toMatch(/^BRN\d+$/);
  expect(rows[2][1]).toMatch(/^\d{12}$/);
  await settled(page);
  await keepScreenshot(page, 'checkout_gateway_success');

  await resultPage(page).getByRole('button', { name: 'GO TO HOME' }).tap();
  await expect(home(page)).toBeVisible();
  await expect(resultPage(page)).toHaveCount(0);
  await expect(gatewayPage(page)).toHaveCount(0);
  // The app never saw the merchant's key: the gateway's outcome came back to the backend signed.
  const returns = await recordedRequests({ path: '/api/payment/ccavenue-response' });
  expect(returns).toHaveLength(1);
  // The character class is the base64url alphabet, which needs no percent-encoding in a form body,
  // and the signature is 64 lowercase hex digits.
  expect(returns[0].body).toMatch(/^encResp=[\w-]+&signature=[0-9a-f]{64}$/);
  // Decoding the posted outcome back to JSON ties the two ends together: the order the gateway
  // reported must be the one shown in the first row.
  const outcome = JSON.parse(Buffer.from(new URLSearchParams(returns[0].body).get('encResp')!, 'base64url').toString()) as { order_id: string };
  expect(outcome.order_id).toBe(rows[0][1]);
});

test('failure: the declined sentence at once, without the order-placed screen', async ({ page }) => {
  await openGateway(page);
  await frame(page).getByRole('button', { name: 'Failure', exact: true }).tap();
  await expect(resultPage(page)).toBeVisible();
  // Checked after the result is visible, because a count of zero would also hold in the instant
  // before any screen had changed.
  await expect(orderPlaced(page)).toHaveCount(0);
  await expect(resultPage(page).getByText('Thank you for shopping with us. However, the transaction has been declined.')).toBeVisible();
  // Index 4 is the status row, in the row order the success test asserts.
  expect((await resultRows(page))[4]).toEqual(['Payment Status', 'Failure']);
  await settled(page);
  await keepScreenshot(page, 'checkout_gateway_failure');
  await pressBack(page);
  await expect(home(page)).toBeVisible();
  await expect(resultPage(page)).toHaveCount(0);
});

test('server error: its message as a toast and the root page', async ({ page }) => {
  await openGateway(page);
  await frame(page).getByRole('button', { name: 'Server error', exact: true }).tap();
  await expect(toast(page, 'Payment could not be recorded, please try later')).toBeVisible();
  await expect(home(page)).toBeVisible();
  await expect(gatewayPage(page)).toHaveCount(0);
  await expect(orderPlaced(page)).toHaveCount(0);
});

test('a paid result posted by the gateway page itself does nothing; back leads to the root page', async ({ page }) => {
  await openGateway(page);
  await frame(page).getByRole('button', { name: 'Forged success', exact: true }).tap();
  // The frame's own confirmation shows that the message was sent; without it the test would also
  // pass if the button did nothing.
  await expect(frame(page).getByText('Forged message sent')).toBeVisible();
  // There is no event to wait for when nothing should happen, and a count of zero passes at once,
  // so a fixed second gives a wrong reaction time to appear.
  await page.waitForTimeout(1000);
  await expect(orderPlaced(page)).toHaveCount(0);
  await expect(resultPage(page)).toHaveCount(0);
  await expect(gatewayPage(page)).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'checkout_gateway_forged');
  await pressBack(page);
  await expect(home(page)).toBeVisible();
  await expect(gatewayPage(page)).toHaveCount(0);
  // Nothing reached the backend's return address either, so no payment was recorded by that route.
  expect(await recordedRequests({ path: '/api/payment/ccavenue-response' })).toHaveLength(0);
});

for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    // Set inside the describe block, so the locale applies to this round of the loop and not to
    // the tests above.
    test.use({ locale });
    test('the result page', async ({ page }) => {
      await openGateway(page, texts);
      await frame(page).getByRole('button', { name: 'Aborted', exact: true }).tap();
      await expect(resultPage(page).getByRole('heading', { name: texts.paymentSummary })).toBeVisible();
      await settled(page);
      expect(await clippedTexts(page, `the payment result in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `checkout_gateway_${locale}_result`);
    });
  });
}
