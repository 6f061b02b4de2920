// Push messages: set-up at start, foreground messages shown as local notifications and handed
// to the data hook, the device token for the sign-in, and the stream of tapped notifications.
import { platform } from '../../platform/index.ts';
import type { LocalNotificationService, NotificationChannelSpec } from '../../platform/local_notifications.ts';
import { pushDataText, type PushClient, type PushMessage, type PushNotificationPart } from '../../platform/push.ts';
import type { Unsubscribe } from '../../platform/types.ts';

export type { PushMessage } from '../../platform/push.ts';

/** The data hook: takes the whole message; nobody waits for it. */
export type FCMDataHook = (message: PushMessage) => Promise<void>;

export const kHighImportanceChannel: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const kNotificationIcon = 'mipmap/ic_launcher';
export const kPushTopic = 'all';

// Android notification ids are 32-bit; start somewhere new each run so a notification of an
// earlier run is not replaced.
let lastNotificationId = Math.floor(Date.now() / 1000) % 1_000_000_000;
const notificationIds = new WeakMap<PushNotificationPart, number>();

/** One id per received notification part, so equal title and body still show twice. */
function notificationIdOf(part: PushNotificationPart): number {
  let id = notificationIds.get(part);
  if (id === undefined) {
    lastNotificationId = (lastNotificationId + 1) % 0x7fffffff;
    id = lastNotificationId;
    notificationIds.set(part, id);
  }
  return id;
}

/** Whether a foreground message is shown: it needs an Android notification and "showNotification" "true" (or none). */
export function shouldShowNotification(message: PushMessage): boolean {
  const flag = pushDataText(message.data, 'showNotification') ?? 'true';
  return message.notification?.android !== undefined && flag === 'true';
}

function pushClient(): PushClient {
  return FirebaseServices._firebaseMessaging ?? platform('push');
}

function localNotifications(): LocalNotificationService {
  return FirebaseServices._localNotifications ?? platform('localNotifications');
}

function runHook(message: PushMessage): void {
  const hook = FirebaseServices.handleFCMData;
  if (!hook) return;
  try {
    hook(message).catch((error: unknown) => console.error('push data hook failed', error));
  } catch (error) {
    console.error('push data hook failed', error);
  }
}

export class FirebaseServices {
  private constructor() {}

  static _firebaseMessaging: PushClient | undefined;
  static _channel: NotificationChannelSpec | undefined;
  static _localNotifications: LocalNotificationService | undefined;

  /** Installed by the home tab after its first frame; nothing clears it. */
  static handleFCMData: FCMDataHook | undefined;

  /**
   * Sets the push client up. Push is not needed to shop, so a failure is logged and start-up
   * goes on; the answer says whether every step succeeded.
   */
  static async init(): Promise<boolean> {
    try {
      const client = platform('push');
      await client.initialise();
      client.setBackgroundHandler(FirebaseServices._handleBackgroundMessage);
      FirebaseServices._firebaseMessaging = client;
      FirebaseServices._channel = kHighImportanceChannel;
      const notifications = platform('localNotifications');
      FirebaseServices._localNotifications = notifications;
      await notifications.createChannel(kHighImportanceChannel);
      await client.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      return true;
    } catch (error) {
      console.warn('push messages are unavailable:', error);
      return false;
    }
  }

  /** Subscribes to foreground messages: shows each as a notification when it asks for it, then hands it to the hook. */
  static onMessage(): Unsubscribe {
    try {
      return pushClient().onMessage((message) => {
        if (shouldShowNotification(message)) FirebaseServices._showNotification(message);
        runHook(message);
      });
    } catch (error) {
      console.warn('push messages are unavailable:', error);
      return () => undefined;
    }
  }

  /** Not awaited: the next message is handled at once, and a failed display does not stop the hook. */
  static _showNotification(message: PushMessage): void {
    const part = message.notification!;
    const body = part.body ?? '';
    let shown: Promise<void>;
    try {
      shown = localNotifications().show({
        id: notificationIdOf(part),
        title: part.title ?? '',
        body,
        channelId: kHighImportanceChannel.id,
        smallIcon: kNotificationIcon,
        bigText: body,
      });
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.catch((error: unknown) => console.error('could not show the notification', error));
  }

  /**
   * The background handler. It runs without screens or holders, and the data hook is installed
   * only by the home tab, so there is nothing to hand the message to.
   */
  static async _handleBackgroundMessage(_message: PushMessage): Promise<void> {
    await pushClient().initialise();
  }

  /** Joins the topic "all", then yields the device token; either step's failure rejects. */
  static async getFcmToken(): Promise<string> {
    const client = pushClient();
    await client.subscribeToTopic(kPushTopic);
    return client.getToken();
  }

  /** Messages whose notification was tapped while the app ran in the background. */
  static onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return pushClient().onMessageOpenedApp(listener);
  }
}
