/*
 * Checks that the cart page's script is fetched apart from the start-up code, and what the user
 * sees when that fetch is slow or fails. A listener attached before each test gathers script names
 * in a list shared by the file. Both tests put a route on the cart script before the first
 * navigation, so a request for it at start-up would be caught as well.
 */
import type { Page, Route } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { laterRun } from './support/storage.ts';
import { home, noNewsletter } from './support/app.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();
const cartPage = (page: Page) => page.getByTestId('cart');

/** The app's scripts the page asked for so far, by file name. */
let asked: string[] = [];

test.beforeEach(({ page }) => {
  // The list outlives a single test, so it is emptied before the listener starts to fill it.
  asked = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // A path such as /assets/cart_page-abc.js is kept as cart_page-abc.js, the form the prefix
    // check below expects.
    if (path.startsWith('/assets/') && path.endsWith('.js')) asked.push(path.slice('/assets/'.length));
  });
});

test("the home tab is drawn before any other page's code is fetched; a pushed page opens and closes", async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  // Hold the cart page's code until the home tab is up.
  let release!: () => void;
  // The executor runs synchronously, so release is already set when the constructor returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/cart_page-[^/]*\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(home(page).getByRole('heading', { name: en.korvala })).toBeVisible();
  // The heading appeared while the cart script could not arrive, so home does not depend on it.
  release();

  await home(page).getByRole('button', { name: en.cart, exact: true }).tap();
  await expect(cartPage(page)).toBeVisible();
  // Its own script, apart from the start-up bundle.
  expect(asked.filter((name) => name.startsWith('cart_page-'))).toHaveLength(1);
  await cartPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect(cartPage(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('a page whose code cannot be fetched says so, and opens after "Try again"', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  let offline = true;
  // offline is read at each request, so flipping it lets the retry through without a new route.
  await page.route(/\/assets\/cart_page-[^/]*\.js$/, (route: Route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('button', { name: en.cart, exact: true }).tap();
  const alert = page.getByRole('alert').filter({ hasText: 'This page could not be opened.' });
  await expect(alert).toBeVisible();
  await keepScreenshot(page, 'page_load_failed');

  offline = false;
  await alert.getByRole('button', { name: 'Try again' }).tap();
  await expect(cartPage(page)).toBeVisible();
  await expect(alert).toHaveCount(0);
});
