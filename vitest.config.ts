import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'jsdom',
        setupFiles: ['./src/test/setup.ts'],
        include: ['src/**/*.test.{ts,tsx}', 'dev_backend/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
        restoreMocks: true,
        // Screen tests draw whole pages and load their code; on a busy machine that takes seconds, not
        // milliseconds. Waiting longer changes no outcome: every wait still ends on its condition.
        testTimeout: 30_000,
        // One zone for every run, without daylight-saving shifts: local dates read the same everywhere.
        env: { TZ: 'Asia/Kolkata' },
      },
    }),
  ),
);
