// The `test` every journey uses: the backend is reset before each test, and
// an uncaught error in the page fails the test (a blank screen is a fault).
import { expect, test as base, type Page } from '@playwright/test';
import { resetBackend } from './backend.ts';

export interface JourneyOptions {
  /** Set with test.use({ allowPageErrors: true }) where a journey provokes one on purpose. */
  allowPageErrors: boolean;
}

export const test = base.extend<JourneyOptions & { pageErrors: string[] }>({
  allowPageErrors: [false, { option: true }],
  pageErrors: [
    async ({ page, allowPageErrors }, use) => {
      await resetBackend();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
      if (!allowPageErrors) expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot as test-results/<test>/<name>.png, kept as an artifact of the run. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  return path;
}
