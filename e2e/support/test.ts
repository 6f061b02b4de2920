// The `test` every journey uses: the backend is reset before each test, an uncaught error in
// the page fails the test (a blank screen is a fault), and so do a violation of the content
// security policy and a secret of the run found where it does not belong (support/leaks.ts).
import { expect, test as base, type Page } from '@playwright/test';
import { recordedRequests, resetBackend, runSecrets } from './backend.ts';
import { findLeaks, leakPlaces, type PageSnapshot } from './leaks.ts';

export interface JourneyOptions {
  /** Set with test.use({ allowPageErrors: true }) where a journey provokes one on purpose. */
  allowPageErrors: boolean;
}

async function snapshot(page: Page): Promise<PageSnapshot | undefined> {
  if (page.isClosed()) return undefined;
  try {
    return await page.evaluate(() => ({
      localStorage: Object.entries(localStorage),
      sessionStorage: Object.entries(sessionStorage),
      historyState: history.state as unknown,
      href: location.href,
    }));
  } catch {
    return undefined;
  }
}

export const test = base.extend<JourneyOptions & { pageErrors: string[]; noLeaks: void; policyViolations: string[] }>({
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
  // The built page's content security policy: a violation in any frame (the gateway's data:
  // document inherits the policy, and its events do not reach the top page) fails the journey.
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (m) => {
        if (m.text().includes('Content Security Policy')) violations.push(`console: ${m.text()}`);
      });
      await page.exposeBinding('__korvalaPolicyViolation', ({ frame }, text: string) => {
        violations.push(`${frame.url().slice(0, 60)}: ${text}`);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __korvalaPolicyViolation?: (t: string) => void }).__korvalaPolicyViolation;
          report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'}`);
        });
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  noLeaks: [
    async ({ page }, use) => {
      const consoleLines: string[] = [];
      page.on('console', (m) => consoleLines.push(m.text()));
      await use();
      const leaks = findLeaks(await runSecrets(), leakPlaces(await recordedRequests(), consoleLines, await snapshot(page)));
      expect(leaks, 'secrets of the run where they do not belong').toEqual([]);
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
