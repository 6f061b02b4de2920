/*
 * Builds a complete set of in-memory services for tests and can put it in the shared registry of
 * index.ts. The options seed the starting state of some fakes; the others start from their own
 * defaults. The installed objects are the same ones handed back, so a test that changes a returned
 * fake changes what code sees through `platform()`.
 */
import { FakeAppService } from './app_service.ts';
import { FakeClipboard } from './clipboard.ts';
import { FakeClock } from './clock.ts';
import { FakeConnectivity } from './connectivity.ts';
import { MemoryCredentialStore } from './credential_store.ts';
import { RecordingTransport } from './http_transport.ts';
import { installPlatform, resetPlatform, type Platform } from './index.ts';
import { FakeOrientation } from './orientation.ts';
import type { InAppDynamicLinks } from './dynamic_links.ts';
import { FakeImagePicker } from './image_picker.ts';
import type { InAppLocalNotifications } from './local_notifications.ts';
import { createInAppMessaging } from './messaging.ts';
import { MemoryPreferencesStore } from './preferences.ts';
import type { InAppPushClient } from './push.ts';
import { FakeShare } from './share.ts';
import { FakeToast } from './toast.ts';
import type { AppInfo } from './types.ts';
import { FakeUrlLauncher } from './url_launcher.ts';
import { FakeWebView } from './web_view.tsx';

/** Every service as its in-memory fake, typed so tests can drive and inspect them. */
export interface FakePlatform extends Platform {
  /**
   * Created without a responder, so `send` rejects with `NoAnswerError` until the test calls
   * `respondWith` or `respondText`.
   */
  transport: RecordingTransport;
  preferences: MemoryPreferencesStore;
  credentials: MemoryCredentialStore;
  connectivity: FakeConnectivity;
  app: FakeAppService;
  orientation: FakeOrientation;
  share: FakeShare;
  clipboard: FakeClipboard;
  launcher: FakeUrlLauncher;
  toast: FakeToast;
  clock: FakeClock;
  push: InAppPushClient;
  localNotifications: InAppLocalNotifications;
  links: InAppDynamicLinks;
  webView: FakeWebView;
  imagePicker: FakeImagePicker;
}

export interface FakePlatformOptions {
  preferences?: Record<string, string | boolean>;
  credentials?: Record<string, string>;
  connected?: boolean;
  now?: Date | number;
  appInfo?: Partial<AppInfo>;
  launchLink?: string;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // The messaging result is spread last to supply `push`, `localNotifications` and `links`, which
  // are not built one by one here. A key it shared with an earlier entry would replace that entry.
  return {
    transport: new RecordingTransport(),
    preferences: new MemoryPreferencesStore(options.preferences),
    credentials: new MemoryCredentialStore(options.credentials),
    connectivity: new FakeConnectivity(options.connected ?? true),
    app: new FakeAppService(options.appInfo),
    orientation: new FakeOrientation(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    launcher: new FakeUrlLauncher(),
    toast: new FakeToast(),
    clock: new FakeClock(options.now),
    webView: new FakeWebView(),
    imagePicker: new FakeImagePicker(),
    ...createInAppMessaging({ launchLink: options.launchLink }),
  };
}

/** Forgets whatever was installed and installs a fresh fake set. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const fakes = createFakePlatform(options);
  // The fakes are built before the reset, so a constructor that throws leaves the previous set
  // installed. The reset comes before the install because `installPlatform` merges into what is
  // already there.
  resetPlatform();
  installPlatform(fakes);
  return fakes;
}
