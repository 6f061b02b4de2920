// The ADD button of a home strip's card: puts one of the product into the cart, through the
// sign-in page first when nobody is signed in.
import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import { CartItemModel } from '../../../models/cart_model.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { SignIn } from '../../pages.ts';

export class _AddToCartBtnState implements ScreenState {
  readonly _rebuild = new ChangeNotifier();
  private readonly user: UserProvider;
  private readonly cart: CartCountProvider;
  private _disposed = false;

  constructor(
    registry: HolderRegistry,
    readonly product: ProductModel,
  ) {
    this.user = registry.get(UserProvider);
    this.cart = registry.get(CartCountProvider);
  }

  /**
   * Signed out: the sign-in page, and after a sign-in the same action once more without a press.
   * Signed in: "quantity" 1 for the product's branch; a success adds the line (the holder keeps one
   * line a product) and marks the product in the cart. The answer's message is toasted either way;
   * a second press sends the request again.
   */
  async _addProductQty(afterSignIn = false): Promise<void> {
    const product = this.product;
    if (product.isAddingQty) return;
    if (!this.user.isAuthenticated) {
      // The repeat after a sign-in does not open the sign-in page a second time.
      if (afterSignIn) return;
      const signedIn = await Navigate.to<boolean>(createElement(SignIn));
      if (signedIn === true) await this._addProductQty(true);
      return;
    }
    this._setAdding(true);
    try {
      const answer = await Services.addORUpdateCart({ productId: product.id ?? null, quantity: 1, branchId: product.branchId ?? null });
      if (answer.status === 200) {
        this.cart.add(new CartItemModel({ product }));
        this.cart.writeFlag(product, true);
      }
      void Utils.showToast(answer.message);
    } finally {
      this._setAdding(false);
    }
  }

  private _setAdding(value: boolean): void {
    this.product.isAddingQty = value;
    if (!this._disposed) this._rebuild.notifyListeners();
  }

  dispose(): void {
    this._disposed = true;
    this._rebuild.dispose();
  }
}
