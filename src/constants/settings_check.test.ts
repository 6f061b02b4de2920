// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import viteConfig from '../../vite.config.ts';
import { isLoopbackHost, schemeProblems } from './settings_check.ts';
import { resolveSettings } from './settings_defaults.ts';

// Each row describes one service and lists the problems expected for it, in order; an empty list
// means the pair is accepted.
describe('schemeProblems', () => {
  // Each expected message: the setting it names and a piece of its text.
  const plainHttp = ['VITE_API_SCHEME', 'plain "http" is allowed only for a loopback host'];
  // The scheme is compared with its case, so 'HTTPS' is refused, while the host check accepts
  // 'LOCALHOST'.
  const badScheme = ['VITE_API_SCHEME', 'scheme must be "https" or "http"'];
  // Problems with the host's form are reported under the host setting, not the scheme setting, so
  // the message points at the variable to change.
  const badHost = (what: string) => ['VITE_API_HOST', what];
  it.each<[string, string, string[][]]>([
    ['https', 'api.korvala.in', []],
    ['http', '127.0.0.1:8787', []],
    ['http', 'localhost', []],
    ['http', 'localhost:8787', []],
    ['http', 'LOCALHOST', []],
    ['http', 'LOCALHOST:5173', []],
    ['http', '[::1]', []],
    ['http', '[::1]:8787', []],
    ['http', 'api.korvala.in', [plainHttp]],
    ['http', '127.0.0.1.example.com', [plainHttp]],
    ['http', '127.0.0.1.evil.example', [plainHttp]],
    ['http', 'localhost.example:80', [plainHttp]],
    ['http', '10.0.0.5:8787', [plainHttp]],
    // The address's real host is example.com: the token would go there in clear.
    ['http', 'localhost:80@example.com', [badHost('"localhost:80@example.com" holds user info')]],
    ['https', 'localhost:80@example.com', [badHost('"localhost:80@example.com" holds user info')]],
    ['https', 'example.com/x', [badHost('"example.com/x" holds a path')]],
    ['http', 'localhost\\x', [badHost('holds a path')]],
    ['https', 'example.com?x=1', [badHost('holds a query')]],
    ['https', 'example.com#x', [badHost('holds a fragment')]],
    ['http', 'localhost ', [badHost('"localhost " holds blanks')]],
    ['https', 'api korvala.in', [badHost('holds blanks')]],
    ['https', '   ', [badHost('is empty')]],
    ['http', 'localhost:99999', [badHost('is not a host name with an optional port')]],
    ['ftp', '127.0.0.1', [badScheme]],
    ['HTTPS', 'api.korvala.in', [badScheme]],
  ])('%s://%s', (scheme, host, expected) => {
    const problems = schemeProblems([
      { service: 'backend', schemeSetting: 'VITE_API_SCHEME', hostSetting: 'VITE_API_HOST', scheme, host },
    ]);
    // The count is compared first, so an unexpected extra problem fails too. For rows with an
    // empty list this is the only check that runs.
    expect(problems).toHaveLength(expected.length);
    expected.forEach(([setting, text], i) => {
      expect(problems[i].startsWith(`${setting} (backend): `)).toBe(true);
      expect(problems[i]).toContain(text);
    });
  });

  it('a service without credentials may use plain http to any host, but its host must still be one', () => {
    // The base object leaves out plainHttpAllowed; each call adds it. The flag lifts only the rule
    // about http to a real host, so the path in the second host is still reported.
    const stock = { service: 'stock service', schemeSetting: 'VITE_STOCK_SCHEME', hostSetting: 'VITE_STOCK_HOST', scheme: 'http' };
    expect(schemeProblems([{ ...stock, host: 'stock.korvala.in', plainHttpAllowed: true }])).toEqual([]);
    expect(schemeProblems([{ ...stock, host: 'stock.korvala.in/x', plainHttpAllowed: true }])).toEqual([
      'VITE_STOCK_HOST (stock service): "stock.korvala.in/x" holds a path; give only a host name and an optional port',
    ]);
  });

  it('tells loopback hosts apart from look-alikes', () => {
    // A port does not matter: 'localhost:1' counts as loopback just as 'localhost' does.
    expect(['127.0.0.1', 'localhost:1', '[::1]'].map(isLoopbackHost)).toEqual([true, true, true]);
    expect(['127.0.0.2', 'mylocalhost', '[::2]', 'localhost@example.com'].map(isLoopbackHost)).toEqual([false, false, false, false]);
  });
});

