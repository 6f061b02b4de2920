import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { schemeProblems } from './src/constants/settings_check.ts';
import { resolveSettings } from './src/constants/settings_defaults.ts';
import { contentSecurityPolicy, gatewayOriginProblem } from './src/constants/content_security_policy.ts';
import { kGatewaySubmitScript } from './src/screens/cc_avenue_payment_gateway/gateway_script.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const s = resolveSettings(env);
  const problems = schemeProblems([
    { service: 'backend', schemeSetting: 'VITE_API_SCHEME', hostSetting: 'VITE_API_HOST', scheme: s.apiScheme, host: s.apiHost },
    {
      service: 'postal-code service',
      schemeSetting: 'VITE_PINCODE_SCHEME',
      hostSetting: 'VITE_PINCODE_HOST',
      scheme: s.pincodeServiceScheme,
      host: s.pincodeServiceHost,
    },
    {
      service: 'video service',
      schemeSetting: 'VITE_VIDEO_SCHEME',
      hostSetting: 'VITE_VIDEO_HOST',
      scheme: s.videoServiceScheme,
      host: s.videoServiceHost,
    },
    // Its requests carry no credentials, so plain http may go anywhere; the host must still be one.
    {
      service: 'stock service',
      schemeSetting: 'VITE_STOCK_SCHEME',
      hostSetting: 'VITE_STOCK_HOST',
      scheme: s.stockServiceScheme,
      host: s.stockServiceHost,
      plainHttpAllowed: true,
    },
  ]);
  const gatewayProblem = gatewayOriginProblem(s.gatewayOrigin);
  if (gatewayProblem) problems.push(gatewayProblem);
  if (mode !== 'test' && problems.length > 0) {
    throw new Error(`Unsafe settings:\n  ${problems.join('\n  ')}`);
  }
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
  // The first requests go to the backend (the data with CORS, its pictures without), so both
  // connections are opened while the entry still loads.
  const backendOrigin = new URL(`${s.apiScheme}://${s.apiHost}`).origin;
  const preconnect = {
    name: 'korvala-preconnect',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: backendOrigin, crossorigin: '' }, injectTo: 'head-prepend' as const },
      { tag: 'link', attrs: { rel: 'preconnect', href: backendOrigin }, injectTo: 'head-prepend' as const },
    ],
  };
  // The faces the first frame's texts are drawn in start with the page, not once the entry has
  // run and added the font rules: the first frame's text would otherwise wait for them.
  const fontPreload = {
    name: 'korvala-font-preload',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler: (_html: string, ctx: { bundle?: Record<string, unknown> }) =>
        Object.keys(ctx.bundle ?? {})
          .filter((file) => /poppins-latin-(400|600)-normal-[\w-]+\.woff2$/.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
    },
  };
  // The built page only: the dev server's own scripts (hot reload) would break under it.
  const securityPolicy = {
    name: 'korvala-content-security-policy',
    apply: 'build' as const,
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(s, kGatewaySubmitScript) },
        injectTo: 'head-prepend' as const,
      },
    ],
  };
  return {
    plugins: [react(), preconnect, fontPreload, securityPolicy],
    define: { __KORVALA_VERSION__: JSON.stringify(version) },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The start-up code is one chunk on purpose (split, it only grows: more chunks, less shared
      // compression); its size is held by scripts/bundle_budget.mjs at 170 kB gzipped, which is
      // about 540 kB here. The limit still flags any other chunk that grows that large.
      chunkSizeWarningLimit: 560,
      // The budget gzips the start-up files itself; a second gzip column would disagree with it
      // by a few hundred bytes.
      reportCompressedSize: false,
    },
    preview: { host: '127.0.0.1', port: Number(process.env.KORVALA_PREVIEW_PORT ?? 4173), strictPort: true },
    server: { host: '127.0.0.1', port: Number(process.env.KORVALA_DEV_PORT ?? 5173), strictPort: true },
  };
});
