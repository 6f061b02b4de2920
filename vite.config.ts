import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { schemeProblems } from './src/constants/settings_check.ts';
import { resolveSettings } from './src/constants/settings_defaults.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const s = resolveSettings(env);
  const problems = schemeProblems([
    { name: 'VITE_API_SCHEME (backend)', scheme: s.apiScheme, host: s.apiHost },
    { name: 'VITE_PINCODE_SCHEME (postal-code service)', scheme: s.pincodeServiceScheme, host: s.pincodeServiceHost },
    { name: 'VITE_VIDEO_SCHEME (video service)', scheme: s.videoServiceScheme, host: s.videoServiceHost },
  ]);
  if (mode !== 'test' && problems.length > 0) {
    throw new Error(`Unsafe settings:\n  ${problems.join('\n  ')}`);
  }
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
  return {
    plugins: [react()],
    define: { __KORVALA_VERSION__: JSON.stringify(version) },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The start-up code is one chunk on purpose (split, it only grows: more chunks, less shared
      // compression); its size is held by scripts/bundle_budget.mjs at 200 kB gzipped, which is
      // about 630 kB here. The limit still flags any other chunk that grows that large.
      chunkSizeWarningLimit: 650,
      // The budget gzips the start-up files itself; a second gzip column would disagree with it
      // by a few hundred bytes.
      reportCompressedSize: false,
    },
    preview: { host: '127.0.0.1', port: Number(process.env.KORVALA_PREVIEW_PORT ?? 4173), strictPort: true },
    server: { host: '127.0.0.1', port: Number(process.env.KORVALA_DEV_PORT ?? 5173), strictPort: true },
  };
});
