/*
 * Drives the orders tab through a product return and checks the page and the requests it sends.
 * Both kinds of test start with openOrders, which signs in through stored data and waits for the
 * list; the long test then walks details, dialog, refusal, success and reload in one run, so each
 * stage relies on the state left by the one before. The Hindi and Punjabi runs stop at the open
 * dialog and look at its texts. Locators are functions of the page, and the dialog is found by its
 * translated name, so the texts passed must match the browser's language.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { noNewsletter, settled, tabButton } from './support/app.ts';
import { recordedRequests } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// The orders account (9876500003) holds twelve orders from the reset on: the newest delivered a
// day ago with a returnable Linen Casual Shirt (3 at 1180, GST 18) and a non-returnable Formal
// Slim Fit Shirt; one delivered 30 days ago, past the shop's 7-day return window.
const en = new AppLocalizationsEn();
const kReturnable = 'Linen Casual Shirt';
const kNotReturnable = 'Formal Slim Fit Shirt';

// Dates are worked out in this zone whatever the zone of the machine running the tests.
test.use({ timezoneId: 'Asia/Kolkata' });

const ordersTab = (page: Page) => page.getByTestId('my-orders');
const cards = (page: Page) => ordersTab(page).locator('[data-order-card]');
const details = (page: Page) => page.getByTestId('order-details');
const dialog = (page: Page, texts: AppLocalizations = en) => page.getByRole('dialog', { name: texts.returnProduct });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The dialog is in and nothing moves but the details page's busy spinner under it, which turns
 * until the dialog closes.
 */
async function dialogSettled(page: Page): Promise<void> {
  // Animations with endless iterations are left out; waiting for the spinner to stop would run
  // into the timeout, because it turns for as long as the dialog is open.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
}

async function openOrders(page: Page, texts: AppLocalizations = en): Promise<void> {
  await laterRun(page, { token: 'demo-orders-token', preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await tabButton(page, texts.myOrders).tap();
  // The account holds twelve orders, but the list shows ten at first. Waiting for the count also
  // keeps the callers from tapping a first card that is not there yet.
  await expect(cards(page)).toHaveCount(10);
}

async function openReturnDialog(page: Page, texts: AppLocalizations = en): Promise<void> {
  await cards(page).first().getByRole('button', { name: texts.viewDetails }).tap();
  await details(page).getByRole('button', { name: texts.regress.toUpperCase() }).tap();
  await expect(dialog(page, texts)).toBeVisible();
}

test('return a delivered line: the non-returnable one toasts, two of the other go back with their GST, the list reloads', async ({ page }) => {
  await openOrders(page);
  // One list request so far is the baseline for the later check that a finished return raises the
  // count to 2.
  expect(await recordedRequests({ path: '/api/orders' })).toHaveLength(1);
  await settled(page);
  await keepScreenshot(page, 'returns_orders');

  await cards(page).first().getByRole('button', { name: en.viewDetails }).tap();
  const returnButton = details(page).getByRole('button', { name: 'RETURN' });
  await expect(returnButton).toBeVisible();
  await returnButton.tap();
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByRole('checkbox', { name: kNotReturnable }).tap();
  await expect(toast(page, `${kNotReturnable} is not returnable`)).toBeVisible();
  await expect(dialog(page).getByRole('checkbox', { name: kNotReturnable })).not.toBeChecked();

  await dialog(page).getByRole('checkbox', { name: kReturnable }).tap();
  const stepper = dialog(page).getByRole('group', { name: `Return quantity of ${kReturnable}` });
  // Ticking the line starts its quantity at 1, so one tap gives 2, still under the 3 that were
  // bought.
  await stepper.getByRole('button', { name: 'One more' }).tap();
  await expect(stepper.getByTestId('return-quantity')).toHaveText('2');
  await dialogSettled(page);
  await keepScreenshot(page, 'returns_dialog');

  // With exact, the name has to match whole and in case; the default would accept any button that
  // merely contains the word.
  await dialog(page).getByRole('button', { name: en.regress, exact: true }).tap();
  await expect(toast(page, 'Please select the reason')).toBeVisible();
  // The refusal for the missing reason happens in the page: nothing has reached the server yet.
  expect(await recordedRequests({ path: '/api/order/return' })).toHaveLength(0);

  await dialog(page).getByRole('combobox', { name: 'Return reason' }).tap();
  // The option is looked up on the whole page, not inside the dialog, so it is found wherever the
  // open list is mounted.
  await page.getByRole('option', { name: 'Product No Longer Needed' }).tap();
  await dialogSettled(page);
  await keepScreenshot(page, 'returns_dialog_reason');
  await dialog(page).getByRole('button', { name: en.regress, exact: true }).tap();

  await expect(toast(page, 'Return request placed successfully')).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  const returns = await recordedRequests({ path: '/api/order/return' });
  expect(returns).toHaveLength(1);
  const body = returns[0].body;
  // The raw text is matched because parsing would turn 2360.0 into 2360 and hide the decimal form.
  // The total is 2 × 1180 = 2360.
  expect(body).toMatch(/^\{"orderId":\d+,"orderTotalAmount":2360\.0,"shippingCharge":"0","products":\[\{"productId":"106","quantity":2,"sellingPrice":1180\.0,/);
  // The price includes the 18 percent GST: 2360 / 1.18 = 2000 taxable, which leaves 360 of tax,
  // split into 180 SGST and 180 CGST with IGST at 0.
  expect(body).toContain('"sgst":180.0,"cgst":180.0,');
  expect(body).toContain('"taxableAmount":2000.0}],"tax":[{"taxableAmount":2000.0,"gst":18.0,"sgst":180.0,"cgst":180.0,"cessGst":0.0,"igst":0.0}],"returnReason":"Product No Longer Needed"}');
  expect(JSON.parse(body).products).toHaveLength(1);

  // Closed with true: the list asks again and shows the order returned.
  await expect.poll(async () => (await recordedRequests({ path: '/api/orders' })).length).toBe(2);
  await expect(cards(page).first().locator('[data-order-status]')).toHaveText('Returned');
  await settled(page);
  await keepScreenshot(page, 'returns_orders_after');

  // Delivered 30 days ago: past the window, so it offers a re-order.
  const old = cards(page).filter({ hasText: 'Delivered' });
  // The newest order now reads Returned, so a single Delivered card is left in the list. The count
  // also makes sure the tap below has one clear target.
  await expect(old).toHaveCount(1);
  await old.getByRole('button', { name: en.viewDetails }).tap();
  await expect(details(page).getByRole('button', { name: en.reOrder })).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'RETURN' })).toHaveCount(0);
});

// The cast makes each row a pair. Without it a row would be an array mixing strings and text
// objects, and neither half could be passed on with its own type.
for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the return dialog', async ({ page }) => {
      await openOrders(page, texts);
      await openReturnDialog(page, texts);
      await dialog(page, texts).getByRole('checkbox', { name: kReturnable }).tap();
      await expect(dialog(page, texts).getByTestId('return-quantity')).toHaveText('1');
      await dialogSettled(page);
      // The locale is part of the picture's name, so the two runs do not write over each other.
      await keepScreenshot(page, `returns_${locale}_dialog`);
      expect(await clippedTexts(page, `the return dialog in ${locale}`)).toEqual([]);
    });
  });
}
