/*
 * Renders the whole app on a fake platform and follows the home tab from creation through its
 * first frame to the dialogs, connection changes and notification taps that come later. A test
 * calls `start` once, which sets the module-level `fakes` and `registry`, and reads its results
 * from those, from the published globals and from the screen. What is checked straight after
 * `start` is the state at creation; whatever belongs to the later steps has to wait for
 * `firstFrame`, and often for a `waitFor` after it, because those steps run asynchronously.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../app/app.tsx';
import { Navigate } from '../../../config/router/navigate.ts';
import { materialNavKey } from '../../../config/router/navigator.tsx';
import * as globals from '../../../constants/app_constants.ts';
import type { FakePlatform, FakePlatformOptions } from '../../../platform/fake_platform.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import { ConnectivityProvider } from '../../../providers/connectivity_provider.ts';
import { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { envelope, pathsAsked, serve, settle } from '../../../test/holder_test_support.ts';
import { NotificationCountProvider } from '../../../providers/notification_count_provider.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import { WishlistCountProvider } from '../../../providers/wishlist_count_provider.ts';
import { DynamicLinkService } from '../../../utils/services/dynamic_link_service.ts';
import { openAppLink } from './home_state.ts';
import { FirebaseServices } from '../../../utils/services/firebase_services.ts';
import { pushDataHook } from '../../../utils/services/push_data_hook.ts';
import { BaseScaffold } from '../../base_scaffold/base_scaffold.tsx';
import { fakePlatform, setGlobals } from '../../../test/fakes.ts';

/**
 * Resolved from the working directory, so the tests have to be run from the project root. The
 * fixture supplies a full configuration record, and each test overrides just the fields it is
 * about.
 */
const appConfig = JSON.parse(readFileSync(resolve(process.cwd(), 'dev_backend/fixtures/app_config.json'), 'utf8')) as Record<
  string,
  unknown
>;
/**
 * Used both as the version of the running package and as the default version in the served
 * configuration, so a test that says nothing about versions gets no update dialog.
 */
const kInstalled = '1.4.0';

let fakes: FakePlatform;
let registry: HolderRegistry;

const storedUser = JSON.stringify({ id: 7, name: 'Asha Verma', mobile: '9876543210' });
const storedBranch = JSON.stringify({ id: '3', name: 'Ludhiana', code: 'LDH' });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

interface StartOptions extends FakePlatformOptions {
  /**
   * Fields laid over the fixture. Passing an object replaces the default `{ apkVersion: kInstalled
   * }` as a whole, so a test that wants no update dialog has to name `apkVersion` itself.
   */
  config?: Record<string, unknown>;
  /** The configuration is answered once this settles. */
  configGate?: Promise<void>;
  /** The facility's answer to the first status question. */
  status?: Promise<boolean>;
}

/**
 * The platform, the globals and the served answers must be in place before `render`, because
 * rendering already reads the stored user and branch and sends the first requests. Spies on the
 * services have to be set before this call for the same reason.
 */
function start({ config = { apkVersion: kInstalled }, configGate, status, ...options }: StartOptions = {}) {
  // `preferences` comes after the spread so that the two sets are merged instead of one replacing
  // the other. The splash flag stands first, so a test could still override it.
  fakes = fakePlatform({ ...options, preferences: { shown_splash_screen: true, ...options.preferences } });
  // Each call gets this same promise: while it is pending no status question is answered, and once
  // it settles all of them have that one answer.
  if (status) vi.spyOn(fakes.connectivity, 'isConnected').mockReturnValue(status);
  setGlobals({ kPackageInfo: { version: kInstalled, packageName: 'com.tessmira.korvala' } });
  const list = () => envelope(200, { statusCode: 200, message: 'ok', data: [] });
  serve(fakes, {
    '/api/app-config': async () => {
      // Without a gate this awaits `undefined` and goes on at once. With one, the request stays
      // open until the test releases it.
      await configGate;
      return envelope(200, { statusCode: 200, message: 'ok', data: { ...appConfig, ...config } });
    },
    '/api/wishlists': list,
    '/api/carts': list,
  });
  // A registry for each start keeps holders from carrying state between tests; keeping it here
  // lets a test reach the very holders the app uses.
  registry = new HolderRegistry();
  render(<MyApp registry={registry} />);
}

/**
 * The timeout set inside the frame callback runs after that frame's callbacks are over, so work
 * scheduled for the first frame has begun before `settle` lets its promises finish. All of it is
 * inside `act`, so the resulting state updates are applied before the test reads the screen.
 */
async function firstFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await settle();
  });
}

const signedIn = { credentials: { user_token: 'tok-1' }, preferences: { userdata: storedUser, selected_branch: storedBranch } };

