/*
 * Checks the tax path of an order line: the user's type and firm choose a split, the split decides
 * which tax fields of the line are written, and the written line is then summed into buckets keyed
 * by rate. Lines and the bucket map are changed in place, so the tests hand in their own and read
 * the results back from them. Amounts are compared as exact doubles, so reordering the arithmetic
 * in the tax code can break these expectations.
 */
import { describe, expect, it } from 'vitest';
import { UserFirmDetailModel } from '../../models/user_model.ts';
import {
  bucketList,
  cessBucketKey,
  firmStateCode,
  plainBucketKey,
  taxAndBucket,
  taxSplitFor,
  type TaxBuckets,
  type TaxedLine,
  type TaxInput,
} from './tax_buckets.ts';

/**
 * The overrides are spread last, so they win over the zeros. A new object comes back on every
 * call, which matters because taxing writes into the line.
 */
function blankLine(fields: Partial<TaxedLine> = {}): TaxedLine {
  return {
    taxableAmount: 0,
    sgst: 0,
    cgst: 0,
    igst: 0,
    cessGst: 0,
    sgstInPercent: 0,
    cgstInPercent: 0,
    igstInPercent: 0,
    cessGstInPercent: 0,
    ...fields,
  };
}

const firm = (fields: { gstNumber?: string; aadharNumber?: string }) => Object.assign(new UserFirmDetailModel(), fields);

describe('the split a user gets', () => {
  // The Aadhaar number is tested before the state code, so "07AB" with one gets the halves while
  // "07AB" with an empty one falls through to IGST. " 3ABC" must not count as state 3: Number("
  // 3") would be 3, but the two-digit pattern refuses the blank first.
  it.each([
    ['a customer, whatever the firm', 'customer', firm({ gstNumber: '07ABCDE1234F1Z5' }), 'cgstSgst'],
    ['no customer type', undefined, undefined, 'cgstSgst'],
    ['a seller in state 03', 'seller', firm({ gstNumber: '03ABCDE1234F1Z5' }), 'cgstSgst'],
    ['a seller in state 07', 'seller', firm({ gstNumber: '07ABCDE1234F1Z5' }), 'igst'],
    ['a seller with an Aadhaar number and a state-07 GST number', 'seller', firm({ gstNumber: '07AB', aadharNumber: '123412341234' }), 'cgstSgst'],
    ['a seller with an empty Aadhaar number', 'seller', firm({ gstNumber: '07AB', aadharNumber: '' }), 'igst'],
    ['a seller without firm details', 'seller', undefined, 'igst'],
    ['a seller whose GST number is one character', 'seller', firm({ gstNumber: '3' }), 'igst'],
    ['a seller whose GST number starts with letters', 'seller', firm({ gstNumber: 'AB03' }), 'igst'],
    ['a seller whose GST number starts " 3"', 'seller', firm({ gstNumber: ' 3ABC' }), 'igst'],
    ['a seller without a GST number', 'seller', firm({}), 'igst'],
  ] as const)('%s', (_what, type, firmDetails, split) => {
    expect(taxSplitFor(type, firmDetails)).toBe(split);
  });

  it('reads the state code from the first two digits only', () => {
    expect([firmStateCode(firm({ gstNumber: '03X' })), firmStateCode(firm({ gstNumber: '3' })), firmStateCode(undefined)]).toEqual([
      3,
      undefined,
      undefined,
    ]);
  });
});

