/*
 * Checks that the built app loads at phone size from the start page and from a deep link, and that
 * its requests stay on the local machine.
 */
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

test('the app opens at phone size and shows its frame', async ({ page }) => {
  const hosts = new Set<string>();
  // Registered before the first navigation so that no early request is missed. Ports are dropped,
  // so several local servers count as one host.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol === 'http:' || url.protocol === 'https:') hosts.add(url.hostname);
  });
  await laterRun(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Korvala');
  await expect(page.locator('#root > *').first()).toBeVisible();
  expect(await page.evaluate(() => [window.innerWidth, window.devicePixelRatio, navigator.maxTouchPoints > 0])).toEqual([
    360, 2, true,
  ]);
  await keepScreenshot(page, 'app_frame');
  // A build for the journeys talks to the local servers only, never to a real host.
  expect([...hosts]).toEqual(['127.0.0.1']);
});

test('a product link opens the app, not a 404', async ({ page }) => {
  await laterRun(page);
  const res = await page.goto('/product?productId=101');
  // A 404 does not make goto throw, so the status needs its own check.
  expect(res?.status()).toBe(200);
  await expect(page).toHaveTitle('Korvala');
  await expect(page.locator('#root > *').first()).toBeVisible();
});
