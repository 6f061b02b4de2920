import type { ConsoleMessage, Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import { home, noNewsletter, settled } from './support/app.ts';
import { recordedRequests } from './support/backend.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();
// The dev backend's one-time code (README, "One-time codes").
const kCode = '1234';

const signUp = (page: Page) => page.getByTestId('sign-up');
const otp = (page: Page) => page.getByTestId('otp');
const signIn = (page: Page) => page.getByTestId('sign-in');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function typeCode(page: Page, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) await otp(page).locator(`input[name="otp-${i + 1}"]`).fill(digit);
}

/** Everything the console printed, to check that no secret went there. */
function consoleTexts(page: Page): string[] {
  const texts: string[] = [];
  page.on('console', (m: ConsoleMessage) => texts.push(m.text()));
  return texts;
}

/** The address, its history state and local storage: none may hold a secret of the flow. */
async function pageMemory(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ url: location.href, state: history.state as unknown, storage: { ...localStorage } }));
}

function expectNoSecrets(where: string, secrets: string[]): void {
  for (const secret of secrets) expect(where, `holds "${secret}"`).not.toContain(secret);
}

async function openSignInFromMenu(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Menu' }).tap();
  await page.getByTestId('customer-account-info').tap();
  await expect(signIn(page)).toBeVisible();
}

async function signInWith(page: Page, mobile: string, password: string): Promise<void> {
  const form = signIn(page);
  await form.getByPlaceholder(`${en.mobileNo}*`).fill(mobile);
  await form.getByPlaceholder(`${en.password}*`).fill(password);
  await form.getByRole('button', { name: en.signIn, exact: true }).tap();
}

