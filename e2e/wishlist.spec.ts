/*
 * Drives the wishlist page in a browser against the dev backend: one long journey in English, then
 * a shorter layout check for each of two other languages. Each test seeds the backend and prepares
 * the app's start state before it opens the page, so the first load already meets both. The steps
 * of the long journey build on each other: the lines added to the cart or removed early on decide
 * the later counts. The backend's record of requests shows when the list was asked for and what
 * was written to the cart.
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

const en = new AppLocalizationsEn();

const wishlistPage = (page: Page) => page.getByTestId('wishlist');
const line = (page: Page, id: string) => wishlistPage(page).locator(`[data-wishlist-line="${id}"]`);
/**
 * Without exact, Playwright would also accept a button whose name merely contains the label.
 */
const badge = (page: Page, label: string) => home(page).getByRole('button', { name: label, exact: true });

// 101 "Crew Neck Cotton T-Shirt", 134 "Classic Pique Polo" out of stock, 120 a silk saree.
const kLines = [
  { productId: '101', quantity: 1 },
  { productId: '134', quantity: 0 },
  { productId: '120', quantity: 1 },
];

/**
 * A running total, so callers compare it with an earlier reading.
 */
async function wishlistLoads(): Promise<number> {
  return (await recordedRequests({ path: '/api/wishlists' })).length;
}

test('Wishlist: signed out it asks to sign in; then its lines; Add moves one to the cart, Remove drops one, out of stock has no buttons; back from a product page reloads', async ({ page }) => {
  // The key ends in the mobile number typed into the sign-in form below; the two have to stay the
  // same.
  await setSwitch('wishlist:9876543210', kLines);
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // Start-up requests must be over before the count is taken, or a late one would upset the
  // comparison after the tap.
  await page.waitForLoadState('networkidle');
  // The badge count's own request, signed out.
  const atStart = await wishlistLoads();
  await badge(page, en.myWishlist).tap();
  await expect(wishlistPage(page).getByText('Login to continue')).toBeVisible();
  await expect(wishlistPage(page).getByRole('heading', { name: en.myList })).toBeVisible();
  expect(await wishlistLoads()).toBe(atStart);
  await settled(page);
  await keepScreenshot(page, 'wishlist_signed_out');

  await wishlistPage(page).getByRole('button', { name: 'Login' }).tap();
  const form = page.getByTestId('sign-in');
  await form.getByPlaceholder(`${en.mobileNo}*`).fill('9876543210');
  await form.getByPlaceholder(`${en.password}*`).fill('secret123');
  await form.getByRole('button', { name: en.signIn, exact: true }).tap();
  // The wishlist is not opened again after sign-in: the page already showing has to load its three
  // lines.
  await expect(page.getByTestId('sign-in')).toHaveCount(0);
  await expect(wishlistPage(page).locator('[data-wishlist-line]')).toHaveCount(3);
  await expect(line(page, '134').getByText(en.outOfStock)).toBeVisible();
  // Quantity 0 makes 134 the out-of-stock line; 101, with quantity 1, must have exactly two
  // buttons, Add before Remove.
  await expect(line(page, '134').getByRole('button')).toHaveCount(0);
  await expect(line(page, '101').getByRole('button')).toHaveText([en.add, en.remove]);
  await settled(page);
  await keepScreenshot(page, 'wishlist_lines');

  // "Add": the cart write sends "quantity" as the text "1"; the line leaves the wishlist.
  await line(page, '101').getByRole('button', { name: en.add }).tap();
  // This waits for the write to take effect; the requests below are read once, with no retry.
  await expect(line(page, '101')).toHaveCount(0);
  const cartWrites = await recordedRequests({ path: '/api/cart' });
  // Comparing the whole list also proves there was just one cart request; one without a body would
  // show up as null.
  expect(cartWrites.map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([{ productId: '101', quantity: '1', branchId: 1 }]);

  // "Remove" drops one.
  await line(page, '120').getByRole('button', { name: en.remove }).tap();
  await expect(line(page, '120')).toHaveCount(0);
  // Of three lines, 101 went to the cart and 120 was removed, which leaves 134.
  await expect(wishlistPage(page).locator('[data-wishlist-line]')).toHaveCount(1);
  await settled(page);
  await keepScreenshot(page, 'wishlist_out_of_stock_only');

  // A line's product page; back, the list is asked for again.
  const before = await wishlistLoads();
  await line(page, '134').tap();
  await expect(page.getByTestId('product-details')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('product-details')).toHaveCount(0);
  // Polled, because the reload may reach the backend only after the product page has gone.
  await expect.poll(wishlistLoads).toBe(before + 1);
  await expect(line(page, '134')).toBeVisible();

  // The badges: one line in the cart, one left in the wishlist.
  await pressBack(page);
  await expect(wishlistPage(page)).toHaveCount(0);
  await expect(badge(page, en.cart)).toHaveText('1');
  await expect(badge(page, en.myWishlist)).toHaveText('1');
});

// Each pair joins a browser locale with the texts expected in it; the describe block keeps
// test.use to that one locale.
for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the wishlist lines', async ({ page }) => {
      await setSwitch('wishlist:9876543210', kLines);
      // The token takes the place of the sign-in form, so the lines load at once.
      await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
      await page.goto('/');
      await badge(page, texts.myWishlist).tap();
      await expect(wishlistPage(page).locator('[data-wishlist-line]')).toHaveCount(3);
      await expect(line(page, '134').getByText(texts.outOfStock)).toBeVisible();
      await settled(page);
      expect(await clippedTexts(page, `the wishlist in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `wishlist_${locale}_lines`);
    });
  });
}
