/*
 * Looks for Hindi and Punjabi texts whose vowel signs or other marks are cut off, on the root
 * page, the side menu, the tabs and four dialogs. Every check goes through expectNoClippedText,
 * which lets the page settle, measures it and names the place in its failure message. Backend
 * switches are set before the page loads, while the offline case first lets the start-up finish.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import { home, noNewsletter, settled, shownTab, tabButton } from './support/app.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, test } from './support/test.ts';

/**
 * The label alone could also match the button that opens the menu, so the locator asks for the
 * drawer's panel as well.
 */
const menu = (page: Page) => page.getByLabel('Menu', { exact: true }).and(page.locator('.MuiDrawer-paper'));

/** Everything the start-up asked for has been answered, so its dialogs have had their chance. */
async function startUpDone(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible();
  // The network can be idle before the configuration has been requested, so the test first waits
  // for that request to be on record and then for the idle state.
  await expect.poll(async () => (await recordedRequests({ path: '/api/app-config' })).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
}

async function expectNoClippedText(page: Page, where: string): Promise<void> {
  await settled(page);
  const clipped = await clippedTexts(page, where);
  expect(clipped, `texts whose marks are cut on ${where}`).toEqual([]);
}

for (const [locale, texts] of [
  ['hi-IN', new AppLocalizationsHi()],
  ['pa-IN', new AppLocalizationsPa()],
] as const) {
  // The first two letters are enough for the picture's name: "hi-IN" gives "hi".
  const lang = locale.slice(0, 2);

  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the root page, the side menu and each tab draw their texts whole', async ({ page }) => {
      await laterRun(page, { preferences: noNewsletter });
      await page.goto('/');
      await startUpDone(page);
      await expectNoClippedText(page, 'root_page');

      await home(page).getByRole('button', { name: 'Menu' }).tap();
      // A ratio of 1 means the whole drawer is inside the viewport, so the slide-in is over before
      // its header is read.
      await expect(menu(page)).toBeInViewport({ ratio: 1 });
      const header = menu(page).getByTestId('customer-account-info');
      // No token was stored for this run, so the header greets a guest with the invitation to sign
      // in.
      await expect(header).toHaveText(`${texts.hello}, ${texts.signIn}`);
      await expectNoClippedText(page, 'side_menu');
      await header.screenshot({ path: test.info().outputPath(`indic_menu_header_${lang}.png`) });
      await menu(page).getByRole('button', { name: texts.home, exact: true }).tap();
      await expect(menu(page)).toHaveCount(0);

      // Home comes last because the root page already stands on it; this way each tap really
      // changes the tab.
      for (const [label, tab] of [
        [texts.allCategories, '1'],
        [texts.myOrders, '2'],
        [texts.myAccount, '3'],
        [texts.home, '0'],
      ] as const) {
        await tabButton(page, label).tap();
        await expect(shownTab(page)).toHaveAttribute('data-tab', tab);
        await expectNoClippedText(page, `tab_${tab}`);
      }
    });

    test.describe('the dialogs draw their texts whole', () => {
      test('update', async ({ page }) => {
        await setSwitch('apkVersion', '9.9.9');
        await laterRun(page, { preferences: noNewsletter });
        await page.goto('/');
        await expect(page.getByRole('dialog', { name: texts.newUpdateAvailable })).toBeVisible();
        await expectNoClippedText(page, 'update_dialog');
      });

      test('maintenance', async ({ page }) => {
        await setSwitch('apkEnvironment', 'maintenance');
        await laterRun(page, { preferences: noNewsletter });
        await page.goto('/');
        // Just the first line is compared, so the way the dialog lays out the line breaks does not
        // matter.
        await expect(page.getByRole('dialog')).toContainText(texts.maintenanceText.split('\n')[0]!);
        await expectNoClippedText(page, 'maintenance_dialog');
      });

      test('no connection', async ({ page, context }) => {
        await laterRun(page, { preferences: noNewsletter });
        await page.goto('/');
        // The connection is cut after the start-up has been answered, so the dialog comes from the
        // loss of connection and not from a failed launch.
        await startUpDone(page);
        await context.setOffline(true);
        const offline = page.getByRole('dialog', { name: 'No Internet Connection' });
        await expect(offline).toBeVisible();
        // A picture that failed to load also counts as complete, so its natural width is checked
        // too. The layout is measured once the picture has its size.
        await expect
          .poll(() => offline.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
          .toBe(true);
        await expectNoClippedText(page, 'no_internet_dialog');
        await context.setOffline(false);
      });

      test('newsletter', async ({ page }) => {
        // Unlike the other tests, this one stores no newsletter answer, which is what lets the
        // dialog appear.
        await laterRun(page);
        await page.goto('/');
        await expect(page.getByRole('dialog', { name: 'SUBSCRIBE TO OUR NEWSLETTER' })).toBeVisible();
        await expectNoClippedText(page, 'promotional_dialog');
      });
    });
  });
}
