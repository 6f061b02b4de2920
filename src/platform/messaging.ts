// The push, notification and link services, chosen for this device or browser.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { kDynamicLinkDomain, kTestDrivers } from '../constants/settings.ts';
import { DeviceDynamicLinks, exposeLinksDriver, InAppDynamicLinks, type DynamicLinksClient } from './dynamic_links.ts';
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

export interface InAppMessagingOptions {
  launchLink?: string | null;
  /** Expose the journeys' drivers on `window.__korvala`. */
  drivers?: boolean;
}

export function createInAppMessaging(options: InAppMessagingOptions = {}): InAppMessaging {
  const services: InAppMessaging = {
    push: new InAppPushClient(),
    localNotifications: new InAppLocalNotifications(),
    links: new InAppDynamicLinks(kDynamicLinkDomain, { launchLink: options.launchLink ?? null }),
  };
  if (options.drivers === true) {
    exposePushDriver(services.push, true);
    exposeLocalNotificationsDriver(services.localNotifications, true);
    exposeLinksDriver(services.links, true);
  }
  return services;
}

/**
 * On a device the Capacitor plugins; in a browser the in-app services, with the journeys'
 * drivers only in a build made with VITE_TEST_DRIVERS=1. Opens nothing, so start-up can set
 * push up before the stores.
 */
export function createDeviceMessaging(): MessagingServices {
  if (Capacitor.isNativePlatform()) {
    const android = Capacitor.getPlatform() === 'android';
    return {
      push: new CapacitorPushClient(PushNotifications, android),
      localNotifications: new CapacitorLocalNotifications(LocalNotifications, android),
      links: new DeviceDynamicLinks(App, kDynamicLinkDomain),
    };
  }
  if (kTestDrivers) return createInAppMessaging({ drivers: true, launchLink: seededLaunchLink(true) });
  return createInAppMessaging();
}
