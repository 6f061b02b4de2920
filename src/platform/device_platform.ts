import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The stores' web code is part of the entry: loaded on demand by the plugins, it would be a second
// round trip before the first frame.
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { NativeAppService, WebAppService } from './app_service.ts';
import { DeviceClipboard } from './clipboard.ts';
import { systemClock } from './clock.ts';
import { NetworkConnectivity } from './connectivity.ts';
import { MirroredCredentialStore } from './credential_store.ts';
import { FetchTransport, NativeHttpTransport } from './http_transport.ts';
import type { ImagePicker } from './image_picker.ts';
import type { OrientationService } from './types.ts';
import type { Platform } from './index.ts';
import { createDeviceMessaging, type MessagingServices } from './messaging.ts';
import { NativeOrientation, WebOrientation } from './orientation.ts';
import { MirroredPreferencesStore } from './preferences.ts';
import { DeviceShare } from './share.ts';
import { HostedToast } from './toast.ts';
import { BrowserUrlLauncher } from './url_launcher.ts';
import { FrameWebView } from './web_view.tsx';

/**
 * Picking a picture happens only on a tap in the profile page: its code is fetched on the first
 * pick. A fetch that fails counts as nothing picked, and the next pick fetches again.
 */
function pickerFetchedOnUse(native: boolean): ImagePicker {
  let picker: Promise<ImagePicker> | undefined;
  return {
    async pickImage() {
      picker ??= import('./image_picker.ts').then((m) => (native ? new m.DeviceImagePicker() : new m.WebImagePicker(document)));
      try {
        return await (await picker).pickImage();
      } catch (error) {
        picker = undefined;
        console.error('picture picker unavailable', error);
        return null;
      }
    },
  };
}

/** The orientation lock alone: start-up locks the screen before the stores are opened. */
export function createDeviceOrientation(): OrientationService {
  return Capacitor.isNativePlatform() ? new NativeOrientation(ScreenOrientation) : new WebOrientation();
}

async function openCredentials(native: boolean): Promise<MirroredCredentialStore> {
  const store = native ? SecureStorage : new SecureStorageWeb();
  await store.setKeyPrefix('korvala_');
  return MirroredCredentialStore.open(store);
}

/**
 * The real services for this device (or browser). Opens the preferences and the credential
 * store into their mirrors first; rejects when either cannot be opened.
 */
export async function createDevicePlatform(messaging: MessagingServices = createDeviceMessaging()): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const [preferences, credentials] = await Promise.all([
    MirroredPreferencesStore.open(native ? Preferences : new PreferencesWeb()),
    openCredentials(native),
  ]);
  const toast = new HostedToast();
  // The clipboard plugin carries its web part in its main module: fetched on the first copy.
  const clipboard = new DeviceClipboard({
    write: async (options) => (await import('@capacitor/clipboard')).Clipboard.write(options),
  });
  return {
    // On a device the web view's CORS and mixed-content rules would block the backend and the stock service.
    transport: native ? new NativeHttpTransport((options) => CapacitorHttp.request(options)) : new FetchTransport(),
    preferences,
    credentials,
    connectivity: new NetworkConnectivity(Network),
    app: native ? new NativeAppService(App) : new WebAppService(window),
    orientation: createDeviceOrientation(),
    share: new DeviceShare(Share, clipboard, toast),
    clipboard,
    launcher: new BrowserUrlLauncher(document),
    toast,
    clock: systemClock,
    // On a device too: the app runs in the system web view, which frames the gateway's pages.
    webView: new FrameWebView(),
    // The plugin's web picker needs pwa-elements; a file input does the same job there.
    imagePicker: pickerFetchedOnUse(native),
    ...messaging,
  };
}
