import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations.ts';
import { prepareTest, resetAfterTest, settleBeforeCleanup } from './reset.ts';

// The app fetches the Hindi and Punjabi texts at start-up; tests draw any language at once.
await Promise.all([loadAppLocalizations('hi'), loadAppLocalizations('pa')]);

// findBy and waitFor give a page on a busy machine time to arrive; they still end as soon as it does.
configure({ asyncUtilTimeout: 5000 });

// Every test starts alike: route animations off, a fresh fake platform.
beforeEach(async () => {
  await prepareTest();
});

// vitest globals are off, so Testing Library's auto-cleanup is not registered. What a test leaves
// behind (pages, globals, subscriptions) goes with it; a request it left unanswered fails it.
afterEach(async () => {
  await settleBeforeCleanup();
  cleanup();
  await resetAfterTest();
});

// jsdom lacks these browser APIs; the carousel calls all three on init.
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;

  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
}
