// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import viteConfig from '../../vite.config.ts';
import { gatewayDocument } from '../screens/cc_avenue_payment_gateway/cc_avenue_gateway_state.ts';
import { contentSecurityPolicy, gatewayOriginProblem } from './content_security_policy.ts';
import { resolveSettings } from './settings_defaults.ts';

/**
 * Turns "a b c; d e" into { a: ['b', 'c'], d: ['e'] }, so a test can compare one directive without
 * depending on the order of the directives.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the content security policy', () => {
  it('is made from the settings: each service with its own scheme, pictures from the backend over http', () => {
    // Only three settings are given; the postal-code and video hosts expected in connect-src come
    // from the defaults.
    const s = resolveSettings({ VITE_API_HOST: 'shop.example', VITE_STOCK_HOST: 'stock.example:8080', VITE_GATEWAY_ORIGIN: 'https://pay.example' });
    // The backend appears with https in connect-src and frame-src but with http in img-src, since
    // pictures are addressed with that fixed scheme whatever the API scheme is. The stock service
    // keeps its port and its default http.
    expect(directives(contentSecurityPolicy(s, 'go();'))).toEqual({
      'script-src': ["'self'", `'sha256-${createHash('sha256').update('go();').digest('base64')}'`],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'http://shop.example'],
      'connect-src': ["'self'", 'https://shop.example', 'http://stock.example:8080', 'https://api.postalpincode.in', 'https://www.googleapis.com'],
      'frame-src': ['data:', 'https://pay.example', 'https://shop.example'],
      'form-action': ['https://pay.example'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it.each([
    ['https://secure.ccavenue.com', undefined],
    ['http://127.0.0.1:8788', undefined],
    ['http://pay.example', 'must use https'],
    ['https://pay.example/path', 'must be only scheme, host and port'],
    ['pay.example', 'is not an origin'],
  ])('gateway origin %s', (origin, problem) => {
    const found = gatewayOriginProblem(origin);
    // An accepted origin yields undefined, which toContain cannot search, so the two outcomes need
    // separate checks.
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});

describe('the built page', () => {
  afterEach(() => vi.unstubAllEnvs());

  // The Vite config is a function of the command, and calling it afresh lets it see the variables
  // a test has just stubbed. Stubs must therefore be set before this call.
  const config = (command: 'build' | 'serve'): UserConfig =>
    (viteConfig as (env: ConfigEnv) => UserConfig)({ command, mode: 'production', isSsrBuild: false, isPreview: false });
  // Found by name, so its position in the plugin list does not matter. The optional chaining
  // passes over empty entries, which Vite allows in that list.
  const policyPlugin = () => (config('build').plugins as Plugin[]).find((p) => p?.name === 'korvala-content-security-policy')!;

  it('carries the policy as a meta tag, in the build only, allowing the gateway document script by its hash', () => {
    vi.stubEnv('VITE_GATEWAY_ORIGIN', 'https://pay.example');
    const plugin = policyPlugin();
    // With apply set to 'build', Vite leaves the plugin out of the dev server, so pages served
    // there carry no policy tag.
    expect(plugin.apply).toBe('build');
    // Vite types this hook as either a function or an object, hence the cast before it is called
    // directly.
    const transform = plugin.transformIndexHtml as unknown as () => { attrs: Record<string, string> }[];
    const tags = transform();
    expect(tags[0].attrs['http-equiv']).toBe('Content-Security-Policy');
    // The hash must cover the script exactly as the gateway document writes it.
    const script = /<script>(.*)<\/script>/.exec(gatewayDocument('https://pay.example/t', 'abc'))![1];
    const policy = directives(tags[0].attrs.content);
    // A browser runs an inline script only if the hash of its exact text is listed. Hashing the
    // text cut from the gateway document ties the two together: one changed space in either would
    // fail here.
    expect(policy['script-src']).toContain(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
    expect(policy['form-action']).toEqual(['https://pay.example']);
  });

  it('refuses a gateway origin that is not a safe origin', () => {
    vi.stubEnv('VITE_GATEWAY_ORIGIN', 'http://pay.example');
    // Plain http passes only for a loopback host, so the config call itself throws and the build
    // stops before any output is made.
    expect(() => config('build')).toThrow(/VITE_GATEWAY_ORIGIN/);
  });
});
