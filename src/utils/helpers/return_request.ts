// The return request of a delivered order: the selected lines, taxed on what goes back, and their
// GST buckets. The split and the buckets are the order summary's rule (tax_buckets.ts); a return
// hands it the ordered line's own price and stored rates and the quantity going back, and writes
// the results into the order's line records, so a second "Return" gives the same request.
import type { OrderDetailModel, OrderProductModel } from '../../models/order_model.ts';
import type { UserFirmDetailModel } from '../../models/user_model.ts';
import type { ReturnBody, ReturnLineBody } from '../services/rest_api_cart.ts';
import { jsonDouble } from './json_kit.ts';
import { bucketList, taxAndBucket, taxSplitFor, type TaxBuckets } from './tax_buckets.ts';

/** The first entry of the reason list, and the reason until the user picks one. */
export const kSelectReturnReason = 'Select Return Reason';

/** "RETURNABLE" in any letter case; a line without the text is not returnable. */
export function isReturnable(line: OrderProductModel): boolean {
  return line.returnable?.toUpperCase() === 'RETURNABLE';
}

/** Who is returning: the customer type decides the split, with the firm's Aadhaar and GST numbers. */
export interface Returner {
  customerType: string | undefined;
  firmDetails: UserFirmDetailModel | undefined;
}

function lineBody(line: OrderProductModel): ReturnLineBody {
  const price = line.productSellingPrice;
  const shipping = line.shippingCharge;
  return {
    productId: line.product?.id ?? null,
    quantity: line.returnQuantity,
    sellingPrice: price === undefined ? null : jsonDouble(price),
    // The backend may send none; the writer refuses undefined, so it goes out as null.
    shippingCharge: shipping === undefined ? null : jsonDouble(shipping),
    gst: jsonDouble(line.gst),
    sgst: jsonDouble(line.sgst),
    cgst: jsonDouble(line.cgst),
    igst: jsonDouble(line.igst),
    cessGst: jsonDouble(line.cessGst),
    sgstInPercent: jsonDouble(line.sgstInPercent),
    cgstInPercent: jsonDouble(line.cgstInPercent),
    igstInPercent: jsonDouble(line.igstInPercent),
    cessGstInPercent: jsonDouble(line.cessGstInPercent),
    taxableAmount: jsonDouble(line.taxableAmount),
  };
}

/**
 * Taxes the order's selected lines in place and builds the request. No line selected gives an
 * empty "products" and "tax" and a total of 0; the backend decides about that.
 */
export function buildReturnRequest(order: OrderDetailModel, returnReason: string, returner: Returner): ReturnBody {
  const split = taxSplitFor(returner.customerType, returner.firmDetails);
  const buckets: TaxBuckets = new Map();
  const selected = (order.details ?? []).filter((line) => line.isSelected);
  let total = 0;
  for (const line of selected) {
    const price = line.productSellingPrice ?? 0;
    const quantity = line.returnQuantity;
    taxAndBucket(buckets, line, { price, quantity, gst: line.gst, cess: line.cessGstInPercent }, split);
    total += price * quantity;
  }
  return {
    orderId: order.id ?? null,
    orderTotalAmount: jsonDouble(total),
    shippingCharge: '0',
    products: selected.map(lineBody),
    tax: bucketList(buckets).map((b) => ({
      taxableAmount: jsonDouble(b.taxableAmount),
      gst: jsonDouble(b.gst),
      sgst: jsonDouble(b.sgst),
      cgst: jsonDouble(b.cgst),
      cessGst: jsonDouble(b.cessGst),
      igst: jsonDouble(b.igst),
    })),
    returnReason,
  };
}
