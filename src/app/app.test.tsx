/*
 * Renders the real app root on a fake platform and checks what a user or the platform would see:
 * the first page, the holders, push messages and toasts. The first page follows from the stored
 * preferences, so a fake platform holding them is made before each render. The navigator and the
 * push subscription live outside the React tree and outlast an unmount, so tests can affect each
 * other unless both are cleared in between. The theme and the error boundary are checked at the
 * end without the app root.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { materialNavKey } from '../config/router/navigator.tsx';
import { ThemeConfig, kTextButtonOverlay, kTextStyles } from '../config/theme/theme_config.ts';
import { kUserProvider } from '../constants/app_constants.ts';
import type { FakePlatform } from '../platform/fake_platform.ts';
import { toastBus } from '../platform/toast.ts';
import { BaseScaffoldProvider } from '../providers/base_scaffold_provider.ts';
import { HolderRegistry } from '../providers/holder_registry.tsx';
import { UserProvider } from '../providers/user_provider.ts';
import { envelope, serve } from '../test/holder_test_support.ts';
import { FirebaseServices } from '../utils/services/firebase_services.ts';
import { FrameErrorBoundary, kFrameErrorTitle, kReloadLabel } from './error_boundary.tsx';
import { MyApp, kAppHolders } from './app.tsx';
import { fakePlatform } from '../test/fakes.ts';

let fakes: FakePlatform;

/**
 * The preferences must be in place before the render, because the first build reads the intro flag
 * once and later builds do not look again. Each call gets a fresh registry unless a test passes
 * its own to share or inspect.
 */
function start(preferences: Record<string, string | boolean> = {}, registry = new HolderRegistry()) {
  fakes = fakePlatform({ preferences });
  return { registry, view: render(<MyApp registry={registry} />) };
}

