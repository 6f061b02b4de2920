// The GST split of order lines and their tax buckets: which split a user gets, the tax fields of
// one line, the bucket keys and the sums. Shared by the order summary (new orders) and the return
// dialog (returned lines), which differ only in the numbers they hand in: price, quantity and
// rates come from the product and cart line there, from the ordered line here.
//
// Amounts are unrounded doubles in the written order (S × q × 100 / (100 + g + c), T × (g / 2) / 100);
// only the money texts round.
import type { UserFirmDetailModel } from '../../models/user_model.ts';
import { plainDecimalText } from '../extensions/double_extension.ts';

/** One bucket, keys in the order they are sent. "gst" is the bucket's GST rate, the rest are sums. */
export interface TaxBucket {
  taxableAmount: number;
  gst: number;
  sgst: number;
  cgst: number;
  cessGst: number;
  igst: number;
}

/** The buckets of an order by key, in the order their keys first occurred. */
export type TaxBuckets = Map<string, TaxBucket>;

/** The tax fields a line carries (a cart line, or an ordered line being returned). */
export interface TaxedLine {
  taxableAmount: number;
  sgst: number;
  cgst: number;
  igst: number;
  cessGst: number;
  sgstInPercent: number;
  cgstInPercent: number;
  igstInPercent: number;
  cessGstInPercent: number;
}

/** CGST and SGST halves, or IGST; cess on both. */
export type TaxSplit = 'cgstSgst' | 'igst';

/** The state whose sellers pay CGST and SGST (Punjab). */
export const kHomeStateCode = 3;

/**
 * The state code of a firm: its GST number's first two characters as a whole number; none without
 * a firm, without a number, with fewer than two characters or when they are not digits.
 */
export function firmStateCode(firm: UserFirmDetailModel | undefined): number | undefined {
  const gstNumber = firm?.gstNumber;
  if (gstNumber === undefined || gstNumber.length < 2) return undefined;
  const head = gstNumber.slice(0, 2);
  return /^\d\d$/.test(head) ? Number(head) : undefined;
}

/**
 * The split of a user: a seller registered with an Aadhaar number (a non-empty one), or whose firm is in the home
 * state, gets CGST and SGST; any other seller (no firm, no state code included) IGST; every other
 * customer type CGST and SGST.
 */
export function taxSplitFor(customerType: string | undefined, firm: UserFirmDetailModel | undefined): TaxSplit {
  if (customerType !== 'seller') return 'cgstSgst';
  const aadhaar = firm?.aadharNumber;
  if (aadhaar !== undefined && aadhaar !== null && aadhaar !== '') return 'cgstSgst';
  return firmStateCode(firm) === kHomeStateCode ? 'cgstSgst' : 'igst';
}

/** A rate as a key writes it: the plain number text (18 -> "18.0", 12.5 -> "12.5"). */
export function plainBucketKey(gst: number): string {
  return `GST_${plainDecimalText(gst)}`;
}

/** The cess bucket of a GST rate: "GST_" cess "_on_" gst. */
export function cessBucketKey(cess: number, gst: number): string {
  return `GST_${plainDecimalText(cess)}_on_${plainDecimalText(gst)}`;
}

/** What one line is taxed on. */
export interface TaxInput {
  /** Unit selling price, before any slab offer. */
  price: number;
  quantity: number;
  /** GST rate, percent. */
  gst: number;
  /** Cess rate, percent. */
  cess: number;
}

/**
 * Writes the line's taxable amount and the split's amounts and rates. The fields the split does
 * not set keep what the line holds (IGST on the CGST and SGST split, and the other way round).
 */
export function taxLine(line: TaxedLine, input: TaxInput, split: TaxSplit): void {
  const { price, quantity, gst: g, cess: c } = input;
  const taxable = (price * quantity * 100) / (100 + g + c);
  line.taxableAmount = taxable;
  if (split === 'cgstSgst') {
    line.sgstInPercent = g / 2;
    line.cgstInPercent = g / 2;
    line.cessGstInPercent = c;
    line.sgst = (taxable * (g / 2)) / 100;
    line.cgst = (taxable * (g / 2)) / 100;
    line.cessGst = (taxable * c) / 100;
  } else {
    line.igst = (taxable * g) / 100;
    line.igstInPercent = g;
    line.cessGstInPercent = c;
    line.cessGst = (taxable * c) / 100;
  }
}

/** Adds the line's amounts to the bucket of that key, starting it at the rate when new. */
export function addToBucket(buckets: TaxBuckets, key: string, line: TaxedLine, gst: number): void {
  const bucket = buckets.get(key);
  if (!bucket) {
    buckets.set(key, {
      taxableAmount: line.taxableAmount,
      gst,
      sgst: line.sgst,
      cgst: line.cgst,
      cessGst: line.cessGst,
      igst: line.igst,
    });
    return;
  }
  bucket.taxableAmount += line.taxableAmount;
  bucket.sgst += line.sgst;
  bucket.cgst += line.cgst;
  bucket.cessGst += line.cessGst;
  bucket.igst += line.igst;
}

/**
 * Taxes one line and sums it: a line with both a GST rate and a cess goes first into its cess
 * bucket, then every line into the plain bucket of its GST rate (so a cess line counts twice).
 */
export function taxAndBucket(buckets: TaxBuckets, line: TaxedLine, input: TaxInput, split: TaxSplit): void {
  taxLine(line, input, split);
  if (input.gst > 0 && input.cess > 0) addToBucket(buckets, cessBucketKey(input.cess, input.gst), line, input.gst);
  addToBucket(buckets, plainBucketKey(input.gst), line, input.gst);
}

/** The buckets as the order and return requests send them: the values in key order, keys dropped. */
export function bucketList(buckets: TaxBuckets): TaxBucket[] {
  return [...buckets.values()];
}
