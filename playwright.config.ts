import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/ensure_chromium.mjs';
import { backendPort, devBackendSettings, previewPort } from './scripts/dev_env.mjs';

// The system Chromium (PATH or CHROMIUM_PATH); Playwright never downloads a browser here.
const executablePath = findChromium();
if (!executablePath) {
  throw new Error('Chromium not found on PATH: run "npm run e2e" (installs it when root) or set CHROMIUM_PATH.');
}

const ci = !!process.env.CI;
// Several checkouts or people on one machine: give each its own ports (KORVALA_*_PORT) and these.
const buildDir = process.env.KORVALA_E2E_DIR ?? 'dist-e2e';
const resultsDir = process.env.KORVALA_E2E_RESULTS ?? './test-results';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // The dev backend's state is shared by all tests, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: ci,
  retries: 0,
  reporter: [['list']],
  outputDir: resultsDir,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    browserName: 'chromium',
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath,
      // Closed network: keep Chromium from calling home.
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx dev_backend/server.ts',
      url: `http://127.0.0.1:${backendPort}/api/health`,
      env: { KORVALA_BACKEND_PORT: String(backendPort) },
      reuseExistingServer: !ci,
      timeout: 30_000,
    },
    {
      // A production build of its own (dist-e2e), with the test drivers on, so the
      // budget check of the normal build in dist/ is not affected.
      command:
        `node_modules/.bin/vite build --outDir ${buildDir} --emptyOutDir --logLevel warn && ` +
        `node_modules/.bin/vite preview --outDir ${buildDir} --host 127.0.0.1 --port ${previewPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${previewPort}/`,
      env: { ...devBackendSettings(backendPort), VITE_TEST_DRIVERS: '1' },
      reuseExistingServer: !ci,
      timeout: 180_000,
    },
  ],
});
