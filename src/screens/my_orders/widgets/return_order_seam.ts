// Where the details page meets the return dialog. The dialog edits the order's own line records
// (selection, quantities, taxes) and yields the return request, `false` after "Close", or nothing
// after a tap outside.
import type { OrderDetailModel } from '../../../models/order_model.ts';
import type { ReturnBody } from '../../../utils/services/rest_api_cart.ts';

export type ReturnDialogResult = ReturnBody | false | undefined;

export type ShowReturnOrderDialog = (order: OrderDetailModel) => Promise<ReturnDialogResult>;

/** Shows the return dialog for the order (its code loads on first use). */
export const showReturnOrderDialog: ShowReturnOrderDialog = () => Promise.resolve(undefined);
