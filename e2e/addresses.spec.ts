/*
 * Follows a new delivery address from the address book through the order summary into the order
 * that is sent. openSummary fills the cart and reaches the summary, openBook goes on from there,
 * and fillForm needs the address form to be open already, so the helpers have to run in that
 * order. The first test then checks the same change in three places: the cards in the book, the
 * shipping row of the summary, and the bodies of the recorded requests. The locale tests use the
 * same helpers with translated labels and stop before saving.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { home, noNewsletter, pressBack, settled } from './support/app.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// A delivery address added during checkout: the worked example's cart (A 97, B 98, C 99 sold out),
// the demo customer's default address at 141001, and a new default one at 110001 (New Delhi),
// whose zone charges A 70.0 and B 50.0 per line where 141001 charges 40.0 and nothing.
const en = new AppLocalizationsEn();
/**
 * Names the cart that the backend switch fills. It has to belong to the customer of the stored
 * token, or the summary would open without these lines.
 */
const kCustomer = '9876543210';
const kExample = [
  { productId: '97', quantity: 10 },
  { productId: '98', quantity: 1 },
  { productId: '99', quantity: 1 },
];

const summary = (page: Page) => page.getByTestId('order-summary');
const book = (page: Page) => page.getByTestId('delivery-address');
const form = (page: Page) => page.getByTestId('modify-address');
const cards = (page: Page) => book(page).locator('[data-address-card]');
/**
 * The label is matched as a substring, so a label contained in another row's text would find both
 * rows and fail the strict checks.
 */
const amountRow = (page: Page, label: string) => summary(page).getByTestId('payment-details').locator('[data-amount-row]').filter({ hasText: label });

async function openSummary(page: Page, texts: AppLocalizations): Promise<void> {
  // The cart is set before the app loads, so that the first cart the app reads already holds the
  // three lines.
  await setSwitch(`cart:${kCustomer}`, kExample);
  await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await home(page).getByRole('button', { name: texts.cart, exact: true }).tap();
  await page.getByTestId('cart').getByRole('button', { name: texts.placeOrder }).tap();
  await expect(summary(page).getByTestId('payment-details')).toBeVisible();
}

async function openBook(page: Page, texts: AppLocalizations): Promise<void> {
  await summary(page).getByRole('button', { name: texts.changeAddAddress }).tap();
  await expect(book(page)).toBeVisible();
  // Two cards are the starting state that the later count of three builds on.
  await expect(cards(page)).toHaveCount(2);
}

/** The new address, typed into the form; the pincode's lookup fills the rest. */
async function fillForm(page: Page, texts: AppLocalizations): Promise<void> {
  // Required fields carry an asterisk in their label. With exact matching it has to be part of the
  // name.
  const field = (label: string) => form(page).getByLabel(`${label}*`, { exact: true });
  await field(texts.fullName).fill('Asha Verma');
  await field(texts.email).fill('asha.verma@example.in');
  await field(texts.mobile).fill('9876543210');
  await field(texts.address).fill('Flat 3 Janpath');
  // Filling the pincode starts the lookup. The four checks that follow also wait for its answer,
  // so a caller cannot save the form before area, city, state and country are there.
  await field(texts.pincode).fill('110001');
  await expect(form(page).getByRole('combobox', { name: `${texts.area}*` })).toHaveText('Connaught Place');
  await expect(field(texts.city)).toHaveValue('Central Delhi');
  await expect(field(texts.state)).toHaveValue('Delhi');
  await expect(field(texts.country)).toHaveValue('India');
}

