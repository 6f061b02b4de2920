import type { CCAvenuePaymentDetailModel } from '../../models/order_model.ts';

/** The payment result page (being built). */
export function PaymentSummary(_props: { result: CCAvenuePaymentDetailModel }) {
  return null;
}
