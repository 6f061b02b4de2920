/*
 * Follows an order from purchase to cancellation and re-order, then checks how the list and
 * details are laid out in three languages. The first test is one long story whose steps depend on
 * each other: the order placed early on is read back from the backend's request log and compared
 * with what the pages show. Backend switches fill the cart and later refuse one product. Toasts
 * are gathered inside the browser, since a short-lived one could be gone before an assertion
 * looks.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { home, noNewsletter, settled, shownTab, tabButton } from './support/app.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();
const kCustomer = '9876543210';

// Fixes the browser's time zone, so dates on the pages do not depend on the machine running the
// tests.
test.use({ timezoneId: 'Asia/Kolkata' });

const ordersTab = (page: Page) => page.getByTestId('my-orders');
const cards = (page: Page) => ordersTab(page).locator('[data-order-card]');
const details = (page: Page) => page.getByTestId('order-details');
const detailRow = (page: Page, label: string) => details(page).locator(`[data-detail-row="${label}"]`);

/** Every toast text in the order shown (a new toast replaces the one on screen). */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs again on every page load, so the list starts empty after a reload. The
  // test below relies on this: toasts from placing the order are gone when it checks those of the
  // re-order.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.MuiSnackbarContent-message')) {
        const text = el.textContent ?? '';
        // The observer fires on any change in the document, so one toast is met many times.
        // Comparing with the last entry alone keeps A, A, B, A as A, B, A; two equal toasts in a
        // row count as one.
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

async function openOrdersTab(page: Page, texts: AppLocalizations = en): Promise<void> {
  await tabButton(page, texts.myOrders).tap();
  await expect(shownTab(page).getByTestId('my-orders')).toBeVisible();
}

