import type { RouteHandle } from '../../../config/router/route.ts';
import type { OrderDetailModel } from '../../../models/order_model.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { OrdersProvider } from '../../../providers/orders_provider.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import { buildReturnRequest, kSelectReturnReason } from '../../../utils/helpers/return_request.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import type { ReturnBody } from '../../../utils/services/rest_api_cart.ts';
import { cancelReasons } from './cancel_order_dialog.tsx';

/** The prompt first, then the reasons an order can be cancelled for. */
export const returnReasons: readonly string[] = [kSelectReturnReason, ...cancelReasons];

export const kSelectReasonMessage = 'Please select the reason';

/** The dialog's result: the request after "Return", false after "Close"; a tap outside gives nothing. */
export type ReturnOrderResult = ReturnBody | false;

/**
 * The return dialog's state: the reason, which starts over at every opening, and the request made
 * from the order's own line records, which keep the selection and quantities between openings.
 */
export class _ReturnOrderDialogState extends ChangeNotifier implements ScreenState {
  returnReason = kSelectReturnReason;
  private readonly _userProvider: UserProvider;
  private readonly _orders: OrdersProvider;

  constructor(
    registry: HolderRegistry,
    readonly order: OrderDetailModel,
    private readonly _route: RouteHandle<ReturnOrderResult>,
  ) {
    super();
    this._userProvider = registry.get(UserProvider);
    this._orders = registry.get(OrdersProvider);
  }

  _setReturnReason(reason: string): void {
    this.returnReason = reason;
    this.notifyListeners();
  }

  /** Checks the reason, then closes the dialog with the request. */
  _returnProducts(): void {
    if (!this._route.isActive) return;
    if (this.returnReason === kSelectReturnReason) {
      void Utils.showToast(kSelectReasonMessage);
      return;
    }
    const request = buildReturnRequest(this.order, this.returnReason, {
      customerType: this._userProvider.customerType,
      firmDetails: this._userProvider.user?.firmDetails,
    });
    // The taxes were written into the order's lines.
    this._orders.linesChanged();
    this._route.close(request);
  }

  _close(): void {
    this._route.close(false);
  }
}
