// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserFirmDetailModel } from '../../models/user_model.ts';
import { writeJson } from './json_kit.ts';
import { buildReturnRequest, isReturnable, type Returner } from './return_request.ts';
import { returnOrderFixture } from './return_request.test_support.ts';

const firm = (fields: { gstNumber?: string; aadharNumber?: string }) => Object.assign(new UserFirmDetailModel(), fields);
const customer: Returner = { customerType: 'customer', firmDetails: undefined };
/**
 * Called without an argument it gives a seller whose firm details are undefined, a case the split
 * has to handle.
 */
const seller = (firmDetails?: UserFirmDetailModel): Returner => ({ customerType: 'seller', firmDetails });

/** The order with these lines (by index) selected at these return quantities. */
function orderWith(selection: Record<number, number>) {
  // Each call starts from a fresh order, because building a request writes into the line records
  // and would otherwise carry over into the next test.
  const order = returnOrderFixture();
  for (const [index, quantity] of Object.entries(selection)) {
    // This is the order's own line record, not a copy, so the selection set here is what
    // buildReturnRequest later filters on. Object.entries gives the keys as text, hence the Number
    // call.
    const line = order.details![Number(index)];
    line.isSelected = true;
    line.returnQuantity = quantity;
  }
  return order;
}

/** The request as it goes on the wire, read back. */
function sent(selection: Record<number, number>, returner: Returner) {
  // Parsing turns 1180.0 into the number 1180, so the tables can use plain numbers; the form of
  // the written text is checked separately on writeJson's output.
  const text = writeJson(buildReturnRequest(orderWith(selection), 'Ordered By Mistake', returner));
  return JSON.parse(text) as { orderTotalAmount: number; products: Record<string, unknown>[]; tax: Record<string, number>[] };
}

/**
 * These are the fixture's odd tax values as numbers. Finding one of them in a result means the
 * split left that field alone.
 */
const kept = { sgst: 11, cgst: 12, igst: 13, sgstInPercent: 1, cgstInPercent: 2, igstInPercent: 3 };
/**
 * The selling price includes the tax: 1180 at 18 % is 1000 taxable plus 180 tax, halved into 90
 * and 90 at 9 % each. The IGST fields are not part of this split and keep the 13 and 3 that were
 * sent.
 */
const cgstSplit18 = { taxableAmount: 1000, sgst: 90, cgst: 90, sgstInPercent: 9, cgstInPercent: 9, igst: kept.igst, igstInPercent: kept.igstInPercent, cessGst: 0 };

describe('the return request on the wire', () => {
  // The whole text is compared, so key order and number format count. The total is 1180 + 1400 =
  // 2580, without the second line's shipping charge of 40. Its 1400 holds 28 % tax and 12 % cess:
  // 1000 + 280 + 120. Three buckets come from two lines because the cess line is entered twice.
  it('keys in order, the shipping charge as the text "0", a missing line charge as null, doubles with a fraction', () => {
    const request = buildReturnRequest(orderWith({ 0: 1, 1: 1 }), 'Ordered By Mistake', customer);
    expect(writeJson(request)).toBe(
      '{"orderId":41,"orderTotalAmount":2580.0,"shippingCharge":"0","products":[' +
        '{"productId":"301","quantity":1,"sellingPrice":1180.0,"shippingCharge":null,"gst":18.0,"sgst":90.0,"cgst":90.0,' +
        '"igst":13.0,"cessGst":0.0,"sgstInPercent":9.0,"cgstInPercent":9.0,"igstInPercent":3.0,"cessGstInPercent":0.0,"taxableAmount":1000.0},' +
        '{"productId":"302","quantity":1,"sellingPrice":1400.0,"shippingCharge":40.0,"gst":28.0,"sgst":140.0,"cgst":140.0,' +
        '"igst":13.0,"cessGst":120.0,"sgstInPercent":14.0,"cgstInPercent":14.0,"igstInPercent":3.0,"cessGstInPercent":12.0,"taxableAmount":1000.0}],' +
        '"tax":[{"taxableAmount":1000.0,"gst":18.0,"sgst":90.0,"cgst":90.0,"cessGst":0.0,"igst":13.0},' +
        '{"taxableAmount":1000.0,"gst":28.0,"sgst":140.0,"cgst":140.0,"cessGst":120.0,"igst":13.0},' +
        '{"taxableAmount":1000.0,"gst":28.0,"sgst":140.0,"cgst":140.0,"cessGst":120.0,"igst":13.0}],' +
        '"returnReason":"Ordered By Mistake"}',
    );
  });

  it('nothing selected: an empty request still goes out', () => {
    expect(writeJson(buildReturnRequest(returnOrderFixture(), 'Others', customer))).toBe(
      '{"orderId":41,"orderTotalAmount":0.0,"shippingCharge":"0","products":[],"tax":[],"returnReason":"Others"}',
    );
  });

  // The first build has already overwritten the selected line's tax fields when the second one
  // starts. The bytes still match because the tax is worked out from price, quantity and the
  // stored gst and cess rates, and each build starts with an empty bucket map.
  it('a second build after a failed send gives the same bytes, and unselected lines keep what was sent', () => {
    const order = orderWith({ 1: 1 });
    const first = writeJson(buildReturnRequest(order, 'Others', seller(firm({ gstNumber: '07AAA' }))));
    const second = writeJson(buildReturnRequest(order, 'Others', seller(firm({ gstNumber: '07AAA' }))));
    expect(second).toBe(first);
    expect(order.details![0]).toMatchObject({ ...kept, taxableAmount: 5 });
  });
});

