/*
 * Checks the home tab's product strips, best offers and sections, together with the pages their
 * cards and SEE ALL buttons open. Each test starts from openHome, which stores the run's
 * preferences before loading the app, and then compares what is drawn with the requests the
 * backend recorded. Queries are kept as ordered pairs, so key order and bare keys can be checked.
 * Two flows span several pages: an ADD made while signed out that is completed after sign-in, and
 * the product feed that the home tab shares with the offers page.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { home, noNewsletter, pressBack, settled } from './support/app.ts';
import { recordedRequests } from './support/backend.ts';
import { clippedTexts } from './support/clipped_marks.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// The home tab's product strips, best offers and the shop's sections, against the dev backend's
// fixtures: 7 best offers ("Little ones" without category ids), "Summer Wardrobe" whose "Tees"
// card carries all four ids and "Tops" lacks two, "Festive Picks" with a colour that is no colour.
const en = new AppLocalizationsEn();
const kCustomer = '9876543210';

/**
 * Each strip is a region named by its translated title, so the title passed in has to match the
 * page's language.
 */
const strip = (page: Page, title: string) => home(page).getByRole('region', { name: title });
const offers = (page: Page) => home(page).getByTestId('home-offers');
const sections = (page: Page) => home(page).getByTestId('home-sections');
const homeScroll = (page: Page) => page.getByTestId('home-scroll');
const homeCartBadge = (page: Page, texts: AppLocalizations = en) => home(page).getByRole('button', { name: texts.cart, exact: true });

/** The query of each request to a path, as pairs in order (a bare key reads as null). */
async function queries(path: string): Promise<[string, string | null][][]> {
  // The query is split by hand because URLSearchParams reads "branchId" and "branchId=" alike, as
  // an empty string. "itemPerPage=20&branchId" becomes [['itemPerPage', '20'], ['branchId',
  // null]]. An empty query gives no pairs; splitting it would give one with an empty name.
  return (await recordedRequests({ path })).map((r) =>
    (r.query ? r.query.replace(/^\?/, '').split('&') : []).map((pair) => {
      // Cuts at the first equals sign, so "a=b=c" reads as 'a' with the value 'b=c'.
      const at = pair.indexOf('=');
      return at < 0 ? [decodeURIComponent(pair), null] : [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))];
    }),
  );
}

async function openHome(page: Page, token?: string): Promise<void> {
  // The token is spread in when one is given; without it the options hold no token key at all.
  await laterRun(page, { preferences: noNewsletter, ...(token ? { token } : {}) });
  await page.goto('/');
  // Attached rather than visible, since the offers may lie below the part of the home body on
  // screen.
  await expect(home(page).getByTestId('home-offers')).toBeAttached();
}

/** Brings a part of the home body to the top of the screen. */
async function showAtTop(page: Page, part: ReturnType<Page['locator']>): Promise<void> {
  await part.evaluate((el) => el.scrollIntoView({ block: 'start', behavior: 'instant' }));
  await settled(page);
}

