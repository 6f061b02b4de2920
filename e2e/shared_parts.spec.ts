/*
 * Checks the parts that appear over the home tab: the side menu, the newsletter offer, and the
 * update, maintenance and no-connection dialogs. Tests prepare the stored data with laterRun
 * before loading the page, and server switches are set before that load too, since the start-up
 * acts on them. The connection, in contrast, is cut only after startUpDone. Dialogs are found by
 * their accessible names. Where a test expects a dialog to be absent after a start, it first lets
 * the start-up finish and waits a little longer, because a check for absence passes at once on a
 * page that is merely early.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { kPackageName } from '../src/platform/app_service.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { laterRun, preferenceKey } from './support/storage.ts';
import { home, noNewsletter } from './support/app.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// A number stored once keeps the newsletter offer away, so the other dialogs are seen alone.
const en = new AppLocalizationsEn();
const kNewsletterTitle = 'SUBSCRIBE TO OUR NEWSLETTER';

const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * The key is worked out here and handed over as an argument, because the callback runs in the
 * browser and cannot see this module's variables. A key that was never stored gives null.
 */
const storedPreference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), preferenceKey(key));

/** A tap on the barrier, in the corner away from any dialog. */
async function tapOutside(page: Page): Promise<void> {
  await page.touchscreen.tap(8, 8);
}

/** Opening and closing animations are over: nothing on the page is moving any more. */
async function settled(page: Page): Promise<void> {
  // Every running animation counts here, endless ones included, so this is for screens without a
  // spinner; with one turning it would wait until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The promise is mapped to undefined so that evaluate does not have to carry the browser's font
  // set back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Material UI's transitions are CSS transitions on inline styles; one more frame lets the last one end.
  await page.waitForTimeout(300);
}

