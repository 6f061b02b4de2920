// Push messages: the client the app uses, on a device through @capacitor/push-notifications,
// in a browser (and in tests) as an in-app client that the journeys drive.
import type { ActionPerformed, PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { exposeTestDriver } from './test_drivers.ts';
import type { Unsubscribe } from './types.ts';

/** A message's data map. FCM sends texts; a tapped notification's extras may hold other values. */
export type PushData = Record<string, unknown>;

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the notification is an Android one. */
  android?: { clickAction?: string; link?: string };
}

export interface PushMessage {
  messageId?: string;
  data: PushData;
  notification?: PushNotificationPart;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushClient {
  initialise(): Promise<void>;
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

/** The value under `key` as text; undefined when absent or null. */
export function pushDataText(data: PushData, key: string): string | undefined {
  const v = data[key];
  return v === undefined || v === null ? undefined : String(v);
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const l of [...this.set]) {
      try {
        l(value);
      } catch (error) {
        console.error('push listener failed', error);
      }
    }
  }

  get size(): number {
    return this.set.size;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A received message as the plugin gives it. A notification part exists when FCM sent one. */
export function fromPluginMessage(raw: PushNotificationSchema, android: boolean): PushMessage {
  const data = isRecord(raw.data) ? { ...raw.data } : {};
  const message: PushMessage = { messageId: raw.id, data };
  // The plugin puts title and body (possibly null) only when the message had a notification.
  if ('title' in raw || 'body' in raw || 'click_action' in raw) {
    message.notification = {
      title: raw.title ?? undefined,
      body: raw.body ?? undefined,
      android: android ? { clickAction: raw.click_action ?? undefined, link: raw.link ?? undefined } : undefined,
    };
  }
  return message;
}

/** A tapped notification: the plugin hands over the launch intent's extras, FCM's own keys among them. */
export function fromPluginTap(action: ActionPerformed): PushMessage {
  const raw = action.notification;
  const data: PushData = {};
  if (isRecord(raw.data)) {
    for (const [k, v] of Object.entries(raw.data)) {
      if (!k.startsWith('google.') && !k.startsWith('gcm.')) data[k] = v;
    }
  }
  return { messageId: raw.id, data };
}

export type PushPlugin = Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'>;

/** Push through @capacitor/push-notifications (FCM on Android). */
export class CapacitorPushClient implements PushClient {
  private readonly foreground = new Listeners<PushMessage>();
  private readonly taps = new Listeners<PushMessage>();
  private started: Promise<void> | undefined;
  private token: Promise<string> | undefined;
  /** Kept for completeness: the plugin delivers every message to the one web view context. */
  backgroundHandler: BackgroundMessageHandler | undefined;

  constructor(
    private readonly plugin: PushPlugin,
    private readonly android: boolean,
  ) {}

  initialise(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    let resolveToken!: (t: string) => void;
    let rejectToken!: (e: Error) => void;
    this.token = new Promise<string>((resolve, reject) => {
      resolveToken = resolve;
      rejectToken = reject;
    });
    // Nobody may ask for the token; its failure must not surface as an unhandled rejection.
    this.token.catch(() => undefined);
    await this.plugin.addListener('registration', ({ value }) => resolveToken(value));
    await this.plugin.addListener('registrationError', ({ error }) => rejectToken(new Error(error)));
    await this.plugin.addListener('pushNotificationReceived', (raw) =>
      this.foreground.emit(fromPluginMessage(raw, this.android)),
    );
    await this.plugin.addListener('pushNotificationActionPerformed', (action) => this.taps.emit(fromPluginTap(action)));
    // Android 13 and later show no notification (ours included) without this permission.
    const { receive } = await this.plugin.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') await this.plugin.requestPermissions();
    await this.plugin.register();
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // The plugin reads these from capacitor.config ("presentationOptions") and not at run time.
    // Leave "alert" out there: on Android it would show each message besides our own notification.
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // The plugin cannot join FCM topics; the backend joins the token sent with the sign-in.
    console.info(`push topic "${topic}" is joined by the backend for this device's token`);
  }

  async getToken(): Promise<string> {
    await this.initialise();
    return this.token!;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.taps.add(listener);
  }
}

export type PushStep = 'initialise' | 'topic' | 'token' | 'presentation';

/** Push inside the app: messages and taps come from `deliver` and `tap` (tests, journey drivers). */
export class InAppPushClient implements PushClient {
  private readonly foreground = new Listeners<PushMessage>();
  private readonly taps = new Listeners<PushMessage>();
  initialised = false;
  backgroundHandler: BackgroundMessageHandler | undefined;
  presentation: PresentationOptions | undefined;
  readonly topics: string[] = [];
  /** A step listed here rejects with the given error. */
  readonly failures: Partial<Record<PushStep, Error>> = {};

  constructor(readonly token: string = `in-app-${Math.random().toString(36).slice(2, 12)}`) {}

  private check(step: PushStep): void {
    const error = this.failures[step];
    if (error) throw error;
  }

  async initialise(): Promise<void> {
    this.check('initialise');
    this.initialised = true;
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.check('presentation');
    this.presentation = options;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.check('topic');
    if (!this.topics.includes(topic)) this.topics.push(topic);
  }

  async getToken(): Promise<string> {
    this.check('token');
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.taps.add(listener);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** A tap on a notification that brings the app to the front. */
  tap(message: PushMessage): void {
    this.taps.emit(message);
  }

  get listenerCounts(): { messages: number; taps: number } {
    return { messages: this.foreground.size, taps: this.taps.size };
  }
}

/** Accepts what a journey passes: the data map alone may be a plain object of texts. */
function asMessage(input: unknown): PushMessage {
  if (!isRecord(input)) throw new Error('a push message is an object: { data, notification? }');
  const data = isRecord(input.data) ? { ...input.data } : {};
  const n = input.notification;
  const message: PushMessage = { data };
  if (typeof input.messageId === 'string') message.messageId = input.messageId;
  if (isRecord(n)) {
    message.notification = {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
      // A journey's notification is an Android one unless it says `android: null`.
      android: n.android === null ? undefined : {},
    };
  }
  return message;
}

export function exposePushDriver(client: InAppPushClient, enabled?: boolean): void {
  exposeTestDriver(
    {
      pushMessage: (message: unknown) => client.deliver(asMessage(message)),
      tapNotification: (message: unknown) => client.tap(asMessage(message)),
      pushToken: () => client.token,
      pushTopics: () => [...client.topics],
    },
    enabled,
  );
}
