// The push, notification and link services, chosen for this device or browser.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { kDynamicLinkDomain, kTestDrivers } from '../constants/settings.ts';
import {
  DeviceDynamicLinks,
  exposeLinksDriver,
  InAppDynamicLinks,
  readWebLaunchLink,
  type DynamicLinksClient,
} from './dynamic_links.ts';
import {
  CapacitorLocalNotifications,
  exposeLocalNotificationsDriver,
  InAppLocalNotifications,
  type LocalNotificationService,
} from './local_notifications.ts';
import { CapacitorPushClient, exposePushDriver, InAppPushClient, type PushClient } from './push.ts';
import { seededLaunchLink } from './test_drivers.ts';

export interface MessagingServices {
  push: PushClient;
  localNotifications: LocalNotificationService;
  links: DynamicLinksClient;
}

export interface InAppMessaging extends MessagingServices {
  push: InAppPushClient;
  localNotifications: InAppLocalNotifications;
  links: InAppDynamicLinks;
}

export function createInAppMessaging(options: { launchLink?: string | null } = {}): InAppMessaging {
  return {
    push: new InAppPushClient(),
    localNotifications: new InAppLocalNotifications(),
    links: new InAppDynamicLinks(kDynamicLinkDomain, { launchLink: options.launchLink ?? null }),
  };
}

/** Puts the journeys' drivers for these services on `window.__korvala`. */
export function exposeInAppDrivers(services: InAppMessaging): InAppMessaging {
  exposePushDriver(services.push, true);
  exposeLocalNotificationsDriver(services.localNotifications, true);
  exposeLinksDriver(services.links, true);
  return services;
}

let deviceMessaging: MessagingServices | undefined;

/**
 * On a device the Capacitor plugins; in a browser the in-app services (the launch link being the
 * address the page was opened at), with the journeys' drivers only in a build made with
 * VITE_TEST_DRIVERS=1. Opens nothing, so start-up can set push up before the stores. One set per
 * run: a retried start-up gets the same services, and so the same launch link.
 */
export function createDeviceMessaging(): MessagingServices {
  deviceMessaging ??= chooseDeviceMessaging();
  return deviceMessaging;
}

function chooseDeviceMessaging(): MessagingServices {
  if (Capacitor.isNativePlatform()) {
    const android = Capacitor.getPlatform() === 'android';
    return {
      push: new CapacitorPushClient(PushNotifications, android),
      localNotifications: new CapacitorLocalNotifications(LocalNotifications, android),
      links: new DeviceDynamicLinks(App, kDynamicLinkDomain),
    };
  }
  // Read, and cleared from the address bar, in every browser build.
  const addressLink = readWebLaunchLink(window);
  // The flag is a build-time constant, so a build without it carries no driver code at all.
  if (kTestDrivers) {
    return exposeInAppDrivers(createInAppMessaging({ launchLink: seededLaunchLink(true) ?? addressLink }));
  }
  return createInAppMessaging({ launchLink: addressLink });
}
