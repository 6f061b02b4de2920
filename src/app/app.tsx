import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
// The toolkit's ThemeProvider also carries its CSS-variables provider, which a light-only theme
// never uses; for a plain theme it renders this one.
import { ThemeProvider } from '@mui/system';
import { useEffect, useState } from 'react';
import { lazyComponent } from '../config/router/lazy_page.tsx';
import { materialNavKey, type NavigatorKey } from '../config/router/navigator.tsx';
import { NavigatorHost } from '../config/router/navigator.tsx';
import { ThemeConfig } from '../config/theme/theme_config.ts';
import { ScreenUtilInit } from '../config/theme/use_screen_util.tsx';
import { setKAppLocalizations } from '../constants/app_constants.ts';
import { AppLocalizationsScope, useAppLocale, useAppLocalizations } from '../l10n/app_localizations.ts';
import { platform } from '../platform/index.ts';
import type { Unsubscribe } from '../platform/types.ts';
import { BaseScaffoldProvider } from '../providers/base_scaffold_provider.ts';
import { BranchProvider } from '../providers/branch_provider.ts';
import { CartCountProvider } from '../providers/cart_count_provider.ts';
import { CartProvider } from '../providers/cart_provider.ts';
import { ConfigProvider } from '../providers/config_provider.ts';
import { ConnectivityProvider } from '../providers/connectivity_provider.ts';
import { HolderRegistry, HolderScope, useListenable } from '../providers/holder_registry.tsx';
import { HomeProductsProvider } from '../providers/home_products_provider.ts';
import { NotificationCountProvider } from '../providers/notification_count_provider.ts';
import { OrdersProvider } from '../providers/orders_provider.ts';
import { ProductDetailProvider } from '../providers/product_detail_provider.ts';
import { ProductsProvider } from '../providers/products_provider.ts';
import { SearchProvider } from '../providers/search_provider.ts';
import { UserProvider } from '../providers/user_provider.ts';
import { WishlistCountProvider } from '../providers/wishlist_count_provider.ts';
import { BaseScaffold } from '../screens/base_scaffold/base_scaffold.tsx';
import { SplashScreen } from '../screens/pages.ts';
import { kShownSplashScreenKey } from '../screens/splash_screen/shown_splash_screen.ts';
import { FirebaseServices } from '../utils/services/firebase_services.ts';
import { FrameErrorBoundary } from './error_boundary.tsx';
import { LocalizationProvider } from './localization_provider.ts';

export const kAppTitle = 'Korvala';

/**
 * The fourteen app-wide holders, outermost first. The registry creates each when a screen first
 * asks for it and keeps it for the run; the list fixes which holders the app root owns.
 */
export const kAppHolders = [
  UserProvider,
  BranchProvider,
  WishlistCountProvider,
  CartCountProvider,
  ConfigProvider,
  ProductsProvider,
  HomeProductsProvider,
  ProductDetailProvider,
  CartProvider,
  OrdersProvider,
  ConnectivityProvider,
  SearchProvider,
  BaseScaffoldProvider,
  NotificationCountProvider,
] as const;

/** The holders of the whole run. */
export const appRegistry = new HolderRegistry();

// No toast shows in the first frame: the host (and the toolkit's snackbar) loads after it. A toast
// posted meanwhile waits on the bus and shows once the host is there.
const ToastHost = lazyComponent(() => import('../platform/toast_host.tsx'), 'ToastHost', {
  fallback: null,
  failed: () => null,
});

// The phone's font-size setting must not scale the app's texts: rem stays 16 px. The browser's
// own pull-to-refresh would reload the whole app: the home tab's pull reloads its departments only.
const fixedTextScale = (
  <GlobalStyles
    styles={{
      html: { fontSize: '16px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', overscrollBehavior: 'none' },
      body: { overscrollBehavior: 'none' },
    }}
  />
);

/** The application frame: theme for the phone's language, the navigator with the first page, toasts. */
function AppFrame({ localization }: { localization: LocalizationProvider }) {
  useListenable(localization);
  // Each build stores its texts for code outside the screens.
  setKAppLocalizations(useAppLocalizations());
  const locale = useAppLocale();
  // Only the first build decides; later builds leave the navigator's pages alone.
  const [firstPage] = useState(() => (MyApp._shownSplashScreen() ? <BaseScaffold /> : <SplashScreen />));
  useEffect(() => {
    document.title = kAppTitle;
  }, []);
  return (
    <ThemeProvider theme={ThemeConfig.theme(locale)}>
      <CssBaseline />
      {fixedTextScale}
      <NavigatorHost navigatorKey={MyApp.materialNavKey} initialPage={firstPage} />
      <ToastHost />
    </ThemeProvider>
  );
}

/** The app root: the holders, the scaling, the texts and the frame. */
export function MyApp({ registry = appRegistry }: { registry?: HolderRegistry }) {
  useState(() => MyApp._subscribeToForegroundMessages());
  const [localization] = useState(() => new LocalizationProvider());
  return (
    <FrameErrorBoundary>
      <HolderScope registry={registry}>
        <ScreenUtilInit>
          <AppLocalizationsScope>
            <AppFrame localization={localization} />
          </AppLocalizationsScope>
        </ScreenUtilInit>
      </HolderScope>
    </FrameErrorBoundary>
  );
}

/** The key of the app's only navigator. */
MyApp.materialNavKey = materialNavKey as NavigatorKey;

/** Whether the intro was seen; absent counts as not. */
MyApp._shownSplashScreen = (): boolean => platform('preferences').getBool(kShownSplashScreenKey) === true;

MyApp._foregroundSubscription = undefined as Unsubscribe | undefined;

/** Once per run, however often the root is built. */
MyApp._subscribeToForegroundMessages = (): void => {
  MyApp._foregroundSubscription ??= FirebaseServices.onMessage();
};
