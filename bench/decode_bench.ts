// `npm run bench`: the app modules read build settings from import.meta.env, so the
// benchmark body is loaded through Vite's module runner rather than plain tsx.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const entry = fileURLToPath(new URL('./decode_bench_run.ts', import.meta.url));
const { module } = await runnerImport<{ run: () => void }>(entry, { configFile: false, logLevel: 'error' });
module.run();
