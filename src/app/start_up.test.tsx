/*
 * Runs the start-up against a fake platform and checks the order of its steps and which failures
 * it survives. Wrapped fakes and mocks append a word to one shared list as each step begins, and
 * the tests compare that list with the expected sequence. The render target redraws a single test
 * view, so the pages can be queried as in the running app. The list, the installed platform and
 * the postal-table mock are renewed before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kPackageInfo, kSharedPreferences } from '../constants/app_constants.ts';
import { kBuildVersion, kPackageName } from '../platform/app_service.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform.ts';
import { platform, resetPlatform } from '../platform/index.ts';
import { SplashScreen } from '../screens/pages.ts';
import { GeoServices } from '../utils/services/geo_services.ts';
import { main, type EarlyServices, type StartUpDeps } from './start_up.tsx';
import { kRetryLabel, kStartErrorTitle } from './start_error_page.tsx';

let calls: string[];
let geoInit: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The start-up installs the platform itself.
  resetPlatform();
  calls = [];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stands in for loading the postal-code table: it only logs the call, and a new mock per test
  // keeps the call counts separate.
  geoInit = vi.fn(async () => {
    calls.push('postal table');
  });
  vi.spyOn(GeoServices, 'init').mockImplementation(geoInit as () => Promise<void>);
});

/** A render target that the start-up draws into, as the React root does. */
function host(): (node: ReactNode) => void {
  // One view is redrawn for each render call, as a React root would be, so the retry page gives
  // way to the app in the same place.
  const view = render(<></>);
  return (node) => {
    calls.push('render');
    act(() => view.rerender(<>{node}</>));
  };
}

/**
 * Wraps the fakes' methods so that each logs its step and then runs the original, bound to its
 * owner so that state such as initialised and locks is still recorded. Logging comes first, so a
 * step that fails is still listed. An openPlatform passed in replaces the default one, and then
 * "stores" is not logged.
 */
function setUp(fakes: FakePlatform, openPlatform?: StartUpDeps['openPlatform']): StartUpDeps {
  const early: EarlyServices = {
    push: fakes.push,
    localNotifications: fakes.localNotifications,
    links: fakes.links,
    orientation: fakes.orientation,
  };
  const initialise = fakes.push.initialise.bind(fakes.push);
  fakes.push.initialise = () => {
    calls.push('push');
    return initialise();
  };
  const lock = fakes.orientation.lockPortrait.bind(fakes.orientation);
  fakes.orientation.lockPortrait = () => {
    calls.push('orientation');
    return lock();
  };
  const info = fakes.app.info.bind(fakes.app);
  fakes.app.info = () => {
    calls.push('package');
    return info();
  };
  return {
    createEarlyServices: () => early,
    openPlatform:
      openPlatform ??
      (async () => {
        calls.push('stores');
        return fakes;
      }),
    render: host(),
  };
}

/**
 * A later run: the intro has been seen, so the app opens on the root page.
 */
const later = () => createFakePlatform({ preferences: { shown_splash_screen: true }, appInfo: { version: '2.3.1' } });