describe('settings defaults', () => {
  it('default to https for the backend, postal-code and video services and http for the stock service', () => {
    // An empty object stands for an environment in which no variable is set.
    const s = resolveSettings({});
    expect([s.apiScheme, s.pincodeServiceScheme, s.videoServiceScheme, s.stockServiceScheme]).toEqual([
      'https',
      'https',
      'https',
      'http',
    ]);
  });

  it('an empty variable falls back to the default', () => {
    // The empty scheme gives way to 'https' while the host set beside it is kept, so each setting
    // falls back on its own.
    expect(resolveSettings({ VITE_API_SCHEME: '', VITE_API_HOST: 'shop.example' })).toMatchObject({
      apiScheme: 'https',
      apiHost: 'shop.example',
    });
  });
});

describe('the build refuses unsafe settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Kept as a function because toThrow must make the call itself, and because the config has to be
  // evaluated after the test has stubbed its variables.
  const build = (): UserConfig =>
    (viteConfig as (env: ConfigEnv) => UserConfig)({ command: 'build', mode: 'production', isSsrBuild: false, isPreview: false });

  it.each([
    ['VITE_API_SCHEME', 'VITE_API_HOST'],
    ['VITE_PINCODE_SCHEME', 'VITE_PINCODE_HOST'],
    ['VITE_VIDEO_SCHEME', 'VITE_VIDEO_HOST'],
  ])('%s=http with a real host fails the build and names the setting', (scheme, host) => {
    // Both variables are needed: http alone would be accepted if the host were a loopback one.
    vi.stubEnv(scheme, 'http');
    vi.stubEnv(host, 'shop.example');
    // The pattern wants the scheme setting first and the quoted host later in the same message, so
    // the error shows both the setting and the value that made it fail.
    expect(build).toThrow(new RegExp(`${scheme} .*"shop\\.example"`));
  });

  it.each([
    ['VITE_API_HOST', 'localhost:80@example.com'],
    ['VITE_PINCODE_HOST', 'example.com/x'],
    ['VITE_VIDEO_HOST', 'example.com?key=1'],
    ['VITE_STOCK_HOST', ' stock.korvala.in'],
  ])('%s=%j fails the build and names the setting', (host, value) => {
    vi.stubEnv(host, value);
    // The escaped bracket matches the start of the service name, as in 'VITE_API_HOST (backend)',
    // so the message has to name the host setting as its subject.
    expect(build).toThrow(new RegExp(`${host} \\(`));
  });

  it('plain http to the loopback dev backend builds, and so does the stock service over http', () => {
    // Each part fills two names: 'API' gives VITE_API_SCHEME and VITE_API_HOST.
    for (const name of ['API', 'PINCODE', 'VIDEO', 'STOCK']) {
      vi.stubEnv(`VITE_${name}_SCHEME`, 'http');
      vi.stubEnv(`VITE_${name}_HOST`, '127.0.0.1:8787');
    }
    expect(build).not.toThrow();
    // Only the stock host changes; its scheme is still http from the loop. The same change to one
    // of the other three services would fail the build.
    vi.stubEnv('VITE_STOCK_HOST', 'stock.korvala.in');
    expect(build).not.toThrow();
  });

  it('the defaults build', () => {
    for (const name of ['API', 'PINCODE', 'VIDEO', 'STOCK']) {
      // Stubbing with undefined removes the variable for this test, so values set on the machine
      // that runs it cannot stand in for the defaults.
      vi.stubEnv(`VITE_${name}_SCHEME`, undefined);
      vi.stubEnv(`VITE_${name}_HOST`, undefined);
    }
    expect(build).not.toThrow();
  });
});