describe('creation', () => {
  it('publishes the holders, loads the stored user and branch, and watches the connection once', () => {
    start(signedIn);
    expect(globals.kUserProvider).toBe(registry.get(UserProvider));
    expect(globals.kConfigProvider).toBe(registry.get(ConfigProvider));
    expect(DynamicLinkService.openRoute).toBe(openAppLink);
    expect(globals.kWishlistCountProvider).toBe(registry.get(WishlistCountProvider));
    expect(globals.kCartCountProvider).toBe(registry.get(CartCountProvider));
    expect(globals.kNotificationCountProvider).toBe(registry.get(NotificationCountProvider));
    expect(globals.kBranchProvider).toBe(registry.get(BranchProvider));
    expect(globals.kUserProvider?.user?.name).toBe('Asha Verma');
    expect(globals.kBranchProvider?.branch?.id).toBe('3');
    expect(fakes.connectivity.listenerCount).toBe(1);
    // Before the first frame only the departments and the feed's first page are asked for, in this order.
    expect(pathsAsked(fakes)).toEqual(['/api/departments', '/api/products']);
  });
});

it('carries its frame: title, badges in order, search box, and the menu button opens the side menu', async () => {
  start(signedIn);
  expect(screen.getByRole('heading', { name: 'Korvala' })).toBeInTheDocument();
  const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
  // Other buttons are dropped first, so the comparison fixes the relative order of these three and
  // nothing about what stands between them.
  const badges = names.filter((n) => n === 'Notifications' || n === 'My Wishlist' || n === 'Cart');
  expect(badges).toEqual(['Notifications', 'My Wishlist', 'Cart']);
  expect(screen.getByRole('button', { name: /Search for products/i })).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
  expect(await screen.findByText('About Us')).toBeVisible();
});

