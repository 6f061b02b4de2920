import type { Route } from '@playwright/test';
import { recordedRequests } from './support/backend.ts';
import { laterRun } from './support/storage.ts';
import { home, noNewsletter } from './support/app.ts';
import { expect, test } from './support/test.ts';

// The three other tab pages load their code beside the home tab; code landing a little apart must
// not create a tab page twice, and so ask twice for its records.
const kTabCode: [RegExp, number][] = [
  [/\/assets\/all_category-[^/]*\.js$/, 0],
  [/\/assets\/my_orders_page-[^/]*\.js$/, 40],
  [/\/assets\/my_account_page-[^/]*\.js$/, 80],
];

test("a start with the tab pages' code landing apart asks once for the orders, and for the departments only the home strip's two and the grid's one", async ({ page }) => {
  for (const [script, delay] of kTabCode) {
    await page.route(script, async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    });
  }
  await laterRun(page, { token: 'demo-orders-token', preferences: noNewsletter });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('department-grid')).toBeAttached();
  await expect(page.getByTestId('orders-list')).toBeAttached();
  await page.waitForLoadState('networkidle');
  // Past React's hold on revealing code that arrived (300 ms), when a thrown-away page would ask again.
  await page.waitForTimeout(600);
  expect(await recordedRequests({ path: '/api/orders' })).toHaveLength(1);
  // The home tab's strip asks at creation and again after the connection check; the grid asks once.
  expect(await recordedRequests({ path: '/api/departments' })).toHaveLength(3);
});
