/*
 * Follows a signed-out user from the side menu to the sign-in page and checks what each way out
 * leaves behind. Every test enters through openFromMenu, so the page always has the home tab
 * beneath it to return to. The first test fails a sign-in and then succeeds on the same form,
 * reading the stored token and the recorded requests to tell the two apart. The second leaves
 * through the browser's history, and the last ones read the form in Hindi and Punjabi.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { home, noNewsletter, settled } from './support/app.ts';
import { recordedRequests } from './support/backend.ts';
import { credentialKey, laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();

const signIn = (page: Page) => page.getByTestId('sign-in');
/**
 * The button on the home tab carries the same label, so the drawer's class is needed to single out
 * the panel.
 */
const menu = (page: Page) => page.getByLabel('Menu', { exact: true }).and(page.locator('.MuiDrawer-paper'));
const storedToken = (page: Page) => page.evaluate((k) => localStorage.getItem(k), credentialKey('user_token'));

/** Signed out on the home tab, the side menu's header opens the sign-in page. */
async function openFromMenu(page: Page, texts: AppLocalizations = en): Promise<void> {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await home(page).getByRole('button', { name: 'Menu' }).tap();
  const header = menu(page).getByTestId('customer-account-info');
  // The greeting with the sign-in text is shown to a signed-out user, so this confirms the
  // starting state in the right language before the tap.
  await expect(header).toHaveText(`${texts.hello}, ${texts.signIn}`);
  await header.tap();
  await expect(signIn(page)).toBeVisible();
}

test('signed out, the menu opens sign-in; a wrong password shows the server\'s message; signing in returns', async ({ page }) => {
  await openFromMenu(page);
  const form = signIn(page);
  // The video card of the configuration's link, with the video's title.
  await expect(form.getByTestId('video-card')).toContainText(en.watchVideo);
  await expect(form.getByTestId('video-card')).toContainText('Welcome to Korvala');
  await settled(page);
  await keepScreenshot(page, 'sign_in_form');

  // The fields are found by their placeholders, the translated label followed by an asterisk.
  await form.getByPlaceholder(`${en.mobileNo}*`).fill('9876543210');
  await form.getByPlaceholder(`${en.password}*`).fill('not-the-password');
  await form.getByRole('button', { name: en.signIn, exact: true }).tap();
  await expect(page.getByText('Invalid mobile number or password.')).toBeVisible();
  // A refusal keeps the typed number and enables the button again, so the user can retry without
  // starting over; no token may be stored.
  await expect(form.getByPlaceholder(`${en.mobileNo}*`)).toHaveValue('9876543210');
  await expect(form.getByRole('button', { name: en.signIn, exact: true })).toBeEnabled();
  expect(await storedToken(page)).toBeNull();
  await keepScreenshot(page, 'sign_in_wrong_password');

  // The eye shows the password as typed.
  await form.getByRole('button', { name: 'Show password' }).tap();
  await expect(form.getByPlaceholder(`${en.password}*`)).toHaveAttribute('type', 'text');

  // The keyboard's action key signs in as the button does.
  await form.getByPlaceholder(`${en.password}*`).fill('secret123');
  await form.getByPlaceholder(`${en.password}*`).press('Enter');
  await expect(signIn(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('Login successful')).toBeVisible();
  expect(await storedToken(page)).not.toBeNull();

  const logins = await recordedRequests({ path: '/api/login' });
  // One request for the refused password and one for the good one. A third would mean that Enter
  // had sent the form twice, and index 1 below relies on this order.
  expect(logins).toHaveLength(2);
  const body = JSON.parse(logins[1].body) as Record<string, unknown>;
  // Comparing the key list checks the order of the fields as well as their names, and rules out
  // extra ones.
  expect(Object.keys(body)).toEqual(['mobile', 'password', 'fcmToken']);
  expect(typeof body.fcmToken).toBe('string');
  // The profile is in place when the page has gone: the menu greets the user.
  await home(page).getByRole('button', { name: 'Menu' }).tap();
  await expect(menu(page).getByTestId('customer-account-info')).toContainText('Asha Verma');
  // Polled because the cart request may still be on its way when the menu already greets the user.
  await expect.poll(async () => (await recordedRequests({ path: '/api/carts' })).length).toBeGreaterThan(0);
});

test('the back key leaves sign-in with nothing done; "Sign Up" opens an empty sign-up form', async ({ page }) => {
  await openFromMenu(page);
  await signIn(page).getByRole('button', { name: en.signUp, exact: true }).tap();
  await expect(page.getByTestId('sign-up')).toBeVisible();
  // Each step back leaves one page: first sign-up gives way to sign-in, then sign-in to the home
  // tab.
  await page.evaluate(() => history.back());
  await expect(signIn(page)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(signIn(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // Opening and leaving both pages must not send a login.
  expect(await recordedRequests({ path: '/api/login' })).toEqual([]);
});

// as const keeps each row a fixed pair, so locale stays a string and texts a localization object.
for (const [locale, texts] of [
  ['hi-IN', new AppLocalizationsHi()],
  ['pa-IN', new AppLocalizationsPa()],
] as const) {
  test.describe(`with the browser language ${locale}`, () => {
    // Applies only inside this describe block; the tests above keep the default language.
    test.use({ locale });

    test('the sign-in form shows its texts', async ({ page }) => {
      await openFromMenu(page, texts);
      const form = signIn(page);
      await expect(form.getByPlaceholder(`${texts.mobileNo}*`)).toBeVisible();
      await expect(form.getByPlaceholder(`${texts.password}*`)).toBeVisible();
      await expect(form.getByRole('button', { name: `${texts.forgotPassword}?` })).toBeVisible();
      await expect(form.getByRole('button', { name: texts.signIn, exact: true })).toBeVisible();
      await expect(form.getByRole('button', { name: texts.signUp, exact: true })).toBeVisible();
      await expect(form.getByTestId('video-card')).toContainText(texts.watchVideo);
      await settled(page);
      // The locale in the name keeps the two languages' pictures apart.
      await keepScreenshot(page, `sign_in_form_${locale}`);
    });
  });
}
