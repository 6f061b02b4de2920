/*
 * Runs the cart from the first product added to the handover to the order summary. Most amounts
 * follow from one example cart that a backend switch sets up before the app loads, and the long
 * test moves A between 10 and 9 pieces to cross three limits at once: the quantity band, the
 * minimum of a coupon and the minimum of the shop. Its steps share that cart and the coupon field,
 * so each one relies on the quantity and the code the step before it left behind. The locale tests
 * repeat the main views with translated texts.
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

// The worked example of the dev backend: A (97) 250 -> 200 under the jeans band 10 to 20 at 5 %,
// B (98) 1299 -> 999, C (99) 500 -> 400.
const en = new AppLocalizationsEn();
const kCustomer = '9876543210';
const kExample = [
  { productId: '97', quantity: 10 },
  { productId: '98', quantity: 1 },
  { productId: '99', quantity: 1 },
];

const cartPage = (page: Page) => page.getByTestId('cart');
/**
 * Finds a line by part of its text, so the name must fit a single product in the cart.
 */
const line = (page: Page, name: string) => cartPage(page).locator('[data-cart-line]').filter({ hasText: name });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const payable = (page: Page) => page.getByTestId('payable-amount');
const amountRow = (page: Page, label: string) => page.getByTestId('payment-details').locator('[data-amount-row]').filter({ hasText: label });
const signInPage = (page: Page) => page.getByTestId('sign-in');

/**
 * Does not wait for a result, since callers use it for refused passwords as well as good ones;
 * each caller checks the outcome itself.
 */
async function signInWith(page: Page, password: string): Promise<void> {
  const form = signInPage(page);
  await form.getByPlaceholder(`${en.mobileNo}*`).fill(kCustomer);
  await form.getByPlaceholder(`${en.password}*`).fill(password);
  await form.getByRole('button', { name: en.signIn, exact: true }).tap();
}

/** Taps a line's quantity button and waits for the server's answer to be drawn. */
async function step(page: Page, name: string, button: 'Increase quantity' | 'Decrease quantity'): Promise<void> {
  // The wait relies on the button being disabled while its request runs. Do not use this for a
  // minus at quantity 1: the line disappears with its button, and the check would wait in vain.
  const target = line(page, name).getByRole('button', { name: button });
  await target.tap();
  await expect(target).toBeEnabled();
}

/** Opens the cart signed in with the example's lines, from the home tab's badge. */
async function openSignedIn(page: Page, texts: AppLocalizations = en): Promise<void> {
  await setSwitch(`cart:${kCustomer}`, kExample);
  await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
  await page.goto('/');
  await home(page).getByRole('button', { name: texts.cart, exact: true }).tap();
  await expect(line(page, 'Everyday Denim Shorts')).toBeVisible();
}

test('signed out, "Add To Cart" opens sign-in; a wrong password shows the server\'s message; signing in adds the product once', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/product?productId=97');
  const product = page.getByTestId('product-details');
  await product.getByRole('button', { name: en.addToCart }).tap();
  await expect(signInPage(page)).toBeVisible();

  await signInWith(page, 'not-the-password');
  await expect(page.getByText('Invalid mobile number or password.')).toBeVisible();
  await signInWith(page, 'secret123');
  await expect(signInPage(page)).toHaveCount(0);
  // The badge shows that the tap made before signing in was carried out afterwards, without a
  // second tap on the product page.
  await expect(product.getByRole('button', { name: en.cart, exact: true })).toHaveText('1');
  // Only POST requests are counted, so reading the cart does not disturb the result. A single
  // write also shows that the refused password added nothing.
  const writes = await recordedRequests({ path: '/api/cart', method: 'POST' });
  expect(writes.map((w) => JSON.parse(w.body) as unknown)).toEqual([{ productId: '97', quantity: 1, branchId: 1 }]);
  await settled(page);
  await keepScreenshot(page, 'cart_added_after_sign_in');
});