/** Everything the start-up asked for has been answered, so its dialogs have had their chance. */
async function startUpDone(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible();
  // The recorded request comes before the wait for idle: a load state that was already reached
  // returns immediately, which could be before the configuration was even asked for.
  await expect.poll(async () => (await recordedRequests({ path: '/api/app-config' })).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
}

test('the menu button of the home tab opens the side menu; its entries close it', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await startUpDone(page);
  await home(page).getByRole('button', { name: 'Menu' }).tap();

  // The label alone could also match the button that opened the menu; requiring the drawer's class
  // as well leaves just the panel.
  const menu = page.getByLabel('Menu', { exact: true }).and(page.locator('.MuiDrawer-paper'));
  // A ratio of 1 asks for the whole panel inside the viewport, so a drawer still sliding in does
  // not pass.
  await expect(menu).toBeInViewport({ ratio: 1 });
  await expect(menu.getByTestId('customer-account-info')).toHaveText(`${en.hello}, ${en.signIn}`);
  for (const entry of [en.home, en.allCategories, en.allBrands, en.myAccount, en.myOrders, en.referAndEarn, en.myCart, en.myWishlist, en.aboutUs]) {
    await expect(menu.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  // The contact block from the configuration the start-up fetched.
  const contact = menu.getByTestId('contact-us');
  await expect(contact.getByRole('heading', { name: 'CONTACT US' })).toBeVisible();
  await expect(contact).toContainText('WhatsApp Us: 9876512345');
  await expect(contact).toContainText('Call Us: 9876512345');
  await expect(contact).toContainText('Email: care@korvala.example.in');
  await expect(contact.getByTestId('working-hours')).toHaveText('10:00 AM - 7:00 PM & Monday - Saturday');
  await settled(page);
  await keepScreenshot(page, 'side_menu');

  await menu.getByRole('button', { name: en.home, exact: true }).tap();
  await expect(menu).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test.describe('the newsletter offer on a first signed-out start', () => {
  test('shows over the home tab; a tap outside closes it without storing anything, so it comes again', async ({ page }) => {
    await laterRun(page);
    await page.goto('/');
    const offer = dialogNamed(page, kNewsletterTitle);
    await expect(offer).toBeVisible();
    await expect(offer.getByRole('img', { name: 'Korvala' })).toBeVisible();
    await expect(offer.getByPlaceholder('Enter your mobile number')).toBeVisible();
    await settled(page);
    // The hint is read whole, not cut off at the field's edge.
    const hint = await offer.getByPlaceholder('Enter your mobile number').evaluate((input: HTMLInputElement) => {
      const hintStyle = getComputedStyle(input, '::placeholder');
      const box = getComputedStyle(input);
      const pen = document.createElement('canvas').getContext('2d')!;
      pen.font = `${hintStyle.fontWeight} ${hintStyle.fontSize} ${hintStyle.fontFamily}`;
      // clientWidth includes the padding, so both sides are taken off to get the width the text
      // really has. A field 280 wide with 14 on each side leaves 252.
      const room = input.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
      return { text: Math.ceil(pen.measureText(input.placeholder).width), room };
    });
    // The text width was rounded up, so a fraction too much fails: with 252 of room, a hint of
    // 251.3 counts as 252 and passes, while 252.1 counts as 253 and does not.
    expect(hint.text).toBeLessThanOrEqual(hint.room);
    await keepScreenshot(page, 'promotional_dialog');

    await tapOutside(page);
    await expect(offer).toHaveCount(0);
    // Dismissing leaves no number behind, which is why the reload below brings the offer back.
    expect(await storedPreference(page, 'promotional_mobile_number')).toBeNull();

    await page.reload();
    await expect(dialogNamed(page, kNewsletterTitle)).toBeVisible();
  });

  test('SUBMIT refuses a bad number, stores a good one and closes; the next start stays quiet', async ({ page }) => {
    await laterRun(page);
    await page.goto('/');
    const offer = dialogNamed(page, kNewsletterTitle);
    const field = offer.getByPlaceholder('Enter your mobile number');
    const submit = offer.getByRole('button', { name: 'SUBMIT' });

    await field.fill('12345');
    await submit.tap();
    await expect(page.getByText('Please enter valid mobile number')).toBeVisible();
    await expect(offer).toBeVisible();
    // The refused number must not be stored, or the next start would take it for a subscription
    // and stay quiet.
    expect(await storedPreference(page, 'promotional_mobile_number')).toBeNull();

    await field.fill('9876543210');
    await submit.tap();
    await expect(offer).toHaveCount(0);
    // Preferences are kept as JSON, so the stored text is the number inside double quotes, not the
    // bare digits.
    expect(await storedPreference(page, 'promotional_mobile_number')).toBe(JSON.stringify('9876543210'));

    await page.reload();
    await startUpDone(page);
    // toHaveCount(0) succeeds on the first look, so the pause gives a late offer the time to show
    // up and fail the test.
    await page.waitForTimeout(500);
    await expect(dialogNamed(page, kNewsletterTitle)).toHaveCount(0);
  });

  test('is not offered to a signed-in user', async ({ page }) => {
    // No preferences are passed here, so it is the token, not a stored number, that keeps the
    // offer away.
    await laterRun(page, { token: 'demo-customer-token' });
    await page.goto('/');
    await startUpDone(page);
    await page.waitForTimeout(500);
    await expect(dialogNamed(page, kNewsletterTitle)).toHaveCount(0);
  });
});

test('a newer version on the server shows the update dialog; it stays, and UPDATE opens the store page', async ({ page, context }) => {
  // The store page is far away: answer it here, so nothing leaves the machine.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
  );
  // Set before the page loads, so the start-up already compares itself with 9.9.9.
  await setSwitch('apkVersion', '9.9.9');
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  const update = dialogNamed(page, en.newUpdateAvailable);
  await expect(update).toBeVisible();
  await expect(update).toContainText(en.updateText);
  await expect(update.getByRole('button', { name: en.noThanks.toUpperCase() })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'update_dialog');

  await tapOutside(page);
  // A dialog on its way out is still visible for a moment; the pause lets a wrongly accepted tap
  // finish closing it before the check.
  await page.waitForTimeout(400);
  await expect(update).toBeVisible();

  // The wait starts before the tap and is awaited after it; begun later, it could miss the new
  // page's event.
  const storePage = context.waitForEvent('page');
  await update.getByRole('button', { name: en.update.toUpperCase() }).tap();
  const store = await storePage;
  await store.waitForURL(/^https:\/\/play\.google\.com\//);
  const url = new URL(store.url());
  // The query is left out of this comparison and only its id is checked, so further parameters on
  // the link do not matter.
  expect(`${url.origin}${url.pathname}`).toBe('https://play.google.com/store/apps/details');
  expect(url.searchParams.get('id')).toBe(kPackageName);
  // The app stays where it was: the user may come back without updating.
  await expect(update).toBeVisible();
});

test('the server under maintenance shows the maintenance dialog, which has no way out', async ({ page }) => {
  await setSwitch('apkEnvironment', 'maintenance');
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  const maintenance = dialogNamed(page, 'Korvala');
  await expect(maintenance).toBeVisible();
  // Only the first line is compared, which keeps the check independent of how the page breaks the
  // text. Splitting a string gives at least one element, so the index is always filled.
  await expect(maintenance).toContainText(en.maintenanceText.split('\n')[0]!);
  // With no button inside and the tap outside ignored, the user has nothing to close it with.
  await expect(maintenance.getByRole('button')).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'maintenance_dialog');

  await tapOutside(page);
  await page.waitForTimeout(400);
  await expect(maintenance).toBeVisible();
});

test('going offline shows the no-connection dialog; it closes itself when the connection returns', async ({ page, context }) => {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  // The start-up has to be answered first; cutting the connection earlier would mix its failed
  // requests into what is tested here.
  await startUpDone(page);

  await context.setOffline(true);
  const offline = dialogNamed(page, 'No Internet Connection');
  await expect(offline).toBeVisible();
  await expect(offline).toContainText('Make sure Wi-Fi or mobile data is turned on, then try again');
  // Its picture is drawn although nothing can be fetched now.
  await expect
    .poll(() => offline.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await tapOutside(page);
  // Once the animations are over, a dialog that the tap had closed would be gone, so the next
  // check means something.
  await settled(page);
  await expect(offline).toBeVisible();
  await keepScreenshot(page, 'no_internet_dialog');

  await context.setOffline(false);
  // No tap is made here: the returning connection alone closes the dialog.
  await expect(offline).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // A second loss of the connection shows it again.
  await context.setOffline(true);
  await expect(dialogNamed(page, 'No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  await expect(dialogNamed(page, 'No Internet Connection')).toHaveCount(0);
});
