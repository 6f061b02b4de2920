// Notifications shown by the app itself (foreground push messages), on a device through
// @capacitor/local-notifications, in a browser kept in a list that the journeys can read.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { exposeTestDriver } from './test_drivers.ts';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** Android importance level: 3 default, 4 high. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A 32-bit id; a new id shows a new notification. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  /** Shown in the big-text style when set. */
  bigText?: string;
}

export interface LocalNotificationService {
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export type LocalNotificationsBackend = Pick<LocalNotificationsPlugin, 'createChannel' | 'schedule'>;

export class CapacitorLocalNotifications implements LocalNotificationService {
  constructor(
    private readonly plugin: LocalNotificationsBackend,
    private readonly android: boolean,
  ) {}

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // Channels exist only on Android.
    if (!this.android) return;
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      // Sound stays at the default, and the launcher badge is on by default.
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.bigText,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
        },
      ],
    });
  }
}

/** Keeps what would be shown; `failShow` makes showing reject. */
export class InAppLocalNotifications implements LocalNotificationService {
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  failShow: Error | undefined;

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    const at = this.channels.findIndex((c) => c.id === channel.id);
    if (at >= 0) this.channels[at] = channel;
    else this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failShow) throw this.failShow;
    this.shown.push(notification);
  }
}

export function exposeLocalNotificationsDriver(service: InAppLocalNotifications, enabled?: boolean): void {
  exposeTestDriver({ shownNotifications: () => service.shown.map((n) => ({ ...n })) }, enabled);
}
