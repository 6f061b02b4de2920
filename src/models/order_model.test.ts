// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CCAvenuePaymentDetailModel,
  OrderAddressModel,
  OrderDetailModel,
  OrderProductModel,
  OrderTaxModel,
} from './order_model.ts';
import { DecodeError, asJsonObject, parseJson, writeJson } from '../utils/helpers/json_kit.ts';

/**
 * Keeps number literals apart by form, which the cases below rely on: 1 is a whole number, while
 * 1.0 is refused as an id.
 */
const obj = (text: string) => asJsonObject(parseJson(text));
/**
 * `extra` is spliced in after the sku, so it must start with a comma: ',"gst":"18"' gives
 * {"sku":"KV-1","gst":"18"}.
 */
const line = (extra = '') => OrderProductModel.fromJson(obj(`{"sku":"KV-1"${extra}}`));
/**
 * Same splice as `line`, after an `id` of 1.
 */
const order = (extra = '') => OrderDetailModel.fromJson(obj(`{"id":1${extra}}`));

/**
 * Listed in written order, since the key-order test spreads this array into its expectation. `as
 * const` lets `l[k]` type-check as a field access.
 */
const taxKeys = [
  'gst',
  'cgst',
  'sgst',
  'igst',
  'cessGst',
  'cgstInPercent',
  'igstInPercent',
  'sgstInPercent',
  'cessGstInPercent',
  'taxableAmount',
] as const;

describe('OrderProductModel taxes (decimal texts)', () => {
  // Each left value is raw JSON, quotes included. The whole text must be a finite decimal once
  // trimmed: "18%" gives 0 rather than 18, "0x12" gives 0 although `Number` would read 18, and
  // "1e999" gives 0 because it overflows to Infinity.
  it.each([
    ['"18"', 18],
    ['" 12.5 "', 12.5],
    ['"-2.5e1"', -25],
    ['""', 0],
    ['"abc"', 0],
    ['"18%"', 0],
    ['"0x12"', 0],
    ['"Infinity"', 0],
    ['"1e999"', 0],
    ['null', 0],
  ])('"gst" %s reads %d', (raw, expected) => {
    expect(line(`,"gst":${raw}`).gst).toBe(expected);
  });

  it('reads every missing tax key as 0', () => {
    const l = line();
    for (const k of taxKeys) expect(l[k]).toBe(0);
  });

  // Tries a bare 18 on all ten keys, then three other types on single keys. An unreadable text
  // falls back to 0, but a value that is neither a text nor null is an error.
  const badTaxes = [...taxKeys.map((k) => [k, '18']), ['gst', 'true'], ['cgst', '["1"]'], ['sgst', '{}']];
  it.each(badTaxes)('fails on "%s" as %s', (key, raw) => {
    // Naming the class matters: a bare `toThrow()` would also pass on a stray TypeError.
    expect(() => line(`,"${key}":${raw}`)).toThrow(DecodeError);
  });
});

