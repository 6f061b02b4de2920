/*
 * Covers what surrounds the tabs: the intro of a first run, the tab bar, the back button and push
 * messages that end a session. The starting state comes from storage written before the page
 * opens: seedStorage alone leaves a first run, while laterRun goes past the intro. Push messages
 * enter through a hook on the window object, and their effect is read from the recorded requests
 * and from the stored token.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import { recordedRequests } from './support/backend.ts';
import { credentialKey, laterRun, seedStorage } from './support/storage.ts';
import { noNewsletter, pressBack, shownTab, tabButton } from './support/app.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// A number stored once keeps the newsletter offer away, so these journeys see the bare root page.
const en = new AppLocalizationsEn();
const kDemoToken = 'demo-customer-token';

async function pushMessage(page: Page, data: Record<string, string>): Promise<void> {
  // The function runs inside the browser, so the data is handed over as an argument; variables of
  // the test do not exist there.
  await page.evaluate((d) => {
    (window.__korvala!.pushMessage as (m: unknown) => void)({ data: d });
  }, data);
}

test('a first run shows the intro, and leaving it opens the root page, also on the next start', async ({ page }) => {
  await seedStorage(page, { preferences: noNewsletter });
  await page.goto('/');
  const intro = page.getByTestId('splash-screen');
  await expect(intro.getByRole('heading', { name: 'Shop the whole store' })).toBeVisible();
  await keepScreenshot(page, 'intro');
  await intro.getByRole('button', { name: en.next }).tap();
  await intro.getByRole('button', { name: en.next }).tap();
  await intro.getByRole('button', { name: en.sustain }).tap();
  await expect(page.getByTestId('base-scaffold')).toBeVisible();
  await expect(intro).toHaveCount(0);
  await expect(shownTab(page)).toHaveAttribute('data-tab', '0');
  // The reload keeps the browser's storage, so a missing intro afterwards shows that leaving it
  // was remembered.
  await page.reload();
  await expect(page.getByTestId('base-scaffold')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('a later run starts on the home tab with its frame', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(shownTab(page)).toHaveAttribute('data-tab', '0');
  await expect(page.getByTestId('home').getByRole('heading', { name: en.korvala })).toBeVisible();
  await expect(tabButton(page, en.home)).toHaveClass(/Mui-selected/);
  await keepScreenshot(page, 'root_page_home');
});

test('back on another tab returns to home; two backs within 2 seconds on home leave the app', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  for (const [label, tab] of [
    [en.allCategories, '1'],
    [en.myOrders, '2'],
    [en.myAccount, '3'],
  ] as const) {
    await tabButton(page, label).tap();
    await expect(shownTab(page)).toHaveAttribute('data-tab', tab);
    await pressBack(page);
    await expect(shownTab(page)).toHaveAttribute('data-tab', '0');
  }
  // Going back from another tab must not count as the first of the two presses, or the next press
  // on home would already close the app.
  await expect(page.getByText('Press again to exit')).toHaveCount(0);

  await pressBack(page);
  await expect(page.getByText('Press again to exit')).toBeVisible();
  // The second press comes well within the 2 seconds; the pause only lets the toast finish fading in.
  await page.waitForTimeout(300);
  await keepScreenshot(page, 'press_again_to_exit');
  await pressBack(page);
  await expect(page.getByTestId('app-closed')).toHaveText('Korvala was closed');
});

test('a push message signs the user out only when it names the current session', async ({ page }) => {
  await laterRun(page, { token: kDemoToken });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  // Reads the stored credential anew at each call, so it can be polled; getItem gives null once
  // the entry is removed.
  const token = () => page.evaluate((key) => localStorage.getItem(key), credentialKey('user_token'));

  // An update request with the right token refreshes the profile: that shows the hook is installed.
  const profilesBefore = (await recordedRequests({ path: '/api/profile' })).length;
  // The message is sent again at each attempt because the hook may not be listening yet. Several
  // of them may get through, hence the check for more than before instead of an exact count.
  await expect
    .poll(async () => {
      await pushMessage(page, { token: kDemoToken, updateUserData: 'true' });
      return (await recordedRequests({ path: '/api/profile' })).length;
    })
    .toBeGreaterThan(profilesBefore);

  // Three messages that must change nothing: a foreign token, no token and an empty one.
  await pushMessage(page, { token: 'someone-else', isLoggedOut: 'true' });
  await pushMessage(page, { isLoggedOut: 'true' });
  await pushMessage(page, { token: '', isLoggedOut: 'true' });
  // That nothing happens cannot be polled for, so the test gives a wrong sign-out half a second to
  // show up before it looks.
  await page.waitForTimeout(500);
  expect(await recordedRequests({ path: '/api/logout' })).toEqual([]);
  expect(await token()).toBe(kDemoToken);

  // The same request with the matching token has to work, which shows that the three above were
  // refused because of their tokens.
  await pushMessage(page, { token: kDemoToken, isLoggedOut: 'true' });
  await expect.poll(async () => (await recordedRequests({ path: '/api/logout' })).length).toBe(1);
  await expect.poll(token).toBeNull();
});

for (const [locale, texts] of [
  ['hi-IN', new AppLocalizationsHi()],
  ['pa-IN', new AppLocalizationsPa()],
] as const) {
  test.describe(`with the browser language ${locale}`, () => {
    test.use({ locale });

    test('the tab bar shows its texts', async ({ page }) => {
      await laterRun(page, { preferences: noNewsletter });
      await page.goto('/');
      for (const label of [texts.home, texts.allCategories, texts.myOrders, texts.myAccount]) {
        await expect(tabButton(page, label)).toBeVisible();
      }
      await expect(page.getByTestId('home').getByRole('heading', { name: texts.korvala })).toBeVisible();
      // The page carries the language without its region: hi-IN becomes hi.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));
      // Waits for the web fonts, so the screenshot does not show fallback glyphs. The empty then
      // keeps the font set itself from being returned out of the browser.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await keepScreenshot(page, `root_page_${locale}`);
    });
  });
}
