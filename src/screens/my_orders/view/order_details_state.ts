// The order details page's state: one action at a time (return, cancel or re-order), and the
// page's own close with true after a cancellation or return went through.
import type { ReactNode } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import type { RouteHandle } from '../../../config/router/route.ts';
import { CartItemModel } from '../../../models/cart_model.ts';
import { kSomethingWentWrongMessage } from '../../../models/data_model.ts';
import type { OrderDetailModel } from '../../../models/order_model.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { ValueNotifier } from '../../../providers/change_notifier.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { platform } from '../../../platform/index.ts';
import { orderAction, type OrderAction } from '../../../utils/helpers/order_actions.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import type { ShowReturnOrderDialog } from '../widgets/return_order_seam.ts';

export interface OrderDetailsDeps {
  /** The page's own route: closing through it never pops a page that lies above. */
  route: RouteHandle<boolean>;
  /** Shows the cancel dialog; yields the chosen reason, or nothing. */
  showCancelDialog: () => Promise<string | undefined>;
  showReturnDialog: ShowReturnOrderDialog;
  cartPage: () => ReactNode;
}

export class _OrderDetailsState implements ScreenState {
  /** An action runs: the action button shows a spinner and takes no taps. */
  readonly _isLoading = new ValueNotifier(false);
  private readonly _cart: CartCountProvider;
  private readonly _config: ConfigProvider;
  private _choosingReason = false;

  constructor(
    registry: HolderRegistry,
    readonly order: OrderDetailModel,
    private readonly deps: OrderDetailsDeps,
  ) {
    this._cart = registry.get(CartCountProvider);
    this._config = registry.get(ConfigProvider);
  }

  /** The one action the order offers now (chosen again on every redraw). */
  get action(): OrderAction {
    return orderAction(this.order.orderStatus, this.order.orderDate, this._config.config?.orderReturnDays, platform('clock').now());
  }

  /** The action button's tap: nothing while another action runs. */
  runAction(): Promise<void> {
    if (this._isLoading.value || this._choosingReason) return Promise.resolve();
    switch (this.action) {
      case 'return':
        return this._returnOrder();
      case 'cancel':
        return this._cancelOrder();
      case 'reOrder':
        return this._reOrder();
    }
  }

  async _returnOrder(): Promise<void> {
    this._isLoading.value = true;
    let closed = false;
    try {
      const request = await this.deps.showReturnDialog(this.order);
      if (request === undefined || request === false) return;
      const answer = await Services.returnOrder(request);
      void Utils.showToast(answer.message);
      if (answer.status === 200) {
        closed = true;
        this.deps.route.close(true);
      }
    } finally {
      // A page that closed keeps its spinner to the end.
      if (!closed) this._isLoading.value = false;
    }
  }

  async _cancelOrder(): Promise<void> {
    // A second tap while the dialog is up opens no second one.
    if (this._choosingReason) return;
    this._choosingReason = true;
    let reason: string | undefined;
    try {
      reason = await this.deps.showCancelDialog();
    } finally {
      this._choosingReason = false;
    }
    if (!reason) return;
    this._isLoading.value = true;
    const id = this.order.id;
    if (id === undefined) {
      // An order read without an id cannot be named to the backend.
      this._isLoading.value = false;
      void Utils.showToast(kSomethingWentWrongMessage);
      return;
    }
    const answer = await Services.cancelOrder({ orderId: id, reason });
    if (answer.status === 200) {
      this.deps.route.close(true);
      return;
    }
    void Utils.showToast(answer.message);
    this._isLoading.value = false;
  }

  async _reOrder(): Promise<void> {
    this._isLoading.value = true;
    try {
      for (const line of this.order.details ?? []) {
        const product = line.product;
        if (!product) {
          // Nothing to put in the cart without the product's record.
          void Utils.showToast(`${line.productName ?? ''} is out of stock`);
          continue;
        }
        const answer = await Services.addORUpdateCart({
          productId: product.id ?? null,
          quantity: line.quantity ?? 1,
          branchId: product.branchId ?? null,
        });
        if (answer.status === 200) {
          this._cart.add(new CartItemModel({ product }));
          void Utils.showToast(`${product.name ?? ''} added to cart`);
        } else {
          void Utils.showToast(`${product.name ?? ''} is out of stock`);
        }
      }
    } finally {
      this._isLoading.value = false;
    }
    void Navigate.to(this.deps.cartPage());
  }

  dispose(): void {
    this._isLoading.dispose();
  }
}