describe('after the first frame', () => {
  it('refreshes profile, configuration and counts, installs the push hook and listens to taps', async () => {
    start({ ...signedIn, preferences: { ...signedIn.preferences, config: JSON.stringify({ ...appConfig, apkVersion: kInstalled }) } });
    // The stored configuration is not read during creation; it may appear only once the first
    // frame has passed.
    expect(globals.kConfigProvider?.config).toBeUndefined();
    await firstFrame();
    expect(globals.kConfigProvider?.config?.apkVersion).toBe(kInstalled);
    await waitFor(() => expect(FirebaseServices.handleFCMData).toBe(pushDataHook));
    // The home sections and the orders tab (created with the root page) ask for their own records;
    // the rest are the home tab's start-up requests.
    const sectionPaths = ['/api/orders', '/api/offer-banners', '/api/top-categories', '/api/banners', '/api/top-products', '/api/latest-products', '/api/home-section', '/api/best-offers'];
    // Compared as sets: the order and number of requests are left open, but a path outside both
    // lists fails the test, as does a missing start-up path.
    expect(new Set(pathsAsked(fakes).filter((path) => !sectionPaths.includes(path)))).toEqual(
      new Set(['/api/departments', '/api/products', '/api/profile', '/api/app-config', '/api/wishlists', '/api/carts', '/api/notifications']),
    );
    expect(FirebaseServices.handleFCMData).toBe(pushDataHook);
    expect(fakes.push.listenerCounts.taps).toBe(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a failing link service does not keep the later steps from running', async () => {
    vi.spyOn(DynamicLinkService, 'handleDynamicLinks').mockRejectedValue(new Error('links broke'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start(signedIn);
    await firstFrame();
    await waitFor(() => expect(FirebaseServices.handleFCMData).toBe(pushDataHook));
    expect(fakes.push.listenerCounts.taps).toBe(1);
  });
});

describe('dialog steps', () => {
  it.each([
    ['the same version', { apkVersion: kInstalled }, null],
    ['a version that differs only in form', { apkVersion: `${kInstalled}.0` }, 'New Update Available'],
    ['maintenance', { apkVersion: kInstalled, apkEnvironment: 'maintenance' }, 'maintenance'],
  ])('a refreshed configuration with %s', async (_what, config, dialogText) => {
    start({ ...signedIn, config });
    await firstFrame();
    // Gives a late dialog time to open. Without it the check for no dialog could pass merely by
    // running too soon.
    await settle();
    if (dialogText === null) expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    else expect(await screen.findByRole('dialog')).toHaveTextContent(new RegExp(dialogText, 'i'));
  });

  it.each([
    ['before the link check ends', 'early'],
    ['after the listeners are registered', 'late'],
  ])('a refresh answered %s still runs the update test once', async (_what, when) => {
    // The promise runs its executor synchronously, so `answer` is assigned before anything can
    // call it.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const handled = vi.spyOn(DynamicLinkService, 'handleDynamicLinks');
    if (when === 'early') {
      // The link check ends only once the refreshed configuration is in.
      handled.mockImplementation(() => new Promise((resolve) => globals.kConfigProvider!.addListener(() => resolve())));
    }
    // In the early case there is no gate, and the link check waits for the configuration holder to
    // notify. In the late case the gate keeps the answer back until `firstFrame` is over. Either
    // way 9.9.9 against the installed 1.4.0 must give exactly one dialog.
    start({ ...signedIn, config: { apkVersion: '9.9.9' }, configGate: when === 'late' ? answered : undefined });
    await firstFrame();
    answer();
    await act(settle);
    expect(await screen.findAllByRole('dialog', { name: /New Update Available/i })).toHaveLength(1);
  });

  it.each([
    ['a signed-out user without a stored number sees it', {}, true],
    ['a signed-out user who stored an empty number does not', { preferences: { promotional_mobile_number: '' } }, false],
    ['a signed-in user does not', signedIn, false],
  ])('the newsletter dialog: %s', async (_what, options, shown) => {
    start(options as StartOptions);
    await firstFrame();
    if (shown) expect(await screen.findByRole('dialog')).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a slow first status answer opens no dialog when the network is there', async () => {
    let answer!: (connected: boolean) => void;
    const slow = new Promise<boolean>((resolve) => (answer = resolve));
    start({ ...signedIn, status: slow });
    await firstFrame();
    // Reached while the status question is still unanswered, which shows that the later start-up
    // steps do not wait for it.
    await waitFor(() => expect(FirebaseServices.handleFCMData).toBe(pushDataHook));
    await act(async () => answer(true));
    await act(settle);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(fakes.push.listenerCounts.taps).toBe(1);
  });

  it('no network opens the no-connection dialog once; its return closes it', async () => {
    start({ ...signedIn, connected: false });
    await firstFrame();
    expect(await screen.findByRole('dialog', { name: 'No Internet Connection' })).toBeInTheDocument();
    // "None" told again does not stack a second dialog.
    act(() => registry.get(ConnectivityProvider)._updateConnectivityResult(false));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => fakes.connectivity.setConnected(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Going offline again after the dialog has closed must open a new one: the guard against
    // stacking holds only while a dialog is up.
    act(() => fakes.connectivity.setConnected(false));
    expect(await screen.findAllByRole('dialog', { name: 'No Internet Connection' })).toHaveLength(1);
  });

  it('a home tab that a fresh root page replaced no longer reacts: one dialog, one tap listener', async () => {
    start({ ...signedIn, config: { apkVersion: '9.9.9' } });
    await firstFrame();
    await waitFor(() => expect(fakes.push.listenerCounts.taps).toBe(1));
    // Closes the first page's own update dialog, so that the one counted further down belongs to
    // the new page.
    act(() => materialNavKey.currentState.top?.close());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    act(() => void Navigate.replace(<BaseScaffold />));
    await firstFrame();
    await waitFor(() => expect(FirebaseServices.handleFCMData).toBe(pushDataHook));
    await act(settle);
    expect(screen.getAllByTestId('home')).toHaveLength(1);
    // The replaced page must have given up its listener: if it had not, the old and the new one
    // would make two.
    expect(fakes.push.listenerCounts.taps).toBe(1);
    // The new page's own refresh: one update dialog, not one per home tab ever created (a dialog
    // under another is hidden from the accessibility tree, so hidden ones count too).
    await screen.findByRole('dialog', { name: /New Update Available/i });
    expect(screen.getAllByRole('dialog', { hidden: true, name: /New Update Available/i })).toHaveLength(1);
    act(() => fakes.connectivity.setConnected(false));
    await screen.findByRole('dialog', { name: 'No Internet Connection' });
    expect(screen.getAllByRole('dialog', { hidden: true, name: 'No Internet Connection' })).toHaveLength(1);
  });
});

describe('notification taps', () => {
  // Matches the whole path, so requests to `/api/products` are not counted as `/api/product`.
  const requested = (path: string) => fakes.transport.requests.filter((r) => new URL(r.url).pathname === path).map((r) => new URL(r.url).searchParams);

  it('open the list or product page their link names, also with an empty id; a missing or null value opens nothing', async () => {
    start(signedIn);
    await firstFrame();
    await waitFor(() => expect(fakes.push.listenerCounts.taps).toBe(1));
    // The home feed has already asked for products, so the tap's request is found by position:
    // with one earlier request, the total becomes 2 and the new one has index 1.
    const feedRequests = requested('/api/products').length;
    const pages = () => materialNavKey.currentState.routes.length;
    const before = pages();

    act(() => fakes.push.tap({ data: { linkTo: 'brand' } }));
    act(() => fakes.push.tap({ data: { linkTo: 'brand', linkId: null } }));
    await act(settle);
    expect(pages()).toBe(before);

    act(() => fakes.push.tap({ data: { linkTo: 'brand', linkId: '2' } }));
    await waitFor(() => expect(requested('/api/products')).toHaveLength(feedRequests + 1));
    expect(requested('/api/products')[feedRequests].get('brandId')).toBe('2');

    act(() => fakes.push.tap({ data: { linkTo: 'product', linkId: '' } }));
    await waitFor(() => expect(requested('/api/product').length).toBeGreaterThan(0));
    expect(new Set(requested('/api/product').map((q) => q.get('id')))).toEqual(new Set(['']));
    // One page for the brand tap and one for the product tap; the two taps without a usable id
    // added none.
    expect(pages()).toBe(before + 2);
  });
});
