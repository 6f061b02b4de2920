// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJson, writeJson } from '../utils/helpers/json_kit.ts';
import { ShippingChargeModel } from './shipping_charge_model.ts';

/**
 * Runs JSON texts through parsing, the object check and the row's reader, then inspects the fields
 * or the text written back. The cases cover a full row, absent and null keys, and values of the
 * wrong type. All of them share `read`, so a throw from any of its three steps surfaces in the
 * test that called it.
 */
const read = (text: string) => ShippingChargeModel.fromJson(asJsonObject(parseJson(text)));

describe('ShippingChargeModel', () => {
  it('reads a full row and writes it back with doubles', () => {
    const row = read(
      '{"departmentId":7,"zoneA":40,"zoneB":50.5,"zoneC":60,"zoneD":70,"zoneE":80,"zoneF":90,' +
        '"shipping_charge_type":"percentage","customer_type":"all",' +
        '"salb":{"slabTitle":"500-2000","minAmount":500,"maxAmount":2000},"extra":true}',
    );
    expect(row).toMatchObject({
      departmentId: '7',
      zoneA: 40,
      zoneB: 50.5,
      zoneF: 90,
      shippingChargeType: 'percentage',
      customerType: 'all',
      salb: { slabTitle: '500-2000', minAmount: 500, maxAmount: 2000 },
    });
    // Whole charges gain ".0" on the way out (40 becomes 40.0) while 50.5 stays as it is. The
    // number 7 goes back as the text "7", and "extra", which has no field, is dropped. Comparing
    // text also pins the key order.
    expect(writeJson(row.toJson())).toBe(
      '{"departmentId":"7","zoneA":40.0,"zoneB":50.5,"zoneC":60.0,"zoneD":70.0,"zoneE":80.0,"zoneF":90.0,' +
        '"shipping_charge_type":"percentage","customer_type":"all",' +
        '"salb":{"slabTitle":"500-2000","minAmount":500.0,"maxAmount":2000.0}}',
    );
  });

  it('leaves absent and null keys empty and writes no "salb" without a slab', () => {
    const row = read('{"departmentId":null,"zoneA":null,"salb":null}');
    expect(row.departmentId).toBeUndefined();
    expect(row.salb).toBeUndefined();
    const json = row.toJson();
    expect(json).not.toHaveProperty('salb');
    expect(json.zoneA).toBeNull();
    expect(json.customer_type).toBeNull();
  });

  it.each([
    ['a zone as a text', '{"zoneA":"40"}'],
    ['the charge type as a number', '{"shipping_charge_type":1}'],
    ['the customer type as a list', '{"customer_type":["all"]}'],
    ['the slab as a list', '{"salb":[]}'],
    ['a slab bound as a text', '{"salb":{"minAmount":"500"}}'],
  ])('fails on %s', (_label, text) => {
    expect(() => read(text)).toThrow();
  });
});
