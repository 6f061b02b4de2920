/*
 * Holds the one registry through which code reaches its platform services by name. Services are
 * put in with `installPlatform` and looked up with `platform`, so installation must come before
 * the first lookup of that service.
 */
import type {
  AppService,
  Clock,
  ClipboardService,
  ConnectivityService,
  CredentialStore,
  HttpTransport,
  OrientationService,
  PreferencesStore,
  ShareService,
  ToastService,
  UrlLauncher,
} from './types.ts';
import type { DynamicLinksClient } from './dynamic_links.ts';
import type { ImagePicker } from './image_picker.ts';
import type { LocalNotificationService } from './local_notifications.ts';
import type { PushClient } from './push.ts';
import type { WebViewService } from './web_view.tsx';

export interface Platform {
  transport: HttpTransport;
  preferences: PreferencesStore;
  credentials: CredentialStore;
  connectivity: ConnectivityService;
  app: AppService;
  orientation: OrientationService;
  share: ShareService;
  clipboard: ClipboardService;
  launcher: UrlLauncher;
  toast: ToastService;
  clock: Clock;
  push: PushClient;
  localNotifications: LocalNotificationService;
  links: DynamicLinksClient;
  webView: WebViewService;
  imagePicker: ImagePicker;
}

/**
 * Shared by the whole module and changed in place, never replaced. It is partial because services
 * may be installed in several calls.
 */
const slots: Partial<Platform> = {};

/** Installs services (start-up installs the real set once; tests install fakes). */
export function installPlatform(services: Partial<Platform>): void {
  // Merges by key: a later call replaces the services it names and keeps the rest.
  Object.assign(slots, services);
}

/** Forgets every installed service (tests only). */
export function resetPlatform(): void {
  for (const k of Object.keys(slots) as (keyof Platform)[]) delete slots[k];
}

export function platform<K extends keyof Platform>(name: K): Platform[K] {
  const service = slots[name];
  // Fails at the lookup and names the absent service, rather than letting undefined travel on to a
  // later call.
  if (!service) throw new Error(`platform service "${name}" is not installed`);
  return service as Platform[K];
}
