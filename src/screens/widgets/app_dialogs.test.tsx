/*
 * Tests four dialogs through a real navigator host and a fake platform: which gestures close them,
 * what the back key does, and what their buttons lead to. A test renders a home page, opens a
 * dialog with show, and then checks both the DOM and the route handle that show returns. Time,
 * toasts, stored preferences and app exits are read from the fakes, which are made anew before
 * each test. The later tests hold a preference write open to see what happens when the user acts
 * in the middle of it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { materialNavKey, NavigatorHost } from '../../config/router/navigator.tsx';
import { type RouteHandle } from '../../config/router/route.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { installPlatform } from '../../platform/index.ts';
import { deferred } from '../../test/holder_test_support.ts';
import { showMaintenanceDialog } from './maintenance_dialog.tsx';
import { showNoInternetDialog } from './no_internet_dialog.tsx';
import { kPromotionalMobileNumberKey, showPromotionalDialog } from './promotional_dialog.tsx';
import { showUpdateDialog, storePageUrl } from './update_dialog.tsx';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

let fakes: FakePlatform;
const nav = () => materialNavKey.currentState;

beforeEach(() => {
  fakes = fakePlatform();
  // The same preferences object is given to the app and read by the assertions, so a test sees
  // exactly what a dialog wrote.
  setGlobals({ kSharedPreferences: fakes.preferences });
  // The package name here is the id expected in the store page address further down.
  setGlobals({ kPackageInfo: { version: '1.0.0', packageName: 'com.tessmira.korvala' } });
});

// Several tests end with their dialog still open, and the navigator key outlives a single test, so
// the routes are reset here.
afterEach(() => {
  act(() => nav().reset());
});

function renderHome() {
  render(<NavigatorHost initialPage={<h1>Home</h1>} />);
}

/**
 * Opens inside act, so the dialog is already in the DOM when the handle is returned. The handle is
 * assigned in a callback, which the type checker cannot follow, hence the "!" on its declaration.
 */
function show(open: () => RouteHandle<void>): RouteHandle<void> {
  let handle!: RouteHandle<void>;
  act(() => {
    handle = open();
  });
  return handle;
}

async function pressBack(): Promise<void> {
  // The async form of act also waits for promise work that the key press sets off.
  await act(async () => {
    fakes.app.pressBack();
  });
}

async function tapOutside(): Promise<void> {
  // MUI treats a click on the container around the dialog's paper as a click on the backdrop. With
  // dialogs stacked, the last container belongs to the one on top.
  const containers = document.querySelectorAll('.MuiDialog-container');
  await userEvent.click(containers[containers.length - 1]!);
}

/**
 * Finds the dialog by its accessible name, so the title has to label it. A missing dialog gives
 * false instead of throwing.
 */
const dialogShown = (text: string | RegExp) => screen.queryByRole('dialog', { name: text }) !== null;

describe('how each dialog can be dismissed', () => {
  // The outside and back fields say whether that gesture is expected to close the dialog; the test
  // names and the assertions are both derived from them.
  describe.each([
    { name: 'UpdateDialog', open: showUpdateDialog, title: 'New Update Available', outside: false, back: false },
    { name: 'MaintenanceDialog', open: showMaintenanceDialog, title: 'Korvala', outside: false, back: false },
    { name: 'NoInternetDialog', open: showNoInternetDialog, title: 'No Internet Connection', outside: false, back: true },
    { name: 'PromotionalDialog', open: () => showPromotionalDialog(), title: 'SUBSCRIBE TO OUR NEWSLETTER', outside: true, back: true },
  ])('$name', ({ open, title, outside, back }) => {
    it(`a tap outside ${outside ? 'closes' : 'keeps'} it`, async () => {
      renderHome();
      const handle = show(open);
      expect(dialogShown(title)).toBe(true);
      await tapOutside();
      expect(dialogShown(title)).toBe(!outside);
      // The handle is checked as well as the DOM: a dialog that vanished but left its route behind
      // would fail here.
      expect(handle.isActive).toBe(!outside);
    });

    it(`the back key ${back ? 'closes' : 'keeps'} it, and never leaves the app on the first press`, async () => {
      renderHome();
      const handle = show(open);
      await pressBack();
      expect(dialogShown(title)).toBe(!back);
      expect(handle.isActive).toBe(!back);
      expect(fakes.app.exited).toBe(false);
      // Awaited just for dialogs that close, since popped would not settle for one that stays and
      // the test would hang.
      if (back) await expect(handle.popped).resolves.toBeUndefined();
      // Looked up by text and not by role, because an open MUI dialog marks the page beneath it
      // aria-hidden and role queries skip such content.
      expect(screen.getByText('Home')).toBeInTheDocument();
    });
  });
});

