// One row of the branch's shipping-charge table: a department, a customer type, a unit-price
// slab and a charge per delivery zone.
import {
  readNumber,
  readObject,
  readText,
  readTextForm,
  type JsonObject,
  type JsonWritable,
} from '../utils/helpers/json_kit.ts';
import { doubleOrNull } from './record_json.ts';

/** The unit-price range of a shipping-charge row. */
export class _ShippingChargeSlab {
  slabTitle?: string;
  minAmount?: number;
  maxAmount?: number;

  constructor(fields: { slabTitle?: string; minAmount?: number; maxAmount?: number } = {}) {
    this.slabTitle = fields.slabTitle;
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
  }

  static fromJson(json: JsonObject): _ShippingChargeSlab {
    return new _ShippingChargeSlab({
      slabTitle: readText(json, 'slabTitle'),
      minAmount: readNumber(json, 'minAmount'),
      maxAmount: readNumber(json, 'maxAmount'),
    });
  }

  toJson(): { slabTitle: JsonWritable; minAmount: JsonWritable; maxAmount: JsonWritable } {
    return { slabTitle: this.slabTitle ?? null, minAmount: doubleOrNull(this.minAmount), maxAmount: doubleOrNull(this.maxAmount) };
  }
}

export interface ShippingChargeFields {
  departmentId?: string;
  zoneA?: number;
  zoneB?: number;
  zoneC?: number;
  zoneD?: number;
  zoneE?: number;
  zoneF?: number;
  shippingChargeType?: string;
  customerType?: string;
  salb?: _ShippingChargeSlab;
}

export class ShippingChargeModel {
  departmentId?: string;
  /** Ludhiana. */
  zoneA?: number;
  /** The rest of Punjab. */
  zoneB?: number;
  /** Metropolitan districts. */
  zoneC?: number;
  /** The rest of the country. */
  zoneD?: number;
  /** The north-eastern states and Jammu & Kashmir. */
  zoneE?: number;
  /** No district found for the PIN code. */
  zoneF?: number;
  /** "percentage": the zone value is a percent of the unit price; anything else: rupees. */
  shippingChargeType?: string;
  /** A customer role, or "all". */
  customerType?: string;
  salb?: _ShippingChargeSlab;

  constructor(fields: ShippingChargeFields = {}) {
    this.departmentId = fields.departmentId;
    this.zoneA = fields.zoneA;
    this.zoneB = fields.zoneB;
    this.zoneC = fields.zoneC;
    this.zoneD = fields.zoneD;
    this.zoneE = fields.zoneE;
    this.zoneF = fields.zoneF;
    this.shippingChargeType = fields.shippingChargeType;
    this.customerType = fields.customerType;
    this.salb = fields.salb;
  }

  static fromJson(json: JsonObject): ShippingChargeModel {
    return new ShippingChargeModel({
      departmentId: readTextForm(json, 'departmentId'),
      zoneA: readNumber(json, 'zoneA'),
      zoneB: readNumber(json, 'zoneB'),
      zoneC: readNumber(json, 'zoneC'),
      zoneD: readNumber(json, 'zoneD'),
      zoneE: readNumber(json, 'zoneE'),
      zoneF: readNumber(json, 'zoneF'),
      shippingChargeType: readText(json, 'shipping_charge_type'),
      customerType: readText(json, 'customer_type'),
      salb: readObject(json, 'salb', _ShippingChargeSlab.fromJson),
    });
  }

  toJson(): Record<string, JsonWritable> {
    const json: Record<string, JsonWritable> = {
      departmentId: this.departmentId ?? null,
      zoneA: doubleOrNull(this.zoneA),
      zoneB: doubleOrNull(this.zoneB),
      zoneC: doubleOrNull(this.zoneC),
      zoneD: doubleOrNull(this.zoneD),
      zoneE: doubleOrNull(this.zoneE),
      zoneF: doubleOrNull(this.zoneF),
      shipping_charge_type: this.shippingChargeType ?? null,
      customer_type: this.customerType ?? null,
    };
    if (this.salb) json.salb = this.salb.toJson();
    return json;
  }
}