// The last column is the number of buckets: 1 for a line without cess, 2 for one with it. Among
// the sellers, a state-07 GST number leads to IGST, but the same number together with an Aadhaar
// number leads to CGST and SGST. The customer row has a state-07 firm too, which shows that the
// customer type outweighs it.
describe('the split and buckets of returned lines', () => {
  it.each([
    ['a customer (state-07 firm) gets CGST and SGST, keeping the sent IGST', { 0: 1 }, { customerType: 'customer', firmDetails: firm({ gstNumber: '07AAA' }) }, [cgstSplit18], 1],
    ['a seller with an Aadhaar number and a state-07 GST number: CGST and SGST', { 0: 1 }, seller(firm({ gstNumber: '07AAA', aadharNumber: '123412341234' })), [cgstSplit18], 1],
    ['a seller in state 03: CGST and SGST', { 0: 1 }, seller(firm({ gstNumber: '03AAA' })), [cgstSplit18], 1],
    [
      'a seller in state 07: IGST with cess, keeping the sent CGST and SGST',
      { 1: 1 },
      seller(firm({ gstNumber: '07AAA' })),
      [{ taxableAmount: 1000, igst: 280, igstInPercent: 28, cessGst: 120, cessGstInPercent: 12, sgst: 11, cgst: 12, sgstInPercent: 1, cgstInPercent: 2 }],
      2,
    ],
    [
      'a seller without firm details: IGST',
      { 0: 1 },
      seller(undefined),
      [{ taxableAmount: 1000, igst: 180, igstInPercent: 18, cessGst: 0, sgst: 11, cgst: 12, sgstInPercent: 1, cgstInPercent: 2 }],
      1,
    ],
    [
      '28 % with 12 % cess for a customer: CGST and SGST 140 each, cess 120',
      { 1: 1 },
      customer,
      [{ taxableAmount: 1000, sgst: 140, cgst: 140, cessGst: 120, sgstInPercent: 14, cgstInPercent: 14, cessGstInPercent: 12, igst: 13 }],
      2,
    ],
  ] as const)('%s', (_what, selection, returner, products, bucketCount) => {
    const body = sent(selection, returner);
    // The length is checked first, since the loop below would pass without comparing anything if
    // no product came back.
    expect(body.products).toHaveLength(products.length);
    body.products.forEach((p, i) => expect(p).toMatchObject(products[i]));
    // The buckets go out without their keys; each holds the one line's amounts, and a cess line counts in two.
    expect(body.tax).toHaveLength(bucketCount);
    // Every case in the table selects exactly one line, so the first product is the only source of
    // the bucket amounts.
    const line = body.products[0] as Record<string, number>;
    for (const bucket of body.tax) {
      // The comparison is exact, so a bucket key sent by mistake would fail here. Amounts the
      // split did not touch, such as an IGST of 13, are carried into the bucket as well.
      expect(bucket).toEqual({ taxableAmount: line.taxableAmount, gst: line.gst, sgst: line.sgst, cgst: line.cgst, cessGst: line.cessGst, igst: line.igst });
    }
  });

  // The first line gives 2 × 1180 = 2360, of which 2000 is taxable with 180 CGST; the third gives
  // 590, of which 500 is taxable with 45 CGST. Together they make the total of 2950.
  it('two selected lines at one rate add into one bucket, which keeps the rate; the total is price times quantity going back', () => {
    const body = sent({ 0: 2, 2: 1 }, customer);
    expect(body.orderTotalAmount).toBe(2950);
    expect(body.products.map((p) => [p.productId, p.quantity, p.taxableAmount, p.cgst])).toEqual([
      ['301', 2, 2000, 180],
      ['303', 1, 500, 45],
    ]);
    // Amounts add up, 2000 + 500 and 180 + 45, while the rate stays 18 and does not become 36. The
    // fixture's third line has no IGST of its own, so the 13 is the first line's.
    expect(body.tax).toEqual([{ taxableAmount: 2500, gst: 18, sgst: 225, cgst: 225, cessGst: 0, igst: 13 }]);
  });

  // The returned request is ignored on purpose: 3 × 1180 = 3540 has to show up in the line itself
  // as 3000 taxable and 270 for each half.
  it('writes the results into the order\'s own line records', () => {
    const order = orderWith({ 0: 3 });
    buildReturnRequest(order, 'Others', customer);
    expect(order.details![0]).toMatchObject({ taxableAmount: 3000, sgst: 270, cgst: 270, sgstInPercent: 9, igst: 13 });
  });
});

// Only letter case is forgiven. The whole text must match without trimming, so a trailing space
// makes a line non-returnable.
describe('which lines can be returned', () => {
  it.each([
    ['Returnable', true],
    ['RETURNABLE', true],
    ['returnable', true],
    ['rEtUrNaBlE', true],
    ['Non Returnable', false],
    ['Returnable ', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (text, expected) => {
    const line = returnOrderFixture().details![0];
    line.returnable = text;
    expect(isReturnable(line)).toBe(expected);
  });
});
