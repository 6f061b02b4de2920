// Locators and start helpers the journeys share.
import type { Page } from '@playwright/test';

/** A number stored once (even empty) keeps the newsletter dialog away. */
export const noNewsletter = { promotional_mobile_number: '' };

/** The home tab's page. */
export const home = (page: Page) => page.getByTestId('home');

/** The root page's tab bar and one of its buttons by label. */
export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
export const tabButton = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label });

/** The tab page on show (the others are kept, inert). */
export const shownTab = (page: Page) => page.locator('[role="tabpanel"]:not([inert])');

/** The browser's back button, which the app hears as the system back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Opening and closing animations are over and the fonts are in: nothing on the page moves any more. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Material UI's transitions are CSS transitions on inline styles; one more frame lets the last one end.
  await page.waitForTimeout(300);
}
