// The sign-in page's state: the two fields, the push token sent with the sign-in, and the
// sign-in itself, which keeps the session, refreshes the profile and the counts, and then closes
// the page's own route with true.
import type { ReactNode } from 'react';
import type { RouteHandle } from '../../../config/router/route.ts';
import { kSomethingWentWrongMessage } from '../../../models/data_model.ts';
import { platform } from '../../../platform/index.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { ValueNotifier } from '../../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { NotificationCountProvider } from '../../../providers/notification_count_provider.ts';
import { kUserTokenKey, UserProvider } from '../../../providers/user_provider.ts';
import { WishlistCountProvider } from '../../../providers/wishlist_count_provider.ts';
import { isJsonObject, type JsonValue } from '../../../utils/helpers/json_kit.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import { FirebaseServices } from '../../../utils/services/firebase_services.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { TextEditingController } from '../../widgets/promotional_dialog.tsx';

export const kEnterUsernameAndPassword = 'Please enter username and password';

/** The session token of a sign-in answer's payload: a non-empty text under "token", or none. */
export function sessionTokenOf(data: JsonValue | undefined): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const token = data.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function logged(what: string): (error: unknown) => void {
  return (error) => console.error(`sign-in: ${what} failed`, error);
}

export class _SignInState implements ScreenState {
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** "" until the push client hands over the device token (and for good when it cannot). */
  fcmToken = '';
  readonly isLoading = new ValueNotifier(false);
  readonly showPassword = new ValueNotifier(false);

  private readonly _userProvider: UserProvider;
  private readonly _cartCountProvider: CartCountProvider;
  private readonly _wishlistCountProvider: WishlistCountProvider;
  private readonly _notificationCountProvider: NotificationCountProvider;

  /**
   * `route` is the page's own route: the page closes only that one, never whatever is on top
   * once the answer arrives. `rootPage` builds the root page that takes its place when it is the
   * only route.
   */
  constructor(
    registry: HolderRegistry,
    private readonly route: RouteHandle<boolean>,
    private readonly rootPage: () => ReactNode,
  ) {
    this._userProvider = registry.get(UserProvider);
    this._cartCountProvider = registry.get(CartCountProvider);
    this._wishlistCountProvider = registry.get(WishlistCountProvider);
    this._notificationCountProvider = registry.get(NotificationCountProvider);
  }

  initState(): void {
    void this._getFCMToken();
  }

  async _getFCMToken(): Promise<void> {
    try {
      this.fcmToken = await FirebaseServices.getFcmToken();
    } catch (error) {
      // Signing in works without it; the backend just cannot push to this device.
      console.warn('sign-in: no push token', error);
    }
  }

  toggleShowPassword(): void {
    this.showPassword.value = !this.showPassword.value;
  }

  /** The sign-in; a tap or key press while one runs does nothing. */
  async _signIn(): Promise<void> {
    // Checked and set before any await, so a double tap or Enter during a tap sends one request.
    if (this.isLoading.value) return;
    const mobile = this.mobileController.text;
    const password = this.passwordController.text;
    if (mobile === '' || password === '') {
      void Utils.showToast(kEnterUsernameAndPassword);
      return;
    }
    Utils.unFocus();
    const body = { mobile, password, fcmToken: this.fcmToken };
    this.isLoading.value = true;
    let message: string | undefined;
    try {
      const answer = await Services.signIn(body);
      message = answer.message;
      if (answer.status === 200) {
        message = (await this._keepSession(sessionTokenOf(answer.data))) ? message : kSomethingWentWrongMessage;
      }
    } catch (error) {
      logged('the request')(error);
      message = kSomethingWentWrongMessage;
    } finally {
      this.isLoading.value = false;
    }
    void Utils.showToast(message);
  }

  /** Stores the token, refreshes the profile, starts the counts and leaves; false when nothing could be stored. */
  private async _keepSession(token: string | undefined): Promise<boolean> {
    if (token === undefined) return false;
    try {
      await platform('credentials').write(kUserTokenKey, token);
    } catch (error) {
      logged('storing the session')(error);
      return false;
    }
    let refreshed = false;
    try {
      refreshed = await this._userProvider.sync();
    } catch (error) {
      logged('the profile refresh')(error);
    }
    // A failed refresh tells nobody, yet the session changed: pages showing "Login to continue" must redraw.
    if (!refreshed) this._userProvider.notifyListeners();
    for (const [what, count] of [
      ['the cart count', () => this._cartCountProvider.getCount()],
      ['the wishlist count', () => this._wishlistCountProvider.getCount()],
      ['the unread count', () => this._notificationCountProvider.getCount()],
    ] as const) {
      try {
        void count().catch(logged(what));
      } catch (error) {
        logged(what)(error);
      }
    }
    if (this.route.isOnly) void this.route.replace(this.rootPage());
    else this.route.close(true);
    return true;
  }

  /** The back key's check: this page leaves with false (true lets a lone page leave the app as usual). */
  onBack(): boolean {
    if (this.route.isOnly) return true;
    this.route.close(false);
    return false;
  }
}
