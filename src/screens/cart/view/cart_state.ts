import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import type { RouteHandle } from '../../../config/router/route.ts';
import { CartProvider } from '../../../providers/cart_provider.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { plainDecimalText } from '../../../utils/extensions/double_extension.ts';
import { isBelowMinimum } from '../../../utils/helpers/slab_offers.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { OrderSummary } from '../../pages.ts';

export function minimumCartMessage(minimum: number): string {
  return `Minimum cart value is ₹${plainDecimalText(minimum)} to place order`;
}

/** The cart page's state: the loads after the first frame, the reloads on every change of the user. */
export class _CartState implements ScreenState {
  readonly _cartProvider: CartProvider;
  readonly _userProvider: UserProvider;
  readonly _configProvider: ConfigProvider;

  constructor(
    registry: HolderRegistry,
    /** This page's route: the summary opens only while it is on top. */
    private readonly _route: RouteHandle,
  ) {
    this._cartProvider = registry.get(CartProvider);
    this._userProvider = registry.get(UserProvider);
    this._configProvider = registry.get(ConfigProvider);
  }

  initState(): void {
    this._userProvider.addListener(this._cartProvider.getCartItems);
    this._userProvider.addListener(this._cartProvider.getPromoCodes);
  }

  postFrameCallback(): void {
    void this._cartProvider.getCartItems();
    void this._cartProvider.getPromoCodes();
  }

  dispose(): void {
    this._userProvider.removeListener(this._cartProvider.getCartItems);
    this._userProvider.removeListener(this._cartProvider.getPromoCodes);
    void this._cartProvider.clear();
  }

  /** "Place Order": on to the order summary once the total after offers reaches the shop's minimum. */
  readonly _continueToSelectAddress = (): void => {
    if (!this._route.isCurrent) return;
    const minimum = this._configProvider.config?.minCartValue;
    // No minimum known: nothing to hold the order back.
    if (minimum !== undefined && isBelowMinimum(this._cartProvider.totalAmount, minimum)) {
      void Utils.showToast(minimumCartMessage(minimum));
      return;
    }
    void Navigate.to(createElement(OrderSummary));
  };
}