describe('OrderProductModel other fields', () => {
  it('reads text forms, numbers and whole numbers, and starts unselected with a return quantity of 1', () => {
    // The `awbNumber` literal is 2^53 + 1, which a JavaScript number cannot hold; it would round
    // to 9007199254740992. Expecting the exact digits proves the text form comes from the literal
    // and not from a converted number.
    const l = line(
      ',"branchCode":12,"productName":7.5,"orderStatus":true,"awbNumber":9007199254740993,' +
        '"mrp":1000,"specialPrice":799.5,"quantity":2,"availableQuantity":0,"freeProduct":"Socks",' +
        '"freeProductQuantity":"1","returnable":"returnable",' +
        '"product":{"id":5,"mrp":10,"specialPrice":8}',
    );
    expect(l).toMatchObject({
      branchCode: '12',
      productName: '7.5',
      orderStatus: 'true',
      awbNumber: '9007199254740993',
      mrp: 1000,
      specialPrice: 799.5,
      quantity: 2,
      availableQuantity: 0,
      freeProductQuantity: '1',
      isSelected: false,
      returnQuantity: 1,
    });
    // The nested product has its own quantity; the line's 2 is not carried into it.
    expect(l.product?.quantity).toBeUndefined();
    // A missing price stays undefined, whereas a missing tax reads as 0.
    expect(line().mrp).toBeUndefined();
  });

  // Strictness differs by key: `freeProductQuantity` and `returnable` must be texts although
  // `branchCode` accepts a number, and 2.0 is refused as a quantity despite equalling 2.
  it.each([
    ['quantity 2.0', ',"quantity":2.0'],
    ['availableQuantity as a text', ',"availableQuantity":"3"'],
    ['mrp as a text', ',"mrp":"1000"'],
    ['shippingCharge as a flag', ',"shippingCharge":false'],
    ['freeProductQuantity as a number', ',"freeProductQuantity":1'],
    ['returnable as a number', ',"returnable":1'],
    ['product as a text', ',"product":"5"'],
  ])('fails on %s', (_label, extra) => {
    expect(() => line(extra)).toThrow(DecodeError);
  });

  it('writes the table keys in order, the taxes as doubles and no return-dialog state', () => {
    const l = line(',"gst":"18","taxableAmount":"847.46","mrp":1000,"quantity":2');
    // Both values differ from their defaults, so the line being written is one whose selection
    // state has really been changed.
    l.isSelected = true;
    l.returnQuantity = 2;
    const json = l.toJson();
    // `Object.keys` keeps insertion order, so this fixes both the set and the sequence, with the
    // ten tax keys between `awbCreatedAt` and `product`.
    expect(Object.keys(json)).toEqual([
      'branchCode',
      'sku',
      'productName',
      'mrp',
      'specialPrice',
      'productSellingPrice',
      'quantity',
      'availableQuantity',
      'otherDiscount',
      'shippingCharge',
      'orderStatus',
      'orderStatusRemark',
      'awbNumber',
      'awbCreatedAt',
      ...taxKeys,
      'product',
      'freeProduct',
      'freeProductQuantity',
      'returnable',
    ]);
    // The number form shows only in the text. The comma closing an expected piece pins where the
    // number ends: "quantity":2, would not match 2.0. The tax read from "18" comes out as the
    // number 18.0, and the missing `cgst` as 0.0 rather than null.
    const text = writeJson(json);
    expect(text).toContain('"mrp":1000.0,');
    expect(text).toContain('"quantity":2,');
    expect(text).toContain('"gst":18.0,"cgst":0.0,');
    expect(text).toContain('"taxableAmount":847.46,"product":null');
  });
});

describe('OrderDetailModel', () => {
  // The total defaults to 0 when missing or null, so callers can add it up without a check; a
  // whole and a fractional literal are both accepted.
  it.each([
    ['absent', '', 0],
    ['null', ',"orderTotalAmount":null', 0],
    ['the int 500', ',"orderTotalAmount":500', 500],
    ['500.75', ',"orderTotalAmount":500.75', 500.75],
  ])('an order total %s reads %d', (_label, extra, expected) => {
    expect(order(extra).orderTotalAmount).toBe(expected);
  });

  it('reads an order with lines lacking every tax key, and without lists leaves them absent', () => {
    const o = order(
      ',"branchId":3,"orderNo":"KV-0001","details":[{"sku":"A","quantity":1},{"sku":"B","gst":null}],' +
        '"taxes":[{"gst":18,"cgst":"9.00"}],"delivery_details":{"shippingPincode":141001,"awbNumber":"AWB1"}',
    );
    // A null tax and a missing one both end as 0 on an order line.
    expect(o.details?.map((l) => [l.sku, l.gst, l.cgst, l.taxableAmount])).toEqual([
      ['A', 0, 0, 0],
      ['B', 0, 0, 0],
    ]);
    // The same key names behave differently in the order's `taxes` rows: values are kept as texts,
    // so 18 becomes "18", and a missing one is undefined, not 0.
    expect(o.taxes?.[0]).toMatchObject({ gst: '18', cgst: '9.00' });
    expect(o.taxes?.[0].sgst).toBeUndefined();
    expect(o.deliveryDetails).toMatchObject({ shippingPincode: '141001', awbNumber: 'AWB1' });
    const bare = order();
    expect(bare.details).toBeUndefined();
    expect(bare.taxes).toBeUndefined();
    expect(bare.deliveryDetails).toBeUndefined();
    // An empty list is kept as such, distinct from the undefined of an order without the key.
    expect(order(',"details":[]').details).toEqual([]);
  });

  // Failures inside nested records surface too: one line with a numeric `igst` fails the whole
  // order.
  it.each([
    ['"id" as a text', '{"id":"1"}'],
    ['"id" 1.0', '{"id":1.0}'],
    ['"branchId" as a text', '{"branchId":"3"}'],
    ['"orderNo" as a number', '{"orderNo":1001}'],
    ['an amount as a text', '{"shippingCharge":"40"}'],
    ['"details" as an object', '{"details":{}}'],
    ['a line that is a text', '{"details":["x"]}'],
    ['a line with a numeric tax', '{"details":[{"igst":18}]}'],
    ['"taxes" as a text', '{"taxes":"18"}'],
    ['"delivery_details" as a list', '{"delivery_details":[]}'],
  ])('fails on %s', (_label, text) => {
    expect(() => OrderDetailModel.fromJson(obj(text))).toThrow(DecodeError);
  });

  it('writes no "id", the amounts as doubles, and the sub-records only when present', () => {
    // The id from `order` is present on the instance, so its absence below shows that `toJson`
    // leaves it out.
    const bare = order(',"branchId":3,"orderTotalAmount":500');
    const text = writeJson(bare.toJson());
    // Missing amounts are written as 0.0 and missing texts as null, while the lists and the
    // delivery record have no key at all.
    expect(text).toBe(
      '{"branchId":3,"branchCode":null,"orderNo":null,"invoiceNo":null,"orderTotalAmount":500.0,' +
        '"promocodeDiscount":0.0,"otherDiscount":0.0,"walletCashback":0.0,"shippingCharge":0.0,"refundedAmount":0.0,' +
        '"refundedAmountRemark":null,"paymentType":null,"paymentMode":null,"paymentStatus":null,' +
        '"paymentStatusRemark":null,"orderType":null,"orderStatus":null,"orderStatusRemark":null,"orderDate":null}',
    );
    // An empty list and an empty object still count as present. The input has `taxes` before
    // `delivery_details`, so the expected order comes from `toJson`, not from the source.
    const full = order(',"details":[],"taxes":[{"gst":"5"}],"delivery_details":{}');
    expect(Object.keys(full.toJson()).slice(-3)).toEqual(['details', 'delivery_details', 'taxes']);
  });
});