describe('main', () => {
  it('runs the steps in order and starts on the root page', async () => {
    const fakes = later();
    await main(setUp(fakes));
    // The postal table comes last because its loading starts after the render. It is already
    // listed when main returns, although main does not wait for it, since the mock logs as soon as
    // it is called.
    expect(calls).toEqual(['push', 'orientation', 'stores', 'package', 'render', 'postal table']);
    expect(await screen.findByTestId('base-scaffold')).toBeInTheDocument();
    expect(kSharedPreferences).toBe(fakes.preferences);
    expect(kPackageInfo).toEqual({ version: '2.3.1', packageName: kPackageName });
    expect(fakes.push.initialised).toBe(true);
    expect(fakes.orientation.locks).toBe(1);
  });

  it.each([
    ['the push client', (f: FakePlatform) => void (f.push.failures.initialise = new Error('no push here'))],
    ['the orientation lock', (f: FakePlatform) => void (f.orientation.failWith = new Error('cannot lock'))],
  ])('a failure of %s is skipped: the app still starts', async (_what, breakIt) => {
    const fakes = later();
    breakIt(fakes);
    await main(setUp(fakes));
    // The same list as without a failure: the broken step was tried and logged, and the ones after
    // it still ran.
    expect(calls).toEqual(['push', 'orientation', 'stores', 'package', 'render', 'postal table']);
    expect(await screen.findByTestId('base-scaffold')).toBeInTheDocument();
  });

  it('without package information the build version and package name stand in', async () => {
    const fakes = later();
    // Set before setUp, which then wraps this failing version, so the start-up meets the error and
    // falls back to the build's own values.
    fakes.app.info = async () => {
      throw new Error('UNIMPLEMENTED');
    };
    await main(setUp(fakes));
    expect(kPackageInfo).toEqual({ version: kBuildVersion, packageName: kPackageName });
    expect(kBuildVersion).toMatch(/^\d+\.\d+\.\d+/);
    expect(await screen.findByTestId('base-scaffold')).toBeInTheDocument();
  });

  it('when the stores cannot open it shows a retry page, and the retry starts the app without redoing push', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fakes = later();
    // The first opening fails and the second succeeds, which is one failed start followed by one
    // retry.
    const openPlatform = vi
      .fn<StartUpDeps['openPlatform']>()
      .mockRejectedValueOnce(new Error('storage blocked'))
      .mockResolvedValueOnce(fakes);
    await main(setUp(fakes, openPlatform));
    expect(screen.getByRole('heading', { name: kStartErrorTitle })).toBeInTheDocument();
    expect(screen.getByText('storage blocked')).toBeInTheDocument();
    // Only the early services are installed at this point, so asking for the preferences throws.
    expect(() => platform('preferences')).toThrow();
    expect(geoInit).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: kRetryLabel }));
    expect(await screen.findByTestId('base-scaffold')).toBeInTheDocument();
    expect(openPlatform).toHaveBeenCalledTimes(2);
    // The retry resumes at opening the stores, after the push and orientation steps, so push is
    // set up once over both attempts.
    expect(calls.filter((c) => c === 'push')).toHaveLength(1);
    // The push client that was set up is the one the app keeps.
    expect(platform('push')).toBe(fakes.push);
    expect(platform('preferences')).toBe(fakes.preferences);
    await waitFor(() => expect(geoInit).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a first run (nothing stored)', {}, ['stores', 'intro code', 'package', 'render']],
    ['a first run (stored as false)', { shown_splash_screen: false }, ['stores', 'intro code', 'package', 'render']],
    ['a later run', { shown_splash_screen: true }, ['stores', 'package', 'render']],
  ])("%s: the intro's code is fetched right after the stores open only when the intro shows", async (_run, stored, steps) => {
    const preload = vi.spyOn(SplashScreen, 'preload').mockImplementation(() => {
      calls.push('intro code');
      // Never settles, so main can finish only if it does not wait for the intro's code.
      return new Promise(() => undefined);
    });
    const fakes = createFakePlatform({ preferences: stored });
    await main(setUp(fakes));
    // Keeps the steps named by the case, plus "intro code" in every case, so an unwanted fetch on
    // a later run would show up as an extra entry.
    expect(calls.filter((c) => steps.includes(c) || c === 'intro code')).toEqual(steps);
    expect(preload.mock.calls.length).toBe(steps.includes('intro code') ? 1 : 0);
  });

  it('a failed fetch of the intro code ahead stops nothing: the intro still loads when drawn', async () => {
    // The default fake has no intro flag stored, so the fetch is attempted and this rejection is
    // met.
    vi.spyOn(SplashScreen, 'preload').mockRejectedValueOnce(new Error('offline'));
    await main(setUp(createFakePlatform()));
    expect(calls).toContain('render');
    // The rejection is handled beside the start-up, so the warning may come after main has
    // returned; hence the wait.
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('intro code not fetched ahead:', 'offline'));
  });
});
