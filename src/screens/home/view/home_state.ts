// The home tab's start-up duties: on creation it publishes the app-wide holders and loads what
// is stored; after its first frame it refreshes the session, configuration and counts, handles
// an incoming link, installs the push data hook and listens to notification taps.
import { createElement } from 'react';
import {
  kPackageInfo,
  setKBranchProvider,
  setKCartCountProvider,
  setKConfigProvider,
  setKNotificationCountProvider,
  setKUserProvider,
  setKWishlistCountProvider,
} from '../../../constants/app_constants.ts';
import { Navigate } from '../../../config/router/navigate.ts';
import type { RouteHandle } from '../../../config/router/route.ts';
import type { DepartmentModel } from '../../../models/department_model.ts';
import { platform } from '../../../platform/index.ts';
import { pushDataText, type PushMessage } from '../../../platform/push.ts';
import { BaseScaffoldProvider } from '../../../providers/base_scaffold_provider.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import { ConnectivityProvider, ConnectivityResult } from '../../../providers/connectivity_provider.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { HomeProductsProvider } from '../../../providers/home_products_provider.ts';
import { NotificationCountProvider } from '../../../providers/notification_count_provider.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import { WishlistCountProvider } from '../../../providers/wishlist_count_provider.ts';
import { whenFirstFrameShown } from '../../../utils/helpers/first_frame.ts';
import { linkRoute } from '../../../utils/helpers/link_routing.ts';
import { reachedListEnd } from '../../../utils/helpers/paging.ts';
import { DynamicLinkService, type AppLink } from '../../../utils/services/dynamic_link_service.ts';
import { FirebaseServices } from '../../../utils/services/firebase_services.ts';
import { pushDataHook } from '../../../utils/services/push_data_hook.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { ProductDetails, SignUp } from '../../pages.ts';
import { ScrollController } from '../../widgets/scroll_controller.ts';
import { openLinkRoute } from '../widgets/open_link_route.ts';

type HomeDialogs = typeof import('./home_dialogs.ts');

let dialogsLoad: Promise<HomeDialogs> | undefined;

// Not drawn in the first frame: fetched once it is on screen.
function loadDialogs(): Promise<HomeDialogs> {
  dialogsLoad ??= whenFirstFrameShown(() => import('./home_dialogs.ts'));
  return dialogsLoad;
}

function logged(what: string): (error: unknown) => void {
  return (error) => console.error(`home start-up: ${what} failed`, error);
}

/** Starts a step that nobody waits for; neither a throw nor a rejection stops the next one. */
function start(what: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(logged(what));
  } catch (error) {
    logged(what)(error);
  }
}

/** Pushes the page an app link names: the product page, or sign-up with the code as arguments. */
export function openAppLink(link: AppLink): Promise<unknown> {
  switch (link.page) {
    case 'product':
      return Navigate.to(createElement(ProductDetails, { id: link.productId }));
    case 'signUp':
      return Navigate.to(createElement(SignUp), { arguments: link.code });
  }
}

/** The state of the home tab, created once with the page and kept for the whole run. */
export class HomeState {
  readonly _userProvider: UserProvider;
  readonly _configProvider: ConfigProvider;
  readonly _wishlistCountProvider: WishlistCountProvider;
  readonly _cartCountProvider: CartCountProvider;
  readonly _notificationCountProvider: NotificationCountProvider;
  readonly _branchProvider: BranchProvider;
  readonly _homeProductsProvider: HomeProductsProvider;
  readonly _connectivityProvider: ConnectivityProvider;
  /** The root page's tab holder (the one it publishes as kBaseScaffoldProvider). */
  readonly _baseScaffoldProvider: BaseScaffoldProvider;
  _isDialogOpen = false;
  /** Until the first department answer the body is the spinner alone; it never returns. */
  _isLoading = true;
  /** The department strip's list, replaced by each answer. */
  _departments: DepartmentModel[] = [];
  /** The body's scroll box. */
  readonly _scrollController = new ScrollController();
  /** Notified when the page is to be drawn again (the spinner gave way, new departments). */
  readonly _rebuild = new ChangeNotifier();
  /** Only the latest department request's answer sets the strip: answers may come out of order. */
  private _departmentsRequest = 0;
  /** The no-connection dialog this page opened, while it is on screen. */
  private _noInternetDialog: RouteHandle<void> | undefined;
  /** Settles once the first status question has been answered (or failed). */
  private _connectivityKnown: Promise<void> = Promise.resolve();
  /** The dialogs' module, once loaded; its load starts with the page. */
  private _dialogs: HomeDialogs | undefined;
  private _dialogsLoaded: Promise<void> = Promise.resolve();
  private _initialised = false;
  private _postFrameRan = false;
  /** The page went away (a fresh root page took its place): it no longer reacts to anything. */
  private _disposed = false;
  private _tapSubscription: (() => void) | undefined;

