/*
 * Drives UserProvider against an in-memory platform and scripted HTTP replies, through loading the
 * stored user, refreshing the profile and signing out. A test calls start first, since it installs
 * a new platform in `fakes`, and then serve or logoutAnswers, which attach replies to that same
 * platform. The count holders are registered as globals before each test because sign-out empties
 * them through those globals. Races are staged with deferred replies that keep a request open
 * while the session changes, and outcomes are read back from the stores, the request list and the
 * toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartItemModel, WishlistItemModel } from '../models/cart_model.ts';
import { ProductModel } from '../models/product_model.ts';
import { UserModel } from '../models/user_model.ts';
import type { FakePlatform } from '../platform/fake_platform.ts';
import type { HttpResponse } from '../platform/types.ts';
import { parseJson, type JsonObject } from '../utils/helpers/json_kit.ts';
import { CartCountProvider } from './cart_count_provider.ts';
import { deferred, envelope, pathsAsked, serve, settle, type Reply } from '../test/holder_test_support.ts';
import { NotificationCountProvider } from './notification_count_provider.ts';
import { UserProvider } from './user_provider.ts';
import { WishlistCountProvider } from './wishlist_count_provider.ts';
import { fakePlatform, setGlobals } from '../test/fakes.ts';

/**
 * Asha has one role, so her customer type is "seller", while Ravi's empty role list gives none.
 * The text form is kept as a constant because the restore tests compare the stored string exactly,
 * not just its parsed content.
 */
const asha = { id: 1, name: 'Asha', email: 'asha@example.com', roles: [{ role: 'seller', description: 'Seller' }] };
const ashaText = JSON.stringify(asha);
const ravi = { id: 2, name: 'Ravi', roles: [] };

/**
 * Reassigned by every start call, so helpers such as stored and token look at the platform of the
 * latest holder.
 */
let fakes: FakePlatform;
let cart: CartCountProvider;
let wishlist: WishlistCountProvider;
let unread: NotificationCountProvider;

// A number stands for a store that reads a stored JSON number as one.
function start(options: { user?: string | boolean | number; token?: string } = {}): UserProvider {
  // The platform has to be in place before init, which reads the preferences at once. An option
  // left out leaves its key absent, whereas an empty string is stored as such; the two cases
  // behave differently in several tests.
  fakes = fakePlatform({
    preferences: options.user === undefined ? {} : { userdata: options.user as string | boolean },
    credentials: options.token === undefined ? {} : { user_token: options.token },
  });
  const holder = new UserProvider();
  holder.init();
  return holder;
}

/**
 * Goes through JSON text so that the model is built from parsed values, the same route a stored
 * user takes.
 */
function userOf(json: object): UserModel {
  return UserModel.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
}

const stored = () => fakes.preferences.snapshot();
/**
 * Gives null when no token is stored, which is how the tests tell a deleted token from an empty
 * one.
 */
const token = () => fakes.credentials.read('user_token');

/**
 * Takes a function, not a finished reply, so that a test can change the platform at the moment the
 * request arrives, after the sign-out has already removed the stored user.
 */
function logoutAnswers(reply: () => Reply) {
  serve(fakes, { '/api/logout': reply });
}

// New holders for every test keep counts and listeners of one sign-out from showing up in the
// next.
beforeEach(() => {
  cart = new CartCountProvider();
  wishlist = new WishlistCountProvider();
  unread = new NotificationCountProvider();
  setGlobals({ kCartCountProvider: cart });
  setGlobals({ kWishlistCountProvider: wishlist });
  setGlobals({ kNotificationCountProvider: unread });
});

