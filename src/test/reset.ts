// The state a test can leave behind in module globals, put back before and after every test (the
// Vitest setup file calls these). Only modules the test file has loaded can hold such state, so a
// module that was never imported is not imported just to be reset: a pure test stays light.
import { act } from '@testing-library/react';
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fake_platform.ts';
import { resetPlatform } from '../platform/index.ts';

interface WorkerModules {
  fileToModulesMap?: Map<string, unknown>;
}

function evaluatedModules(): WorkerModules | undefined {
  return (globalThis as { __vitest_worker__?: { evaluatedModules?: WorkerModules } }).__vitest_worker__?.evaluatedModules;
}

/** Whether the test file (or something it imports) has loaded the module; true when Vitest cannot say. */
function loaded(relativePath: string): boolean {
  const files = evaluatedModules()?.fileToModulesMap;
  if (!files) return true;
  return files.has(decodeURIComponent(new URL(relativePath, import.meta.url).pathname));
}

let currentFakes: FakePlatform | undefined;

/** Installs a fresh fake platform, with these stored values and settings, in place of the current one. */
export function freshFakes(options: FakePlatformOptions = {}): FakePlatform {
  currentFakes = installFakePlatform(options);
  return currentFakes;
}

/** The fake platform of this test. */
export function currentFakePlatform(): FakePlatform {
  return currentFakes ?? freshFakes();
}

let startLocalizations: unknown;

/** Before each test: route animations off and a fresh fake platform. */
export async function prepareTest(): Promise<void> {
  const route = await import('../config/router/route.ts');
  route.setRouteAnimations(false);
  freshFakes();
  if (startLocalizations === undefined && loaded('../l10n/app_localizations.ts')) {
    startLocalizations = (await import('../l10n/app_localizations.ts')).kAppLocalizations;
  }
}

/**
 * Before the drawn tree goes: a home tab start-up still waiting for its dialogs' code finishes
 * here rather than inside the next test.
 */
export async function settleBeforeCleanup(): Promise<void> {
  if (!loaded('../screens/home/view/home_state.ts')) return;
  await act(async () => {
    await import('../screens/home/view/home_dialogs.ts');
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** After each test: the navigator emptied, every app-wide global and subscription dropped, no platform. */
export async function resetAfterTest(): Promise<void> {
  if (loaded('../app/app.tsx')) {
    const { MyApp } = await import('../app/app.tsx');
    MyApp._foregroundSubscription?.();
    MyApp._foregroundSubscription = undefined;
  }
  if (loaded('../config/router/navigator.tsx')) {
    const { materialNavKey } = await import('../config/router/navigator.tsx');
    act(() => materialNavKey.currentState.reset());
  }
  if (loaded('../utils/services/firebase_services.ts')) {
    const { FirebaseServices } = await import('../utils/services/firebase_services.ts');
    FirebaseServices.handleFCMData = undefined;
    FirebaseServices._firebaseMessaging = undefined;
    FirebaseServices._channel = undefined;
    FirebaseServices._localNotifications = undefined;
  }
  if (loaded('../utils/services/dynamic_link_service.ts')) {
    const { DynamicLinkService } = await import('../utils/services/dynamic_link_service.ts');
    DynamicLinkService._linkSubscription?.();
    DynamicLinkService._linkSubscription = undefined;
    DynamicLinkService.openRoute = undefined;
  }
  if (loaded('../constants/app_constants.ts')) {
    // Every `setK*` setter, so a global added later is reset too; the texts go back to the start set below.
    const k: Record<string, unknown> = await import('../constants/app_constants.ts');
    for (const [name, setter] of Object.entries(k)) {
      if (/^setK[A-Z]/.test(name) && name !== 'setKAppLocalizations' && typeof setter === 'function') setter(undefined);
    }
  }
  if (startLocalizations !== undefined) {
    const l10n = await import('../l10n/app_localizations.ts');
    l10n.setAppLocalizations(startLocalizations as typeof l10n.kAppLocalizations);
  }
  if (loaded('../utils/helpers/first_frame.ts')) (await import('../utils/helpers/first_frame.ts'))._resetFirstFrame();
  const route = await import('../config/router/route.ts');
  route.setRouteAnimations(false);
  currentFakes = undefined;
  resetPlatform();
  if (loaded('./fakes.ts')) (await import('./fakes.ts')).assertAnswered();
}