test('the strips: six cards each, SEE ALL; Latest Arrivals pages by 20; a card opens its product', async ({ page }) => {
  await openHome(page);
  for (const title of [en.topDeals, en.latestArrivals]) {
    await expect(strip(page, title).locator('[data-strip-card]')).toHaveCount(6);
    await expect(strip(page, title).getByRole('button', { name: 'SEE ALL' })).toBeVisible();
  }
  // One request of 20 products feeds the strip although six are drawn. The pairs are compared in
  // order, with branchId bare.
  expect(await queries('/api/top-products')).toEqual([[['itemPerPage', '20'], ['branchId', null]]]);
  await showAtTop(page, strip(page, en.topDeals));
  await keepScreenshot(page, 'catalog_home_sections_strips');

  await strip(page, en.latestArrivals).getByRole('button', { name: 'SEE ALL' }).tap();
  const list = page.getByTestId('list-products');
  await expect(list.locator('[data-product-card]')).toHaveCount(20);
  await list.getByTestId('product-list-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(list.locator('[data-product-card]')).toHaveCount(40);
  const pages = (await queries('/api/latest-products')).map((q) => Object.fromEntries(q));
  // The first entry is the home strip's own request and the second is the opened list's first
  // page; neither carries a page number. Scrolling to the end adds the third, for page 2.
  expect(pages.map((q) => [q.itemPerPage, q.page])).toEqual([
    ['20', undefined],
    ['20', undefined],
    ['20', '2'],
  ]);
  await pressBack(page);
  await expect(list).toHaveCount(0);

  const first = strip(page, en.topDeals).locator('[data-strip-card]').first();
  // The name is read before the tap, because the check afterwards looks for that same text on the
  // product page.
  const name = await first.getByRole('link').getAttribute('aria-label');
  await first.getByRole('link').tap();
  await expect(page.getByTestId('product-details').getByText(name ?? '', { exact: true }).first()).toBeVisible();
});

test('signed out, ADD on Top Deals opens sign-in; after signing in the product is added without a second press', async ({ page }) => {
  await openHome(page);
  const card = strip(page, en.topDeals).locator('[data-strip-card]').first();
  await showAtTop(page, strip(page, en.topDeals));
  await card.getByRole('button', { name: 'ADD' }).tap();
  const signIn = page.getByTestId('sign-in');
  await expect(signIn).toBeVisible();
  // The press must not reach the cart while nobody is signed in, or the single write expected
  // further down would become two.
  expect(await recordedRequests({ path: '/api/cart', method: 'POST' })).toEqual([]);
  await signIn.getByPlaceholder(`${en.mobileNo}*`).fill(kCustomer);
  await signIn.getByPlaceholder(`${en.password}*`).fill('secret123');
  await signIn.getByRole('button', { name: en.signIn, exact: true }).tap();
  await expect(signIn).toHaveCount(0);
  // ADD is not tapped again after signing in, so a badge of 1 proves that the interrupted press
  // was carried out.
  await expect(homeCartBadge(page)).toHaveText('1');
  const writes = await recordedRequests({ path: '/api/cart', method: 'POST' });
  expect(writes).toHaveLength(1);
  const body = JSON.parse(writes[0].body) as { productId: unknown; quantity: unknown; branchId: unknown };
  // The product id travels as a string, while quantity and branch are the number 1; toEqual would
  // reject '1'.
  expect(typeof body.productId).toBe('string');
  expect([body.quantity, body.branchId]).toEqual([1, 1]);
  await expect(card.getByRole('button', { name: 'ADD' })).toBeEnabled();
  await settled(page);
  await keepScreenshot(page, 'catalog_home_sections_added_after_sign_in');

  // A second press sends the same request again; the badge counts the product once.
  await card.getByRole('button', { name: 'ADD' }).tap();
  // The badge cannot show that the second press has arrived, as it stays at 1, so the recorded
  // writes are polled instead.
  await expect.poll(async () => (await recordedRequests({ path: '/api/cart', method: 'POST' })).length).toBe(2);
  await expect(card.getByRole('button', { name: 'ADD' })).toBeEnabled();
  await expect(homeCartBadge(page)).toHaveText('1');
});

test('best offers: six of seven with SEE ALL; an offer without categories opens its department; SEE ALL shows all seven and pages the feed the home tab shows', async ({ page }) => {
  await openHome(page);
  await expect(offers(page).locator('[data-offer-card]')).toHaveCount(6);
  await showAtTop(page, offers(page));
  await keepScreenshot(page, 'catalog_home_sections_offers');

  await offers(page).getByRole('button', { name: 'Little ones' }).tap();
  await expect(page.getByTestId('products')).toBeVisible();
  // The list page may be drawn before its request has gone out, so wait for the request.
  const listQuery = async () => {
    // Takes the first product request that has a departmentId key, which passes over the home
    // feed's. Until one exists the result is four undefined values, which do not equal the
    // expected nulls, so the poll goes on.
    const [query] = (await queries('/api/products')).filter((pairs) => pairs.some(([k]) => k === 'departmentId'));
    const q = Object.fromEntries(query ?? []);
    return [q.departmentId, q.categoryId, q.subCategoryId, q.childSubCategoryId];
  };
  // The one empty text of each list goes out as a bare key.
  await expect.poll(listQuery).toEqual(['3', null, null, null]);
  await pressBack(page);
  await expect(page.getByTestId('products')).toHaveCount(0);

  // Remembers how many product requests were made before SEE ALL, so that the slice below holds
  // just those the offers page caused.
  const feedPagesBefore = (await recordedRequests({ path: '/api/products' })).length;
  await offers(page).getByRole('button', { name: 'SEE ALL' }).tap();
  const seeAll = page.getByTestId('list-home-collections');
  await expect(seeAll.locator('[data-offer-card]')).toHaveCount(7);
  await expect(seeAll.locator('[data-product-card]')).toHaveCount(30);
  await settled(page);
  await keepScreenshot(page, 'catalog_home_sections_offers_see_all');
  await seeAll.getByTestId('list-home-collections-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(seeAll.locator('[data-product-card]')).toHaveCount(60);
  const asked = (await queries('/api/products')).slice(feedPagesBefore).map((pairs) => Object.fromEntries(pairs).page);
  // No page 1 is requested: the 30 cards were already loaded by the home feed, and scrolling asks
  // for page 2 alone.
  expect(asked).toEqual(['2']);
  await pressBack(page);
  await expect(seeAll).toHaveCount(0);
  // The home tab now holds 60 cards without having been scrolled to its end, which shows that both
  // pages draw from the same feed.
  await expect(home(page).getByTestId('home-feed').locator('[data-product-card]')).toHaveCount(60);
});

test('sections: titles, carousels and coloured blocks; a card with its four ids opens its list, one lacking an id nothing', async ({ page }) => {
  await openHome(page);
  const summer = sections(page).getByTestId('home-section-collection').first();
  await expect(summer.getByRole('heading', { name: 'SUMMER WARDROBE' })).toBeVisible();
  expect(await summer.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 243, 224)');
  const festive = sections(page).getByTestId('home-section-collection').nth(1);
  // A transparent background computes to rgba(0, 0, 0, 0), so a section whose colour cannot be
  // read is drawn without one.
  expect(await festive.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  await showAtTop(page, sections(page));
  await keepScreenshot(page, 'catalog_home_sections_sections');
  await showAtTop(page, summer);
  await keepScreenshot(page, 'catalog_home_sections_collection');

  await summer.getByRole('button', { name: 'Tops' }).tap();
  // That nothing opens cannot be waited for, so the test pauses long enough for a page to appear
  // and then checks that there is none.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('products')).toHaveCount(0);

  await summer.getByRole('button', { name: 'Tees' }).tap();
  await expect(page.getByTestId('products')).toBeVisible();
  // The list page may be drawn before its request has gone out, so wait for the request.
  const lastQuery = async () => {
    const q = Object.fromEntries((await queries('/api/products')).at(-1) ?? []);
    return [q.departmentId, q.categoryId, q.subCategoryId, q.childSubCategoryId];
  };
  // Polled because the newest product request is the home feed's until the list has sent its own.
  // The ids run from department down to child subcategory.
  await expect.poll(lastQuery).toEqual(['1', '11', '111', '1111']);
  await expect(page.getByTestId('products').locator('[data-product-card]').first()).toBeVisible();
});

for (const [locale, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as [string, AppLocalizations][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('strips, sections and offers keep their marks and show no absent text', async ({ page }) => {
      await openHome(page);
      await expect(strip(page, texts.topDeals).locator('[data-strip-card]')).toHaveCount(6);
      for (const [part, name] of [
        [strip(page, texts.topDeals), 'strips'],
        [sections(page), 'sections'],
        [offers(page), 'offers'],
      ] as const) {
        // Each part is brought to the top before it is measured and photographed, so that it is on
        // screen for both.
        await showAtTop(page, part);
        expect(await clippedTexts(page, `the home ${name} in ${locale}`)).toEqual([]);
        await keepScreenshot(page, `catalog_home_sections_${locale}_${name}`);
      }
      const body = await homeScroll(page).innerText();
      // Missing values that were turned into text would show up as these words. The word
      // boundaries let longer words containing "null" pass; "NaN" is matched anywhere.
      expect(body).not.toMatch(/\bnull\b|\bundefined\b|NaN/);
      await expect(offers(page).getByRole('button', { name: texts.seeAll.toUpperCase() })).toBeVisible();
    });
  });
}
