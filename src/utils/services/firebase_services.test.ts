/*
 * Exercises the push service against a fake platform: set-up, foreground messages, the device
 * token and notification taps. The service keeps its client, channel, notification service and
 * data hook in static fields, so these are cleared around each test and a fresh fake is installed
 * before it. Most tests run init first, subscribe, push a message through the fake and then
 * inspect what the fake recorded. Displaying and the hook are not awaited by the service, so the
 * foreground tests flush pending work before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import type { PushMessage } from '../../platform/push.ts';
import { FirebaseServices, kHighImportanceChannel } from './firebase_services.ts';
import { fakePlatform } from '../../test/fakes.ts';

let fakes: FakePlatform;

function resetServices(): void {
  // While this field is undefined the service falls back to the platform's push client, so a
  // client left over from an earlier test would keep receiving calls meant for the new fake.
  FirebaseServices._firebaseMessaging = undefined;
  FirebaseServices._channel = undefined;
  FirebaseServices._localNotifications = undefined;
  FirebaseServices.handleFCMData = undefined;
}

beforeEach(() => {
  fakes = fakePlatform();
  resetServices();
});
afterEach(resetServices);

/**
 * A zero timeout runs after the promise callbacks already queued, so the unawaited display and
 * hook, including their catch handlers, have settled by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FirebaseServices.init', () => {
  it('sets up the client, the background handler, the channel and foreground presentation', async () => {
    await expect(FirebaseServices.init()).resolves.toBe(true);
    expect(fakes.push.initialised).toBe(true);
    expect(fakes.push.backgroundHandler).toBe(FirebaseServices._handleBackgroundMessage);
    expect(fakes.localNotifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
    expect(fakes.push.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  // The two steps sit at opposite ends of init: a failing initialise stops it before the client is
  // stored, while presentation is the last call, so the client and channel are already set when
  // false comes back.
  it.each(['initialise', 'presentation'] as const)('logs a failing %s step and answers false', async (step) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.push.failures[step] = new Error('no play services');
    await expect(FirebaseServices.init()).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('answers false when no push client is installed at all', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { resetPlatform } = await import('../../platform/index.ts');
    resetPlatform();
    await expect(FirebaseServices.init()).resolves.toBe(false);
    // With no client stored and none on the platform, the lookup throws inside onMessage, which
    // catches it and returns a do-nothing unsubscribe function, so callers need no special case.
    expect(FirebaseServices.onMessage()).toBeTypeOf('function');
  });
});

describe('FirebaseServices.onMessage: which foreground messages are shown', () => {
  const android = { title: 'Sale', body: 'Everything at half price', android: {} };

  // data, notification part, shown?
  it.each<[string, PushMessage['data'], PushMessage['notification'], boolean]>([
    ['no "showNotification" key', {}, android, true],
    ['"showNotification" "true"', { showNotification: 'true' }, android, true],
    ['"showNotification" null', { showNotification: null }, android, true],
    ['"showNotification" "false"', { showNotification: 'false' }, android, false],
    ['"showNotification" "TRUE"', { showNotification: 'TRUE' }, android, false],
    ['"showNotification" empty', { showNotification: '' }, android, false],
    ['data only', { showNotification: 'true' }, undefined, false],
    ['a notification without an Android part', {}, { title: 'Sale', body: 'x' }, false],
  ])('%s', async (_name, data, notification, shown) => {
    const hook = vi.fn(async () => undefined);
    FirebaseServices.handleFCMData = hook;
    await FirebaseServices.init();
    FirebaseServices.onMessage();
    const message: PushMessage = { data, notification };
    fakes.push.deliver(message);
    await flush();
    // The flag must be exactly "true". A missing or null flag defaults to "true", but an empty
    // text is not nullish, so it stays '' and hides the message, as "TRUE" does. The last two rows
    // fail on the other condition, the Android part.
    expect(fakes.localNotifications.shown).toHaveLength(shown ? 1 : 0);
    // Every message reaches the hook, shown or not.
    expect(hook).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('shows title and body on the channel, big-text style, with the launcher icon', async () => {
    await FirebaseServices.init();
    FirebaseServices.onMessage();
    fakes.push.deliver({ data: {}, notification: android });
    await flush();
    expect(fakes.localNotifications.shown[0]).toMatchObject({
      title: 'Sale',
      body: 'Everything at half price',
      bigText: 'Everything at half price',
      channelId: kHighImportanceChannel.id,
      smallIcon: 'mipmap/ic_launcher',
    });
  });

  it('shows two messages with the same title and body as two notifications', async () => {
    await FirebaseServices.init();
    FirebaseServices.onMessage();
    // Ids are remembered per notification object, so each message gets its own copy; passing the
    // shared constant twice would find the same id again and the test would fail.
    fakes.push.deliver({ data: {}, notification: { ...android } });
    fakes.push.deliver({ data: {}, notification: { ...android } });
    await flush();
    const [a, b] = fakes.localNotifications.shown;
    expect(a.id).not.toBe(b.id);
    // Android ids are signed 32-bit integers, and 0x7fffffff is the largest one.
    for (const id of [a.id, b.id]) expect(id).toBeLessThanOrEqual(0x7fffffff);
  });

  it('still hands the message to the hook when showing fails or the hook throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await FirebaseServices.init();
    fakes.localNotifications.failShow = new Error('permission denied');
    const seen: PushMessage[] = [];
    // An async function turns the throw into a rejected promise, so this covers the hook's catch
    // handler rather than its synchronous try block.
    FirebaseServices.handleFCMData = async (m) => {
      seen.push(m);
      throw new Error('hook broke');
    };
    FirebaseServices.onMessage();
    fakes.push.deliver({ data: { n: '1' }, notification: android });
    fakes.push.deliver({ data: { n: '2' } });
    await flush();
    expect(seen.map((m) => m.data.n)).toEqual(['1', '2']);
    // The first message logs twice, once for the failed display and once for the hook; the second
    // has no notification part, so only its hook failure is logged: 2 + 1 = 3.
    expect(error).toHaveBeenCalledTimes(3);
  });

  it('before the hook is installed, messages are only shown', async () => {
    await FirebaseServices.init();
    FirebaseServices.onMessage();
    fakes.push.deliver({ data: {}, notification: android });
    await flush();
    expect(fakes.localNotifications.shown).toHaveLength(1);
  });
});

describe('FirebaseServices.getFcmToken', () => {
  it('joins the topic "all" and yields the device token', async () => {
    await FirebaseServices.init();
    await expect(FirebaseServices.getFcmToken()).resolves.toBe(fakes.push.token);
    expect(fakes.push.topics).toEqual(['all']);
  });

  // Unlike init, getFcmToken catches nothing, so the caller sees the original error. The topic is
  // joined first, so a topic failure means the token is never requested.
  it.each(['topic', 'token'] as const)('fails when the %s step fails', async (step) => {
    await FirebaseServices.init();
    fakes.push.failures[step] = new Error('offline');
    await expect(FirebaseServices.getFcmToken()).rejects.toThrow('offline');
  });
});

it('taps on notifications reach the tap listeners', async () => {
  await FirebaseServices.init();
  const taps: PushMessage[] = [];
  const off = FirebaseServices.onMessageOpenedApp((m) => taps.push(m));
  fakes.push.tap({ data: { linkTo: 'product', linkId: '7' } });
  off();
  // Sent after unsubscribing, so it must not be recorded; only linkId 7 remains.
  fakes.push.tap({ data: { linkTo: 'brand', linkId: '1' } });
  expect(taps.map((t) => t.data.linkId)).toEqual(['7']);
});