describe('MyApp', () => {
  it('is titled Korvala and uses the navigator key the router acts on', () => {
    // Cleared first, so that a title left by an earlier test cannot satisfy the check; the frame
    // sets it in an effect after mounting.
    document.title = '';
    start({ shown_splash_screen: true });
    expect(document.title).toBe('Korvala');
    expect(MyApp.materialNavKey).toBe(materialNavKey);
    expect(materialNavKey.currentState.routes).toHaveLength(1);
  });

  // Only a stored boolean true skips the intro. The text "true" is not accepted, so that case
  // opens the intro just like an absent or false value.
  it.each([
    ['absent', 'splash-screen', {}],
    ['false', 'splash-screen', { shown_splash_screen: false }],
    ['the text "true"', 'splash-screen', { shown_splash_screen: 'true' }],
    ['true', 'base-scaffold', { shown_splash_screen: true }],
  ])('with "shown_splash_screen" %s the first page is %s', async (_what, testId, prefs) => {
    // The intro waits for its pages: no answer here keeps it on screen for the check.
    fakes = fakePlatform({ preferences: prefs });
    fakes.transport.respondWith(() => new Promise(() => undefined));
    render(<MyApp registry={new HolderRegistry()} />);
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  it('the intro without pages marks itself seen and gives way to the root page', async () => {
    // Nothing is stored, so the app opens on the intro, and no pages are served for it to show.
    start();
    expect(await screen.findByTestId('base-scaffold')).toBeInTheDocument();
    expect(fakes.preferences.getBool('shown_splash_screen')).toBe(true);
    expect(screen.queryByTestId('splash-screen')).not.toBeInTheDocument();
    // On a first run the home tab offers the newsletter once its start-up is done, which may be
    // before or after this line: the dialog is a route of its own, so count the pages.
    const pages = materialNavKey.currentState.routes.filter((route) => route.kind === 'page');
    expect(pages).toHaveLength(1);
  });

  it('the intro with pages leaves through its last page', async () => {
    fakes = fakePlatform();
    serve(fakes, {
      '/api/app-splash-screen': () =>
        envelope(200, { statusCode: 200, message: 'ok', data: [{ id: 1, title: 'One' }, { id: 2, title: 'Two' }] }),
    });
    render(<MyApp registry={new HolderRegistry()} />);
    expect(await screen.findByRole('heading', { name: 'One' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Two' })).toBeInTheDocument();
    // Moving from page one to page two stores nothing: the flag is written when the intro is left,
    // so a user who quits halfway sees it again.
    expect(fakes.preferences.containsKey('shown_splash_screen')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByTestId('base-scaffold')).toBeInTheDocument();
    expect(fakes.preferences.getBool('shown_splash_screen')).toBe(true);
  });

  it('owns the fourteen holders in their order, and the screens get them from its registry', () => {
    // Compares class names, so adding, removing, renaming or moving a holder in the list fails
    // here.
    expect(kAppHolders.map((h) => h.name)).toEqual([
      'UserProvider',
      'BranchProvider',
      'WishlistCountProvider',
      'CartCountProvider',
      'ConfigProvider',
      'ProductsProvider',
      'HomeProductsProvider',
      'ProductDetailProvider',
      'CartProvider',
      'OrdersProvider',
      'ConnectivityProvider',
      'SearchProvider',
      'BaseScaffoldProvider',
      'NotificationCountProvider',
    ]);
    const { registry } = start({ shown_splash_screen: true });
    // Identity, not equality: the app-wide constant and the registry must hand out the same
    // instance, or code outside the screens would work on another user state.
    expect(kUserProvider).toBe(registry.get(UserProvider));
    expect(registry.has(BaseScaffoldProvider)).toBe(true);
  });

  it('subscribes to foreground push messages once, however often the root is built', () => {
    const { view, registry } = start({ shown_splash_screen: true });
    // A rebuild, an unmount and a second mount each give the root a chance to subscribe again. The
    // subscription is kept on MyApp itself and made only while none is stored, so the count stays
    // at 1. One left over from an earlier test would leave this fake's count at 0.
    view.rerender(<MyApp registry={registry} />);
    view.unmount();
    render(<MyApp registry={registry} />);
    expect(fakes.push.listenerCounts.messages).toBe(1);
    const hook = vi.fn(async () => undefined);
    FirebaseServices.handleFCMData = hook;
    // The hook is set after subscribing and is still called, so it is looked up when a message
    // arrives.
    act(() => fakes.push.deliver({ data: { a: '1' } }));
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('a toast posted while the app starts shows once its host has arrived', async () => {
    start({ shown_splash_screen: true });
    // Posted right after the first render, while the lazily loaded host may still be on its way;
    // the bus keeps the toast until then.
    act(() => toastBus.post('Press again to exit'));
    expect(await screen.findByText('Press again to exit')).toBeInTheDocument();
  });
});

describe('ThemeConfig.theme', () => {
  it('red primary with its opacity shades, Poppins at line height 1 in every text style, flat text-button overlay', () => {
    const theme = ThemeConfig.theme('en');
    const primary = theme.palette.primary as unknown as Record<string, string>;
    expect(theme.palette.mode).toBe('light');
    expect(primary.main).toBe('#eb3434');
    // The shades are the main colour at rising opacity: #eb3434 is rgb(235, 52, 52), so 50 and 500
    // carry an alpha while 900 is the opaque colour itself.
    expect([primary[50], primary[500], primary[900]]).toEqual(['rgba(235, 52, 52, 0.098)', 'rgba(235, 52, 52, 0.6)', '#eb3434']);
    for (const style of kTextStyles) {
      expect(theme.typography[style]).toMatchObject({ lineHeight: 1 });
      expect(String(theme.typography[style].fontFamily)).toMatch(/^Poppins/);
    }
    expect(kTextButtonOverlay).toBe('rgba(0, 0, 0, 0.047)');
  });

  it('gives the toolkit controls the texts of the language, and one theme per language', () => {
    // toBe compares identity: a plain code and a locale object with the same code must reach one
    // shared theme, not two equal ones.
    expect(ThemeConfig.theme('hi')).toBe(ThemeConfig.theme({ languageCode: 'hi' }));
    const props = (lang: 'en' | 'hi' | 'pa') =>
      (ThemeConfig.theme(lang).components?.MuiAutocomplete?.defaultProps as { closeText?: string } | undefined)?.closeText;
    // For Hindi it is enough that a text exists and is not the English one; Punjabi is held to its
    // exact wording.
    expect(props('hi')).toBeTruthy();
    expect(props('hi')).not.toBe('Close');
    expect(props('pa')).toBe('ਬੰਦ ਕਰੋ');
  });
});

describe('FrameErrorBoundary', () => {
  function Broken(): ReactNode {
    throw new Error('bad record');
  }

  it('shows a message and a reload button instead of a blank page', async () => {
    // React and the boundary both log the caught error; the mock keeps this expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    render(
      <FrameErrorBoundary onReload={reload}>
        <Broken />
      </FrameErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: kFrameErrorTitle })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: kReloadLabel }));
    expect(reload).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(reload).toHaveBeenCalled());
  });
});
