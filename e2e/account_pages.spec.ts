/*
 * Drives the account area of the shop in a browser: profile editing, wallet, referral,
 * notifications, FAQs, legal and about texts. Each test signs in through start with a stored
 * token, moves about with the small locator and navigation helpers, and checks both what the page
 * shows and, for the profile and the notifications, what the backend recorded. The English tests
 * go into behaviour in detail; the Hindi and Punjabi ones walk through much the same pages looking
 * for clipped texts. The steps within a test depend on each other, since every page is opened from
 * the place the previous step went back to.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { home, noNewsletter, pressBack, settled, shownTab, tabButton } from './support/app.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();
const kCustomer = 'demo-customer-token';
const kOrders = 'demo-orders-token';

/**
 * Locators are looked up afresh at each use, so these helpers and the constants built from them
 * stay valid when the page renders again.
 */
const accountTab = (page: Page) => page.getByTestId('my-account');
/**
 * Without exact, the name would match as a case-insensitive substring and could hit more than one
 * button.
 */
const entry = (page: Page, title: string) => accountTab(page).getByRole('button', { name: title, exact: true });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const editProfile = (page: Page) => page.getByTestId('edit-profile');

/**
 * The token and preferences are handed over before the first navigation, so the app is opened with
 * them already arranged. Waiting for the network to go quiet lets the start-up requests finish
 * before a test acts.
 */
