import { Navigate } from '../../../config/router/navigate.ts';
import { CartItemModel } from '../../../models/cart_model.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { ValueNotifier } from '../../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { ProductDetailProvider } from '../../../providers/product_detail_provider.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { Cart, SignIn } from '../../pages.ts';
import { createElement } from 'react';

export const kCombinationNotAvailable = 'The selected combination is not available';

/**
 * The product page's state: it loads its product into the variants holder, takes the holder back
 * when it is on top again after another product page used it, and resets it when it goes away.
 */
export class _ProductDetailsState implements ScreenState {
  readonly productDetailProvider: ProductDetailProvider;
  private readonly cart: CartCountProvider;
  private readonly user: UserProvider;
  /** The message of the last rating answer, shown in the page's snack bar. */
  readonly snackBar = new ValueNotifier<{ message: string } | null>(null);

  constructor(
    registry: HolderRegistry,
    readonly productId: string,
  ) {
    this.productDetailProvider = registry.get(ProductDetailProvider);
    this.cart = registry.get(CartCountProvider);
    this.user = registry.get(UserProvider);
  }

  initState(): void {
    this._load();
  }

  /** Loads this page's product into a holder that another page may have used. */
  private _load(): void {
    const holder = this.productDetailProvider;
    if (holder.owner !== this) void holder.clear();
    holder.owner = this;
    holder.getProductDetail(this.productId);
  }

  /** Called whenever the page becomes the top page again. */
  onTopAgain(): void {
    if (this.productDetailProvider.owner !== this) this._load();
  }

  dispose(): void {
    const holder = this.productDetailProvider;
    if (holder.owner === this) {
      holder.owner = undefined;
      void holder.clear();
    }
    this.snackBar.dispose();
  }

  _addToCart(): Promise<void> {
    return this._putInCart(false, false);
  }

  _buyNow(): Promise<void> {
    return this._putInCart(true, false);
  }

  private async _putInCart(buyNow: boolean, afterSignIn: boolean): Promise<void> {
    const holder = this.productDetailProvider;
    if (!holder.available) {
      void Utils.showToast(kCombinationNotAvailable);
      return;
    }
    if (!this.user.isAuthenticated) {
      // The repeat after a sign-in does not open the sign-in page again.
      if (afterSignIn) return;
      const signedIn = await Navigate.to<boolean>(createElement(SignIn));
      if (signedIn === true) void this._putInCart(buyNow, true);
      return;
    }
    const variant = holder.product;
    if (!variant) return;
    if (variant.isInCart) {
      void Navigate.to(createElement(Cart));
      return;
    }
    const answer = await Services.addORUpdateCart({ productId: variant.id ?? null, quantity: 1, branchId: variant.branchId ?? null });
    void Utils.showToast(answer.message);
    if (answer.status !== 200) return;
    if (buyNow) void Navigate.to(createElement(Cart));
    this.cart.add(new CartItemModel({ product: variant }));
  }

  showSnackBar(message: string): void {
    this.snackBar.value = { message };
  }

  hideSnackBar(): void {
    this.snackBar.value = null;
  }
}
