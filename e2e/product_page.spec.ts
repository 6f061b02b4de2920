/*
 * Exercises the product page against one showcase product: choosing colour and size, stock,
 * shipping charge, cart, wishlist, sharing, rating and the image gallery. The page is reached
 * either from the home feed, which gives it a history to go back through, or directly by link.
 * Most checks pair what is on screen with the backend's request log, so a wrong or repeated
 * request fails even when the page looks right. Switches that make a request fail or wait are set
 * before the page loads, because some data is fetched at start-up.
 */
import type { Locator, Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { AppLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { AppLocalizationsPa } from '../src/l10n/app_localizations_pa.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { laterRun } from './support/storage.ts';
import { noNewsletter, pressBack } from './support/app.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// The showcase product of the dev backend: RED and BLUE, S and M, with only RED S (12 in stock),
// RED M (none) and BLUE M (3).
const kShowcase = 'Classic Pique Polo';
const kShowcaseId = '134';
const kDemoToken = 'demo-customer-token';
const en = new AppLocalizationsEn();

const productPage = (page: Page) => page.getByTestId('product-details');
/**
 * Filters by text because a different toast may be on screen at the time.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Opens the showcase from its card in the home feed. */
async function openFromFeed(page: Page): Promise<void> {
  await page.goto('/');
  const card = page.getByTestId('home-feed').getByRole('link', { name: kShowcase });
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect(productPage(page)).toHaveAttribute('data-product-id', kShowcaseId);
  await expect(productPage(page).locator('[data-price-line]')).toBeVisible();
  // Once the page has slid in.
  await expect.poll(async () => (await productPage(page).boundingBox())?.x).toBe(0);
}

/**
 * Quicker than going through the feed, for tests that never go back. It waits only for the price
 * line; stock and shipping data may still be on their way.
 */
async function openByLink(page: Page): Promise<void> {
  await page.goto(`/product?productId=${kShowcaseId}`);
  await expect(productPage(page).locator('[data-price-line]')).toBeVisible();
}

/**
 * The stock service is asked by SKU in the query, so filtering on that value tells which variant
 * the page wanted. Tests use it to show that a variant was asked for once or not at all.
 */
const stockRequests = async (sku: string) =>
  (await recordedRequests({ path: '/wexaapi/api/ConsumerDetails/GetStocks_Sku_list' })).filter((r) =>
    r.queryPairs.some(([k, v]) => k === 'Usercode' && v === sku),
  );

/** A touch drag through the browser's own touch input, as a finger makes it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Uses the DevTools protocol, which works in Chromium only. Playwright's touchscreen offers a
  // tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  // The same id in every event makes the browser treat them as one finger moving.
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Starts at i = 1, since touchStart already covers the first position, and ends exactly on the
    // target. From x = 340 to 40, the first move is at 340 - 300 / 12 = 315 and the twelfth at 40.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
    // About one frame at 60 Hz. The 12 moves take at least 192 ms, so the page gets a drag with a
    // duration and not a single jump.
    await page.waitForTimeout(16);
  }
  // A touchEnd has to list the points still down, and none are left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Returns the message's locator and not its text, because the answer may come later. The caller
 * waits for the wording it expects, and can keep the same locator across several checks.
 */
async function checkPincode(page: Page, code: string): Promise<Locator> {
  const shipping = productPage(page).locator('[data-product-shipping]');
  await shipping.getByPlaceholder(en.enterYourPincode).fill(code);
  await shipping.getByRole('button', { name: en.check }).tap();
  return shipping.locator('[data-shipping-message]');
}

test('the product page, signed out: price, variants and stock, sign-in first, shipping check, texts and gallery', async ({ page }) => {
  await laterRun(page, { preferences: noNewsletter });
  await openFromFeed(page);
  const product = productPage(page);
  // The figures agree with each other: 1299 - 999 = 300 saved, and 300 / 1299 is 23.09 percent,
  // shown as 23.
  await expect(product.locator('[data-price-line]')).toHaveText('₹999.00₹1299.0 23% off (Incl. of all taxes)');
  await expect(product.locator('[data-price-line] s')).toHaveText('₹1299.0');
  await expect(product.locator('[data-you-save]')).toHaveText('You Save ₹300.00');
  await expect(product.getByRole('button', { name: en.addToCart })).toBeVisible();
  await keepScreenshot(page, 'product_page_top');

  // BLUE with S does not exist: the page keeps RED S and its buttons answer with the toast.
  await product.getByRole('button', { name: 'BLUE' }).tap();
  await product.getByRole('button', { name: 'S', exact: true }).tap();
  await expect(product.getByRole('heading', { name: `${en.color}: BLUE` })).toBeVisible();
  await product.getByRole('button', { name: en.addToCart }).tap();
  await expect(toast(page, 'The selected combination is not available')).toBeVisible();
  // Tapping BLUE while S is chosen must not quietly move on to the blue variant that exists, so
  // its stock has not been asked for yet.
  expect(await stockRequests('KV-TSH-034-BLU-M')).toHaveLength(0);

  // M: BLUE M, asked for once, 3 left.
  await product.getByRole('button', { name: 'M', exact: true }).tap();
  await expect(product.locator('[data-stock-hint]')).toHaveText('Hurry up, only 3 left');
  await expect(product.getByRole('button', { name: en.buyNow })).toBeVisible();
  expect(await stockRequests('KV-TSH-034-BLU-M')).toHaveLength(1);
  await product.locator('[data-product-color-size]').scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'product_page_blue_m');

  // Signed out: the cart asks for a sign-in first; back from it sends nothing.
  await product.getByRole('button', { name: en.addToCart }).tap();
  await expect(page.getByTestId('sign-in')).toBeVisible();
  await pressBack(page);
  // The sign-in page must be gone before the product's button is checked, and the choice of BLUE M
  // made earlier still has its buttons.
  await expect(page.getByTestId('sign-in')).toHaveCount(0);
  await expect(product.getByRole('button', { name: en.addToCart })).toBeVisible();
  expect(await recordedRequests({ path: '/api/cart', method: 'POST' })).toHaveLength(0);

  // The pincode check: Ludhiana pays zone A; a code no district lists is refused.
  const message = await checkPincode(page, '141001');
  await expect(message).toHaveText('Shipping charges ₹40.0');
  await message.scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'product_page_shipping');
  // The returned locator is not needed: message points at the same element and is read anew below.
  await checkPincode(page, '999999');
  await expect(message).toHaveText('Invalid pincode');

  // The description folds at two lines: the cut text and its link fit them.
  const description = product.locator('[data-expandable-text]').first();
  const body = description.locator('[data-expandable-body]');
  const more = body.getByRole('button', { name: '... read more' });
  await more.scrollIntoViewIfNeeded();
  await expect(more).toBeVisible();
  // Height divided by line height gives the number of lines, and rounding absorbs fractions of a
  // pixel: 48.4 / 24 is 2.02, so 2. parseFloat drops the "px" that getComputedStyle returns.
  const lines = await body.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
  expect(Math.round(lines)).toBe(2);
  await keepScreenshot(page, 'product_page_folded');
  await more.tap();
  await expect(body.getByRole('button', { name: 'read less' })).toBeVisible();
  // Unfolded, the content must fit its box with nothing cut off. The 1 allows for scrollHeight and
  // clientHeight being rounded to whole pixels.
  expect(await body.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  await body.getByRole('button', { name: 'read less' }).tap();
  await expect(body.getByRole('button', { name: '... read more' })).toBeVisible();

  // The gallery: a real swipe turns the page, a double tap zooms about the tap.
  await product.locator('[data-product-images]').scrollIntoViewIfNeeded();
  await product.locator('[data-product-images] [data-carousel]').tap();
  const gallery = page.getByTestId('gallery-view');
  await expect(gallery.locator('[data-gallery-counter]')).toHaveText('1 of 3');
  const pages = gallery.locator('[data-gallery-pages]');
  // Once the page has slid in.
  await expect.poll(async () => (await pages.boundingBox())?.x).toBe(0);
  // The poll above has just read a position from this element, so the box is not null.
  const box = (await pages.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags left over three quarters of the width: on a box 400 wide from 340 to 40. Starting and
  // ending inside the box keeps the whole drag on the gallery.
  await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
  await expect(gallery.locator('[data-gallery-counter]')).toHaveText('2 of 3');
  const second = gallery.locator('[data-gallery-page]').nth(1);
  // The counter can change while the page is still moving. The double tap needs the second image
  // at rest, or the tapped point would not be the one worked out below.
  await expect.poll(async () => (await second.boundingBox())?.x).toBe(0);
  // Two taps at the same point in quick succession form the double tap; the point is 100 across
  // and 150 down within the gallery.
  await page.touchscreen.tap(box.x + 100, box.y + 150);
  await page.touchscreen.tap(box.x + 100, box.y + 150);
  await expect(second).toHaveAttribute('data-zoomed', 'true');
  // Scale 2 with an offset of -100 and -150 keeps the tapped point in place: 2 × 100 - 100 = 100
  // and 2 × 150 - 150 = 150. Zooming about the centre would give other offsets.
  await expect(second.locator('[data-gallery-zoom]')).toHaveAttribute('data-gallery-zoom', /^matrix3d\(2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 2, 0, -100, -150, 0, 1\)$/);
  await keepScreenshot(page, 'product_page_gallery_zoomed');
});

test('cart, wishlist and share, signed in', async ({ page, context }) => {
  // Needed for readText further down, which the browser would otherwise refuse or ask about.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await laterRun(page, { token: kDemoToken, preferences: noNewsletter });
  await openFromFeed(page);
  const product = productPage(page);
  const cartBadge = product.getByRole('button', { name: en.cart, exact: true });
  // RED S has stock: the buttons are there.
  await expect(product.getByRole('button', { name: en.addToCart })).toBeVisible();

  await product.getByRole('button', { name: en.addToCart }).tap();
  await expect(toast(page, 'Product added to cart')).toBeVisible();
  await expect(cartBadge).toHaveText('1');
  expect(await recordedRequests({ path: '/api/cart', method: 'POST' })).toHaveLength(1);
  // Still "Add To Cart": a second tap sends again, and the badge keeps one line.
  await product.getByRole('button', { name: en.addToCart }).tap();
  // The toast and badge look the same after the second tap, so the request log is what shows that
  // it was sent.
  await expect.poll(async () => (await recordedRequests({ path: '/api/cart', method: 'POST' })).length).toBe(2);
  await expect(cartBadge).toHaveText('1');
  const cartBody = JSON.parse((await recordedRequests({ path: '/api/cart', method: 'POST' }))[0].body);
  expect(cartBody).toMatchObject({ productId: kShowcaseId, quantity: 1, branchId: 1 });

  // The heart adds with a toast, and removes silently.
  const heart = product.getByRole('button', { name: 'Wishlist' });
  await heart.tap();
  await expect(heart.getByLabel('In wishlist')).toBeVisible();
  await expect(toast(page, 'Product added to wishlist')).toBeVisible();
  await keepScreenshot(page, 'product_page_in_wishlist');
  // The toast must be gone before the heart is tapped again, or the check for no alerts below
  // would find this old one.
  await expect(toast(page, 'Product added to wishlist')).toHaveCount(0, { timeout: 5000 });
  await heart.tap();
  await expect(heart.getByLabel('Not in wishlist')).toBeVisible();
  // A check for zero alerts passes at once, so a toast for the removal is first given time to
  // appear.
  await page.waitForTimeout(500);
  await expect(page.getByRole('alert')).toHaveCount(0);
  const wishes = await recordedRequests({ path: '/api/wishlist', method: 'POST' });
  // The same address serves both directions: quantity '1' adds and '0' removes, and both are sent
  // as strings.
  expect(wishes.map((r) => JSON.parse(r.body).quantity)).toEqual(['1', '0']);
  // Puts the product back, since the home tab's badge is expected to show 1 further down.
  await heart.tap();
  await expect(heart.getByLabel('In wishlist')).toBeVisible();

  // Share: without a share sheet the text and link are copied.
  await product.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // %3D is an encoded equals sign: the product's address is itself a parameter inside the shared
  // link, so its own query arrives escaped.
  expect(copied).toMatch(/^Hey! I found this product amazing on Korvala\. Go and Buy https:\/\/\S+productId%3D134/);

  // Back on the home tab the wishlist badge counts the product; reopened, the page knows it is in the cart.
  await pressBack(page);
  await expect(page.getByTestId('home').getByRole('button', { name: en.myWishlist, exact: true })).toHaveText('1');
  await openFromFeed(page);
  await expect(product.getByRole('button', { name: en.goToCart })).toBeVisible();
  await keepScreenshot(page, 'product_page_go_to_cart');
  // Counted after reopening, so only a request made by "Buy Now" could raise it. The product is
  // already in the cart, and the button just opens the cart.
  const before = (await recordedRequests({ path: '/api/cart', method: 'POST' })).length;
  await product.getByRole('button', { name: en.buyNow }).tap();
  await expect(page.getByTestId('cart')).toBeVisible();
  expect(await recordedRequests({ path: '/api/cart', method: 'POST' })).toHaveLength(before);
});

test('rating and failures, signed in', async ({ page }) => {
  // The shipping rows fail from start-up.
  await setSwitch('path:/api/shipping-charges', 500);
  await laterRun(page, { token: kDemoToken, preferences: noNewsletter });
  await openByLink(page);
  const product = productPage(page);

  const rate = product.locator('[data-product-rating]').getByRole('button', { name: 'Rate Product' });
  await rate.scrollIntoViewIfNeeded();
  await rate.tap();
  const sheet = page.locator('[data-rating-sheet]');
  const submit = sheet.getByRole('button', { name: en.submit.toUpperCase() });
  // The three submits walk through the sheet's checks in order: no stars, then stars without a
  // review, then both. The sheet stays open after each refusal, so the stars chosen in between are
  // kept.
  await submit.tap();
  await expect(toast(page, 'Please add rating')).toBeVisible();
  await sheet.getByRole('button', { name: '3 stars' }).tap();
  await submit.tap();
  await expect(toast(page, 'Please add review')).toBeVisible();
  await sheet.getByLabel(en.review).fill('Soft and keeps its shape');
  await keepScreenshot(page, 'product_page_rating_sheet');
  await submit.tap();
  await expect(page.locator('[data-rating-sheet]')).toHaveCount(0);
  await expect(product.getByText('Thank you for rating this product')).toBeVisible();
  const ratings = await recordedRequests({ path: '/api/rating', method: 'POST' });
  // Comparing the whole list also proves that the two refused submits sent nothing. The rating is
  // a number here, while the product id is a string.
  expect(ratings.map((r) => JSON.parse(r.body))).toEqual([{ productId: kShowcaseId, rating: 3, review: 'Soft and keeps its shape' }]);

  // The rows fail: the check says so instead of free shipping.
  const message = await checkPincode(page, '141001');
  await expect(message).toHaveText('The server could not answer, please try again later');
  await message.scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'product_page_shipping_failed');

  // RED M is sold out: its label, no buttons.
  await product.getByRole('button', { name: 'M', exact: true }).tap();
  await expect(product.locator('[data-stock-label]')).toHaveText('OUT OF STOCK');
  await expect(product.locator('[data-buy-buttons]')).toHaveCount(0);
  await product.locator('[data-stock-label]').scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'product_page_out_of_stock');
});

