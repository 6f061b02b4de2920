// `npm run bench`: the app modules read build settings from import.meta.env, so the
// benchmark bodies are loaded through Vite's module runner rather than plain tsx.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

for (const body of ['./decode_bench_run.ts', './slab_bench_run.ts']) {
  const entry = fileURLToPath(new URL(body, import.meta.url));
  const { module } = await runnerImport<{ run: () => void }>(entry, { configFile: false, logLevel: 'error' });
  module.run();
}
