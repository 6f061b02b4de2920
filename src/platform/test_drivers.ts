// Drivers for the browser journeys: a build made with VITE_TEST_DRIVERS=1 exposes them on
// `window.__korvala`; any other build never creates the object.
import { kTestDrivers } from '../constants/settings.ts';

export type TestDriver = Record<string, (...args: never[]) => unknown>;

declare global {
  interface Window {
    __korvala?: Record<string, unknown>;
    /** A link that the journey wants the app to have been started with (set by an init script). */
    __korvalaLaunchLink?: string;
  }
}

/** Adds the driver's functions to `window.__korvala`; does nothing unless `enabled`. */
export function exposeTestDriver(driver: TestDriver, enabled: boolean = kTestDrivers): void {
  if (!enabled || typeof window === 'undefined') return;
  window.__korvala = Object.assign(window.__korvala ?? {}, driver);
}

/** The launch link a journey seeded before the page loaded, if drivers are on. */
export function seededLaunchLink(enabled: boolean = kTestDrivers): string | null {
  if (!enabled || typeof window === 'undefined') return null;
  const link = window.__korvalaLaunchLink;
  return typeof link === 'string' && link !== '' ? link : null;
}
