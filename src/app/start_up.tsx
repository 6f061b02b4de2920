import type { ReactNode } from 'react';
import { setKPackageInfo, setKSharedPreferences } from '../constants/app_constants.ts';
import { loadAppLocalizations, phoneLanguages, resolveLanguage } from '../l10n/app_localizations.ts';
import { kBuildVersion, kPackageName } from '../platform/app_service.ts';
import { installPlatform, type Platform } from '../platform/index.ts';
import type { MessagingServices } from '../platform/messaging.ts';
import type { AppInfo, AppService, OrientationService } from '../platform/types.ts';
import { SplashScreen } from '../screens/pages.ts';
import { kShownSplashScreenKey } from '../screens/splash_screen/shown_splash_screen.ts';
import { FirebaseServices } from '../utils/services/firebase_services.ts';
import { GeoServices } from '../utils/services/geo_services.ts';
import { MyApp } from './app.tsx';
import { StartErrorPage } from './start_error_page.tsx';

/** The services start-up needs before the stores are open; making them opens nothing. */
export interface EarlyServices extends MessagingServices {
  orientation: OrientationService;
}

export interface StartUpDeps {
  createEarlyServices: () => EarlyServices;
  /** Opens the preferences and credential stores and makes the other services; rejects when a store cannot open. */
  openPlatform: (early: EarlyServices) => Promise<Platform>;
  render: (node: ReactNode) => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The installed version and package name; the build's own when the platform cannot tell. */
async function packageInfo(app: AppService): Promise<AppInfo> {
  try {
    const info = await app.info();
    if (info.version) return info;
    throw new Error('no version in the package information');
  } catch (error) {
    console.warn('package information unavailable, using the build version:', describe(error));
    return { version: kBuildVersion, packageName: kPackageName };
  }
}

/**
 * The start-up after the bindings (the React root is made by the entry file): push, orientation,
 * stores, package information, the app root, then the postal-code table without waiting for it.
 * Push and the orientation lock are not needed to shop, so their failures are logged and skipped;
 * without the stores the app cannot run, so a plain page offers to try again.
 */
export async function main(deps: StartUpDeps): Promise<void> {
  // The phone's language texts (other than English) arrive beside the steps below; the first frame waits for them.
  const texts = loadAppLocalizations(resolveLanguage(phoneLanguages())).catch((error: unknown) =>
    console.error('texts not loaded, English stands in:', describe(error)),
  );
  const early = deps.createEarlyServices();
  installPlatform(early);
  try {
    await FirebaseServices.init();
  } catch (error) {
    console.warn('push messages are unavailable:', describe(error));
  }
  try {
    await early.orientation.lockPortrait();
  } catch (error) {
    // Expected in a browser; there the app works in any orientation.
    console.info(describe(error));
  }
  await openAndStart(deps, early, texts);
}

async function openAndStart(deps: StartUpDeps, early: EarlyServices, texts: Promise<void>): Promise<void> {
  let services: Platform;
  try {
    services = await deps.openPlatform(early);
  } catch (error) {
    console.error('start-up failed', error);
    deps.render(<StartErrorPage onRetry={() => openAndStart(deps, early, texts)} detail={describe(error)} />);
    return;
  }
  // The early services stay: push was set up on them.
  installPlatform({ ...services, ...early });
  setKSharedPreferences(services.preferences);
  // A first run opens on the intro: its code is fetched now, beside the steps still to come, so the
  // intro's request goes out as soon as it is drawn.
  if (services.preferences.getBool(kShownSplashScreenKey) !== true) {
    SplashScreen.preload().catch((error: unknown) => console.warn('intro code not fetched ahead:', describe(error)));
  }
  setKPackageInfo(await packageInfo(services.app));
  await texts;
  deps.render(<MyApp />);
  void GeoServices.init().catch((error: unknown) => console.error('postal-code table not loaded', error));
}
