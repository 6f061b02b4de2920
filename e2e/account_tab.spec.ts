/*
 * Walks a customer through the account tab: signed out, signed in through the form, into the pages
 * behind its entries and back, then out again. The first test is one long journey whose steps
 * build on each other: the sign-in feeds the entry loop, and of the three sign-out attempts
 * (declined, failed, held) the last one ends the session, so it has to stay last. The two locale
 * tests skip the form by starting with a stored token, and look for clipped texts in the tab and
 * its dialog.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { noNewsletter, pressBack, settled, shownTab, tabButton } from './support/app.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();

const accountTab = (page: Page) => page.getByTestId('my-account');
/**
 * The name is matched exactly, so a title has to be the button's full text; a partial title finds
 * nothing.
 */
const entry = (page: Page, title: string) => accountTab(page).getByRole('button', { name: title, exact: true });
const logoutDialog = (page: Page) => page.getByRole('dialog');

/**
 * Looking for the test id inside the shown tab, not in the whole page, makes this fail when the
 * tap leaves another tab in front.
 */
async function openTab(page: Page, label: string, testId: string): Promise<void> {
  await tabButton(page, label).tap();
  await expect(shownTab(page).getByTestId(testId)).toBeVisible();
}

test('account and sign-out: signed out, sign-in, each entry, "No", a failing sign-out, a held one tapped twice', async ({ page }) => {
  // The journey opens many pages and keeps several screenshots within one test, so it sets its own
  // limit of 60 seconds.
  test.setTimeout(60_000);
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await openTab(page, en.myOrders, 'my-orders');
  await expect(shownTab(page).getByText('Login to continue')).toBeVisible();
  await openTab(page, en.myAccount, 'my-account');
  await expect(accountTab(page).getByText('Login to continue')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'account_tab_signed_out');

  await accountTab(page).getByRole('button', { name: 'Login' }).tap();
  const signIn = page.getByTestId('sign-in');
  await signIn.getByPlaceholder(`${en.mobileNo}*`).fill('9876543210');
  await signIn.getByPlaceholder(`${en.password}*`).fill('secret123');
  await signIn.getByRole('button', { name: en.signIn, exact: true }).tap();
  await expect(signIn).toHaveCount(0);
  // A locator looks its element up again at each use, so this one still works after the pages
  // opened below and after the failed sign-out.
  const info = accountTab(page).getByTestId('account-info');
  await expect(info.locator('[data-account-name]')).toHaveText('Asha Verma');
  await expect(info.locator('[data-account-email]')).toHaveText('asha.verma@example.in');
  await expect(info.locator('[data-account-mobile]')).toHaveText('9876543210');
  await settled(page);
  await keepScreenshot(page, 'account_tab_signed_in');

  // The titles go through the exact match of entry(), which is why the help entry needs its
  // question mark added to the localized text.
  for (const [title, testId] of [
    [en.myList, 'wishlist'],
    [en.myWallet, 'wallet-history'],
    [en.legalInformation, 'legal-info'],
    [en.deliveryAddresses, 'delivery-address'],
    [`${en.needHelp}?`, 'faq'],
  ]) {
    await entry(page, title).tap();
    await expect(page.getByTestId(testId)).toBeVisible();
    await pressBack(page);
    // Waiting until the page is gone keeps the next tap from landing on a page that is still
    // closing.
    await expect(page.getByTestId(testId)).toHaveCount(0);
  }
  await info.getByRole('button', { name: en.editProfile }).tap();
  await expect(page.getByTestId('edit-profile')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('edit-profile')).toHaveCount(0);

  // "No" keeps everything.
  await entry(page, en.logout).tap();
  await expect(logoutDialog(page).getByText(en.areYouSureYouWantToLogout)).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'account_tab_logout_dialog');
  await logoutDialog(page).getByRole('button', { name: en.no }).tap();
  await expect(logoutDialog(page)).toHaveCount(0);
  await expect(entry(page, en.logout)).toBeVisible();

  // A failing sign-out: the dialog closes, the entries stay.
  await setSwitch('path:/api/logout', 500);
  await entry(page, en.logout).tap();
  await logoutDialog(page).getByRole('button', { name: en.yes }).tap();
  await expect(logoutDialog(page)).toHaveCount(0);
  await expect(entry(page, en.logout)).toBeVisible();
  await expect(info.locator('[data-account-name]')).toHaveText('Asha Verma');

  // A held one: "Yes" twice, then the answer; one sign-out, both tabs signed out, the app still open.
  await setSwitch('path:/api/logout', 'hold');
  await entry(page, en.logout).tap();
  const yes = logoutDialog(page).getByRole('button', { name: en.yes });
  await yes.tap();
  // The busy mark shows that the first tap has been taken up, so the second one falls while the
  // request is still held.
  await expect(yes).toHaveAttribute('aria-busy', 'true');
  // Force skips Playwright's own checks that the button can be tapped; without it the tap could
  // wait for the busy button until the test times out.
  await yes.tap({ force: true });
  // The spinner keeps turning: no waiting for a still page here.
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'account_tab_logout_running');
  // Clearing the switch lets the held request finish. The dialog is expected to close after this,
  // so the running state has to be captured before it.
  await setSwitch('path:/api/logout', null);
  await expect(logoutDialog(page)).toHaveCount(0);
  await expect(accountTab(page).getByText('Login to continue')).toBeVisible();
  // The failed one and the held one: the second "Yes" sent nothing.
  expect((await recordedRequests({ path: '/api/logout' })).length).toBe(2);
  await openTab(page, en.myOrders, 'my-orders');
  await expect(shownTab(page).getByText('Login to continue')).toBeVisible();
  await expect(tabButton(page, en.home)).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'account_tab_signed_out_again');
});

// The cast makes each entry a pair; without it both elements would get one union type and texts
// could not be used as an AppLocalizations.
for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the account tab and its sign-out dialog', async ({ page }) => {
      await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
      await page.goto('/');
      await page.waitForLoadState('networkidle');
      await openTab(page, texts.myAccount, 'my-account');
      // The name comes with the profile, so waiting for it keeps the clipping check from running
      // on a tab that is still loading.
      await expect(accountTab(page).locator('[data-account-name]')).toHaveText('Asha Verma');
      await settled(page);
      expect(await clippedTexts(page, `the account tab in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `account_tab_${locale}`);
      await entry(page, texts.logout).tap();
      await expect(logoutDialog(page).getByText(texts.areYouSureYouWantToLogout)).toBeVisible();
      await settled(page);
      expect(await clippedTexts(page, `the sign-out dialog in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `account_tab_${locale}_logout_dialog`);
    });
  });
}
