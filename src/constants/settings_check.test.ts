// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../../vite.config.ts';
import { isLoopbackHost, schemeProblems } from './settings_check.ts';
import { resolveSettings } from './settings_defaults.ts';

describe('schemeProblems', () => {
  it.each([
    ['https', 'api.korvala.in', []],
    ['http', '127.0.0.1:8787', []],
    ['http', 'localhost', []],
    ['http', 'LOCALHOST:5173', []],
    ['http', '[::1]:8787', []],
    ['http', 'api.korvala.in', ['plain "http" is allowed only for a loopback host']],
    ['http', '127.0.0.1.evil.example', ['plain "http" is allowed only for a loopback host']],
    ['http', 'localhost.example:80', ['plain "http" is allowed only for a loopback host']],
    ['http', '10.0.0.5:8787', ['plain "http" is allowed only for a loopback host']],
    ['ftp', '127.0.0.1', ['scheme must be "https" or "http"']],
    ['HTTPS', 'api.korvala.in', ['scheme must be "https" or "http"']],
  ])('%s://%s', (scheme, host, expected) => {
    const problems = schemeProblems([{ name: 'VITE_API_SCHEME (backend)', scheme, host }]);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
    if (expected.length > 0) expect(problems[0]).toMatch(/^VITE_API_SCHEME \(backend\): /);
  });

  it('tells loopback hosts apart from look-alikes', () => {
    expect(['127.0.0.1', 'localhost:1', '[::1]'].map(isLoopbackHost)).toEqual([true, true, true]);
    expect(['127.0.0.2', 'mylocalhost', '[::2]'].map(isLoopbackHost)).toEqual([false, false, false]);
  });
});

describe('settings defaults', () => {
  it('default to https for the backend, postal-code and video services and http for the stock service', () => {
    const s = resolveSettings({});
    expect([s.apiScheme, s.pincodeServiceScheme, s.videoServiceScheme, s.stockServiceScheme]).toEqual([
      'https',
      'https',
      'https',
      'http',
    ]);
  });

  it('an empty variable falls back to the default', () => {
    expect(resolveSettings({ VITE_API_SCHEME: '', VITE_API_HOST: 'shop.example' })).toMatchObject({
      apiScheme: 'https',
      apiHost: 'shop.example',
    });
  });
});

describe('the build refuses unsafe settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  const build = (): UserConfig =>
    (viteConfig as (env: ConfigEnv) => UserConfig)({ command: 'build', mode: 'production', isSsrBuild: false, isPreview: false });

  it.each([
    ['VITE_API_SCHEME', 'VITE_API_HOST'],
    ['VITE_PINCODE_SCHEME', 'VITE_PINCODE_HOST'],
    ['VITE_VIDEO_SCHEME', 'VITE_VIDEO_HOST'],
  ])('%s=http with a real host fails the build and names the setting', (scheme, host) => {
    vi.stubEnv(scheme, 'http');
    vi.stubEnv(host, 'shop.example');
    expect(build).toThrow(new RegExp(`${scheme} .*"shop\\.example"`));
  });

  it('plain http to the loopback dev backend builds, and so does the stock service over http', () => {
    for (const name of ['API', 'PINCODE', 'VIDEO', 'STOCK']) {
      vi.stubEnv(`VITE_${name}_SCHEME`, 'http');
      vi.stubEnv(`VITE_${name}_HOST`, '127.0.0.1:8787');
    }
    expect(build).not.toThrow();
    vi.stubEnv('VITE_STOCK_HOST', 'stock.korvala.in');
    expect(build).not.toThrow();
  });

  it('the defaults build', () => {
    for (const name of ['API', 'PINCODE', 'VIDEO', 'STOCK']) {
      vi.stubEnv(`VITE_${name}_SCHEME`, undefined);
      vi.stubEnv(`VITE_${name}_HOST`, undefined);
    }
    expect(build).not.toThrow();
  });
});