test('the cart signed out, signing in from it, slab prices, coupons, the minimum and removing a line', async ({ page }) => {
  await setSwitch(`cart:${kCustomer}`, kExample);
  // Set to exactly the total with ten pieces of A, so that a single piece less falls below it.
  await setSwitch('config:minCartValue', 3299.0);
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await home(page).getByRole('button', { name: en.cart, exact: true }).tap();
  await expect(cartPage(page).getByText('Login to continue')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'cart_signed_out');

  // Signing in from the cart shows its lines.
  await cartPage(page).getByRole('button', { name: 'Login' }).tap();
  await signInWith(page, 'secret123');
  await expect(signInPage(page)).toHaveCount(0);
  const a = line(page, 'Everyday Denim Shorts');
  // Ten pieces cost 10 x 190 = 1900 in the band against 10 x 250 = 2500. The saving shown here is
  // 10 x (250 - 200) = 500; the band's further 10 per piece appears as the offer discount of 100.
  await expect(a.locator('[data-line-price]')).toHaveText(`₹1,900.00₹2,500.00${en.youSave} ₹500.00`);
  await expect(amountRow(page, en.offerDiscount)).toContainText('-₹100.00');
  // 1900 for A, 999 for B and 400 for C.
  await expect(payable(page)).toHaveText('₹3,299.00');
  await settled(page);
  await keepScreenshot(page, 'cart_lines');

  // A's slab bands, its category band and its own product bands.
  await a.getByRole('button', { name: /Slab Prices/ }).tap();
  const sheet = page.getByTestId('slab-prices');
  // Each row's text runs together without spaces: range, price, then percentage. The percentage is
  // measured from 250, so 190 gives 60 / 250 = 24 %.
  await expect(sheet.locator('[data-slab-row]')).toHaveText(['10 - 20₹190.024.00%', '21 - 50₹184.026.40%', '51 +₹180.028.00%']);
  await settled(page);
  await keepScreenshot(page, 'cart_slab_prices');
  await pressBack(page);
  await expect(sheet).toHaveCount(0);

  // The 10 % code picked from VIEW ALL, then applied.
  const coupon = page.getByTestId('coupon');
  await coupon.scrollIntoViewIfNeeded();
  await coupon.getByRole('button', { name: 'VIEW ALL' }).tap();
  await expect(page.getByTestId('promo-codes').locator('[data-promocode]')).toHaveCount(4);
  await settled(page);
  await keepScreenshot(page, 'cart_promo_codes');
  await page.locator('[data-promocode="KORVALA10"]').tap();
  // Picking a code only fills the field; the discount comes with the separate tap on apply.
  await expect(coupon.getByRole('textbox')).toHaveValue('KORVALA10');
  await coupon.getByRole('button', { name: en.apply }).tap();
  // 10 % of 3299 is 329.90, which leaves 2969.10.
  await expect(amountRow(page, en.couponDiscount)).toContainText('-₹329.90');
  await expect(amountRow(page, en.totalAmount)).toContainText('₹2,969.10');
  // The saving counts from the undiscounted prices: 2500 + 1299 + 500 = 4299, less 2969.10, is
  // 1329.90.
  await expect(page.getByTestId('saving-line')).toHaveText(`${en.youWillSave} ₹1,329.90 ${en.onThisOrder}`);
  await page.getByTestId('payment-details').scrollIntoViewIfNeeded();
  await settled(page);
  await keepScreenshot(page, 'cart_coupon_applied');

  // A at 9: out of the band, and the coupon follows the total.
  await step(page, 'Everyday Denim Shorts', 'Decrease quantity');
  await expect(amountRow(page, en.offerDiscount)).toHaveCount(0);
  await expect(amountRow(page, en.couponDiscount)).toContainText('-₹319.90');
  await expect(a.getByRole('button', { name: /Slab Prices/ })).toHaveCount(0);

  // The 3,200-minimum code applied at 10 drops at 9 with its toast.
  await coupon.getByRole('button', { name: 'Remove coupon' }).tap();
  // Back to 3299 first, because the next code needs at least 3200.
  await step(page, 'Everyday Denim Shorts', 'Increase quantity');
  await coupon.getByRole('textbox').fill('BIGCART');
  await coupon.getByRole('button', { name: en.apply }).tap();
  await expect(amountRow(page, en.couponDiscount)).toContainText('-₹250.00');
  // 3199 is one rupee short of the code's minimum, so the app has to drop the code by itself,
  // clear the field and say why.
  await step(page, 'Everyday Denim Shorts', 'Decrease quantity');
  await expect(toast(page, 'Minimum order amount should be ₹3200.0')).toBeVisible();
  await expect(amountRow(page, en.couponDiscount)).toHaveCount(0);
  await expect(coupon.getByRole('textbox')).toHaveValue('');
  await settled(page);
  await keepScreenshot(page, 'cart_coupon_dropped');

  // The shop's minimum of 3299.0: refused at 9, the summary opens at 10.
  await page.getByRole('button', { name: en.placeOrder }).tap();
  await expect(toast(page, 'Minimum cart value is ₹3299.0 to place order')).toBeVisible();
  await expect(page.getByTestId('order-summary')).toHaveCount(0);
  // At ten pieces the total equals the minimum of 3299, and that is enough: the limit itself is
  // accepted.
  await step(page, 'Everyday Denim Shorts', 'Increase quantity');
  await page.getByRole('button', { name: en.placeOrder }).tap();
  await expect(page.getByTestId('order-summary')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('order-summary')).toHaveCount(0);

  // Minus at 1 removes the line.
  await line(page, 'Cotton Play Frock').getByRole('button', { name: 'Decrease quantity' }).tap();
  await expect(line(page, 'Cotton Play Frock')).toHaveCount(0);
  await expect(payable(page)).toHaveText('₹2,899.00');
  await settled(page);
  await keepScreenshot(page, 'cart_line_removed');
});