test('a referral link opens sign-up with its code; the code page completes the registration and the account signs in', async ({ page }) => {
  const printed = consoleTexts(page);
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/referrer?code=FRIEND10');
  const form = signUp(page);
  await expect(form).toBeVisible();
  await expect(form.getByPlaceholder(`${en.referralCode} (${en.optional})`, { exact: true })).toHaveValue('FRIEND10');
  await settled(page);
  await keepScreenshot(page, 'sign_up_form');

  await form.getByPlaceholder(`${en.name}*`).fill('Ravi Kumar');
  await form.getByPlaceholder(`${en.email}*`).fill('ravi.example.in');
  await form.getByPlaceholder(`${en.mobile}*`).fill('9123453210');
  await form.getByPlaceholder(`${en.password}*`).fill('Fresh#pass9');
  await form.getByRole('button', { name: en.signUp, exact: true }).tap();
  await expect(toast(page, 'Invalid E-mail')).toBeVisible();
  await expect(form.getByPlaceholder(`${en.email}*`)).toBeFocused();

  await form.getByPlaceholder(`${en.email}*`).fill('ravi@example.in');
  await form.getByRole('checkbox').tap();
  await form.getByRole('button', { name: en.signUp, exact: true }).tap();
  await expect(otp(page)).toBeVisible();
  await expect(otp(page).getByText('OTP is sent to ****3210')).toBeVisible();
  await expect(signUp(page)).toHaveCount(0);

  await typeCode(page, '9999');
  await otp(page).getByRole('button', { name: en.verify }).tap();
  await expect(toast(page, 'Invalid OTP, please try again.')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'sign_up_wrong_code');
  await typeCode(page, kCode);
  await otp(page).getByRole('button', { name: en.verify }).tap();
  // The code page pops back to what lay under the sign-up page: the root page.
  await expect(otp(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(toast(page, 'Registered successfully, please sign in')).toBeVisible();

  const [body] = (await recordedRequests({ path: '/api/signup' })).map((r) => JSON.parse(r.body) as Record<string, string>).slice(-1);
  expect(body).toMatchObject({ referralCode: 'FRIEND10', userType: 'customer', mobile: '9123453210', otp: kCode });
  const otpHash = body.otpHash;

  await openSignInFromMenu(page);
  await signInWith(page, '9123453210', 'Fresh#pass9');
  await expect(signIn(page)).toHaveCount(0);
  await home(page).getByRole('button', { name: 'Menu' }).tap();
  await expect(page.getByTestId('customer-account-info')).toContainText('Ravi Kumar');

  expectNoSecrets(await pageMemory(page), ['Fresh#pass9', otpHash]);
  expectNoSecrets(printed.join('\n'), ['Fresh#pass9', otpHash, kCode]);
});

test('password reset: a code for the number, a wrong code changes nothing, the new password signs in and the old one no longer', async ({ page }) => {
  const printed = consoleTexts(page);
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await openSignInFromMenu(page);
  await signIn(page).getByRole('button', { name: `${en.forgotPassword}?` }).tap();
  const forgot = page.getByTestId('forgot-password');
  await expect(forgot).toBeVisible();

  await forgot.getByPlaceholder(`${en.mobileNo}*`).fill('123');
  await forgot.getByRole('button', { name: en.getOTP.toUpperCase() }).tap();
  await expect(toast(page, 'Invalid mobile number')).toBeVisible();
  await forgot.getByPlaceholder(`${en.mobileNo}*`).fill('9876543210');
  // The toast sits over the button at the bottom: the picture shows both once it has gone.
  await expect(toast(page, 'Invalid mobile number')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'sign_up_forgot_password');
  await forgot.getByRole('button', { name: en.getOTP.toUpperCase() }).tap();
  await expect(otp(page)).toBeVisible();
  await expect(otp(page).getByText('OTP is sent to ****3210')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'sign_up_otp');

  await typeCode(page, '4321');
  await otp(page).getByRole('button', { name: en.verify }).tap();
  await expect.poll(async () => (await recordedRequests({ path: '/api/verify-otp' })).length).toBe(1);
  await expect(otp(page)).toBeVisible();
  await typeCode(page, kCode);
  await otp(page).getByRole('button', { name: en.verify }).tap();
  const reset = page.getByTestId('reset-password');
  await expect(reset).toBeVisible();

  await reset.getByPlaceholder(`${en.newPassword}*`).fill('Brand#new7');
  await reset.getByPlaceholder(`${en.confirmPassword}*`).fill('Brand#new8');
  await reset.getByRole('button', { name: en.submit }).tap();
  await expect(toast(page, "Password doesn't matched")).toBeVisible();
  await reset.getByPlaceholder(`${en.confirmPassword}*`).fill('Brand#new7');
  await expect(toast(page, "Password doesn't matched")).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'sign_up_reset_password');
  await reset.getByRole('button', { name: en.submit }).tap();
  await expect(reset).toHaveCount(0);
  await expect(signIn(page)).toBeVisible();
  await expect(toast(page, 'Password changed successfully')).toBeVisible();

  await signInWith(page, '9876543210', 'secret123');
  await expect(toast(page, 'Invalid mobile number or password.')).toBeVisible();
  await signInWith(page, '9876543210', 'Brand#new7');
  await expect(signIn(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  const hashes = (await recordedRequests({ path: '/api/verify-otp' })).map((r) => (JSON.parse(r.body) as { otpHash: string }).otpHash);
  const [{ token }] = (await recordedRequests({ path: '/api/reset' })).map((r) => JSON.parse(r.body) as { token: string });
  expectNoSecrets(await pageMemory(page), ['Brand#new7', token, ...hashes]);
  expectNoSecrets(printed.join('\n'), ['Brand#new7', token, ...hashes, kCode]);
});

for (const [locale, texts] of [
  ['hi-IN', new AppLocalizationsHi()],
  ['pa-IN', new AppLocalizationsPa()],
] as const) {
  test.describe(`with the browser language ${locale}`, () => {
    test.use({ locale });

    test('the sign-up form and the code page show their texts', async ({ page }) => {
      await laterRun(page, { preferences: noNewsletter });
      await page.goto('/referrer?code=FRIEND10');
      const form = signUp(page);
      await expect(form.getByRole('heading', { name: texts.letsGetStarted })).toBeVisible();
      await expect(form.getByPlaceholder(`${texts.name}*`)).toBeVisible();
      await expect(form.getByText(texts.bySigningUpYouAgreeToOurTermsAndPolicy)).toBeVisible();
      await settled(page);
      await keepScreenshot(page, `sign_up_form_${locale}`);
      await form.getByPlaceholder(`${texts.name}*`).fill('Ravi Kumar');
      await form.getByPlaceholder(`${texts.email}*`).fill('ravi@example.in');
      await form.getByPlaceholder(`${texts.mobile}*`).fill('9123453210');
      await form.getByPlaceholder(`${texts.password}*`).fill('Fresh#pass9');
      await form.getByRole('checkbox').tap();
      await form.getByRole('button', { name: texts.signUp, exact: true }).tap();
      await expect(otp(page).getByRole('button', { name: texts.verify })).toBeVisible();
      await settled(page);
      await keepScreenshot(page, `sign_up_otp_${locale}`);
    });
  });
}
