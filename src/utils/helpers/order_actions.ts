// Which one action an order offers on its details page.
import { kDayMs, readIsoDate } from './dates.ts';

export type OrderAction = 'return' | 'cancel' | 'reOrder';

/**
 * "return" for a "delivered" order while its return window (`returnDays` × 24 hours after the
 * order's moment) is still open at `now`, strictly; "cancel" for a "pending" one; "reOrder"
 * otherwise. The statuses compare exactly ("Delivered" is not "delivered"). Without a known window
 * or a readable date the window counts as closed: a re-order is always possible.
 */
export function orderAction(
  status: string | null | undefined,
  orderDate: string | null | undefined,
  returnDays: number | null | undefined,
  now: Date,
): OrderAction {
  if (status === 'delivered' && returnDays !== undefined && returnDays !== null && Number.isFinite(returnDays)) {
    const moment = readIsoDate(orderDate);
    if (moment && moment.getTime() + returnDays * kDayMs > now.getTime()) return 'return';
  }
  if (status === 'pending') return 'cancel';
  return 'reOrder';
}
