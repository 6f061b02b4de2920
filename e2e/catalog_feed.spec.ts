import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import { home, noNewsletter, tabButton } from './support/app.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// A later run with a promotional number stored: the home tab opens without the newsletter offer.
const en = new AppLocalizationsEn();

const feedCards = (page: Page) => page.getByTestId('home-feed').locator('[data-product-card]');
const homeScroll = (page: Page) => page.getByTestId('home-scroll');

/** The feed pages asked for so far ("page" of each request; none for the first). */
async function pagesAsked(): Promise<(string | null)[]> {
  return (await recordedRequests({ path: '/api/products' })).map((r) => new URLSearchParams(r.query).get('page'));
}

/** Scrolls the home body to its very end, as a fling would leave it. */
async function scrollToEnd(page: Page): Promise<void> {
  await homeScroll(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

const scrollTop = (page: Page) => homeScroll(page).evaluate((el) => el.scrollTop);

test('the feed: spinner, 30 cards, pages 2 and 3 at the end of the list, then nothing; Home scrolls back to the top', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  // The spinner stands until the departments answer.
  await setSwitch('path:/api/departments', 'hold');
  await page.goto('/');
  await expect(home(page).getByRole('progressbar')).toBeVisible();
  // Past the spinner's first turn, so the picture shows its arc.
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'catalog_feed_spinner');
  await setSwitch('path:/api/departments', null);

  await expect(feedCards(page)).toHaveCount(30);
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);
  await keepScreenshot(page, 'catalog_feed_first_page');
  expect(await pagesAsked()).toEqual([null]);

  await scrollToEnd(page);
  await expect(feedCards(page)).toHaveCount(60);
  expect(await pagesAsked()).toEqual([null, '2']);
  await scrollToEnd(page);
  // The last page holds what is left of the catalog's products.
  await expect.poll(async () => (await pagesAsked()).length).toBe(3);
  const total = await feedCards(page).count();
  expect(total).toBeGreaterThan(60);
  expect(total).toBeLessThanOrEqual(90);
  await expect(page.getByText(en.holdOnLoadingContent)).toHaveCount(0);
  await scrollToEnd(page);
  await keepScreenshot(page, 'catalog_feed_end');
  // Rows out of sight skip their drawing, yet the grid is exactly as tall as with every row drawn.
  const heights = await page.locator('[data-product-grid]').evaluate((grid) => {
    const rows = [...grid.querySelectorAll<HTMLElement>('[data-grid-row]')];
    const auto = getComputedStyle(rows[0]).contentVisibility;
    const skipped = grid.getBoundingClientRect().height;
    for (const row of rows) row.style.contentVisibility = 'visible';
    const drawn = grid.getBoundingClientRect().height;
    for (const row of rows) row.style.contentVisibility = auto;
    return { skipped, drawn, auto };
  });
  expect(heights.auto).toBe('auto');
  expect(heights.skipped).toBeCloseTo(heights.drawn, 3);
  // A further end of the list asks for nothing more.
  await homeScroll(page).evaluate((el) => el.scrollBy({ top: -200, behavior: 'instant' }));
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(await pagesAsked()).toEqual([null, '2', '3']);

  // A tap on the tab already shown takes the body back to its top, over about a second.
  const before = await scrollTop(page);
  expect(before).toBeGreaterThan(1000);
  await tabButton(page, en.home).tap();
  await page.waitForTimeout(300);
  const midway = await scrollTop(page);
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(before);
  await expect.poll(() => scrollTop(page), { timeout: 3000 }).toBe(0);
  await keepScreenshot(page, 'catalog_feed_back_to_top');
});

for (const [locale, texts] of [
  ['hi-IN', new AppLocalizationsHi()],
  ['pa-IN', new AppLocalizationsPa()],
] as const) {
  test.describe(`with the browser language ${locale}`, () => {
    test.use({ locale });

    test('the feed and its list-end loader', async ({ page }) => {
      await laterRun(page, { preferences: noNewsletter });
      await page.goto('/');
      await expect(feedCards(page)).toHaveCount(30);
      await expect(home(page).getByRole('heading', { name: texts.korvala })).toBeVisible();
      await keepScreenshot(page, `catalog_feed_first_page_${locale}`);
      // The loader's text shows while page 2 is held back.
      await setSwitch('path:/api/products', 'hold');
      await scrollToEnd(page);
      const loader = page.getByText(texts.holdOnLoadingContent);
      await expect(loader).toBeVisible();
      // Into view (this end of the list may ask for page 3 as well: no list waits for a page under way).
      await loader.scrollIntoViewIfNeeded();
      await keepScreenshot(page, `catalog_feed_loading_more_${locale}`);
      await setSwitch('path:/api/products', null);
      await expect.poll(() => feedCards(page).count()).toBeGreaterThanOrEqual(60);
      await expect(loader).toHaveCount(0);
    });
  });
}
