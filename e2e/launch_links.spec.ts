/*
 * Opens the app at addresses that name a product or a referral code and checks that the right page
 * appears over the root page. The links table holds the address and the check for its page, and
 * every entry runs twice, on a later run and on a first run with the intro in between. A last test
 * shows that an unknown path opens nothing extra.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { home, noNewsletter, pressBack } from './support/app.ts';
import { laterRun, seedStorage } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();

/**
 * The query is included, so an address that kept "?productId=101" after its path was reset would
 * fail.
 */
const addressPath = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Expects an intro of three pages: two taps on "next", then "Continue" on the last.
 */
async function leaveIntro(page: Page): Promise<void> {
  const intro = page.getByTestId('splash-screen');
  await expect(intro).toBeVisible();
  await intro.getByRole('button', { name: en.next }).tap();
  await intro.getByRole('button', { name: en.next }).tap();
  await intro.getByRole('button', { name: en.sustain }).tap();
  await expect(intro).toHaveCount(0);
}

const links = [
  {
    name: 'a product link opens the product page',
    address: '/product?productId=101',
    shot: 'product',
    opened: async (page: Page) => {
      const product = page.getByTestId('product-details');
      await expect(product).toBeVisible();
      await expect(product).toHaveAttribute('data-product-id', '101');
    },
  },
  {
    name: 'a referral link opens sign-up with its code',
    address: '/referrer?code=FRIEND%2B42',
    shot: 'sign_up',
    opened: async (page: Page) => {
      const signUp = page.getByTestId('sign-up');
      await expect(signUp).toBeVisible();
      // "%2B" is an encoded plus sign. Decoded once it gives "FRIEND+42"; decoded a second time as
      // a query, the plus would turn into a space.
      await expect(signUp.getByPlaceholder(`${en.referralCode} (${en.optional})`, { exact: true })).toHaveValue('FRIEND+42');
    },
  },
];

for (const link of links) {
  test.describe(link.name, () => {
    test('on a later run; the address bar shows "/" and a reload starts on the home tab', async ({ page }) => {
      await laterRun(page, { preferences: noNewsletter });
      await page.goto(link.address);
      await link.opened(page);
      expect(addressPath(page)).toBe('/');
      await keepScreenshot(page, `launch_links_${link.shot}`);

      // The page was pushed over the root page: back returns to the home tab.
      await pressBack(page);
      await expect(home(page)).toBeVisible();
      // The two locators are joined, so a count of zero means that neither page is left.
      await expect(page.getByTestId('product-details').or(page.getByTestId('sign-up'))).toHaveCount(0);

      await page.reload();
      await expect(home(page)).toBeVisible();
      // A link page opened late would come after the home tab is visible, so the test waits for
      // the network before checking that none did.
      await page.waitForLoadState('networkidle');
      await expect(page.getByTestId('product-details').or(page.getByTestId('sign-up'))).toHaveCount(0);
    });

    test('on a first run, after the intro', async ({ page }) => {
      // A first run (nothing stored but the newsletter answer).
      await seedStorage(page, { preferences: noNewsletter });
      await page.goto(link.address);
      // The address is already "/" while the intro is showing, so the app has to remember the link
      // itself until the intro is left.
      expect(addressPath(page)).toBe('/');
      await leaveIntro(page);
      await link.opened(page);
      await keepScreenshot(page, `launch_links_first_run_${link.shot}`);
    });
  });
}

test('any other path opens the home tab and leaves the address as it is', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  // The query is the same as in the product link, which shows that the path decides whether a page
  // is opened.
  await page.goto('/offers?productId=101');
  await expect(home(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('product-details')).toHaveCount(0);
  expect(addressPath(page)).toBe('/offers?productId=101');
});
