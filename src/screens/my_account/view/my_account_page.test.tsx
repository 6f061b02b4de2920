/*
 * Checks the account tab: what it shows signed in and signed out, and how the logout dialog
 * behaves when the sign-out succeeds, fails, is tapped twice or is dismissed midway. Tests open
 * the tab with a shared holder registry, then change the user or tap through the dialog. The
 * sign-out tests also look at the route stack, where a length of one means the dialog is gone and
 * the page beneath it is still there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { hold, kTestUser, renderScreen, setGlobals, type Answers, type Screen } from '../../../test/render_screen.tsx';
import { MyAccount } from './my_account_page.tsx';

async function openTab(options: { signedIn?: boolean | Record<string, unknown>; answers?: Answers; credentials?: Record<string, string> } = {}): Promise<Screen> {
  // The registry is made here so that the globals and the rendered tab use the same holders; with
  // separate ones, a change to one user holder would not reach the other.
  const registry = new HolderRegistry();
  setGlobals({ kBranchProvider: registry.get(BranchProvider), kUserProvider: registry.get(UserProvider) });
  const s = await renderScreen(<MyAccount />, {
    signedIn: options.signedIn ?? true,
    registry,
    answers: options.answers,
    platform: options.credentials ? { credentials: options.credentials } : undefined,
  });
  act(() => registry.get(UserProvider).init());
  // A notification redraws the tab with the loaded user, as the home tab's start-up does.
  act(() => registry.get(UserProvider).notifyListeners());
  return s;
}

/**
 * The order matters, as the list of button texts is compared whole.
 */
const kEntries = ['My List', 'My Wallet', 'Legal Information', 'Delivery Addresses', 'Need Help?', 'Logout'];
const entries = () => within(screen.getByRole('list', { name: 'My Account' })).getAllByRole('button').map((b) => b.textContent);
/**
 * A header that is not drawn gives undefined, while a drawn but blank line gives an empty string,
 * so the tests can tell the two apart.
 */
const header = () => ['name', 'email', 'mobile'].map((k) => document.querySelector(`[data-account-${k}]`)?.textContent);

/**
 * Taps the logout entry and returns the dialog, so callers can look for "Yes" and "No" inside it.
 */
async function confirmLogout(s: Screen): Promise<HTMLElement> {
  await s.user.click(screen.getByRole('button', { name: 'Logout' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Korvala')).toBeInTheDocument();
  expect(within(dialog).getByText('Are You Sure You Want Logout?')).toBeInTheDocument();
  return dialog;
}

describe('the account tab', () => {
  it('signed out shows only the sign-in invitation', async () => {
    await openTab({ signedIn: false });
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a user held without a session token counts as signed out', async () => {
    const s = await openTab();
    await act(async () => {
      // Removing the token leaves the user object in place. The tab needs both, so after the
      // notification it has to switch to the invitation.
      await s.fakes.credentials.delete('user_token');
      s.registry.get(UserProvider).notifyListeners();
    });
    expect(s.registry.get(UserProvider).user).toBeDefined();
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
  });

  it.each([
    ['the whole profile', kTestUser, ['Asha Verma', 'asha.verma@example.in', '9876543210']],
    ['no e-mail or mobile', { ...kTestUser, email: null, mobile: null }, ['Asha Verma', '', '']],
  ])('shows the header with %s and the six entries', async (_, user, texts) => {
    await openTab({ signedIn: user });
    expect(header()).toEqual(texts);
    expect(entries()).toEqual(kEntries);
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeEnabled();
  });

  // The names are matched as whole strings, so both a missing and a doubled question mark would
  // fail.
  it.each([
    ['en', 'Need Help?'],
    ['hi', 'मदद चाहिए?'],
    ['pa', 'ਮਦਦ ਚਾਹੀਦੀ ਹੈ?'],
  ])('in %s the help entry carries one question mark', async (language, text) => {
    const registry = new HolderRegistry();
    setGlobals({ kBranchProvider: registry.get(BranchProvider) });
    await renderScreen(<MyAccount />, { signedIn: true, registry, languages: [language] });
    act(() => registry.get(UserProvider).init());
    act(() => registry.get(UserProvider).notifyListeners());
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('redraws the header when the user holder notifies a new profile', async () => {
    const s = await openTab();
    const users = s.registry.get(UserProvider);
    act(() => {
      // The same user object is changed in place; the redraw therefore depends on the notification
      // and not on a new object.
      users.user!.name = 'Asha V. Sharma';
      users.notifyListeners();
    });
    expect(header()[0]).toBe('Asha V. Sharma');
  });
});

describe('signing out', () => {
  it('"No" keeps everything; "Yes" signs out, closes the dialog and shows the invitation', async () => {
    const s = await openTab({ answers: { 'GET /api/logout': { statusCode: 200, message: 'Logged out successfully' } } });
    const dialog = await confirmLogout(s);
    await s.user.click(within(dialog).getByRole('button', { name: 'No' }));
    // Waits until the dialog has left the document, since it can linger there after the tap.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.requests('/api/logout')).toHaveLength(0);

    // The dialog is opened afresh, which also shows that "No" left the logout entry working.
    await s.user.click(within(await confirmLogout(s)).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    expect(s.fakes.toast.texts).toEqual(['Logged out successfully']);
    expect(s.navigator.routes).toHaveLength(1);
  });

  it('a failed sign-out closes the dialog and keeps the entries', async () => {
    // The request gets no answer, so the user must stay signed in: the entries remain and the
    // toast gives the reason.
    const s = await openTab({ answers: { 'GET /api/logout': 'no-answer' } });
    await s.user.click(within(await confirmLogout(s)).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(entries()).toEqual(kEntries);
    expect(s.fakes.toast.texts).toEqual(['No internet connection']);
    expect(s.navigator.routes).toHaveLength(1);
  });

  it('"Yes" twice while the sign-out runs signs out once and closes the dialog once', async () => {
    const s = await openTab({ answers: { 'GET /api/logout': hold({ statusCode: 200, message: 'Logged out successfully' }) } });
    const dialog = await confirmLogout(s);
    await s.user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The spinner has replaced the button's text, yet the button is still found as "Yes" because
    // of its aria-label. The second tap below relies on that.
    expect(within(dialog).getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-busy', 'true');
    await s.user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await s.release();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second tap came while the first request was pending, so a single request shows that it
    // was ignored. One remaining route shows that the dialog was closed once and the account page
    // was not closed with it.
    expect(s.requests('/api/logout')).toHaveLength(1);
    expect(s.navigator.routes).toHaveLength(1);
    expect(s.fakes.app.exited).toBe(false);
  });

  it('"No" during the sign-out closes the dialog; the finished sign-out closes nothing more', async () => {
    const s = await openTab({ answers: { 'GET /api/logout': hold({ statusCode: 200, message: 'Logged out successfully' }) } });
    const dialog = await confirmLogout(s);
    await s.user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await s.user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sign-out finishes after its dialog has gone. Its own close must then have no effect, or
    // the account page would be removed.
    await s.release();
    expect(s.navigator.routes).toHaveLength(1);
    expect(s.fakes.app.exited).toBe(false);
    // Dismissing the dialog does not cancel the sign-out: the user still ends up signed out.
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
  });
});