test('an address added as the default during checkout: shipping follows its zone, the cash order keeps the lines\' taxes and leaves C out', async ({ page }) => {
  await openSummary(page, en);
  // At 141001 the charges are 40 for A and nothing for B, so the row shows 40.
  await expect(amountRow(page, en.shippingCharges)).toContainText('+₹40.00');
  await openBook(page, en);
  // Newest first: the profile lists 141002, then the default 141001.
  await expect(cards(page).first()).toContainText('Ludhiana - 141001');
  await expect(cards(page).first()).toHaveAttribute('data-default', 'true');
  await settled(page);
  await keepScreenshot(page, 'addresses_book');

  await book(page).getByRole('button', { name: en.addNewAddress }).tap();
  await expect(form(page).getByRole('heading', { name: en.addAddress })).toBeVisible();
  await fillForm(page, en);
  // This box is what makes the address the default; it arrives in the request below as isDefault
  // 1.
  await form(page).getByRole('checkbox').check();
  await settled(page);
  await keepScreenshot(page, 'addresses_form');
  await form(page).getByRole('button', { name: en.saveAddress }).tap();

  await expect(form(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('Connaught Place, Central Delhi - 110001, Delhi.');
  await expect(cards(page).first()).toHaveAttribute('data-default', 'true');
  // Exactly one card may carry the mark, so the 141001 card must have lost it when the new one
  // took over.
  await expect(book(page).locator('[data-address-card][data-default="true"]')).toHaveCount(1);
  await settled(page);
  await keepScreenshot(page, 'addresses_book_new_default');
  const added = await recordedRequests({ path: '/api/profile/address/add' });
  expect(added).toHaveLength(1);
  // Only the listed fields are compared; others in the body may change without failing this.
  expect(JSON.parse(added[0].body)).toMatchObject({ pincode: '110001', area: 'Connaught Place', state: 'Delhi', isDefault: 1 });

  // No card is tapped before going back: the summary has to take up the new default by itself.
  await pressBack(page);
  await expect(book(page)).toHaveCount(0);
  // The new zone charges per line, not per piece: 70 for A's ten pieces plus 50 for B gives 120.
  await expect(amountRow(page, en.shippingCharges)).toContainText('+₹120.00');
  await expect(summary(page).getByText('Flat 3 Janpath')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'addresses_summary_new_zone');

  await summary(page).getByRole('button', { name: en.makePayment }).tap();
  const payment = page.getByTestId('payment-methods');
  await payment.getByRole('radio', { name: 'Cash On Delivery' }).tap();
  await payment.getByRole('button', { name: /On Delivery/ }).tap();
  // Nothing is tapped after the order is placed. The app has to return to the home tab on its own,
  // and gets up to 8 seconds for it.
  await expect(home(page)).toBeVisible({ timeout: 8000 });

  const orders = await recordedRequests({ path: '/api/order' });
  expect(orders).toHaveLength(1);
  const body = JSON.parse(orders[0].body) as Record<string, unknown>;
  expect((body.deliveryAddress as Record<string, unknown>).shippingPincode).toBe('110001');
  expect(body.shippingCharge).toBe(120);
  const products = body.products as Record<string, unknown>[];
  // The taxes are contained in the line amounts. A: 10 x 200 = 2000, divided by 1.18 gives
  // 1694.92, with 9 % of that for each of the two halves. B: 999 divided by 1.4 gives 713.57, with
  // 14 % twice and 12 % cess. A's base is 2000, not the 1900 of its quantity band. The numbers are
  // compared exactly, so even reordering the arithmetic can change a last digit and fail here.
  expect(products.map((p) => [p.productId, p.shippingCharge, p.taxableAmount, p.sgst, p.cgst, p.cessGst])).toEqual([
    ['97', 70, 1694.915254237288, 152.54237288135593, 152.54237288135593, 0],
    ['98', 50, 713.5714285714286, 99.9, 99.9, 85.62857142857143],
  ]);
});

for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the address book and the form', async ({ page }) => {
      await openSummary(page, texts);
      await openBook(page, texts);
      await settled(page);
      expect(await clippedTexts(page, `the address book in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `addresses_${locale}_book`);
      await book(page).getByRole('button', { name: texts.addNewAddress }).tap();
      await fillForm(page, texts);
      await settled(page);
      expect(await clippedTexts(page, `the address form in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `addresses_${locale}_form`);
      // Brings the lower end of the form into view for the last screenshot. The second scroll
      // moves the page only if the checkbox is not visible yet.
      await form(page).getByRole('button', { name: texts.saveAddress }).scrollIntoViewIfNeeded();
      await form(page).getByRole('checkbox').scrollIntoViewIfNeeded();
      await settled(page);
      await keepScreenshot(page, `addresses_${locale}_form_end`);
    });
  });
}
