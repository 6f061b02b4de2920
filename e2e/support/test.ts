// The `test` every journey uses: the backend is reset before each test, and
// an uncaught error in the page fails the test (a blank screen is a fault).
import { expect, test as base } from '@playwright/test';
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

/** Saves a full-page screenshot under test-results/ and attaches it to the report. */
export async function keepScreenshot(page: import('@playwright/test').Page, name: string): Promise<void> {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}
