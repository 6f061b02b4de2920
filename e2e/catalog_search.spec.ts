/*
 * Drives the catalog search in a browser and checks both the screen and the requests the backend
 * recorded. Pages stay stacked in the DOM, so the locators take the last match and follow
 * whichever page is on top as the test moves forward and back. The long English test is one
 * journey whose steps depend on each other, because its request log keeps growing and later checks
 * count from its start. The Hindi and Punjabi runs use the same field with translated labels and
 * also measure whether texts are cut.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { home, noNewsletter, pressBack, settled } from './support/app.ts';
import { recordedRequests, type RecordedRequest } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();

/**
 * Locators resolve anew at each use, so once a second search page opens, the same call points at
 * that one and no longer at the page under it.
 */
const searchPage = (page: Page) => page.getByTestId('search').last();
const field = (page: Page, texts: AppLocalizations = en) => searchPage(page).getByPlaceholder(texts.searchForProductsBrandsAndMore);
const productPage = (page: Page) => page.getByTestId('product-details').last();
const resultCards = (page: Page) => searchPage(page).locator('[data-product-card]');

async function openSearch(page: Page, texts: AppLocalizations = en): Promise<void> {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('button', { name: texts.searchForProductsBrandsAndMore }).tap();
  await expect(field(page, texts)).toBeFocused();
}

/**
 * Returns the whole log of searches so far, not just the new ones, so callers pick an entry by its
 * index or compare the full list.
 */
const searches = () => recordedRequests({ path: '/api/search' });
/** The query's pairs without the branch, which comes last. */
function queryOf(r: RecordedRequest): [string, string | null][] {
  // Checked before it is cut off: a request whose last pair is something else fails here instead
  // of silently losing a pair that matters.
  expect(r.queryPairs.at(-1)?.[0]).toBe('branchId');
  return r.queryPairs.slice(0, -1);
}

/**
 * The texts of the top page cut no marks. The pages under it are hidden meanwhile: the home tab's
 * carousels keep moving there, and a slide they replace would vanish while it is being measured.
 */
async function topPageClippedTexts(page: Page, label: string) {
  await page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route-id]')];
    // The last layer is the top page and stays visible; with a single layer the slice is empty and
    // nothing is hidden.
    for (const layer of layers.slice(0, -1)) layer.style.visibility = 'hidden';
  });
  try {
    // The await has to stay: without it the finally block would make the lower pages visible again
    // while the measuring is still running.
    return await clippedTexts(page, label);
  } finally {
    await page.evaluate(() => {
      for (const layer of document.querySelectorAll<HTMLElement>('[data-route-id]')) layer.style.visibility = '';
    });
  }
}