  constructor(registry: HolderRegistry) {
    this._userProvider = registry.get(UserProvider);
    this._configProvider = registry.get(ConfigProvider);
    this._wishlistCountProvider = registry.get(WishlistCountProvider);
    this._cartCountProvider = registry.get(CartCountProvider);
    this._notificationCountProvider = registry.get(NotificationCountProvider);
    this._branchProvider = registry.get(BranchProvider);
    this._homeProductsProvider = registry.get(HomeProductsProvider);
    this._connectivityProvider = registry.get(ConnectivityProvider);
    this._baseScaffoldProvider = registry.get(BaseScaffoldProvider);
  }

  /** The creation steps, each started before the next and none awaited. */
  initState(): void {
    if (this._initialised) return;
    this._initialised = true;
    this._dialogsLoaded = loadDialogs().then((dialogs) => {
      this._dialogs = dialogs;
    }, logged('loading the dialogs'));
    // The holders, read without listening, for code outside the screens.
    setKUserProvider(this._userProvider);
    setKConfigProvider(this._configProvider);
    setKWishlistCountProvider(this._wishlistCountProvider);
    setKCartCountProvider(this._cartCountProvider);
    setKNotificationCountProvider(this._notificationCountProvider);
    // Links handled after the first frame open their pages through the home tab's navigator.
    DynamicLinkService.openRoute = openAppLink;
    // The stored user and branch are in place before any request of this page is made.
    start('loading the stored user', () => this._userProvider.init());
    setKBranchProvider(this._branchProvider);
    start('loading the stored branch', () => this._branchProvider.init());
    start('loading the departments', () => this._getDepartments());
    try {
      this._connectivityKnown = this._connectivityProvider.initialize().catch(logged('watching the connection'));
    } catch (error) {
      logged('watching the connection')(error);
    }
    this._connectivityProvider.addListener(this._noInternetConnectionDialog);
    this._scrollController.addListener(this._listener);
    start('loading the home feed', () => this._homeProductsProvider.getProducts());
  }

  /** After the first frame; asynchronous, nobody waits for it, and it reports no failure. */
  async postFrameCallback(): Promise<void> {
    if (this._postFrameRan) return;
    this._postFrameRan = true;
    start('loading the cached configuration', () => this._configProvider.init());
    start('refreshing the profile', () => this._userProvider.sync());
    // The configuration notifies only when a refresh succeeds; see _registerConfigListeners.
    const configVersion = this._configProvider.version;
    start('refreshing the configuration', () => this._configProvider.sync());
    start('counting the wishlist', () => this._wishlistCountProvider.getCount());
    start('counting the cart', () => this._cartCountProvider.getCount());
    start('counting the notifications', () => this._notificationCountProvider.getCount());
    try {
      await DynamicLinkService.handleDynamicLinks();
    } catch (error) {
      // It catches its own failures; this keeps the later steps running whatever happens.
      logged('handling the app link')(error);
    }
    await this._dialogsLoaded;
    if (this._disposed) return;
    this._registerConfigListeners(configVersion);
    FirebaseServices.handleFCMData = pushDataHook;
    // The status reads "none" until the facility has answered (slow in a browser, where its code
    // loads on first use), and that answer notifies nobody: check on the answer, not before it.
    await this._connectivityKnown;
    if (this._disposed) return;
    this._noInternetConnectionDialog();
    start('offering the newsletter', () => this._promotionalDialog());
    // Every tab choice, also of the tab already shown, brings the home list back to its top.
    this._baseScaffoldProvider.addListener(this._scrollToTop);
    start('listening to notification taps', () => {
      this._tapSubscription = FirebaseServices.onMessageOpenedApp(this._onNotificationTap);
    });
  }

