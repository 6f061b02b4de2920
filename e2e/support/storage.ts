// Device storage as the app finds it at start, seeded before the page loads.
// On the web @capacitor/preferences keeps "CapacitorStorage.<key>" in
// localStorage (our store writes values as JSON) and the credential store
// keeps "korvala_<key>" as plain text.
import type { Page } from '@playwright/test';

export type PreferenceValue = string | boolean;

export interface StoredState {
  preferences?: Record<string, PreferenceValue>;
  /** The session token ("user_token"); absent means nobody is signed in. */
  token?: string;
}

export const preferenceKey = (key: string): string => `CapacitorStorage.${key}`;
export const credentialKey = (key: string): string => `korvala_${key}`;

/**
 * Seeds localStorage before the app's scripts run. It happens once per tab,
 * so what the app writes itself survives a reload.
 */
export async function seedStorage(page: Page, state: StoredState): Promise<void> {
  const entries: [string, string][] = Object.entries(state.preferences ?? {}).map(([k, v]) => [
    preferenceKey(k),
    JSON.stringify(v),
  ]);
  if (state.token !== undefined) entries.push([credentialKey('user_token'), state.token]);
  await page.addInitScript((items: [string, string][]) => {
    // Init scripts run in every frame too (the gateway's pages in the web view): only the app's.
    if (window !== window.top) return;
    const flag = '__korvala_seeded';
    if (sessionStorage.getItem(flag)) return;
    sessionStorage.setItem(flag, '1');
    localStorage.clear();
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, entries);
}

/** A first run: empty storage, so the intro shows. */
export function firstRun(page: Page): Promise<void> {
  return seedStorage(page, {});
}

/** A later run: the intro was seen; add a token to be signed in. */
export function laterRun(page: Page, state: StoredState = {}): Promise<void> {
  return seedStorage(page, { ...state, preferences: { shown_splash_screen: true, ...state.preferences } });
}
