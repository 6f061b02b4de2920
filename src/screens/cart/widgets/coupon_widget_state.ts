import { createElement } from 'react';
import { showAppBottomSheet } from '../../../config/router/modal_routes.tsx';
import type { RouteHandle } from '../../../config/router/route.ts';
import { Data } from '../../../models/data_model.ts';
import { minimumOrderMessage, type CartProvider } from '../../../providers/cart_provider.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { PromoCodesSheet } from './promo_codes_sheet.tsx';

export const kInvalidCouponMessage = 'Invalid coupon code';
export const kFirstOrderMessage = 'This promocode is applicable for first order';

/**
 * The coupon area's state. Whether a coupon is applied follows the cart holder: when the holder
 * drops it (the cart fell below the code's minimum), the field empties as the cancel icon does.
 */
export class _CouponWidgetState extends ChangeNotifier implements ScreenState {
  /** The code field's text. */
  readonly _couponController = { text: '' };
  /** The apply request is running. */
  _isLoading = false;
  private _wasApplied = false;
  private _gone = false;

  constructor(
    readonly _cartProvider: CartProvider,
    /** The cart page's route: the code list opens only while it is on top. */
    private readonly _route: RouteHandle,
  ) {
    super();
  }

  get _isApplied(): boolean {
    return this._cartProvider.appliedPromoCode !== undefined;
  }

  initState(): void {
    this._wasApplied = this._isApplied;
    this._cartProvider.addListener(this._onCartChanged);
  }

  dispose(): void {
    this._gone = true;
    this._cartProvider.removeListener(this._onCartChanged);
    super.dispose();
  }

  private readonly _onCartChanged = (): void => {
    const applied = this._isApplied;
    if (this._wasApplied && !applied) this._couponController.text = '';
    this._wasApplied = applied;
    this.notifyListeners();
  };

  readonly _onChanged = (text: string): void => {
    if (this._isApplied) return;
    this._couponController.text = text;
    this.notifyListeners();
  };

  /** The Apply button and the keyboard's done action. */
  readonly _applyCoupon = async (): Promise<void> => {
    if (this._isLoading || this._isApplied) return;
    Utils.unFocus();
    const text = this._couponController.text;
    if (text === '') return;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const check = await Services.checkPromoCodes({ code: text });
      if (this._gone) return;
      const code = check.data;
      if (check.status !== 200 || !code) {
        void Utils.showToast(kInvalidCouponMessage);
        return;
      }
      if (code.orderType === 'first') {
        const orders = await Services.orders({ itemPerPage: '1' });
        if (this._gone) return;
        // Without a network nothing is known about earlier orders.
        if (orders === Data.noInternet) {
          void Utils.showToast(orders.message);
          return;
        }
        if (orders.status !== 204) {
          void Utils.showToast(kFirstOrderMessage);
          return;
        }
      }
      const outcome = this._cartProvider.applyPromoCode(code, text);
      if (outcome.kind === 'belowMinimum') void Utils.showToast(minimumOrderMessage(outcome.minimum));
      else if (outcome.kind === 'invalid') void Utils.showToast(kInvalidCouponMessage);
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  };

  /** The cancel icon: the field empties and the coupon goes. */
  readonly _cancel = (): void => {
    this._couponController.text = '';
    this._cartProvider.removePromoCode();
    this.notifyListeners();
  };

  /** VIEW ALL: a code picked from the list goes into the field, not yet applied. */
  readonly _showPromoCodes = async (): Promise<void> => {
    if (!this._route.isCurrent) return;
    Utils.unFocus();
    const picked = await showAppBottomSheet<string>(
      () => createElement(PromoCodesSheet, { promoCodes: this._cartProvider.promoCodes }),
      undefined,
      { fitContent: true },
    );
    if (this._gone || picked === undefined || picked === this._couponController.text) return;
    this._cartProvider.removePromoCode();
    this._couponController.text = picked;
    this.notifyListeners();
  };
}