describe.each([
  { name: 'UpdateDialog', open: showUpdateDialog },
  { name: 'MaintenanceDialog', open: showMaintenanceDialog },
])('$name back key: press twice within 2 seconds to leave', ({ open }) => {
  // The limit is inclusive: a gap of 2000 ms still leaves the app, 2001 ms does not.
  it.each([
    { gap: 500, leaves: true },
    { gap: 2000, leaves: true },
    { gap: 2001, leaves: false },
  ])('a second press after $gap ms leaves = $leaves', async ({ gap, leaves }) => {
    renderHome();
    const handle = show(open);
    await pressBack();
    expect(fakes.toast.texts).toEqual(['Press again to exit']);
    fakes.clock.advance(gap);
    await pressBack();
    expect(fakes.app.exited).toBe(leaves);
    // A press in time leaves without another toast, so one remains in the list. A late press
    // counts as a first press again and shows the toast a second time.
    expect(fakes.toast.texts).toHaveLength(leaves ? 1 : 2);
    expect(handle.isActive).toBe(true);
  });

  // The presses fall at 0, 5000 and 6500 ms. The third is 6500 ms after the first but 1500 ms
  // after the second, so it leaves only if the second press replaced the recorded time.
  it('a late second press records its own time: a third press right after it leaves', async () => {
    renderHome();
    show(open);
    await pressBack();
    fakes.clock.advance(5000);
    await pressBack();
    expect(fakes.app.exited).toBe(false);
    fakes.clock.advance(1500);
    await pressBack();
    expect(fakes.app.exitCount).toBe(1);
  });

  // The clock is not moved between the two presses, so a record shared by both showings would make
  // the second press leave the app.
  it('the recorded press belongs to one showing of the dialog', async () => {
    renderHome();
    const first = show(open);
    await pressBack();
    act(() => void first.close());
    show(open);
    await pressBack();
    expect(fakes.app.exited).toBe(false);
    expect(fakes.toast.texts).toHaveLength(2);
  });
});

describe('UpdateDialog buttons', () => {
  it('the store page is the Play store details page of the installed package', () => {
    expect(storePageUrl()).toBe('https://play.google.com/store/apps/details?id=com.tessmira.korvala');
    // The "&" and "=" have to be escaped in the address; unescaped, the id would read back as
    // "a.b".
    expect(new URL(storePageUrl('a.b&c=d')).searchParams.get('id')).toBe('a.b&c=d');
  });

  it('UPDATE opens the store page through the launcher and the dialog stays', async () => {
    renderHome();
    show(showUpdateDialog);
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await waitFor(() => expect(fakes.launcher.launched).toEqual(['https://play.google.com/store/apps/details?id=com.tessmira.korvala']));
    expect(dialogShown('New Update Available')).toBe(true);
  });

  it('UPDATE where nothing can open the page does nothing; the dialog stays', async () => {
    // The launch would succeed if it were called, so an untouched spy shows that the answer of
    // canLaunch stops it.
    const launch = vi.fn(async () => true);
    installPlatform({ launcher: { canLaunch: () => false, launch } });
    renderHome();
    show(showUpdateDialog);
    await userEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(launch).not.toHaveBeenCalled();
    expect(dialogShown('New Update Available')).toBe(true);
    expect(fakes.app.exited).toBe(false);
  });

  // One tap is enough here, unlike the back key, which asks for a second press.
  it('NO THANKS leaves the app at once, without a toast', async () => {
    renderHome();
    show(showUpdateDialog);
    await userEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
    expect(fakes.app.exitCount).toBe(1);
    expect(fakes.toast.texts).toEqual([]);
  });
});

describe('NoInternetDialog closes through its own route', () => {
  // The offline dialog lies under the promotional one, so closing whatever is on top would remove
  // the wrong dialog. Of three routes, the home page and the promotional dialog remain.
  it('its handle removes it even with the promotional dialog above it; the one above stays', async () => {
    renderHome();
    const offline = show(showNoInternetDialog);
    show(() => showPromotionalDialog());
    act(() => void offline.close());
    await expect(offline.popped).resolves.toBeUndefined();
    expect(dialogShown('No Internet Connection')).toBe(false);
    expect(dialogShown('SUBSCRIBE TO OUR NEWSLETTER')).toBe(true);
    expect(nav().routes).toHaveLength(2);
  });

  it('closing it again after the back key closed it changes nothing', async () => {
    renderHome();
    const offline = show(showNoInternetDialog);
    await pressBack();
    // Starts as true, so the false checked below can come only from close itself.
    let again = true;
    act(() => {
      again = offline.close();
    });
    expect(again).toBe(false);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(fakes.app.exited).toBe(false);
  });
});

