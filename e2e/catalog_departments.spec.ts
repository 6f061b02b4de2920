/*
 * Drives the ways into the product lists: the home tab's department strip, banners and tiles, the
 * All Categories grid, the brand list and notification taps. The checks look both at the screen,
 * through test ids, and at the query strings the backend recorded, so a list that looks right but
 * asked for the wrong thing still fails. Recorded requests pile up during a test, so most checks
 * read the newest one after waiting or polling for the page's own request. The closing loop walks
 * the main pages again in Hindi and Punjabi, looking for clipped text.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { home, noNewsletter, pressBack, settled, shownTab, tabButton } from './support/app.ts';
import { recordedRequests, type RecordedRequest } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();

const departmentPage = (page: Page) => page.getByTestId('department-products');
const chipRow = (page: Page) => page.getByTestId('department-categories');
const productList = (page: Page) => page.getByTestId('products');

/** The keys a request set, bare ones as null, without the branch and the page size. */
function keys(request: RecordedRequest): Record<string, string | null> {
  // With these two keys gone, the tests can compare whole queries with toEqual. A key sent twice
  // keeps its last value.
  return Object.fromEntries(request.queryPairs.filter(([k]) => k !== 'branchId' && k !== 'itemPerPage'));
}

/** The non-empty keys of a product query. */
function setKeys(request: RecordedRequest): Record<string, string> {
  // The type guard drops null values, which is how a bare key reads: a bare departmentId next to
  // categoryId=12 gives { categoryId: '12' }. Whether a bare key was sent at all has to be checked
  // on queryPairs or through keys().
  return Object.fromEntries(request.queryPairs.filter((p): p is [string, string] => p[1] !== null && p[0] !== 'branchId' && p[0] !== 'itemPerPage'));
}

async function productRequests(): Promise<RecordedRequest[]> {
  return recordedRequests({ path: '/api/products' });
}

async function lastProductQuery(): Promise<Record<string, string>> {
  // Needs at least one recorded product request. Other parts of the app ask the same path, so
  // right after a tap the newest entry may still be an older one; callers wait for the new list's
  // text first or poll.
  const all = await productRequests();
  return setKeys(all[all.length - 1]);
}