test('buy, cancel, re-order: the new order on top after a reload, cancelled with a reason, then back into the cart', async ({ page }) => {
  await recordToasts(page);
  // Two products of the dev backend's worked example, both in stock.
  await setSwitch(`cart:${kCustomer}`, [
    { productId: '97', quantity: 10 },
    { productId: '98', quantity: 1 },
  ]);
  await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await home(page).getByRole('button', { name: en.cart, exact: true }).tap();
  await expect(page.getByTestId('cart').locator('[data-cart-line]')).toHaveCount(2);
  await page.getByTestId('cart').getByRole('button', { name: en.placeOrder }).tap();
  const summary = page.getByTestId('order-summary');
  await expect(summary.getByTestId('payment-details')).toBeVisible();
  await summary.getByRole('button', { name: en.makePayment }).tap();
  const payment = page.getByTestId('payment-methods');
  await payment.getByRole('radio', { name: 'Cash On Delivery' }).tap();
  await payment.getByRole('button', { name: /On Delivery$/ }).tap();
  await expect(page.getByRole('heading', { name: 'Order placed successfully' })).toBeVisible();
  await expect(home(page)).toBeVisible({ timeout: 8000 });
  // Taken from what the app sent, so the amounts checked below need no fixed prices in this test.
  const placed = JSON.parse((await recordedRequests({ path: '/api/order' }))[0].body) as { orderTotalAmount: number; shippingCharge: number };

  // The tab does not follow new orders: it shows them after a reload.
  await page.reload();
  await page.waitForLoadState('networkidle');
  await openOrdersTab(page);
  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card.locator('[data-order-status]')).toHaveText('Pending');
  // The card and the details page format the same amount differently: 1234.5 is ₹1,234.50 on the
  // card and ₹1234.5 in the details, where toFixed(1) adds no thousands separator.
  const inr = placed.orderTotalAmount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  await expect(card.locator('[data-order-total]')).toHaveText(`₹${inr}`);
  // The number in brackets counts products, not pieces: the order holds 10 + 1 = 11 pieces but
  // shows 2.
  await expect(card.getByText(`${en.orderTotal}(2)`)).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'orders_tab_pending');

  await card.getByRole('button', { name: en.viewDetails }).tap();
  await expect(details(page)).toBeVisible();
  await expect(detailRow(page, en.orderTotal)).toContainText(`₹${placed.orderTotalAmount.toFixed(1)}`);
  await expect(detailRow(page, en.shippingCharges)).toContainText(`₹${placed.shippingCharge.toFixed(1)}`);
  await settled(page);
  await keepScreenshot(page, 'orders_details_pending');

  // "Ok" without a reason does nothing.
  await details(page).getByRole('button', { name: en.cancel, exact: true }).tap();
  // A locator is looked up afresh at each use, so this one also serves when the dialog is opened a
  // second time.
  const dialog = page.getByRole('dialog', { name: en.selectReason });
  await expect(dialog).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'orders_cancel_dialog');
  await dialog.getByRole('button', { name: en.ok }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await recordedRequests({ path: '/api/order/cancel' })).toHaveLength(0);
  await expect(details(page)).toBeVisible();

  await details(page).getByRole('button', { name: en.cancel, exact: true }).tap();
  await dialog.getByRole('radio', { name: 'Product No Longer Needed' }).tap();
  await dialog.getByRole('button', { name: en.ok }).tap();
  await expect(details(page)).toHaveCount(0);
  // The card was located before the details page opened, but it is read again here. The new status
  // must show without another reload.
  const cancelled = card.locator('[data-order-status]');
  await expect(cancelled).toHaveText('Cancelled');
  await expect(cancelled).toHaveCSS('color', 'rgb(244, 67, 54)');
  expect(JSON.parse((await recordedRequests({ path: '/api/order/cancel' }))[0].body)).toMatchObject({ reason: 'Product No Longer Needed' });
  await settled(page);
  await keepScreenshot(page, 'orders_tab_cancelled');

  // Re-order with one product's cart write refused.
  await setSwitch('cartRefused:98', true);
  await card.getByRole('button', { name: en.viewDetails }).tap();
  await expect(detailRow(page, en.remark)).toContainText('Product No Longer Needed');
  await details(page).getByRole('button', { name: en.reOrder }).tap();
  await expect(page.getByTestId('cart')).toBeVisible();
  // Both the texts and their order are checked: the accepted product is reported first, then the
  // refused one. Polling is needed because the second toast replaces the first after a while.
  await expect.poll(() => toasts(page)).toEqual([expect.stringMatching(/ added to cart$/), expect.stringMatching(/ is out of stock$/)]);
  // One line means the refused product stayed out and nothing of the earlier purchase is left in
  // the cart.
  await expect(page.getByTestId('cart').locator('[data-cart-line]')).toHaveCount(1);
  await settled(page);
  await keepScreenshot(page, 'orders_reorder_cart');
});

for (const [locale, texts] of [
  ['en', en],
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    // Sets the browser's language for this group, which the app has to follow for the translated
    // labels below to be found.
    test.use({ locale });
    test('the orders account: ten cards, the details of the day-old delivery', async ({ page }) => {
      await laterRun(page, { token: 'demo-orders-token', preferences: noNewsletter });
      await page.goto('/');
      await page.waitForLoadState('networkidle');
      await openOrdersTab(page, texts);
      await expect(cards(page)).toHaveCount(10);
      // The ten cards come from a single list request, not one per card or a repeated load.
      expect(await recordedRequests({ path: '/api/orders' })).toHaveLength(1);
      await settled(page);
      expect(await clippedTexts(page, `the orders tab in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `orders_${locale}_tab`);
      await cards(page).first().getByRole('button', { name: texts.viewDetails }).tap();
      // toUpperCase leaves letters of scripts without case unchanged, so one line serves every
      // language.
      await expect(details(page).getByRole('button', { name: texts.regress.toUpperCase() })).toBeVisible();
      await settled(page);
      expect(await clippedTexts(page, `the order details in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `orders_${locale}_details`);
      await details(page).locator('[data-testid="order-delivery-address"]').scrollIntoViewIfNeeded();
      await settled(page);
      await keepScreenshot(page, `orders_${locale}_details_end`);
    });
  });
}
