import type { OrderProductModel } from '../../../models/order_model.ts';
import type { OrdersProvider } from '../../../providers/orders_provider.ts';
import { isReturnable } from '../../../utils/helpers/return_request.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';

/**
 * One line's row in the return dialog. It writes the choice into the order's own line record, so
 * it outlives the dialog, and tells the orders holder, whose lines version redraws the row.
 */
export class _ReturnOrderItemCardState implements ScreenState {
  constructor(
    readonly line: OrderProductModel,
    private readonly _orders: OrdersProvider,
  ) {}

  private _gone = false;

  /** A tap that lands after the dialog went changes nothing. */
  dispose(): void {
    this._gone = true;
  }

  /** The ordered quantity; a line read without one counts as ordered once. */
  get _orderedQuantity(): number {
    return this.line.quantity ?? 1;
  }

  /** The stepper shows for a selected line ordered more (or less) than once. */
  get _showsStepper(): boolean {
    return this.line.isSelected && this._orderedQuantity !== 1;
  }

  _toggleSelected(): void {
    if (this._gone) return;
    if (!isReturnable(this.line)) {
      void Utils.showToast(`${this.line.productName ?? ''} is not returnable`);
      return;
    }
    this.line.isSelected = !this.line.isSelected;
    this._orders.linesChanged();
  }

  _addReturnQuantity(): void {
    if (this._gone || this.line.returnQuantity >= this._orderedQuantity) return;
    this.line.returnQuantity++;
    this._orders.linesChanged();
  }

  _removeReturnQuantity(): void {
    if (this._gone || this.line.returnQuantity <= 1) return;
    this.line.returnQuantity--;
    this._orders.linesChanged();
  }
}