describe('one line taxed and bucketed', () => {
  // The prices include tax. A: 200 × 10 × 100 / 118 = 1694.92 taxable, and 9 % of that is 152.54
  // for each half. B: 999 × 100 / 140 = 713.57, 14 % of it is 99.9 for each half and 12 % is 85.63
  // of cess.
  it('the worked example: A at 18 % and B at 28 % with 12 % cess, customer split, exact doubles', () => {
    const buckets: TaxBuckets = new Map();
    const a = blankLine();
    const b = blankLine();
    taxAndBucket(buckets, a, { price: 200, quantity: 10, gst: 18, cess: 0 }, 'cgstSgst');
    taxAndBucket(buckets, b, { price: 999, quantity: 1, gst: 28, cess: 12 }, 'cgstSgst');

    expect(a).toEqual(
      blankLine({
        taxableAmount: 1694.915254237288,
        sgst: 152.54237288135593,
        cgst: 152.54237288135593,
        sgstInPercent: 9,
        cgstInPercent: 9,
      }),
    );
    expect(b.taxableAmount).toBe(713.5714285714286);
    expect([b.sgst, b.cgst, b.cessGst, b.cessGstInPercent]).toEqual([99.9, 99.9, 85.62857142857143, 12]);
    // B fills its cess bucket before its plain one, which fixes this order. Its full amounts stand
    // in both.
    expect([...buckets.keys()]).toEqual(['GST_18.0', 'GST_12.0_on_28.0', 'GST_28.0']);
    const cessBucket = { taxableAmount: 713.5714285714286, gst: 28, sgst: 99.9, cgst: 99.9, cessGst: 85.62857142857143, igst: 0 };
    expect(bucketList(buckets)).toEqual([
      { taxableAmount: 1694.915254237288, gst: 18, sgst: 152.54237288135593, cgst: 152.54237288135593, cessGst: 0, igst: 0 },
      cessBucket,
      cessBucket,
    ]);
    // Each bucket is its own record: summing into one leaves the other.
    expect(buckets.get('GST_28.0')).not.toBe(buckets.get('GST_12.0_on_28.0'));
  });

  it('the IGST split carries igst and cess and keeps the halves the line had', () => {
    // The halves start at values the IGST branch would not produce, so any write to them shows.
    // 1400 × 100 / 140 = 1000 taxable, giving 280 IGST and 120 cess.
    const line = blankLine({ sgst: 5, cgst: 5, sgstInPercent: 1, cgstInPercent: 1 });
    taxAndBucket(new Map(), line, { price: 1400, quantity: 1, gst: 28, cess: 12 }, 'igst');
    expect(line).toEqual(
      blankLine({ taxableAmount: 1000, igst: 280, igstInPercent: 28, cessGst: 120, cessGstInPercent: 12, sgst: 5, cgst: 5, sgstInPercent: 1, cgstInPercent: 1 }),
    );
  });

  it('the CGST and SGST split keeps the IGST the line had', () => {
    const line = blankLine({ igst: 7, igstInPercent: 3 });
    taxAndBucket(new Map(), line, { price: 118, quantity: 1, gst: 18, cess: 0 }, 'cgstSgst');
    expect([line.taxableAmount, line.sgst, line.cgst, line.igst, line.igstInPercent]).toEqual([100, 9, 9, 7, 3]);
  });

  // A cess bucket needs both rates above zero, so GST 0 with cess 12 leaves just the plain key.
  it.each<[string, TaxInput, string[]]>([
    ['GST 0 with a cess: no cess bucket', { price: 100, quantity: 1, gst: 0, cess: 12 }, ['GST_0.0']],
    ['a fractional rate', { price: 100, quantity: 1, gst: 12.5, cess: 0 }, ['GST_12.5']],
    ['5 %', { price: 400, quantity: 1, gst: 5, cess: 0 }, ['GST_5.0']],
  ])('%s', (_what, input, keys) => {
    const buckets: TaxBuckets = new Map();
    taxAndBucket(buckets, blankLine(), input, 'cgstSgst');
    expect([...buckets.keys()]).toEqual(keys);
  });

  it('lines of one rate add into one bucket, whose rate stays; keys keep their first-seen order', () => {
    const buckets: TaxBuckets = new Map();
    taxAndBucket(buckets, blankLine(), { price: 1180, quantity: 1, gst: 18, cess: 0 }, 'cgstSgst');
    taxAndBucket(buckets, blankLine(), { price: 105, quantity: 2, gst: 5, cess: 0 }, 'cgstSgst');
    // The key holds no split, so this IGST line joins the bucket the first line opened: taxable
    // 1000 + 100, the halves stay at 90 and IGST becomes 18.
    taxAndBucket(buckets, blankLine(), { price: 118, quantity: 1, gst: 18, cess: 0 }, 'igst');
    expect([...buckets.keys()]).toEqual(['GST_18.0', 'GST_5.0']);
    expect(buckets.get('GST_18.0')).toEqual({ taxableAmount: 1100, gst: 18, sgst: 90, cgst: 90, cessGst: 0, igst: 18 });
  });

  it('writes rates in keys as plain number text', () => {
    expect([plainBucketKey(18), plainBucketKey(0.1 + 0.2), cessBucketKey(12, 28)]).toEqual(['GST_18.0', 'GST_0.30000000000000004', 'GST_12.0_on_28.0']);
  });
});