  /**
   * The page is gone for good (a fresh root page replaced the old one): its listeners go with it,
   * so the new home tab's are the only ones, and the dialog it opened is closed.
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._connectivityProvider.removeListener(this._noInternetConnectionDialog);
    this._configProvider.removeListener(this._showUpdateDialog);
    this._configProvider.removeListener(this._showMaintenanceDialog);
    this._baseScaffoldProvider.removeListener(this._scrollToTop);
    this._scrollController.removeListener(this._listener);
    this._scrollController.dispose();
    this._rebuild.dispose();
    this._tapSubscription?.();
    this._tapSubscription = undefined;
    this._noInternetDialog?.close();
    this._noInternetDialog = undefined;
    this._isDialogOpen = false;
  }

  /**
   * The update and maintenance tests run on every refreshed configuration. A refresh that
   * succeeded while the link was handled is tested at once, so its answer is never skipped.
   */
  private _registerConfigListeners(versionBeforeRefresh: number): void {
    this._configProvider.addListener(this._showUpdateDialog);
    this._configProvider.addListener(this._showMaintenanceDialog);
    if (this._configProvider.version !== versionBeforeRefresh) {
      this._showUpdateDialog();
      this._showMaintenanceDialog();
    }
  }

  /** A version that differs as text from the server's (or none known) asks for an update. */
  readonly _showUpdateDialog = (): void => {
    const installed = kPackageInfo?.version;
    const current = this._configProvider.config?.apkVersion;
    if (installed === undefined || current === undefined || installed !== current) {
      start('showing the update dialog', () => this._dialogs?.showUpdateDialog());
    }
  };

  readonly _showMaintenanceDialog = (): void => {
    if (this._configProvider.config?.apkEnvironment === 'maintenance') {
      start('showing the maintenance dialog', () => this._dialogs?.showMaintenanceDialog());
    }
  };

  /** Opens the no-connection dialog while there is no network; closes it and reloads when there is. */
  readonly _noInternetConnectionDialog = (): void => {
    const dialogs = this._dialogs;
    if (!dialogs) {
      // A change reported while the dialogs still load is checked again, on the status then.
      void this._dialogsLoaded.then(() => this._dialogs && !this._disposed && this._noInternetConnectionDialog());
      return;
    }
    if (this._connectivityProvider.connectivityResult === ConnectivityResult.none) {
      // One dialog at a time, however often "none" is reported.
      if (this._isDialogOpen) return;
      let handle: RouteHandle<void>;
      try {
        handle = dialogs.showNoInternetDialog();
      } catch (error) {
        logged('showing the no-connection dialog')(error);
        return;
      }
      this._isDialogOpen = true;
      this._noInternetDialog = handle;
      void handle.popped.then(() => {
        if (this._noInternetDialog !== handle) return;
        this._isDialogOpen = false;
        this._noInternetDialog = undefined;
      });
      return;
    }
    if (this._isDialogOpen) {
      this._isDialogOpen = false;
      const handle = this._noInternetDialog;
      this._noInternetDialog = undefined;
      // Only this dialog: the newsletter dialog may be above it by now.
      handle?.close();
    }
    start('reloading the departments', () => this._getDepartments());
  };

  /**
   * The department strip's request, also the pull-to-refresh action; completes once its answer
   * is handled. Whatever the answer, the spinner gives way to the body.
   */
  async _getDepartments(): Promise<void> {
    const request = ++this._departmentsRequest;
    let answer: Awaited<ReturnType<typeof Services.homeDepartments>> | undefined;
    try {
      answer = await Services.homeDepartments();
    } catch (error) {
      // Only a query that cannot be built rejects: a failed answer, the strip stays as it was.
      logged('loading the departments')(error);
    }
    if (answer?.status === 200 && request === this._departmentsRequest) this._departments = answer.data ?? [];
    if (this._disposed) return;
    this._isLoading = false;
    this._rebuild.notifyListeners();
  }

  /** The end-of-list test, on every change of the body's scroll position. */
  readonly _listener = (): void => {
    const position = this._scrollController.position;
    if (position && reachedListEnd(position)) this._homeProductsProvider.nextPage();
  };

  readonly _scrollToTop = (): void => {
    void this._scrollController.animateToTop();
  };

  /** Offered to a signed-out user who never gave (or declined with an empty text) a number. */
  _promotionalDialog(): void {
    const dialogs = this._dialogs;
    if (!dialogs) return;
    if (platform('preferences').containsKey(dialogs.kPromotionalMobileNumberKey)) return;
    if (this._userProvider.isAuthenticated) return;
    dialogs.showPromotionalDialog(new dialogs.TextEditingController());
  }

  /**
   * A tapped notification opens the list or page its "linkTo" and "linkId" name, above whatever
   * page is shown; empty texts route too, a missing or null value opens nothing.
   */
  readonly _onNotificationTap = (message: PushMessage): void => {
    const route = linkRoute(pushDataText(message.data, 'linkTo'), pushDataText(message.data, 'linkId'), 'tap');
    if (route) start('opening a tapped notification', () => openLinkRoute(route));
  };
}
