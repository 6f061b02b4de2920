import type { OrderProductModel } from '../../../models/order_model.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import { isReturnable } from '../../../utils/helpers/return_request.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';

/**
 * One line's row in the return dialog. It writes the choice into the order's own line record, so
 * it outlives the dialog; the row redraws from this state's notifications, reading the record.
 */
export class _ReturnOrderItemCardState extends ChangeNotifier implements ScreenState {
  constructor(readonly line: OrderProductModel) {
    super();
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
    if (!isReturnable(this.line)) {
      void Utils.showToast(`${this.line.productName ?? ''} is not returnable`);
      return;
    }
    this.line.isSelected = !this.line.isSelected;
    this.notifyListeners();
  }

  _addReturnQuantity(): void {
    if (this.line.returnQuantity >= this._orderedQuantity) return;
    this.line.returnQuantity++;
    this.notifyListeners();
  }

  _removeReturnQuantity(): void {
    if (this.line.returnQuantity <= 1) return;
    this.line.returnQuantity--;
    this.notifyListeners();
  }
}
