// Where the details page meets the return dialog. The dialog edits the order's own line records
// (selection, quantities, taxes) and yields the return request, `false` after "Close", or nothing
// after a tap outside.
import { kSomethingWentWrongMessage } from '../../../models/data_model.ts';
import type { OrderDetailModel } from '../../../models/order_model.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ReturnBody } from '../../../utils/services/rest_api_cart.ts';

export type ReturnDialogResult = ReturnBody | false | undefined;

export type ShowReturnOrderDialog = (order: OrderDetailModel) => Promise<ReturnDialogResult>;

/**
 * Shows the return dialog for the order (its code loads on first use). A dialog that cannot be
 * loaded yields nothing after a toast, so the page's action works again.
 */
export const showReturnOrderDialog: ShowReturnOrderDialog = async (order) => {
  let dialog: typeof import('./return_order_dialog.tsx');
  try {
    dialog = await import('./return_order_dialog.tsx');
  } catch (error) {
    console.warn('the return dialog could not be loaded:', error);
    void Utils.showToast(kSomethingWentWrongMessage);
    return undefined;
  }
  return dialog.showReturnOrderDialog(order);
};