for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the cart, its coupon, the slab sheet and the code list', async ({ page }) => {
      await openSignedIn(page, texts);
      const a = line(page, 'Everyday Denim Shorts');
      await expect(a.locator('[data-line-price]')).toContainText(texts.youSave);
      await settled(page);
      await keepScreenshot(page, `cart_${locale}_lines`);

      const coupon = page.getByTestId('coupon');
      await coupon.getByRole('textbox').fill('KORVALA10');
      await coupon.getByRole('button', { name: texts.apply }).tap();
      await expect(amountRow(page, texts.couponDiscount)).toContainText('-₹329.90');
      await page.getByTestId('payment-details').scrollIntoViewIfNeeded();
      await settled(page);
      await keepScreenshot(page, `cart_${locale}_payment_details`);

      // The page was scrolled down to the payment details, so A's line is brought back before its
      // button is used.
      await a.scrollIntoViewIfNeeded();
      await a.getByRole('button', { name: /Slab Prices/ }).tap();
      await expect(page.getByTestId('slab-prices').locator('[data-slab-row]')).toHaveCount(3);
      await settled(page);
      await keepScreenshot(page, `cart_${locale}_slab_prices`);
      await pressBack(page);

      await coupon.getByRole('button', { name: 'Remove coupon' }).tap();
      // Upper case matches the label in capitals that the English test looks for. Devanagari and
      // Gurmukhi have no capitals, so here the text stays as it is.
      await coupon.getByRole('button', { name: texts.viewAll.toUpperCase() }).tap();
      await expect(page.getByTestId('promo-codes').getByText(texts.promocodes)).toBeVisible();
      await settled(page);
      await keepScreenshot(page, `cart_${locale}_promo_codes`);
    });
  });
}

test('an empty cart says so', async ({ page }) => {
  // Signed in, but with no cart switch set: this test relies on the customer's cart being empty to
  // begin with.
  await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
  await page.goto('/');
  await home(page).getByRole('button', { name: en.cart, exact: true }).tap();
  await expect(cartPage(page).getByText(en.yourCartIsEmpty)).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'cart_empty');
});