describe('stored user and session', () => {
  it('loads the stored user without notifying', () => {
    fakes = fakePlatform({ preferences: { userdata: ashaText } });
    const holder = new UserProvider();
    const listener = vi.fn();
    // Added before init, so a notification sent during loading would be caught.
    holder.addListener(listener);
    holder.init();
    expect(holder.user?.name).toBe('Asha');
    expect(holder.customerType).toBe('seller');
    expect(listener).not.toHaveBeenCalled();
  });

  // Both cases return early from readStoredRecord. An empty text counts as nothing stored and its
  // key is left in place, unlike the corrupt values below, which are removed.
  it.each([
    ['nothing stored', undefined, false],
    ['an empty text', '', true],
  ])('%s: no user', (_name, user, kept) => {
    const holder = start({ user });
    expect(holder.user).toBeUndefined();
    expect(fakes.preferences.containsKey('userdata')).toBe(kept);
  });

  // The samples fail at different stages: the first two do not parse, the list and the quoted text
  // parse but are not records, the two objects have fields of the wrong kind, and `true` and 7 are
  // not stored as text at all.
  it.each<string | boolean | number>(['{"id":', 'not json', '[1,2]', '"text"', '{"id":"one"}', '{"roles":{}}', true, 7])(
    'treats corrupt stored user %j as absent and removes it',
    async (text) => {
      const holder = start({ user: text });
      expect(holder.user).toBeUndefined();
      // The removal is started without being awaited by init, so it needs time to finish before
      // the key is checked.
      await settle();
      expect(fakes.preferences.containsKey('userdata')).toBe(false);
    },
  );

  // An empty token is passed on as "" by authToken, because only null is turned into undefined,
  // yet it does not count as authenticated.
  it.each([
    [undefined, false, undefined],
    ['', false, ''],
    ['t-1', true, 't-1'],
  ])('token %j: authenticated %s', (stored, authenticated, authToken) => {
    const holder = start({ token: stored });
    expect(holder.isAuthenticated).toBe(authenticated);
    expect(holder.authToken).toBe(authToken);
  });

  it('reads the token afresh on every call', async () => {
    const holder = start();
    // Written after init has run, so a copy of the token taken at start would still say signed
    // out.
    await fakes.credentials.write('user_token', 't-2');
    expect(holder.isAuthenticated).toBe(true);
  });

  it.each([
    ['no user', undefined, undefined],
    ['no roles', { id: 1 }, undefined],
    ['an empty role list', ravi, undefined],
    ['two roles', { id: 3, roles: [{ role: 'customer' }, { role: 'seller' }] }, 'customer'],
  ])('customer type with %s', (_name, user, type) => {
    // The `&&` passes undefined through, so the "no user" case stores nothing. With two roles the
    // first in the list decides, hence "customer" and not "seller".
    const holder = start({ user: user && JSON.stringify(user) });
    expect(holder.customerType).toBe(type);
  });

  it('setUserData sets, stores and then notifies', async () => {
    const holder = start();
    const seen: (string | undefined)[] = [];
    // Records what the store holds at the moment of the notification. A listener told before the
    // write would have recorded undefined, so the first entry proves the order.
    holder.addListener(() => seen.push(fakes.preferences.getString('userdata') ?? undefined));
    await holder.setUserData(userOf(ravi));
    expect(holder.user?.name).toBe('Ravi');
    expect(JSON.parse(seen[0]!)).toMatchObject({ id: 2, name: 'Ravi' });
  });

  it('setUserData reports a failed store write, after telling the listeners', async () => {
    const holder = start();
    const listener = vi.fn();
    holder.addListener(listener);
    // The user is set in memory before the write and the notification sits in a finally block, so
    // the holder shows Ravi and tells its listeners once even though the store refused him.
    fakes.preferences.failWrites = true;
    await expect(holder.setUserData(userOf(ravi))).rejects.toThrow(/preferences write failed/);
    expect(holder.user?.name).toBe('Ravi');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('profile refresh', () => {
  it('status 200 stores the new user, notifies and yields true', async () => {
    const holder = start({ user: ashaText, token: 't-1' });
    serve(fakes, { '/api/profile': () => envelope(200, { statusCode: 200, message: 'ok', data: ravi }) });
    const listener = vi.fn();
    holder.addListener(listener);
    await expect(holder.sync()).resolves.toBe(true);
    expect(holder.user?.name).toBe('Ravi');
    expect(JSON.parse(stored().userdata as string)).toMatchObject({ id: 2, name: 'Ravi' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Neither reply has status 200 or 401, so sync falls through to false. The list of paths also
  // shows that no sign-out was sent: only a 401 may end the session.
  it.each([
    ['no network', () => 'no-answer' as const],
    ['a 500', () => envelope(500, { statusCode: 500, message: 'down' })],
  ])('%s changes nothing and yields false', async (_name, reply) => {
    const holder = start({ user: ashaText, token: 't-1' });
    serve(fakes, { '/api/profile': reply });
    const listener = vi.fn();
    holder.addListener(listener);
    await expect(holder.sync()).resolves.toBe(false);
    expect(holder.user?.name).toBe('Asha');
    expect(stored().userdata).toBe(ashaText);
    expect(listener).not.toHaveBeenCalled();
    expect(pathsAsked(fakes)).toEqual(['/api/profile']);
  });

  // Only the status decides: a user sent along with a 401 is not taken over. The sign-out is
  // itself answered with 401, which counts as confirmation, and sync awaits it, so the stores are
  // already empty when it yields false.
  it.each([
    ['with a user', { statusCode: 401, message: 'Session expired', data: asha }],
    ['without a user', { message: 'Unauthenticated.' }],
  ])('a 401 %s starts a sign-out and yields false', async (_name, body) => {
    const holder = start({ user: ashaText, token: 't-1' });
    serve(fakes, {
      '/api/profile': () => envelope(401, body),
      '/api/logout': () => envelope(401, { statusCode: 401, message: 'Unauthenticated.' }),
    });
    await expect(holder.sync()).resolves.toBe(false);
    expect(pathsAsked(fakes)).toEqual(['/api/profile', '/api/logout']);
    expect(holder.user).toBeUndefined();
    expect(token()).toBeNull();
    expect(fakes.preferences.containsKey('userdata')).toBe(false);
  });

  // Without a token the profile request is still sent, but sync returns before it looks at the
  // status. Each pass starts a new platform, so the path list holds that pass's single request.
  it('a signed-out start sends no sign-out on 401 and takes no user on 200', async () => {
    for (const reply of [
      () => envelope(401, { statusCode: 401, message: 'Session expired', data: asha }),
      () => envelope(200, { statusCode: 200, message: 'ok', data: asha }),
    ]) {
      const holder = start();
      serve(fakes, { '/api/profile': reply });
      await expect(holder.sync()).resolves.toBe(false);
      expect(pathsAsked(fakes)).toEqual(['/api/profile']);
      expect(holder.user).toBeUndefined();
      expect(fakes.preferences.containsKey('userdata')).toBe(false);
    }
  });

  it('a late 200 does not bring back a user who signed out meanwhile', async () => {
    const holder = start({ user: ashaText, token: 't-1' });
    const profile = deferred<HttpResponse>();
    serve(fakes, {
      '/api/profile': () => profile.promise,
      '/api/logout': () => envelope(200, { statusCode: 200, message: 'Logged out' }),
    });
    const refreshed = holder.sync();
    // The sign-out finishes while the profile answer is still open. Sync then compares its
    // remembered "t-1" with the now absent token and drops the answer; otherwise Asha would be
    // stored again.
    await holder.logout();
    profile.resolve(envelope(200, { statusCode: 200, message: 'ok', data: asha }));
    await expect(refreshed).resolves.toBe(false);
    expect(holder.user).toBeUndefined();
    expect(fakes.preferences.containsKey('userdata')).toBe(false);
  });

  it('a late 401 does not sign out a user who signed in meanwhile', async () => {
    const holder = start({ user: ashaText, token: 't-old' });
    const profile = deferred<HttpResponse>();
    serve(fakes, { '/api/profile': () => profile.promise });
    const refreshed = holder.sync();
    // Stands for a new sign-in during the request. The 401 belongs to "t-old", and since the store
    // now holds "t-new" it must not end the new session.
    await fakes.credentials.write('user_token', 't-new');
    profile.resolve(envelope(401, { statusCode: 401, message: 'Session expired', data: asha }));
    await expect(refreshed).resolves.toBe(false);
    expect(pathsAsked(fakes)).toEqual(['/api/profile']);
    expect(token()).toBe('t-new');
    expect(holder.user?.name).toBe('Asha');
  });

  // The token is deleted only after the backend answers, so here it is still "t-1" and the token
  // comparison alone would let the profile through. The check for a running sign-out stops it;
  // without that, Ravi's text would be written after the removal and outlive the sign-out.
  it('a 200 that arrives while a sign-out runs is dropped', async () => {
    const holder = start({ user: ashaText, token: 't-1' });
    const bye = deferred<HttpResponse>();
    serve(fakes, {
      '/api/profile': () => envelope(200, { statusCode: 200, message: 'ok', data: ravi }),
      '/api/logout': () => bye.promise,
    });
    // Left unawaited on purpose: the sign-out is marked as running as soon as the call returns,
    // and its request stays open until `bye` is resolved.
    const signingOut = holder.logout();
    await expect(holder.sync()).resolves.toBe(false);
    bye.resolve(envelope(200, { statusCode: 200, message: 'Logged out' }));
    await signingOut;
    expect(fakes.preferences.containsKey('userdata')).toBe(false);
    expect(holder.user).toBeUndefined();
  });
});

/**
 * Fills all three holders with something to lose. The cart line has quantity 2 but counts as one,
 * so the untouched counts read 1, 1 and 4.
 */
function fillCounts() {
  const line = new CartItemModel({ id: '1', quantity: 2, product: new ProductModel() });
  cart.add(line);
  wishlist.add(new WishlistItemModel({ id: '9', quantity: 1, product: new ProductModel() }));
  unread.count = 4;
}

describe('sign-out', () => {
  // A 401 ends the session just like a 200, because a backend that no longer knows the token has
  // nothing left to sign out.
  it.each([
    [200, 'Logged out successfully'],
    [401, 'Unauthenticated.'],
  ])('status %i ends the session: no token, no stored user, no user, empty counts', async (status, message) => {
    const holder = start({ user: ashaText, token: 't-1' });
    fillCounts();
    // One shared list for four listeners captures their relative order. The user's listeners come
    // last, so whoever redraws on them finds the counts already empty.
    const order: string[] = [];
    wishlist.addListener(() => order.push('wishlist'));
    cart.addListener(() => order.push('cart'));
    unread.addListener(() => order.push('unread'));
    holder.addListener(() => order.push('user'));
    const loading: boolean[] = [];
    holder.isLoading.addListener(() => loading.push(holder.isLoading.value));
    logoutAnswers(() => envelope(status, { statusCode: status, message }));

    await holder.logout();

    // The token has to survive until the request is out, or the backend could not tell which
    // session to end.
    expect(fakes.transport.last?.headers.authorization).toBe('Bearer t-1');
    expect(token()).toBeNull();
    expect(stored()).toEqual({});
    expect(holder.user).toBeUndefined();
    expect([cart.count, wishlist.count, unread.count]).toEqual([0, 0, 0]);
    expect(order).toEqual(['wishlist', 'cart', 'unread', 'user']);
    expect(fakes.toast.texts).toEqual([message]);
    expect(loading).toEqual([true, false]);
  });

  it('does not tell the unread listeners when the count was already 0', async () => {
    const holder = start({ user: ashaText, token: 't-1' });
    const listener = vi.fn();
    unread.addListener(listener);
    logoutAnswers(() => envelope(200, { statusCode: 200, message: 'Logged out' }));
    await holder.logout();
    expect(listener).not.toHaveBeenCalled();
  });

  // Each mix of present and absent keys must come back unchanged. A key that was absent is removed
  // again, not written as "", which would leave an entry that was not there before.
  it.each<[string, { user?: string; token?: string }]>([
    ['user text and token', { user: ashaText, token: 't-1' }],
    ['a token only', { token: 't-1' }],
    ['a user text only', { user: ashaText }],
    ['nothing', {}],
  ])('not confirmed, with %s kept: everything is put back as it was, absent keys stay absent', async (_n, options) => {
    const holder = start(options);
    fillCounts();
    const before = { prefs: stored(), token: token() };
    const listener = vi.fn();
    holder.addListener(listener);
    logoutAnswers(() => 'no-answer');

    await holder.logout();

    expect(stored()).toEqual(before.prefs);
    expect(token()).toBe(before.token);
    expect(fakes.credentials.read('user_token')).toBe(before.token);
    expect(holder.user?.name).toBe(options.user ? 'Asha' : undefined);
    // The counts and the user in memory are touched only after confirmation, so there is nothing
    // to restore for them and no listener is told.
    expect([cart.count, wishlist.count, unread.count]).toEqual([1, 1, 4]);
    expect(listener).not.toHaveBeenCalled();
    expect(fakes.toast.texts).toEqual(['No internet connection']);
    expect(holder.isLoading.value).toBe(false);
  });

  it('a 500 keeps the user signed in and shows the server message', async () => {
    const holder = start({ user: ashaText, token: 't-1' });
    // The toast comes before the status is judged, so the server's message appears on a refused
    // sign-out too.
    logoutAnswers(() => envelope(500, { statusCode: 500, message: 'Try again' }));
    await holder.logout();
    expect([stored().userdata, token(), holder.user?.name]).toEqual([ashaText, 't-1', 'Asha']);
    expect(fakes.toast.texts).toEqual(['Try again']);
  });

  it('a failed write-back is reported, the token is still put back, and loading ends', async () => {
    const holder = start({ user: ashaText, token: 't-1' });
    logoutAnswers(() => {
      // Switched on only when the request arrives: the earlier removal of the user text succeeds
      // and just the write-back fails. The token step still runs after that failure, and the first
      // error is the one reported.
      fakes.preferences.failWrites = true;
      return 'no-answer';
    });
    await expect(holder.logout()).rejects.toThrow(/preferences write failed/);
    expect(token()).toBe('t-1');
    expect(holder.user?.name).toBe('Asha');
    expect(holder.isLoading.value).toBe(false);
  });

  it('when the stored user cannot be removed, nothing is sent and the failure is reported', async () => {
    const holder = start({ user: ashaText, token: 't-1' });
    logoutAnswers(() => envelope(200, { statusCode: 200, message: 'Logged out' }));
    // Set before the call, so the very first step fails. Nothing has been removed or sent by then,
    // which is why the stores need no restoring.
    fakes.preferences.failWrites = true;
    await expect(holder.logout()).rejects.toThrow(/preferences write failed/);
    expect(fakes.transport.requests).toHaveLength(0);
    expect([stored().userdata, token(), holder.user?.name]).toEqual([ashaText, 't-1', 'Asha']);
    expect(holder.isLoading.value).toBe(false);
  });

  it('when the token cannot be removed after a 200, the user text is put back and the failure reported', async () => {
    const holder = start({ user: ashaText, token: 't-1' });
    // Harmless until the backend has confirmed, since the token is only read before that. The
    // delete then fails with the user text already gone, so that text is written back and the
    // delete's error is passed on.
    fakes.credentials.failWrites = true;
    logoutAnswers(() => envelope(200, { statusCode: 200, message: 'Logged out' }));
    await expect(holder.logout()).rejects.toThrow(/credential delete failed/);
    expect([stored().userdata, token(), holder.user?.name]).toEqual([ashaText, 't-1', 'Asha']);
    expect(holder.isLoading.value).toBe(false);
  });

  // The second call gets the promise of the first, so one request and one toast serve both.
  it('calls made while a sign-out runs share it', async () => {
    const holder = start({ user: ashaText, token: 't-1' });
    const bye = deferred<HttpResponse>();
    logoutAnswers(() => bye.promise);
    const first = holder.logout();
    const second = holder.logout();
    await settle();
    bye.resolve(envelope(200, { statusCode: 200, message: 'Logged out' }));
    await Promise.all([first, second]);
    expect(pathsAsked(fakes)).toEqual(['/api/logout']);
    expect(fakes.toast.texts).toEqual(['Logged out']);
  });
});
