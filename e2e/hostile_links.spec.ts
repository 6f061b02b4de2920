// Hostile values from outside the app: launch links, tapped notifications and typed markup. They
// open nothing or the page they name, reach the backend encoded, and are never drawn as markup.
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { home, noNewsletter } from './support/app.ts';
import { recordedRequests } from './support/backend.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

const en = new AppLocalizationsEn();
/**
 * The first two characters close an attribute and its tag; what follows offers two ways to run a
 * script, an image that fails to load and an inline script. Either would set window.__pwned to 1,
 * which expectNothingRan reads.
 */
const kMarkup = '"><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';

const productPage = (page: Page) => page.getByTestId('product-details').last();

/** Nothing typed or linked became an element or ran, and the app never left its origin. */
async function expectNothingRan(page: Page, origin: string): Promise<void> {
  // Scripts with a src are left out so that the app's own bundle does not count. An inline script
  // added to the body by the app itself would fail this check.
  expect(await page.evaluate(() => document.querySelectorAll('img[onerror], body script:not([src])').length)).toBe(0);
  // The flag is a second test beside the element count: code could have run and its element been
  // removed since.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(new URL(page.url()).origin).toBe(origin);
}

/** The ids the product page asked the backend for, decoded. */
async function askedProductIds(): Promise<(string | null)[]> {
  // Gives one entry per recorded request, with null where no id was sent. Comparing the whole list
  // with [id] therefore also proves that the product was asked for exactly once.
  return (await recordedRequests({ path: '/api/product' })).map((r) => r.queryPairs.find(([k]) => k === 'id')?.[1] ?? null);
}

const hostileIds = [
  ['a javascript: id', 'javascript:alert(1)'],
  ['an id naming another host', '//evil.example'],
  ['an id of 10,000 digits', '9'.repeat(10_000)],
  ['path steps', '../../api/logout'],
  ['markup', kMarkup],
] as const;

// The index goes into the screenshot's name, since the descriptions hold spaces and a colon.
for (const [i, [name, id]] of hostileIds.entries()) {
  test(`a launch link with ${name} opens the product page, which asks for that id as text`, async ({ page }) => {
    await laterRun(page, { preferences: noNewsletter });
    await page.goto('/');
    // Taken from the plain root page before the link is opened; read afterwards, it would be
    // compared with itself.
    const origin = new URL(page.url()).origin;
    // Encoding keeps the id a single query value: "//evil.example" travels as
    // "%2F%2Fevil.example".
    await page.goto(`/product?productId=${encodeURIComponent(id)}`);
    await expect(productPage(page)).toBeAttached();
    await expect.poll(askedProductIds).toEqual([id]);
    await page.waitForLoadState('networkidle');
    // Asked after the network is idle, so a late request would be on record. The "path steps" id
    // would lead to this address if it were joined to a path unencoded.
    expect(await recordedRequests({ path: '/api/logout' })).toEqual([]);
    await expectNothingRan(page, origin);
    await keepScreenshot(page, `hostile_links_product_${i}`);
  });
}

test('tapped notifications with hostile values open the page their pair names, or the plain list', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  const origin = new URL(page.url()).origin;
  const hosts: string[] = [];
  // The listener starts after the root page has loaded, so the list holds the hosts contacted from
  // the first tap on.
  page.on('request', (r) => hosts.push(new URL(r.url()).host));
  const tap = (data: Record<string, string>) =>
    page.evaluate((d) => (window.__korvala!.tapNotification as (m: unknown) => void)({ data: d }), data);

  await tap({ linkTo: 'product', linkId: 'javascript:alert(1)' });
  await expect(productPage(page)).toBeAttached();
  await expect.poll(askedProductIds).toEqual(['javascript:alert(1)']);
  await expectNothingRan(page, origin);

  // An unknown kind is the unfiltered list, whatever the id.
  const listsBefore = (await recordedRequests({ path: '/api/products' })).length;
  await tap({ linkTo: 'javascript:alert(1)', linkId: '//evil.example' });
  await expect(page.getByTestId('products').last()).toBeVisible();
  // Product lists may have been requested before this tap, so the test waits for the count to pass
  // the earlier one and then takes the first new request.
  await expect.poll(async () => (await recordedRequests({ path: '/api/products' })).length).toBeGreaterThan(listsBefore);
  const [list] = (await recordedRequests({ path: '/api/products' })).slice(listsBefore);
  // Keeps the parameters that would narrow the list. A pair such as ['brandId', ''] is dropped as
  // empty, while ['brandId', '../'] would remain and fail the test.
  expect(list.queryPairs.filter(([k, v]) => k !== 'itemPerPage' && k !== 'branchId' && v !== null && v !== '')).toEqual([]);

  await tap({ linkTo: 'brand', linkId: '../' });
  await expect.poll(async () => (await recordedRequests({ path: '/api/products' })).at(-1)?.queryPairs.find(([k]) => k === 'brandId')?.[1]).toBe('../');
  await page.waitForLoadState('networkidle');
  await expectNothingRan(page, origin);
  expect(hosts.filter((h) => h.includes('evil'))).toEqual([]);
});

test('markup typed into the search field is sent as text and shown as text', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  const origin = new URL(page.url()).origin;
  await home(page).getByRole('button', { name: en.searchForProductsBrandsAndMore }).tap();
  const field = page.getByTestId('search').last().getByPlaceholder(en.searchForProductsBrandsAndMore);
  await field.fill(kMarkup);
  await field.press('Enter');
  // The expected list has one entry, so a second search request, or one with altered text, fails
  // as well.
  await expect
    .poll(async () => (await recordedRequests({ path: '/api/search' })).map((r) => r.queryPairs.find(([k]) => k === 'q')?.[1]))
    .toEqual([kMarkup]);
  await page.waitForLoadState('networkidle');
  await expect(field).toHaveValue(kMarkup);
  await expectNothingRan(page, origin);
  await keepScreenshot(page, 'hostile_links_search_markup');
});
