// `npm run fuzz`: the long decode fuzz over every Services operation (100,000 cases unless
// FUZZ_CASES says otherwise), without the unit run's per-test time limit. It prints the number
// of cases, the seed and the statuses seen.
import { defineConfig, mergeConfig } from 'vitest/config';
import unitConfig from './vitest.config.ts';

export default defineConfig((env) => {
  const config = mergeConfig(
    unitConfig(env),
    defineConfig({ test: { testTimeout: 0, env: { FUZZ_LONG: '1', FUZZ_CASES: process.env.FUZZ_CASES ?? '100000' } } }),
  );
  // Set, not merged: merging would add the whole unit suite's patterns.
  return { ...config, test: { ...config.test, include: ['src/utils/services/decode_fuzz_services.test.ts'] } };
});
