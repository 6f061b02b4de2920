/*
 * Walks through the intro of a first run by swipes and buttons, and through the answers that
 * shorten it or leave it out. The tests seed storage with the newsletter answer alone, so the app
 * takes the launch for a first one. Fixtures are swapped before the load that should receive them.
 * However the intro ends, by "Continue", by "Skip" or for want of usable pages, the tests expect
 * the stored flag to read "true".
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { home, noNewsletter, settled, tabBar } from './support/app.ts';
import { swapFixture } from './support/backend.ts';
import { preferenceKey, seedStorage } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();

const intro = (page: Page) => page.getByTestId('splash-screen');
const title = (page: Page) => intro(page).getByRole('heading');
const selectedDot = (page: Page) => intro(page).getByRole('tab', { selected: true });
/**
 * localStorage holds strings, so the tests compare with 'true' in quotes; a key that was not
 * stored gives null.
 */
const seen = (page: Page) => page.evaluate((k) => localStorage.getItem(k), preferenceKey('shown_splash_screen'));

/** A finger drawn across the pager, as the touch screen reports it. */
async function swipe(page: Page, dx: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the intro must be showing before
  // a swipe; firstRun waits for that.
  const box = (await intro(page).getByTestId('intro-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // The stroke is centred on the pager. In a box 400 wide starting at 0, a dx of 200 runs from 100
  // to 300 and a dx of -200 from 300 to 100.
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Eight moves share the distance, 25 pixels at a time for a swipe of 200, so the pager sees a
  // drag and not a jump.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 8, y }] });
  }
  // Held still before lifting: a flick would leave the browser a fling that swallows the next tap.
  await page.waitForTimeout(150);
  // Repeats the last position after the pause, so the final movement the browser sees has no
  // speed.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + dx, y }] });
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function firstRun(page: Page): Promise<void> {
  await seedStorage(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(intro(page)).toBeVisible();
}

test('a first run: swipes turn the pages, their texts and dots follow; "Continue" on the last leaves for the root page', async ({ page }) => {
  await firstRun(page);
  await expect(title(page)).toHaveText('Shop the whole store');
  await expect(selectedDot(page)).toHaveAccessibleName('1');
  await settled(page);
  await keepScreenshot(page, 'intro_page_1');

  // A swipe to the right on the first page has nothing to turn back to, so the title must stay.
  await swipe(page, 200);
  await expect(title(page)).toHaveText('Shop the whole store');
  await swipe(page, -200);
  await expect(title(page)).toHaveText('Offers on every visit');
  await expect(selectedDot(page)).toHaveAccessibleName('2');
  await expect(intro(page).getByRole('button', { name: en.next })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'intro_page_2');

  await swipe(page, -200);
  await expect(title(page)).toHaveText('Delivered to your door');
  await expect(intro(page).getByRole('button', { name: en.sustain })).toBeVisible();
  // Going back from the last page has to bring the "next" label back, which shows that the button
  // follows the page in both directions.
  await swipe(page, 200);
  await expect(intro(page).getByRole('button', { name: en.next })).toBeVisible();
  await intro(page).getByRole('button', { name: en.next }).tap();
  await intro(page).getByRole('button', { name: en.sustain }).tap();
  await expect(intro(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // Read after the root page is visible, when the intro has been left and its flag stored.
  expect(await seen(page)).toBe('true');
});

test('"Skip" on the first page opens the root page on its first tab', async ({ page }) => {
  await firstRun(page);
  await expect(title(page)).toHaveText('Shop the whole store');
  await intro(page).getByRole('button', { name: en.skip }).tap();
  await expect(intro(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(tabBar(page).getByRole('button', { name: en.home })).toHaveClass(/Mui-selected/);
  expect(await seen(page)).toBe('true');
});

test.describe('intro answers that end it at once', () => {
  for (const [what, variant] of [
    ['no pages', 'broken/splash_screens_empty.json'],
    ['an answer that is not JSON', 'broken/not_json.html'],
  ] as const) {
    test(`with ${what} the root page comes at once`, async ({ page }) => {
      // The answer is requested during start-up, so it has to be exchanged before the page is
      // opened.
      await swapFixture('splash_screens.json', variant);
      await seedStorage(page, { preferences: noNewsletter });
      await page.goto('/');
      await expect(home(page)).toBeVisible();
      await expect(intro(page)).toHaveCount(0);
      // The flag is set although no page was shown, so these answers count as a finished intro.
      expect(await seen(page)).toBe('true');
    });
  }
});

test('one page reads "Continue" from the start; a picture that does not load shows the placeholder', async ({ page }) => {
  await swapFixture('splash_screens.json', 'broken/splash_screens_missing_picture.json');
  await firstRun(page);
  await expect(title(page)).toHaveText('Shop the whole store');
  await expect(intro(page).locator('img[data-placeholder]').first()).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'intro_missing_picture');

  await swapFixture('splash_screens.json', 'broken/splash_screens_one.json');
  // The page is already open with the earlier answer, so storage is emptied and the page reloaded
  // to begin another first run with the new one.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(title(page)).toHaveText('Shop the whole store');
  // With a single page the first is also the last, so the button reads "Continue" at once while
  // "Skip" stays beside it.
  await expect(intro(page).getByRole('button', { name: en.sustain })).toBeVisible();
  await expect(intro(page).getByRole('button', { name: en.skip })).toBeVisible();
});