describe('PromotionalDialog SUBMIT', () => {
  const field = () => screen.getByPlaceholderText('Enter your mobile number');
  const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
  const stored = () => fakes.preferences.getString(kPromotionalMobileNumberKey);

  // Length alone does not decide: 11 digits are refused here, while the next test has 12 accepted.
  // The typed text stays in the field so that the user can correct it.
  it.each(['', '98765', '98765432101', 'abcdefghij'])('refuses %j: the toast, nothing stored, dialog and text stay', async (text) => {
    renderHome();
    show(() => showPromotionalDialog());
    if (text) await userEvent.type(field(), text);
    await userEvent.click(submit());
    expect(fakes.toast.texts).toEqual(['Please enter valid mobile number']);
    expect(fakes.preferences.containsKey(kPromotionalMobileNumberKey)).toBe(false);
    expect(dialogShown('SUBSCRIBE TO OUR NEWSLETTER')).toBe(true);
    expect(field()).toHaveValue(text);
  });

  // The leading digits are kept, not stripped. Reading the store right after popped resolves also
  // shows that the write came before the close.
  it('stores an accepted number as typed, then closes after the write', async () => {
    renderHome();
    const handle = show(() => showPromotionalDialog());
    await userEvent.type(field(), '099876543210');
    await userEvent.click(submit());
    await expect(handle.popped).resolves.toBeUndefined();
    expect(stored()).toBe('099876543210');
    expect(dialogShown('SUBSCRIBE TO OUR NEWSLETTER')).toBe(false);
    expect(fakes.toast.texts).toEqual([]);
  });

  // The number typed is one that SUBMIT would accept, so an empty store shows that closing does
  // not submit.
  it.each([
    ['the close button', async () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', tapOutside],
  ])('closed by %s with a valid number typed: nothing stored', async (_, close) => {
    renderHome();
    const handle = show(() => showPromotionalDialog());
    await userEvent.type(field(), '9876543210');
    await close();
    await expect(handle.popped).resolves.toBeUndefined();
    expect(fakes.preferences.containsKey(kPromotionalMobileNumberKey)).toBe(false);
  });

  // Holds each setString call until open is called, which gives a test time to act during the
  // write. The open function resolves the gate inside act, so the write and the close that follows
  // it can settle before the assertions.
  function gateWrites() {
    const gate = deferred<void>();
    // Taken before the spy is installed, since the mock would otherwise call itself, and bound
    // because it is later called without its object.
    const original = fakes.preferences.setString.bind(fakes.preferences);
    const write = vi.spyOn(fakes.preferences, 'setString');
    write.mockImplementation(async (key, value) => {
      await gate.promise;
      await original(key, value);
    });
    return { write, open: () => act(async () => gate.resolve()) };
  }

  it('a second SUBMIT (tap or the keyboard action) while the number is being stored writes nothing more', async () => {
    const { write, open } = gateWrites();
    renderHome();
    const handle = show(() => showPromotionalDialog());
    await userEvent.type(field(), '9876543210');
    await userEvent.click(submit());
    expect(submit()).toBeDisabled();
    fireEvent.click(submit());
    // Enter in the field does not go through the button, so the disabled button alone would not
    // stop this second submission.
    await userEvent.type(field(), '{Enter}');
    await open();
    expect(write).toHaveBeenCalledTimes(1);
    expect(handle.isActive).toBe(false);
  });

  // Tapping outside does not cancel a write already under way: the number is still stored. When
  // the write ends, the dialog's route is already gone and the home route must be left alone.
  it('closed by a tap outside while the write was awaited: the write completes and nothing else is closed', async () => {
    const { open } = gateWrites();
    renderHome();
    show(() => showPromotionalDialog());
    await userEvent.type(field(), '9876543210');
    await userEvent.click(submit());
    await tapOutside();
    await open();
    expect(stored()).toBe('9876543210');
    expect(nav().routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    // Closing "the top page" here would have tried to pop the root page and left the app.
    expect(fakes.app.exited).toBe(false);
  });

  // The page is pushed while the write is held, so there are three routes when it ends. The dialog
  // has to take out its own route from the middle, leaving Home and Details.
  it('covered by a page while the write was awaited: it removes itself and the page stays', async () => {
    const { open } = gateWrites();
    renderHome();
    const handle = show(() => showPromotionalDialog());
    await userEvent.type(field(), '9876543210');
    await userEvent.click(submit());
    act(() => void Navigate.to(<h1>Details</h1>));
    await open();
    expect(handle.isActive).toBe(false);
    expect(nav().routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Details' })).toBeInTheDocument();
  });

  // The second SUBMIT also shows that the dialog accepts submissions again after a failure; a
  // button left disabled would never store the number.
  it('a failed write keeps the dialog and the number, says so, and lets the user try again', async () => {
    renderHome();
    const handle = show(() => showPromotionalDialog());
    await userEvent.type(field(), '9876543210');
    fakes.preferences.failWrites = true;
    await userEvent.click(submit());
    await waitFor(() => expect(fakes.toast.texts).toEqual(['Something went wrong, please try later']));
    expect(handle.isActive).toBe(true);
    expect(field()).toHaveValue('9876543210');
    fakes.preferences.failWrites = false;
    await userEvent.click(submit());
    await expect(handle.popped).resolves.toBeUndefined();
    expect(stored()).toBe('9876543210');
  });
});