async function scrollResultsToEnd(page: Page): Promise<void> {
  // The jump is instant, so the list is at its end at once and no smooth scrolling is left running
  // when the next page of results is awaited.
  await searchPage(page)
    .getByTestId('product-list-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

test('Search: one suggestion request for "shi"; a suggestion\'s results page on; stacked pages come back whole; a new visit starts empty', async ({ page }) => {
  await openSearch(page);
  await settled(page);
  // Three keys 60 ms apart must end in a single suggestion request for the full "shi"; a request
  // for "s" or "sh" would make the list compared below too long.
  await field(page).pressSequentially('shi', { delay: 60 });
  await expect(searchPage(page).getByTestId('search-suggestions').getByText('shirt', { exact: true })).toBeVisible();
  const suggests = await recordedRequests({ path: '/api/search/suggest' });
  expect(suggests.map(queryOf)).toEqual([[['q', 'shi'], ['itemPerPage', '20']]]);
  await settled(page);
  await keepScreenshot(page, 'catalog_search_suggestions');

  // A suggestion: its results, the first page naming no user and no stored number.
  await searchPage(page).getByTestId('search-suggestions').getByText('shirt', { exact: true }).tap();
  await expect(resultCards(page)).toHaveCount(30);
  await expect(field(page)).toHaveValue('shirt');
  // The keys "user" and "mobile" are sent without a value, which the log shows as null; leaving
  // them out of the request would fail this comparison.
  expect((await searches()).map(queryOf)).toEqual([[['q', 'shirt'], ['itemPerPage', '30'], ['user', null], ['mobile', null]]]);
  await settled(page);
  await keepScreenshot(page, 'catalog_search_results');

  await scrollResultsToEnd(page);
  // The first page filled its 30 places and the second adds one more, hence 31.
  await expect(resultCards(page)).toHaveCount(31);
  expect((await searches()).map(queryOf)[1]).toEqual([['q', 'shirt'], ['itemPerPage', '30'], ['page', '2']]);
  await settled(page);
  await keepScreenshot(page, 'catalog_search_page_two');

  // A result's page, its search icon and another result.
  await searchPage(page).evaluate((el) => el.querySelector('[data-testid="product-list-scroll"]')?.scrollTo({ top: 0, behavior: 'instant' }));
  const first = resultCards(page).first();
  const firstName = (await first.locator('[role="link"]').first().getAttribute('aria-label')) ?? '';
  // A missing label became an empty string above; stopping here keeps the later look-ups by name
  // from running with nothing to look for.
  expect(firstName).not.toBe('');
  await first.locator('[role="link"]').first().tap();
  await expect(productPage(page)).toBeVisible();
  await expect(productPage(page).getByText(firstName, { exact: true }).first()).toBeVisible();
  await productPage(page).getByRole('button', { name: 'Search' }).tap();
  await expect(field(page)).toBeFocused();
  // The icon opened a fresh search page on top, so the count is of that page; the 31 cards of the
  // first search are still underneath.
  await expect(resultCards(page)).toHaveCount(0);
  await field(page).fill('jeans');
  await field(page).press('Enter');
  await expect(resultCards(page).first()).toBeVisible();
  await resultCards(page).first().locator('[role="link"]').first().tap();
  // Both product pages are in the DOM now, which is what lets the back steps below find the first
  // one still showing its own product.
  await expect(page.getByTestId('product-details')).toHaveCount(2);

  // Back twice: the first product page shows its own product.
  await pressBack(page);
  await expect(page.getByTestId('product-details')).toHaveCount(1);
  await pressBack(page);
  await expect(page.getByTestId('search')).toHaveCount(1);
  await expect(productPage(page).getByText(firstName, { exact: true }).first()).toBeVisible();
  // Once more: the first search shows its results again.
  await pressBack(page);
  await expect(page.getByTestId('product-details')).toHaveCount(0);
  // 30 and not 31: coming back searches "shirt" again from its first page, and the second page
  // loaded earlier is not restored.
  await expect(resultCards(page)).toHaveCount(30);
  await expect(field(page)).toHaveValue('shirt');
  // The first pair is the query text: "shirt" twice for its two pages, "jeans" once, then "shirt"
  // again for the return.
  expect((await searches()).map((r) => r.queryPairs[0][1])).toEqual(['shirt', 'shirt', 'jeans', 'shirt']);
  await settled(page);
  await keepScreenshot(page, 'catalog_search_back_to_first');

  // Reopened: no results; "sh" typed and cleared lists the history once the timer has run.
  await pressBack(page);
  await expect(page.getByTestId('search')).toHaveCount(0);
  await home(page).getByRole('button', { name: en.searchForProductsBrandsAndMore }).tap();
  await expect(field(page)).toBeFocused();
  await expect(resultCards(page)).toHaveCount(0);
  await field(page).pressSequentially('sh', { delay: 60 });
  await field(page).press('Backspace');
  await field(page).press('Backspace');
  const history = searchPage(page).getByTestId('search-history');
  // An array makes this check number and order as well as text: "shirt" was requested three times
  // but is listed once.
  await expect(history.getByRole('button')).toHaveText(['shirt', 'jeans']);
  await settled(page);
  await keepScreenshot(page, 'catalog_search_history');
});

// The cast makes each entry a pair; without it TypeScript would infer arrays of a mixed type and
// "texts" would not pass as localizations.
for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('the search field, its history and results', async ({ page }) => {
      await openSearch(page, texts);
      await settled(page);
      expect(await topPageClippedTexts(page, `the empty search in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `catalog_search_${locale}_empty`);
      await field(page, texts).fill('saree');
      await field(page, texts).press('Enter');
      await expect(resultCards(page).first()).toBeVisible();
      await settled(page);
      // The result cards are the shared product tiles (product names in English): looked at, not measured.
      await keepScreenshot(page, `catalog_search_${locale}_results`);
      await field(page, texts).tap();
      await expect(field(page, texts)).toBeFocused();
      await field(page, texts).fill('');
      // The history shows once the holder notifies: a suggestion round for a longer text does it.
      await field(page, texts).pressSequentially('sa', { delay: 60 });
      await field(page, texts).fill('');
      await expect(searchPage(page).getByTestId('search-history').getByRole('button')).toHaveText(['saree']);
      await settled(page);
      expect(await topPageClippedTexts(page, `the search history in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `catalog_search_${locale}_history`);
    });
  });
}