async function start(page: Page, token: string): Promise<void> {
  await laterRun(page, { token, preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
}

/**
 * The tab is found by its visible label, so the texts passed in must be in the language the page
 * runs in; the English default fails under another locale.
 */
async function openAccount(page: Page, texts: AppLocalizations = en): Promise<void> {
  await tabButton(page, texts.myAccount).tap();
  await expect(shownTab(page).getByTestId('my-account')).toBeVisible();
}

async function openMenuEntry(page: Page, title: string): Promise<void> {
  // The button name is fixed English, unlike the title: the Hindi and Punjabi tests come through
  // here too and find the same 'Menu'.
  await home(page).getByRole('button', { name: 'Menu' }).tap();
  await page.locator('.MuiDrawer-paper').getByText(title, { exact: true }).tap();
}

/** A PNG of this many bytes: the signature, then zeros. */
function png(size: number): Buffer {
  // The buffer starts zero-filled and only its first eight bytes are overwritten, so size must be
  // at least 8 to hold the whole signature. The result has no chunks and cannot be decoded as a
  // picture; it serves where only the size matters.
  const bytes = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
}

async function pickPicture(page: Page, name: string, bytes: Buffer): Promise<void> {
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, because
  // the tap that opens the chooser would never run; starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  // The button inside the form has the same label as the one that opens the form, hence the search
  // within editProfile.
  await editProfile(page).getByRole('button', { name: en.editProfile }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

test('profile: an unchanged save closes with no request, a 3 MB picture is refused, a small one and a new name are saved', async ({ page }) => {
  await start(page, kCustomer);
  await openAccount(page);
  const info = accountTab(page).getByTestId('account-info');
  await info.getByRole('button', { name: en.editProfile }).tap();
  await expect(editProfile(page).getByLabel(`${en.fullName}*`)).toHaveValue('Asha Verma');
  await settled(page);
  await keepScreenshot(page, 'account_pages_edit_profile');
  await editProfile(page).getByRole('button', { name: en.saveChanges }).tap();
  // Waiting for the form to vanish comes first because the recorded requests are read just once,
  // without retrying; read earlier, a count of zero would prove nothing.
  await expect(editProfile(page)).toHaveCount(0);
  expect(await recordedRequests({ path: '/api/profile', method: 'POST' })).toHaveLength(0);

  await info.getByRole('button', { name: en.editProfile }).tap();
  // 3 * 1024 * 1024 is 3,145,728 bytes, above the 2 MB limit named in the message. The form stays
  // open afterwards, so the next pick can follow directly.
  await pickPicture(page, 'big.png', png(3 * 1024 * 1024));
  await expect(toast(page, 'File size supported up to 2MB')).toBeVisible();
  // The file name mixes Devanagari, a space and double quotes to exercise the encoding of the
  // upload header checked below.
  await pickPicture(page, 'मेरी "फोटो".png', readFileSync(new URL('../public/assets/images/refer_earn.png', import.meta.url)));
  await editProfile(page).getByLabel(`${en.fullName}*`).fill('Asha Rani');
  await editProfile(page).getByRole('button', { name: en.saveChanges }).tap();
  await expect(editProfile(page)).toHaveCount(0);
  const writes = await recordedRequests({ path: '/api/profile', method: 'POST' });
  // The count runs over the whole test, so exactly one also shows that neither the unchanged save
  // nor the refused picture sent anything.
  expect(writes).toHaveLength(1);
  expect(writes[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // In multipart data a blank line parts the headers from the value, so this matches the complete
  // field, not just a name that occurs somewhere.
  expect(writes[0].body).toContain('name="name"\r\n\r\nAsha Rani\r\n');
  // Quotes inside the file name must arrive as %22, since a bare one would end the quoted value,
  // while the Devanagari stays as it is. The expected part type is the generic one although
  // pickPicture supplies image/png.
  expect(writes[0].body).toMatch(/name="profileImage"; filename="मेरी %22फोटो%22.png"\r\nContent-Type: application\/octet-stream/);
  await expect(info.locator('[data-account-name]')).toHaveText('Asha Rani');
  await expect(info.locator('img[src*="/profile-pictures/501-"]')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'account_pages_profile_saved');
});

test('wallet and referral: the balance, March before January, debits with "-₹"; the QR code, "Copy Link" and the code', async ({ page, context }) => {
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page, kCustomer);
  await openAccount(page);
  await entry(page, en.myWallet).tap();
  const wallet = page.getByTestId('wallet-history');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('₹250.0');
  // An array checks number and order together. December belongs to the previous year, so sorting
  // by month alone would put it first and fail here.
  await expect(wallet.locator('section h2')).toHaveText(['MARCH 2026', 'JANUARY 2026', 'DECEMBER 2025']);
  const march = wallet.locator('section').first().locator('[data-transaction]');
  await expect(march).toHaveCount(2);
  await expect(march.first()).toContainText('₹100.0');
  await expect(wallet.locator('[data-transaction]').filter({ hasText: 'Paid for order KV-10004' })).toContainText('-₹49.5');
  await expect(wallet.locator('[data-transaction]').filter({ hasText: 'Cashback on hold' })).toContainText('pending');
  await settled(page);
  await keepScreenshot(page, 'account_pages_wallet');
  await pressBack(page);
  // The menu is opened from the home tab, so the test has to return there before openMenuEntry.
  await tabButton(page, en.home).tap();

  await openMenuEntry(page, en.referAndEarn);
  const refer = page.getByTestId('refer-earn');
  await expect(refer.getByRole('img', { name: 'qr code' })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'account_pages_refer_earn');
  await refer.getByRole('button', { name: en.copyLink }).tap();
  await expect(toast(page, 'Copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The link's address is left open, but the word "referrer" and the code must stand in one run
  // without spaces, that is, within the link itself.
  expect(copied).toMatch(/^Sign Up with Korvala and get exciting reward\. Use my referral code ASHA501\. \S*referrer\S*ASHA501/);
  await refer.getByTestId('referral-code').tap();
  // Polling is needed because the clipboard still holds the longer message from the previous step
  // until the new copy lands.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ASHA501');
});

test('notifications: the bell count, 20 listed and the count gone; signed out by a push, the seller signs in: a spinner, then only their list', async ({ page }) => {
  await start(page, kCustomer);
  const bell = home(page).getByRole('button', { name: en.notifications, exact: true });
  // The bell shows 22 while the list below shows 20 entries, so the count is not simply the number
  // of rows listed.
  await expect(bell).toHaveText('22');
  await bell.tap();
  const list = page.getByTestId('notifications');
  await expect(list.locator('[data-notification]')).toHaveCount(20);
  // The read request may go out after the rows appear, so it is polled for; toBe(1) also expects
  // that it is sent once.
  await expect.poll(async () => (await recordedRequests({ path: '/api/notifications/read' })).length).toBe(1);
  await settled(page);
  await keepScreenshot(page, 'account_pages_notifications');

  await page.evaluate((token) => {
    // The callback runs in the browser and cannot see kCustomer, which is why the token is passed
    // as an argument. It is the token of the session in use, and the flag is the string 'true',
    // not a boolean.
    (window.__korvala!.pushMessage as (m: unknown) => void)({ data: { token, isLoggedOut: 'true' } });
  }, kCustomer);
  await expect(list.getByText('Login to continue')).toBeVisible();
  await expect(list.locator('[data-notification]')).toHaveCount(0);

  // The answer is held before signing in so that the loading state lasts long enough to be seen.
  // Setting the switch to null further down lets the list arrive.
  await setSwitch('path:/api/notifications', 'hold');
  await list.getByRole('button', { name: 'Login' }).tap();
  const signIn = page.getByTestId('sign-in');
  await signIn.getByPlaceholder(`${en.mobileNo}*`).fill('9876500002');
  await signIn.getByPlaceholder(`${en.password}*`).fill('secret123');
  await signIn.getByRole('button', { name: en.signIn, exact: true }).tap();
  await expect(signIn).toHaveCount(0);
  await expect(list.getByRole('progressbar')).toBeVisible();
  await setSwitch('path:/api/notifications', null);
  // Exactly three headings in this order: any row left from the first account's 20 would break the
  // match. Whatever follows the bullet is left open.
  await expect(list.locator('[data-notification] h2')).toHaveText([/^Your order is on its way • /, /^Winter sale • /, /^Welcome to Korvala • /]);
  await pressBack(page);
  await expect(bell).toHaveText('');
});

test('help and texts: FAQs by type from the account tab and an order, an answer unfolded as text; legal and about texts without HTML', async ({ page }) => {
  await start(page, kOrders);
  await openAccount(page);
  await entry(page, `${en.needHelp}?`).tap();
  const faq = page.getByTestId('faq');
  // 'Orders' and 'orders' are expected as two separate sections, so types differing only in case
  // are not merged.
  await expect(faq.locator('section h3')).toHaveText(['Orders', 'Payments', 'orders']);
  await expect(faq.locator('section').first().locator('[data-faq]')).toHaveCount(2);
  const question = faq.getByRole('button', { name: 'How do I track my order?' });
  await question.tap();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await expect(faq.getByText('Open My Orders and tap the order to see its status.')).toBeVisible();
  // No such elements may exist in the page, so the answer is shown as text and its formatting is
  // not rendered as HTML.
  await expect(faq.locator('b, ul, li')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'account_pages_faq');
  await pressBack(page);

  await entry(page, en.legalInformation).tap();
  const legal = page.getByTestId('legal-info');
  await expect(legal.getByTestId('terms-title')).toHaveText('Terms and conditions');
  // List items are expected as lines starting with a bullet. A regular expression is matched
  // against the text without whitespace being collapsed, so \s+ allows for line breaks.
  await expect(legal.getByTestId('terms-text')).toHaveText(/^Orders are confirmed once paid or accepted for cash on delivery\.\s+• Prices include GST\s+• Returns within the return window only$/);
  await settled(page);
  await keepScreenshot(page, 'account_pages_legal');
  await pressBack(page);

  await tabButton(page, en.myOrders).tap();
  await shownTab(page).locator('[data-order-card]').first().getByRole('button', { name: en.viewDetails }).tap();
  await page.getByTestId('order-details').getByRole('button', { name: en.needHelp }).tap();
  await expect(faq.locator('section h3')).toHaveText(['Orders', 'Payments', 'orders']);
  // Two steps back: from the FAQs to the order details, then from there to the tabs.
  await pressBack(page);
  await pressBack(page);

  await tabButton(page, en.home).tap();
  await openMenuEntry(page, en.aboutUs);
  await expect(page.getByTestId('about-text')).toHaveText(/^Korvala is a family of clothing stores in Punjab since 1998\.\s+• Twelve stores\s+• Delivery across India$/);
  await settled(page);
  await keepScreenshot(page, 'account_pages_about');
});

// The loop registers one group per language while the file loads. The describe block confines
// test.use to that group, so the browser locale and the expected texts always change together.
for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the profile, wallet, referral, notification and help pages', async ({ page }) => {
      await start(page, kCustomer);
      // The second item is a function so that nothing is tapped until the loop below reaches it.
      // Each one starts from the account tab, which pressBack restores after the previous page.
      // The first item names the screenshot and labels the clipping check.
      const shots: [string, () => Promise<void>][] = [
        ['edit_profile', () => accountTab(page).getByTestId('account-info').getByRole('button', { name: texts.editProfile }).tap()],
        ['wallet', () => entry(page, texts.myWallet).tap()],
        // One question mark: the Hindi and Punjabi texts carry their own.
        ['faq', () => entry(page, texts.needHelp.endsWith('?') ? texts.needHelp : `${texts.needHelp}?`).tap()],
        ['legal', () => entry(page, texts.legalInformation).tap()],
      ];
      await openAccount(page, texts);
      for (const [name, open] of shots) {
        await open();
        await page.waitForLoadState('networkidle');
        await settled(page);
        // Comparing with an empty list, rather than checking a length, makes a failure print the
        // clipped texts themselves.
        expect(await clippedTexts(page, `${name} in ${locale}`)).toEqual([]);
        await keepScreenshot(page, `account_pages_${locale}_${name}`);
        await pressBack(page);
      }
      // Both the menu and the notification bell are reached from the home tab, so the remaining
      // two pages are opened from here.
      await tabButton(page, texts.home).tap();
      await openMenuEntry(page, texts.referAndEarn);
      await expect(page.getByTestId('refer-earn').getByRole('img', { name: 'qr code' })).toBeVisible();
      await settled(page);
      expect(await clippedTexts(page, `refer and earn in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `account_pages_${locale}_refer_earn`);
      await pressBack(page);
      await home(page).getByRole('button', { name: texts.notifications, exact: true }).tap();
      await expect(page.getByTestId('notifications').locator('[data-notification]')).toHaveCount(20);
      await settled(page);
      expect(await clippedTexts(page, `notifications in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `account_pages_${locale}_notifications`);
    });
  });
}