describe('OrderAddressModel and OrderTaxModel', () => {
  it('read all 26 delivery keys in text form and write them back in order', () => {
    // Alternates texts and numbers by index: the first key gets "v0", the second 1, the third
    // "v2", so both kinds of input are covered.
    const source = Object.fromEntries(OrderAddressModel.keys.map((k, i) => [k, i % 2 ? i : `v${i}`]));
    const a = OrderAddressModel.fromJson(obj(JSON.stringify(source)));
    expect(OrderAddressModel.keys).toHaveLength(26);
    const json = a.toJson();
    expect(Object.keys(json)).toEqual(OrderAddressModel.keys);
    // Index 1 was the number 1 and comes back as a text; this also pins `awbNumber` to the second
    // place in `keys` and `awbCreatedAt` to the third.
    expect(json.awbNumber).toBe('1');
    expect(json.awbCreatedAt).toBe('v2');
    // Reading the written form again gives an equal record, so nothing is lost or converted twice.
    expect(OrderAddressModel.fromJson(obj(writeJson(json)))).toEqual(a);
  });

  it('keeps a tax row\'s texts exactly, trailing zeros included', () => {
    // 1e3 becomes "1000.0" because an exponent literal is treated as a double, while the text
    // "9.00" is left untouched; going through a number would shorten it to 9.
    const t = OrderTaxModel.fromJson(obj('{"gst":18,"cgst":"9.00","taxableAmount":1e3,"cessGst":false}'));
    expect(t).toMatchObject({ gst: '18', cgst: '9.00', taxableAmount: '1000.0', cessGst: 'false' });
    expect(OrderTaxModel.fromJson(obj(writeJson(t.toJson())))).toEqual(t);
  });
});

describe('CCAvenuePaymentDetailModel', () => {
  it('reads the six kept keys in text form and skips the rest', () => {
    const p = CCAvenuePaymentDetailModel.fromJson(
      obj(
        '{"order_id":1001,"tracking_id":"3100","order_status":"Success","payment_mode":"UPI","amount":499.5,' +
          '"failure_message":"","currency":"INR","status_code":null}',
      ),
    );
    // `toEqual` fails on any extra defined property, so this also proves that `currency` and
    // `failure_message` were not kept. `bankRefNo` has no key in the input and stays undefined.
    expect(p).toEqual(
      Object.assign(new CCAvenuePaymentDetailModel(), {
        orderId: '1001',
        trackingId: '3100',
        bankRefNo: undefined,
        orderStatus: 'Success',
        paymentMode: 'UPI',
        amount: '499.5',
      }),
    );
  });
});
