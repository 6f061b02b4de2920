// One way to draw a screen in a test: the fakes, a fresh holder registry, a quiet start and the
// app's navigator, theme and texts around the page. The setup file resets what a test leaves behind.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { materialNavKey, NavigatorHost, type NavigatorState } from '../config/router/navigator.tsx';
import { ThemeConfig } from '../config/theme/theme_config.ts';
import { ScreenUtilInit } from '../config/theme/use_screen_util.tsx';
import { AppLocalizationsScope, useAppLocale } from '../l10n/app_localizations.ts';
import type { FakePlatform, FakePlatformOptions } from '../platform/fake_platform.ts';
import type { RecordedRequest } from '../platform/http_transport.ts';
import { kBranchProvider, setKBranchProvider } from '../constants/app_constants.ts';
import { BranchProvider } from '../providers/branch_provider.ts';
import { HolderRegistry, HolderScope } from '../providers/holder_registry.tsx';
import { requestKey, serveAnswers, type Answers } from './fakes.ts';
import { freshFakes } from './reset.ts';

export * from './fakes.ts';

// ---- drawing a screen -----------------------------------------------------------------------------

/** A signed-in shopper as the app stores one ("userdata"). */
export const kTestUser = {
  id: 501,
  name: 'Asha Verma',
  email: 'asha.verma@example.in',
  mobile: '9876543210',
  profileImage: null,
  referralCode: 'ASHA501',
  roles: [{ role: 'customer', description: 'Shops for the household' }],
  bankDetails: null,
  firmDetails: null,
  addresses: [],
} as const;

export const kTestToken = 'test-session-token';

/** Stored values of a quiet start: the intro seen, a number once given, so no newsletter dialog. */
export const kQuietStart: Record<string, string | boolean> = {
  shown_splash_screen: true,
  promotional_mobile_number: '',
};

export interface RenderScreenOptions {
  /** Signed in with the test user, or with this stored user record. */
  signedIn?: boolean | Record<string, unknown>;
  /** Stored values over the quiet start; `null` removes one (e.g. `promotional_mobile_number: null` asks for the dialog). */
  preferences?: Record<string, string | boolean | null>;
  /** The fake backend's answers by "METHOD /path". */
  answers?: Answers;
  /** A registry prepared by the test; a fresh one otherwise. */
  registry?: HolderRegistry;
  /** Other fake platform settings (credentials, clock, launch link, connection). */
  platform?: Omit<FakePlatformOptions, 'preferences'>;
  /** The languages the texts are drawn in, e.g. ['hi']; the phone's otherwise. */
  languages?: readonly string[];
}

export interface Screen extends RenderResult {
  fakes: FakePlatform;
  registry: HolderRegistry;
  user: ReturnType<typeof userEvent.setup>;
  navigator: NavigatorState;
  /** The requests sent to this path ("/api/products") or this "METHOD /path". */
  requests(path: string): RecordedRequest[];
  /** Releases held answers: those of one "METHOD /path", or all; then lets the screen catch up. */
  release(key?: string): Promise<void>;
  /** Lets pending promise callbacks and effects run. */
  settle(): Promise<void>;
}

function ThemedFrame({ children }: { children: ReactNode }) {
  const locale = useAppLocale();
  return (
    <ThemeProvider theme={ThemeConfig.theme(locale)}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Lets a frame be drawn and painted: post-frame work runs in the task after the paint. */
export async function paintedFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Draws `ui` as the first page of the app's navigator, with the app's holders scope, theme and texts. */
export async function renderScreen(ui: ReactNode, options: RenderScreenOptions = {}): Promise<Screen> {
  const preferences: Record<string, string | boolean> = { ...kQuietStart };
  const credentials: Record<string, string> = { ...options.platform?.credentials };
  if (options.signedIn) {
    const user = options.signedIn === true ? kTestUser : options.signedIn;
    preferences.userdata = JSON.stringify(user);
    credentials.user_token ??= kTestToken;
  }
  for (const [key, value] of Object.entries(options.preferences ?? {})) {
    if (value === null) delete preferences[key];
    else preferences[key] = value;
  }
  const fakes = freshFakes({ ...options.platform, preferences, credentials });
  const served = serveAnswers(fakes, options.answers ?? {});
  const registry = options.registry ?? new HolderRegistry();
  // In the app the home tab has published the branch holder before any other page exists, and
  // every request reads it; a page pushed from the screen under test needs it too.
  if (!kBranchProvider) setKBranchProvider(registry.get(BranchProvider));
  const user = userEvent.setup();
  const result = render(
    <HolderScope registry={registry}>
      <ScreenUtilInit>
        <AppLocalizationsScope languages={options.languages}>
          <ThemedFrame>
            <NavigatorHost navigatorKey={materialNavKey} initialPage={ui} />
          </ThemedFrame>
        </AppLocalizationsScope>
      </ScreenUtilInit>
    </HolderScope>,
  );
  await settle();
  return {
    ...result,
    fakes,
    registry,
    user,
    navigator: materialNavKey.currentState,
    requests(path: string) {
      const withMethod = /^[A-Za-z]+\s+\//.test(path);
      return fakes.transport.requests.filter((r) =>
        withMethod ? requestKey(r) === path.replace(/\s+/, ' ').replace(/^\w+/, (m) => m.toUpperCase()) : new URL(r.url).pathname === path,
      );
    },
    async release(key?: string) {
      served.release(key);
      await settle();
    },
    settle,
  };
}
