import { createElement } from 'react';
import { showAppBottomSheet } from '../../../config/router/modal_routes.tsx';
import { Navigate } from '../../../config/router/navigate.ts';
import type { RouteHandle } from '../../../config/router/route.ts';
import { kCartCountProvider } from '../../../constants/app_constants.ts';
import type { CartItemModel } from '../../../models/cart_model.ts';
import type { CartProvider } from '../../../providers/cart_provider.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { ProductDetails } from '../../pages.ts';
import { SlabPrices } from './slab_prices.tsx';

/**
 * A line card's state. The card is keyed by line id, and a reload brings new objects for the same
 * ids, so every action takes the line the card shows now.
 */
export class _CartItemCardState extends ChangeNotifier implements ScreenState {
  /** The quantity field, for the focus test of the minus button. */
  _quantityFocusNode: HTMLInputElement | null = null;
  /** Whether the field had the focus when the minus button was pressed (before the press moved it). */
  private _focusedAtPress: boolean | undefined;

  constructor(
    readonly cartProvider: CartProvider,
    /** The cart page's route: pages and sheets open only while it is on top. */
    private readonly _route: RouteHandle,
  ) {
    super();
  }

  private get _isTop(): boolean {
    return this._route.isCurrent;
  }

  readonly _attachField = (field: HTMLInputElement | null): void => {
    this._quantityFocusNode = field;
  };

  /** Called as a press on the minus button begins, before the focus moves to the button. */
  readonly _noteFocusAtPress = (): void => {
    this._focusedAtPress = this._fieldHasFocus();
  };

  private _fieldHasFocus(): boolean {
    const field = this._quantityFocusNode;
    return field !== null && field.ownerDocument.activeElement === field;
  }

  async _onAddingQty(cartItem: CartItemModel): Promise<void> {
    const product = cartItem.product;
    if (!product || product.isAddingQty) return;
    product.isAddingQty = true;
    this.notifyListeners();
    try {
      const answer = await Services.addORUpdateCart({
        productId: product.id ?? null,
        quantity: (cartItem.quantity ?? 0) + 1,
        branchId: product.branchId ?? null,
      });
      void Utils.showToast(answer.message);
      if (answer.status === 200) {
        cartItem.quantity = (cartItem.quantity ?? 0) + 1;
        this.cartProvider.calculate();
        this.cartProvider.setState();
      }
    } finally {
      product.isAddingQty = false;
      this.notifyListeners();
    }
  }

  async _onRemovingQty(cartItem: CartItemModel): Promise<void> {
    const focused = this._focusedAtPress ?? this._fieldHasFocus();
    this._focusedAtPress = undefined;
    if (focused) {
      // The first tap only closes the keyboard; the field always shows the line's quantity.
      this._quantityFocusNode?.blur();
      Utils.unFocus();
      this.notifyListeners();
      return;
    }
    const product = cartItem.product;
    if (!product || product.isRemovingQty) return;
    product.isRemovingQty = true;
    this.notifyListeners();
    try {
      const answer = await Services.addORUpdateCart({
        productId: product.id ?? null,
        quantity: (cartItem.quantity ?? 0) - 1,
        branchId: product.branchId ?? null,
      });
      void Utils.showToast(answer.message);
      if (answer.status === 200) {
        const quantity = (cartItem.quantity ?? 0) - 1;
        cartItem.quantity = quantity;
        if (quantity !== 0) {
          this.cartProvider.calculate();
          this.cartProvider.setState();
        } else {
          this.cartProvider.remove(cartItem.id);
          const cartCount = kCartCountProvider;
          if (cartCount) {
            cartCount.remove(product.id);
            // Product pages and cards of this product drop their in-cart mark too.
            cartCount.writeFlag(product, false);
          }
        }
      }
    } finally {
      product.isRemovingQty = false;
      this.notifyListeners();
    }
  }

  /** Opens the slab price sheet of the line. */
  _showSlabPrice(cartItem: CartItemModel): void {
    if (!this._isTop) return;
    void showAppBottomSheet(() => createElement(SlabPrices, { cartItem }), undefined, { fitContent: true });
  }

  /** A tap elsewhere on the card opens the product page. */
  _openProduct(cartItem: CartItemModel): void {
    if (!this._isTop) return;
    void Navigate.to(createElement(ProductDetails, { id: cartItem.product?.id ?? '' }));
  }
}