test('without a stock figure the page shows N/A and no buttons', async ({ page }) => {
  // Makes the stock lookup fail, so the page has no figure at all, which is a different case from
  // a stock of zero.
  await setSwitch('outside:stockStatus', 500);
  await laterRun(page, { token: kDemoToken, preferences: noNewsletter });
  await openByLink(page);
  const product = productPage(page);
  const avs = product.locator('[data-info-row]').filter({ hasText: en.avs });
  await avs.scrollIntoViewIfNeeded();
  await expect(avs).toHaveText(`${en.avs}N/A`);
  await expect(product.locator('[data-buy-buttons]')).toHaveCount(0);
  // An unknown stock must not be shown as sold out: the buttons are missing here too, but so is
  // the label.
  await expect(product.locator('[data-stock-label]')).toHaveCount(0);
});

for (const [language, texts] of [
  ['hi', new AppLocalizationsHi()],
  ['pa', new AppLocalizationsPa()],
] as const) {
  test.describe(`in ${language}`, () => {
    // Applies to this group only; without it the page would use the default language and the
    // translated button would not be found.
    test.use({ locale: language });
    test(`the product page's texts`, async ({ page }) => {
      await laterRun(page, { preferences: noNewsletter });
      await openByLink(page);
      const product = productPage(page);
      await expect(product.getByRole('button', { name: texts.addToCart })).toBeVisible();
      await keepScreenshot(page, `product_page_${language}_top`);
      // Sizes are not translated, so the same name finds the button in both languages. Choosing M
      // changes the variant, which the next screenshot then shows.
      await product.getByRole('button', { name: 'M', exact: true }).tap();
      await product.locator('[data-product-color-size]').scrollIntoViewIfNeeded();
      await keepScreenshot(page, `product_page_${language}_choice`);
      await product.locator('[data-product-shipping]').scrollIntoViewIfNeeded();
      await keepScreenshot(page, `product_page_${language}_shipping`);
      await product.locator('[data-product-info]').scrollIntoViewIfNeeded();
      await keepScreenshot(page, `product_page_${language}_info`);
      await product.locator('[data-product-rating]').scrollIntoViewIfNeeded();
      await keepScreenshot(page, `product_page_${language}_rating`);
    });
  });
}

test('a shipping check waits for rows that are held back, and shows the charge once they come', async ({ page }) => {
  await setSwitch('path:/api/shipping-charges', 'hold');
  await laterRun(page, { preferences: noNewsletter });
  await openByLink(page);
  const message = await checkPincode(page, '141001');
  // Proves that the request is out and waiting, so the unchanged text below means "no answer yet"
  // and not "nothing asked".
  await expect.poll(async () => (await recordedRequests({ path: '/api/shipping-charges', method: 'GET' })).length).toBe(1);
  // While the rows are missing the prompt stays, with neither a charge nor an error shown.
  await expect(message).toHaveText('Check for delivery charges');
  await setSwitch('path:/api/shipping-charges', null);
  // The charge appears without a second tap on the button: the check made earlier is finished once
  // the rows are there.
  await expect(message).toHaveText('Shipping charges ₹40.0');
});
