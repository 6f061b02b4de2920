/*
 * Runs pushDataHook against a fake credential store and a real UserProvider whose logout and sync
 * are replaced by mocks. Calling setUp stores the token, builds the provider and publishes it as
 * kUserProvider, so it has to run before the hook is called. The tests go from the token check to
 * the choice between the two actions, and then to failures, which must be logged and not passed
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushData } from '../../platform/push.ts';
import { UserProvider } from '../../providers/user_provider.ts';
import { pushDataHook } from './push_data_hook.ts';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

let users: UserProvider;
let logout: ReturnType<typeof vi.fn>;
let sync: ReturnType<typeof vi.fn>;

function setUp(storedToken: string | undefined): void {
  // With undefined the key is left out of the store altogether, which differs from storing an
  // empty text; the table below tests both.
  fakePlatform({ credentials: storedToken === undefined ? {} : { user_token: storedToken } });
  users = new UserProvider();
  logout = vi.fn(async () => undefined);
  sync = vi.fn(async () => true);
  users.logout = logout as unknown as UserProvider['logout'];
  users.sync = sync as unknown as UserProvider['sync'];
  setGlobals({ kUserProvider: users });
}

describe('pushDataHook: only a message naming the current session acts', () => {
  // stored token (undefined: none stored), message token (undefined: key absent), signs out?
  it.each([
    ['the matching token', 'tok-1', 'tok-1', true],
    ['another token', 'tok-1', 'tok-2', false],
    ['no token in the message', 'tok-1', undefined, false],
    ['no stored token', undefined, 'tok-1', false],
    ['no token on either side', undefined, undefined, false],
    ['an empty token on both sides', '', '', false],
    ['an empty message token', 'tok-1', '', false],
    ['a token that differs only in case', 'tok-1', 'TOK-1', false],
  ])('%s', async (_name, stored, token, acts) => {
    setUp(stored);
    // The sign-out flag is set in every row, so the token comparison alone decides whether logout
    // runs.
    const data: PushData = { isLoggedOut: 'true' };
    // The key is added only when there is a value, so the undefined rows send a message that lacks
    // the key.
    if (token !== undefined) data.token = token;
    await pushDataHook({ data });
    expect(logout).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it('a null token counts as none, even with no stored token', async () => {
    setUp(undefined);
    // Both sides are absent here, so a bare equality test could take them for a match and sign the
    // user out.
    await pushDataHook({ data: { isLoggedOut: 'true', token: null } });
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('pushDataHook: what a matching message does', () => {
  beforeEach(() => setUp('tok-1'));

  it('signs out and does not also refresh when both flags are set', async () => {
    await pushDataHook({ data: { token: 'tok-1', isLoggedOut: 'true', updateUserData: 'true' } });
    expect(logout).toHaveBeenCalledTimes(1);
    // The hook returns right after logout, so the second flag is never looked at.
    expect(sync).not.toHaveBeenCalled();
  });

  it('refreshes the user from the backend on "updateUserData"', async () => {
    await pushDataHook({ data: { token: 'tok-1', updateUserData: 'true', name: 'From the message' } });
    expect(sync).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
    // The mocked sync fills in nothing, so a user appearing here would have been built from the
    // message's own "name".
    expect(users.user).toBeUndefined();
  });

  // The token matches in these rows, so the flags alone stop the hook: they must equal "true"
  // exactly, including case.
  it.each([
    ['"false"', { isLoggedOut: 'false', updateUserData: 'false' }],
    ['"True"', { isLoggedOut: 'True', updateUserData: 'TRUE' }],
    ['no flags', {}],
  ])('does nothing for flags %s', async (_name, flags) => {
    await pushDataHook({ data: { token: 'tok-1', ...flags } });
    expect(logout).not.toHaveBeenCalled();
    expect(sync).not.toHaveBeenCalled();
  });

  it('reads flags in their text form (a tapped notification may carry booleans)', async () => {
    await pushDataHook({ data: { token: 'tok-1', isLoggedOut: true } });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('catches a failing sign-out or refresh', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The hook awaits logout and sync inside its try block; without the await these rejections
    // would escape its catch.
    logout.mockRejectedValueOnce(new Error('store write failed'));
    await expect(pushDataHook({ data: { token: 'tok-1', isLoggedOut: 'true' } })).resolves.toBeUndefined();
    sync.mockRejectedValueOnce(new Error('offline'));
    await expect(pushDataHook({ data: { token: 'tok-1', updateUserData: 'true' } })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('does nothing before the user holder exists', async () => {
    // The token still matches, so the hook gets past the session check and stops at the missing
    // provider.
    setGlobals({ kUserProvider: undefined });
    await expect(pushDataHook({ data: { token: 'tok-1', isLoggedOut: 'true' } })).resolves.toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
  });
});