async function openHome(page: Page): Promise<void> {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(home(page).getByTestId('home-departments').getByRole('button', { name: 'Men', exact: true })).toBeVisible();
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // Takes the last match in document order, as several lists may carry the same test id. The
  // browser clamps scrollHeight to the furthest position, and 'instant' rules out a smooth scroll
  // still running when the next check starts.
  await page
    .getByTestId(testId)
    .last()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

test('Department: the strip opens Men; page 2 at the end; a chip, the filter sheet and the department switch', async ({ page }) => {
  await openHome(page);
  await expect(home(page).getByTestId('home-offer-banners')).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'catalog_departments_home');
  await home(page).getByTestId('home-departments').getByRole('button', { name: 'Men', exact: true }).tap();
  const dept = departmentPage(page);
  // The first page holds 30 of the 31 products, so a single one is left for page 2 and the scroll
  // below has something to load.
  await expect(dept.getByText('Showing 30 of 31')).toBeVisible();
  await expect(chipRow(page).getByRole('button', { name: 'Men', exact: true })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'catalog_departments_men');
  expect((await recordedRequests({ path: '/api/categories' })).map(keys)).toEqual([{ departmentId: '1' }]);
  // The filter leaves out product requests that were not made for department 1. One entry must
  // remain, and its categoryId must be null: a missing key would read as undefined and fail.
  expect((await productRequests()).filter((r) => keys(r).departmentId === '1').map(keys)).toEqual([
    expect.objectContaining({ departmentId: '1', categoryId: null }),
  ]);

  await scrollToEnd(page, 'product-list-scroll');
  await expect(dept.getByText('Showing 31 of 31')).toBeVisible();
  expect(await lastProductQuery()).toEqual({ departmentId: '1', page: '2' });

  // A chip: its category alone, the department id bare.
  await chipRow(page).getByRole('button', { name: 'Shirts', exact: true }).tap();
  await expect(chipRow(page).getByRole('button', { name: 'Shirts', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Polled because the chip can turn pressed before its request is recorded. The exact match also
  // shows that the page number 2 from the scroll above is no longer sent.
  await expect.poll(lastProductQuery).toEqual({ categoryId: '12' });
  const chipRequest = (await productRequests()).at(-1)!;
  // setKeys drops bare keys, so the raw pairs are read here to prove that departmentId is still
  // sent, first and without a value.
  expect(chipRequest.queryPairs[0]).toEqual(['departmentId', null]);
  await expect(dept.getByText(/^Showing \d+ of \d+$/)).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'catalog_departments_chip');

  // The filter sheet's "Filter" with a brand restarts from page 1.
  await dept.getByRole('button', { name: `${en.filter} | ${en.sort}` }).tap();
  await page.getByRole('button', { name: /^Brand \(\d+\)$/ }).tap();
  await page.getByRole('checkbox', { name: 'Urban Loom', exact: true }).tap();
  // Without exact, the name would also match the "Filter | Sort" button, since Playwright matches
  // names by substring.
  await page.getByRole('button', { name: en.filter, exact: true }).tap();
  await expect.poll(lastProductQuery).toEqual({ categoryId: '12', brandId: '1' });
  await expect(dept.getByText(/^Showing \d+ of \d+$/)).toBeVisible();

  // The department button switches and clears the chip.
  await chipRow(page).getByRole('button', { name: 'Men', exact: true }).tap();
  // A locator is looked up afresh at each use, so this one also serves when the sheet is opened a
  // second time further down.
  const sheet = page.getByTestId('departments-sheet');
  await expect(sheet.getByRole('button', { name: 'Women', exact: true })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'catalog_departments_sheet');
  await sheet.getByRole('button', { name: 'Women', exact: true }).tap();
  await expect(chipRow(page).getByRole('button', { name: 'Kurtis', exact: true })).toBeVisible();
  await expect(chipRow(page).getByRole('button', { name: 'Women', exact: true })).toBeVisible();
  await expect(chipRow(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  // The exact match shows that the brand chosen in the filter sheet is gone as well as the chip's
  // category.
  await expect.poll(lastProductQuery).toEqual({ departmentId: '2' });
  expect((await recordedRequests({ path: '/api/categories' })).map(keys).at(-1)).toEqual({ departmentId: '2' });

  // A department without categories: no button, no chips; its products list.
  await chipRow(page).getByRole('button', { name: 'Women', exact: true }).tap();
  await sheet.getByRole('button', { name: 'Accessories', exact: true }).tap();
  await expect(dept.getByText('Showing 2 of 2')).toBeVisible();
  await expect(chipRow(page)).toHaveCount(0);
  await settled(page);
  await keepScreenshot(page, 'catalog_departments_no_categories');
});

test('Home routing: each banner kind, the offer and top-category tiles, and notification taps', async ({ page }) => {
  await openHome(page);
  const banners = home(page).getByTestId('home-banners');
  await banners.scrollIntoViewIfNeeded();
  await expect(banners.getByRole('button', { name: '1 of 7', exact: true })).toBeAttached();
  await settled(page);
  await keepScreenshot(page, 'catalog_departments_home_banners');

  // Names what a banner opened: 'product' for the details page, otherwise the set keys of the
  // list's query. isVisible does not wait, so the caller must first have seen one of the two
  // pages.
  const opened = async (): Promise<unknown> => {
    if (await page.getByTestId('product-details').isVisible()) return 'product';
    await expect(productList(page).getByText(/^Showing \d+ of \d+$/)).toBeVisible();
    return lastProductQuery();
  };
  const outcomes: unknown[] = [];
  for (let i = 1; i <= 7; i++) {
    const before = (await productRequests()).length;
    // Slides off screen are not reachable by a finger; the click goes to the slide itself.
    await banners.getByRole('button', { name: `${i} of 7` }).dispatchEvent('click');
    // A banner that leads nowhere gives no event to wait for, so a fixed pause gives a page time
    // to appear before the count below decides.
    await page.waitForTimeout(600);
    const covered = await page.getByTestId('products').or(page.getByTestId('product-details')).count();
    if (covered === 0) {
      outcomes.push('nothing');
      // A dead banner must not ask for products in the background either. The loop then skips
      // pressBack, as there is no page to leave.
      expect((await productRequests()).length).toBe(before);
      continue;
    }
    await expect(page.getByTestId('products').or(page.getByTestId('product-details'))).toBeVisible();
    outcomes.push(await opened());
    await pressBack(page);
    // The next round decides by counting these pages, so the old one has to be gone before the
    // next click.
    await expect(page.getByTestId('products').or(page.getByTestId('product-details'))).toHaveCount(0);
  }
  // One entry per slide, in slide order: slide 1 opens brand 2, slide 2 a product, slide 7
  // nothing. An empty object still means that a list opened, with no key set beyond the branch and
  // page size.
  expect(outcomes).toEqual([
    { brandId: '2' },
    'product',
    { departmentId: '4' },
    { categoryId: '21' },
    {},
    {},
    'nothing',
  ]);

  // The offer banner with a minimum of 10 only.
  await home(page).getByTestId('home-offer-banners').getByRole('button', { name: '1 of 3', exact: true }).dispatchEvent('click');
  await expect(productList(page).getByText(/^Showing \d+ of \d+$/)).toBeVisible();
  const offer = (await productRequests()).at(-1)!;
  // The minimum is compared as the text sent, '10.0'. The open upper end travels as a bare key:
  // its value reads null, and the last element confirms the key is in the query.
  expect([keys(offer).minDiscount, keys(offer).maxDiscount, offer.queryPairs.some(([k]) => k === 'maxDiscount')]).toEqual(['10.0', null, true]);
  await pressBack(page);
  await expect(productList(page)).toHaveCount(0);

  // A top-category tile of each shape.
  const tiles = home(page).getByTestId('home-top-categories');
  await tiles.scrollIntoViewIfNeeded();
  await settled(page);
  await keepScreenshot(page, 'catalog_departments_top_categories');
  await tiles.getByRole('button', { name: 'Anarkali', exact: true }).tap();
  // Nothing waits for the list after the tap, so the poll bridges the time in which the newest
  // request is still that of the previous list.
  await expect.poll(lastProductQuery).toEqual({ subCategoryId: '212' });
  await pressBack(page);
  await tiles.getByRole('button', { name: 'Kids', exact: true }).tap();
  await expect.poll(lastProductQuery).toEqual({ departmentId: '3' });
  await pressBack(page);
  await expect(productList(page)).toHaveCount(0);

  // Notification taps (the test driver): "brand", then "product".
  const tap = (data: Record<string, string>) =>
    page.evaluate((d) => (window.__korvala!.tapNotification as (m: unknown) => void)({ data: d }), data);
  await tap({ linkTo: 'brand', linkId: '3' });
  await expect(productList(page).getByText(/^Showing \d+ of \d+$/)).toBeVisible();
  // Can be read without polling: the previous list was gone before the notification, so the count
  // just seen belongs to this one.
  expect(await lastProductQuery()).toEqual({ brandId: '3' });
  // Sent while the brand list is still open, so it also covers a notification that arrives on top
  // of another page.
  await tap({ linkTo: 'product', linkId: '101' });
  await expect(page.getByTestId('product-details').getByText('Crew Neck Cotton T-Shirt').first()).toBeVisible();
});

test('All Categories and All Brands: the tab grid opens a department; brands sorted, paged, a logo opens its list', async ({ page }) => {
  await openHome(page);
  await tabButton(page, en.allCategories).tap();
  const grid = shownTab(page).getByTestId('department-grid');
  await expect(grid.getByRole('button', { name: 'Accessories', exact: true })).toBeVisible();
  await settled(page);
  await keepScreenshot(page, 'catalog_departments_all_categories');
  await grid.getByRole('button', { name: 'Kids', exact: true }).tap();
  await expect(departmentPage(page).getByText(/^Showing \d+ of 12$/)).toBeVisible();
  await expect(chipRow(page).getByRole('button', { name: 'Kids', exact: true })).toBeVisible();
  await pressBack(page);
  await expect(departmentPage(page)).toHaveCount(0);
  expect((await recordedRequests({ path: '/api/departments' })).length).toBeGreaterThan(0);

  // The Menu button is looked up inside the home tab, so that tab has to be shown again first.
  await tabButton(page, en.home).tap();
  await home(page).getByRole('button', { name: 'Menu', exact: true }).tap();
  await page.getByRole('button', { name: en.allBrands }).tap();
  const brands = page.getByTestId('brands');
  await expect(brands.getByRole('button', { name: 'apple', exact: true })).toBeVisible();
  // evaluateAll reads whatever is there at that moment without retrying, hence the wait for
  // 'apple' before it.
  const names = await brands.getByTestId('product-list-scroll').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toHaveLength(24);
  // The order ignores case: by character code 'Banana' (B is 66) would come before 'apple' (a is
  // 97).
  expect(names.slice(0, 2)).toEqual(['apple', 'Banana']);
  expect((await recordedRequests({ path: '/api/brands' })).map(keys)).toEqual([{}]);
  await settled(page);
  await keepScreenshot(page, 'catalog_departments_brands');

  await scrollToEnd(page, 'product-list-scroll');
  await expect(brands.getByRole('button', { name: 'Amber', exact: true })).toBeAttached();
  expect((await recordedRequests({ path: '/api/brands' })).map(keys)).toEqual([{}, { page: '2' }]);
  const after = await brands.getByTestId('product-list-scroll').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  // The second page is appended as it comes and not sorted into the first: 'Amber' stays last of
  // 28 instead of moving up beside 'apple'.
  expect(after.slice(24)).toEqual(['Yatra', 'Ekta', 'Wander', 'Amber']);

  await brands.getByRole('button', { name: 'Urban Loom', exact: true }).scrollIntoViewIfNeeded();
  await brands.getByRole('button', { name: 'Urban Loom', exact: true }).tap();
  await expect(productList(page).getByText(/^Showing \d+ of \d+$/)).toBeVisible();
  expect(await lastProductQuery()).toEqual({ brandId: '1' });
});

// The cast keeps each entry a pair of locale and texts; a plain array literal would widen both to
// a union. Department and brand names are looked up in English here too, while labels come from
// the texts.
for (const [locale, texts] of [
  ['hi-IN', new AppLocalizationsHi()],
  ['pa-IN', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`with the browser language ${locale}`, () => {
    test.use({ locale });
    // The mark check photographs every clipping text box on each screen twice.
    test.setTimeout(180_000);

    test('the home sections, the department page and its sheet, the grid and the brands draw their marks whole', async ({ page }) => {
      await openHome(page);
      await home(page).getByTestId('home-top-categories').scrollIntoViewIfNeeded();
      await settled(page);
      // Comparing with an empty array makes a failure print the clipped entries themselves.
      expect(await clippedTexts(page, `the home sections in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `catalog_departments_home_${locale}`);

      await home(page).getByTestId('home-departments').getByRole('button', { name: 'Men', exact: true }).scrollIntoViewIfNeeded();
      await home(page).getByTestId('home-departments').getByRole('button', { name: 'Men', exact: true }).tap();
      await expect(departmentPage(page).getByRole('button', { name: `${texts.filter} | ${texts.sort}` })).toBeVisible();
      await settled(page);
      expect(await clippedTexts(page, `the department page in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `catalog_departments_men_${locale}`);
      await chipRow(page).getByRole('button', { name: 'Men', exact: true }).tap();
      await expect(page.getByTestId('departments-sheet').getByRole('heading', { name: texts.allCategories })).toBeVisible();
      await settled(page);
      expect(await clippedTexts(page, `the departments sheet in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `catalog_departments_sheet_${locale}`);
      // The sheet is closed by its own button first, so that the back press which follows acts on
      // the department page.
      await page.getByTestId('departments-sheet').getByRole('button', { name: 'Close', exact: true }).tap();
      await pressBack(page);
      await expect(departmentPage(page)).toHaveCount(0);

      await tabButton(page, texts.allCategories).tap();
      await expect(shownTab(page).getByTestId('department-grid')).toBeVisible();
      await settled(page);
      expect(await clippedTexts(page, `the department grid in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `catalog_departments_all_categories_${locale}`);

      await tabButton(page, texts.home).tap();
      await home(page).getByRole('button', { name: 'Menu', exact: true }).tap();
      await page.getByRole('button', { name: texts.allBrands }).tap();
      await expect(page.getByTestId('brands').getByRole('heading', { name: texts.brands })).toBeVisible();
      await expect(page.getByTestId('brands').getByRole('button', { name: 'apple', exact: true })).toBeVisible();
      await settled(page);
      expect(await clippedTexts(page, `the brands in ${locale}`)).toEqual([]);
      await keepScreenshot(page, `catalog_departments_brands_${locale}`);
    });
  });
}
