/*
 * Exercises the push, notification and link services against fake plugin objects and a
 * browser-like window, so no device is needed. Fakes record calls and capture the listeners the
 * services register; a test then fires an event by hand and compares what comes out the other end.
 * The in-app services are driven through `window.__korvala`, which is shared global state and is
 * cleared after each test. The chosen device set is also kept in a module-level variable for the
 * whole run, so a test that needs a new choice has to load the module again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DynamicLinksClient } from './dynamic_links.ts';
import { kTestDrivers } from '../constants/settings.ts';
import {
  buildLongDynamicLink,
  DeviceDynamicLinks,
  launchLinkOfAddress,
  readWebLaunchLink,
  resolveReceivedUrl,
  type LinkAppBackend,
  type ReceivedLink,
} from './dynamic_links.ts';
import { CapacitorLocalNotifications, type LocalNotificationsBackend } from './local_notifications.ts';
import { createDeviceMessaging, createInAppMessaging, exposeInAppDrivers } from './messaging.ts';
import { CapacitorPushClient, fromPluginMessage, fromPluginTap, type PushMessage, type PushPlugin } from './push.ts';

// Deleting the property, not just emptying it, keeps drivers set up by one test from making a
// later check for their absence fail.
afterEach(() => {
  delete window.__korvala;
});

describe('journey drivers', () => {
  it('exist only when asked for, and this build has the flag off', () => {
    // A precondition for the rest of the test: with the flag on, `createDeviceMessaging` would go
    // through `exposeInAppDrivers` and the global would exist.
    expect(kTestDrivers).toBe(false);
    createDeviceMessaging();
    // Building in-app services does not expose them by itself; that takes the separate
    // `exposeInAppDrivers` call used in the next test.
    createInAppMessaging();
    expect(window.__korvala).toBeUndefined();
  });

  it('drive the in-app services when on', () => {
    const services = exposeInAppDrivers(createInAppMessaging());
    const drivers = window.__korvala as Record<string, (...a: unknown[]) => unknown>;
    const messages: PushMessage[] = [];
    const taps: PushMessage[] = [];
    const links: ReceivedLink[] = [];
    services.push.onMessage((m) => messages.push(m));
    services.push.onMessageOpenedApp((m) => taps.push(m));
    services.links.onLink((l) => links.push(l), () => undefined);

    // With `android` absent, `asMessage` fills in an empty object, so the notification counts as
    // an Android one. The next message passes an explicit null, which turns into undefined
    // instead.
    drivers.pushMessage({ data: { token: 't' }, notification: { title: 'Hi', body: 'B' } });
    drivers.pushMessage({ data: { token: 't' }, notification: { title: 'Hi', android: null } });
    drivers.tapNotification({ data: { linkTo: 'product', linkId: '5' } });
    drivers.openLink('https://www.korvala.in/product?productId=5');
    // The promise is not awaited, yet the count is checked below without yielding, so `show` has
    // to record the notification in its synchronous part.
    void services.localNotifications.show({ id: 1, title: 'T', body: 'B', channelId: 'c', smallIcon: 'i' });

    // `toEqual` treats an undefined property and a missing one as equal, so the undefined entries
    // here document the shape more than they enforce it.
    expect(messages).toEqual([
      { data: { token: 't' }, notification: { title: 'Hi', body: 'B', android: {} } },
      { data: { token: 't' }, notification: { title: 'Hi', body: undefined, android: undefined } },
    ]);
    expect(taps).toEqual([{ data: { linkTo: 'product', linkId: '5' } }]);
    expect(links).toEqual([{ link: 'https://www.korvala.in/product?productId=5' }]);
    expect(drivers.shownNotifications()).toHaveLength(1);
    expect(drivers.pushToken()).toBe(services.push.token);
    // A string is not a record, so `asMessage` throws before anything is delivered, and the error
    // has to reach the journey that made the call.
    expect(() => drivers.pushMessage('not a message')).toThrow();
  });
});

describe('long links', () => {
  it('put a scheme on a bare domain and percent-encode every value', () => {
    const link = buildLongDynamicLink({
      uriPrefix: 'korvala.page.link/',
      link: 'https://www.korvala.in/referrer?code=A&B',
      androidPackageName: 'com.tessmira.korvala',
      androidMinimumVersion: 0,
      social: { title: 'Korvala', description: 'Get 10% off & more' },
    });
    // The link's own "&" becomes %26, otherwise "B" would start a new parameter of the outer link;
    // the "%" in "10%" becomes %25 for the same reason. A minimum version of 0 is still written as
    // amv=0, so a truthiness test on it would break this.
    expect(link).toBe(
      'https://korvala.page.link/?link=https%3A%2F%2Fwww.korvala.in%2Freferrer%3Fcode%3DA%26B' +
        '&apn=com.tessmira.korvala&amv=0&st=Korvala&sd=Get%2010%25%20off%20%26%20more',
    );
  });

  // An undefined link means the address belongs to the domain but its target is unknown, which
  // differs from an ordinary link that is its own target. The last case requires the whole host to
  // match: a prefix comparison would unwrap links of a foreign host.
  it.each([
    ['a long link of the domain gives its target', 'https://korvala.page.link/?link=https%3A%2F%2Fx.in%2Fp', { link: 'https://x.in/p' }],
    ['a short link of the domain cannot be resolved', 'https://korvala.page.link/Ab12', { link: undefined }],
    ['any other link is its own target', 'https://www.korvala.in/product?productId=1', { link: 'https://www.korvala.in/product?productId=1' }],
    ['another host that starts like the domain', 'https://korvala.page.link.evil.com/?link=x', { link: 'https://korvala.page.link.evil.com/?link=x' }],
  ])('received: %s', (_name, url, expected) => {
    expect(resolveReceivedUrl(url, 'korvala.page.link')).toEqual(expected);
  });
});

describe('Capacitor push client', () => {
  // `permission` is what `checkPermissions` reports; the default "prompt" takes the path that asks
  // the user, while "granted" skips it. The map holds one listener per event name, a later one
  // replacing the earlier.
  function fakePlugin(permission = 'prompt') {
    const listeners = new Map<string, (value: never) => void>();
    const plugin = {
      addListener: vi.fn(async (event: string, fn: (value: never) => void) => {
        listeners.set(event, fn);
        return { remove: async () => undefined };
      }),
      checkPermissions: vi.fn(async () => ({ receive: permission })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => undefined),
    };
    // Throws if nothing listens to the event yet, so `initialise` must have run before a test
    // fires anything.
    const fire = (event: string, value: unknown) => listeners.get(event)!(value as never);
    return { plugin, fire, asPlugin: plugin as unknown as PushPlugin };
  }

  it('registers once, asks for permission when undecided, and yields the token from the registration event', async () => {
    const { plugin, fire, asPlugin } = fakePlugin();
    const client = new CapacitorPushClient(asPlugin, true);
    // The second call starts before the first has finished. Both get the same stored `started`
    // promise, so the listeners, the permission request and the registration happen once.
    await Promise.all([client.initialise(), client.initialise()]);
    expect(plugin.register).toHaveBeenCalledTimes(1);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    // Asked for before the event on purpose: `register` resolving does not bring the token. The
    // promise stays pending until the "registration" listener resolves it.
    const token = client.getToken();
    fire('registration', { value: 'fcm-123' });
    await expect(token).resolves.toBe('fcm-123');
  });

  it('rejects the token on a registration error', async () => {
    const { fire, asPlugin } = fakePlugin('granted');
    const client = new CapacitorPushClient(asPlugin, true);
    await client.initialise();
    // The failure comes before anyone asks for the token. The client's own no-op catch keeps it
    // from surfacing as an unhandled rejection, while the stored promise stays rejected for the
    // later `getToken`.
    fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(client.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('passes foreground messages and taps on in our shape', async () => {
    const { fire, asPlugin } = fakePlugin('granted');
    const client = new CapacitorPushClient(asPlugin, true);
    const got: PushMessage[] = [];
    // Both listeners are added before `initialise`, since messages are not kept for listeners that
    // come later. They share one array, so the check also covers the order.
    client.onMessage((m) => got.push(m));
    client.onMessageOpenedApp((m) => got.push(m));
    await client.initialise();
    fire('pushNotificationReceived', { id: 'm1', title: 'Sale', body: 'Now', data: { token: 't' } });
    // Keys starting with "google." or "gcm." are dropped and the app's own two stay. A tap yields
    // no notification part, only the id and the data.
    fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm2', data: { linkTo: 'brand', linkId: '4', 'google.sent_time': 1, 'gcm.n.e': '1' } },
    });
    expect(got).toEqual([
      { messageId: 'm1', data: { token: 't' }, notification: { title: 'Sale', body: 'Now', android: {} } },
      { messageId: 'm2', data: { linkTo: 'brand', linkId: '4' } },
    ]);
  });

  it('reads a data-only message as one without a notification, and keeps the Android part off other systems', () => {
    // The notification part depends on the keys title, body or click_action being present in the
    // raw message, not on their values. With only an id and data there is none; in the next case a
    // title alone is enough, and null data becomes an empty map.
    expect(fromPluginMessage({ id: 'x', data: { a: '1' } }, true)).toEqual({ messageId: 'x', data: { a: '1' } });
    expect(fromPluginMessage({ id: 'x', title: 'T', data: null }, false)).toEqual({
      messageId: 'x',
      data: {},
      notification: { title: 'T', body: undefined, android: undefined },
    });
    expect(fromPluginTap({ actionId: 'tap', notification: { id: 'y', data: undefined } })).toEqual({ messageId: 'y', data: {} });
  });
});

describe('device links', () => {
  it('give the launch link once per run, and later links from "appUrlOpen"', async () => {
    let open: ((e: { url: string }) => void) | undefined;
    const app = {
      getLaunchUrl: vi.fn(async () => ({ url: 'https://www.korvala.in/product?productId=1' })),
      addListener: vi.fn(async (_e: string, fn: (e: { url: string }) => void) => {
        // Keeps the handler so the test can play the system opening a link while the app runs.
        open = fn;
        return { remove: async () => undefined };
      }),
    } as unknown as LinkAppBackend;
    const links = new DeviceDynamicLinks(app, 'korvala.page.link');
    await expect(links.getInitialLink()).resolves.toEqual({ link: 'https://www.korvala.in/product?productId=1' });
    // The launch link is used up by the first read; giving it again would repeat the navigation.
    await expect(links.getInitialLink()).resolves.toBeNull();
    const got: ReceivedLink[] = [];
    links.onLink((l) => got.push(l), () => undefined);
    // A second subscriber must share the one plugin listener, which the call count below checks.
    links.onLink(() => undefined, () => undefined);
    open!({ url: 'https://korvala.page.link/?link=https%3A%2F%2Fwww.korvala.in%2Freferrer%3Fcode%3DQ' });
    expect(got).toEqual([{ link: 'https://www.korvala.in/referrer?code=Q' }]);
    expect(app.addListener).toHaveBeenCalledTimes(1);
    await expect(links.buildShortLink({} as never)).rejects.toThrow('no short-link service');
  });
});

describe('web launch link', () => {
  // The path must be exactly one of the known ones, in lower case, with a trailing slash allowed;
  // the query plays no part in the choice, so a bare product path still counts. The link is
  // returned unchanged: "%2B" stays encoded, because a bare "+" in a query is commonly read as a
  // space.
  it.each([
    ['http://127.0.0.1:4173/product?productId=101', 'http://127.0.0.1:4173/product?productId=101'],
    ['http://127.0.0.1:4173/referrer?code=AB%2B1', 'http://127.0.0.1:4173/referrer?code=AB%2B1'],
    ['http://127.0.0.1:4173/product/?productId=1', 'http://127.0.0.1:4173/product/?productId=1'],
    ['http://127.0.0.1:4173/product', 'http://127.0.0.1:4173/product'],
    ['http://127.0.0.1:4173/', null],
    ['http://127.0.0.1:4173/?productId=101', null],
    ['http://127.0.0.1:4173/products?productId=101', null],
    ['http://127.0.0.1:4173/shop/product?productId=101', null],
    ['http://127.0.0.1:4173/Product?productId=101', null],
  ])('%s gives %j', (href, link) => {
    expect(launchLinkOfAddress(href)).toBe(link);
  });

  it('sets the address bar back to "/" only when the address was a launch link', () => {
    const bar = (href: string) => ({ location: { href }, history: { state: { k: 1 }, replaceState: vi.fn() } });
    const product = bar('http://h/product?productId=101');
    expect(readWebLaunchLink(product)).toBe('http://h/product?productId=101');
    // The existing history state is passed back as it was, since `replaceState` would otherwise
    // overwrite it.
    expect(product.history.replaceState).toHaveBeenCalledWith({ k: 1 }, '', '/');
    const home = bar('http://h/offers?x=1');
    expect(readWebLaunchLink(home)).toBeNull();
    expect(home.history.replaceState).not.toHaveBeenCalled();
  });

  it('a browser run opened at "/product" starts with that link, read once and kept for the run', async () => {
    window.history.replaceState(null, '', '/product?productId=101');
    // The statically imported module may already hold a set chosen by an earlier test. Only a
    // newly loaded copy, with its own empty variable, reads the address put in place above.
    vi.resetModules();
    const fresh = (await import('./messaging.ts')) as typeof import('./messaging.ts');
    const links: DynamicLinksClient = fresh.createDeviceMessaging().links;
    // The address is cleared while the services are created, before anyone asks for the link, so
    // from here on only the link service holds it.
    expect(window.location.pathname + window.location.search).toBe('/');
    // A retried start-up gets the same set, so the link is not lost with the address.
    expect(fresh.createDeviceMessaging().links).toBe(links);
    await expect(links.getInitialLink()).resolves.toEqual({ link: `${window.location.origin}/product?productId=101` });
    // A fresh home tab asks again and is not sent to the product page a second time.
    await expect(links.getInitialLink()).resolves.toBeNull();
  });
});

describe('device local notifications', () => {
  it('create the channel only on Android and show in the big-text style', async () => {
    const plugin = { createChannel: vi.fn(async () => undefined), schedule: vi.fn(async () => ({ notifications: [] })) };
    const channel = { id: 'c', name: 'N', description: 'D', importance: 4, sound: true, vibration: true, badge: true, lights: false };
    await new CapacitorLocalNotifications(plugin as unknown as LocalNotificationsBackend, false).createChannel(channel);
    // Has to come before the Android call below, as both instances share this one mock.
    expect(plugin.createChannel).not.toHaveBeenCalled();
    const android = new CapacitorLocalNotifications(plugin as unknown as LocalNotificationsBackend, true);
    await android.createChannel(channel);
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'c', importance: 4, lights: false }));
    // `bigText` reaches the plugin as `largeBody`, the field that gives the expandable text.
    await android.show({ id: 7, title: 'T', body: 'B', bigText: 'B', channelId: 'c', smallIcon: 'mipmap/ic_launcher' });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 7, title: 'T', body: 'B', largeBody: 'B', channelId: 'c', smallIcon: 'mipmap/ic_launcher' }],
    });
  });
});

it('a retried start-up gets the same push, notification and link services', () => {
  const first = createDeviceMessaging();
  // `toBe` compares identity: an equal but new set would lose the listeners already added and the
  // launch link already read from the address.
  expect(createDeviceMessaging()).toBe(first);
});
