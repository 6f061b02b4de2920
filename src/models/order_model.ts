// The user's placed orders, and the result of an online payment.
import { ProductModel } from './product_model.ts';
import { doubleOrNull, readFields, writeFields } from './record_json.ts';
import {
  jsonDouble,
  readDecimalText,
  readList,
  readNumber,
  readNumberOr0,
  readObject,
  readText,
  readTextForm,
  readWholeNumber,
  type JsonObject,
  type JsonWritableObject,
} from '../utils/helpers/json_kit.ts';

/** The ten tax keys of an order line, in the order they are read and written. */
const lineTaxKeys = [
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
export type LineTaxKey = (typeof lineTaxKeys)[number];

/**
 * The backend sends a line's taxes as texts. A text that is no number, a missing key and null
 * all read 0, the same as the order's own missing amounts.
 */
function readTax(json: JsonObject, key: string): number {
  return readDecimalText(json, key) ?? 0;
}

/** One line of an order. The return dialog writes `isSelected`, `returnQuantity` and the taxes in place. */
export class OrderProductModel {
  branchCode?: string;
  sku?: string;
  productName?: string;
  mrp?: number;
  specialPrice?: number;
  productSellingPrice?: number;
  quantity?: number;
  availableQuantity?: number;
  otherDiscount?: number;
  shippingCharge?: number;
  orderStatus?: string;
  orderStatusRemark?: string;
  awbNumber?: string;
  awbCreatedAt?: string;
  /** Rate in percent. */
  gst = 0;
  cgst = 0;
  sgst = 0;
  igst = 0;
  cessGst = 0;
  cgstInPercent = 0;
  igstInPercent = 0;
  sgstInPercent = 0;
  cessGstInPercent = 0;
  taxableAmount = 0;
  /** The line's quantity is not copied into it. */
  product?: ProductModel;
  freeProduct?: string;
  freeProductQuantity?: string;
  /** "RETURNABLE", in any case, allows a return. */
  returnable?: string;
  isSelected = false;
  /** Stepped by the return dialog between 1 and `quantity`. */
  returnQuantity = 1;

  static fromJson(json: JsonObject): OrderProductModel {
    const l = new OrderProductModel();
    l.branchCode = readTextForm(json, 'branchCode');
    l.sku = readTextForm(json, 'sku');
    l.productName = readTextForm(json, 'productName');
    l.mrp = readNumber(json, 'mrp');
    l.specialPrice = readNumber(json, 'specialPrice');
    l.productSellingPrice = readNumber(json, 'productSellingPrice');
    l.quantity = readWholeNumber(json, 'quantity');
    l.availableQuantity = readWholeNumber(json, 'availableQuantity');
    l.otherDiscount = readNumber(json, 'otherDiscount');
    l.shippingCharge = readNumber(json, 'shippingCharge');
    l.orderStatus = readTextForm(json, 'orderStatus');
    l.orderStatusRemark = readTextForm(json, 'orderStatusRemark');
    l.awbNumber = readTextForm(json, 'awbNumber');
    l.awbCreatedAt = readTextForm(json, 'awbCreatedAt');
    for (const k of lineTaxKeys) l[k] = readTax(json, k);
    l.product = readObject(json, 'product', ProductModel.fromJson);
    l.freeProduct = readText(json, 'freeProduct');
    l.freeProductQuantity = readText(json, 'freeProductQuantity');
    l.returnable = readText(json, 'returnable');
    return l;
  }

  /** The taxes go out as numbers, not as the texts they were read from. */
  toJson(): JsonWritableObject {
    const json: JsonWritableObject = {
      branchCode: this.branchCode ?? null,
      sku: this.sku ?? null,
      productName: this.productName ?? null,
      mrp: doubleOrNull(this.mrp),
      specialPrice: doubleOrNull(this.specialPrice),
      productSellingPrice: doubleOrNull(this.productSellingPrice),
      quantity: this.quantity ?? null,
      availableQuantity: this.availableQuantity ?? null,
      otherDiscount: doubleOrNull(this.otherDiscount),
      shippingCharge: doubleOrNull(this.shippingCharge),
      orderStatus: this.orderStatus ?? null,
      orderStatusRemark: this.orderStatusRemark ?? null,
      awbNumber: this.awbNumber ?? null,
      awbCreatedAt: this.awbCreatedAt ?? null,
    };
    for (const k of lineTaxKeys) json[k] = jsonDouble(this[k]);
    json.product = this.product?.toJson() ?? null;
    json.freeProduct = this.freeProduct ?? null;
    json.freeProductQuantity = this.freeProductQuantity ?? null;
    json.returnable = this.returnable ?? null;
    return json;
  }
}

const addressKeys = [
  'orderDeliveryPackageType',
  'awbNumber',
  'awbCreatedAt',
  'courierPartnerName',
  'billingFullName',
  'billingEmail',
  'billingMobile',
  'billingAltMobile',
  'billingAddressLine1',
  'billingAddressLine2',
  'billingArea',
  'billingCity',
  'billingState',
  'billingCountry',
  'billingPincode',
  'shippingFullName',
  'shippingEmail',
  'shippingMobile',
  'shippingAltMobile',
  'shippingAddressLine1',
  'shippingAddressLine2',
  'shippingArea',
  'shippingCity',
  'shippingState',
  'shippingCountry',
  'shippingPincode',
] as const;
export type OrderAddressKey = (typeof addressKeys)[number];

/** Billing and shipping address and courier data of an order; every value in text form. */
export class OrderAddressModel {
  orderDeliveryPackageType?: string;
  awbNumber?: string;
  awbCreatedAt?: string;
  courierPartnerName?: string;
  billingFullName?: string;
  billingEmail?: string;
  billingMobile?: string;
  billingAltMobile?: string;
  billingAddressLine1?: string;
  billingAddressLine2?: string;
  billingArea?: string;
  billingCity?: string;
  billingState?: string;
  billingCountry?: string;
  billingPincode?: string;
  shippingFullName?: string;
  shippingEmail?: string;
  shippingMobile?: string;
  shippingAltMobile?: string;
  shippingAddressLine1?: string;
  shippingAddressLine2?: string;
  shippingArea?: string;
  shippingCity?: string;
  shippingState?: string;
  shippingCountry?: string;
  shippingPincode?: string;

  static readonly keys: readonly OrderAddressKey[] = addressKeys;

  static fromJson(json: JsonObject): OrderAddressModel {
    return Object.assign(new OrderAddressModel(), readFields(json, addressKeys, readTextForm));
  }

  toJson(): JsonWritableObject {
    return writeFields(this, addressKeys);
  }
}

/** One tax summary row of an order; the server's texts are kept as sent. */
export class OrderTaxModel {
  gst?: string;
  cgst?: string;
  sgst?: string;
  igst?: string;
  cessGst?: string;
  cgstInPercent?: string;
  igstInPercent?: string;
  sgstInPercent?: string;
  cessGstInPercent?: string;
  taxableAmount?: string;

  static fromJson(json: JsonObject): OrderTaxModel {
    return Object.assign(new OrderTaxModel(), readFields(json, lineTaxKeys, readTextForm));
  }

  toJson(): JsonWritableObject {
    return writeFields(this, lineTaxKeys);
  }
}

const orderAmountKeys = [
  'orderTotalAmount',
  'promocodeDiscount',
  'otherDiscount',
  'walletCashback',
  'shippingCharge',
  'refundedAmount',
] as const;

const orderTextKeys = [
  'refundedAmountRemark',
  'paymentType',
  'paymentMode',
  'paymentStatus',
  'paymentStatusRemark',
  'orderType',
  'orderStatus',
  'orderStatusRemark',
  'orderDate',
] as const;

/** One placed order. */
export class OrderDetailModel {
  /** Sent as "orderId" by cancel and return. */
  id?: number;
  branchId?: number;
  branchCode?: string;
  orderNo?: string;
  invoiceNo?: string;
  orderTotalAmount = 0;
  promocodeDiscount = 0;
  otherDiscount = 0;
  walletCashback = 0;
  shippingCharge = 0;
  refundedAmount = 0;
  refundedAmountRemark?: string;
  /** "prepaid" or "postpaid". */
  paymentType?: string;
  /** "wallet", "cod" or "net banking". */
  paymentMode?: string;
  paymentStatus?: string;
  paymentStatusRemark?: string;
  orderType?: string;
  /** The screens act on "pending", "delivered", "success" and "cancelled". */
  orderStatus?: string;
  orderStatusRemark?: string;
  /** ISO 8601. */
  orderDate?: string;
  /** No list when the order came without "details". */
  details?: OrderProductModel[];
  deliveryDetails?: OrderAddressModel;
  taxes?: OrderTaxModel[];

  static fromJson(json: JsonObject): OrderDetailModel {
    const o = new OrderDetailModel();
    o.id = readWholeNumber(json, 'id');
    o.branchId = readWholeNumber(json, 'branchId');
    o.branchCode = readText(json, 'branchCode');
    o.orderNo = readText(json, 'orderNo');
    o.invoiceNo = readText(json, 'invoiceNo');
    for (const k of orderAmountKeys) o[k] = readNumberOr0(json, k);
    for (const k of orderTextKeys) o[k] = readText(json, k);
    o.details = readList(json, 'details', OrderProductModel.fromJson);
    o.deliveryDetails = readObject(json, 'delivery_details', OrderAddressModel.fromJson);
    o.taxes = readList(json, 'taxes', OrderTaxModel.fromJson);
    return o;
  }

  /** Without "id"; the lines, delivery details and tax rows only when the order has them. */
  toJson(): JsonWritableObject {
    const json: JsonWritableObject = {
      branchId: this.branchId ?? null,
      branchCode: this.branchCode ?? null,
      orderNo: this.orderNo ?? null,
      invoiceNo: this.invoiceNo ?? null,
    };
    for (const k of orderAmountKeys) json[k] = jsonDouble(this[k]);
    for (const k of orderTextKeys) json[k] = this[k] ?? null;
    if (this.details) json.details = this.details.map((l) => l.toJson());
    if (this.deliveryDetails) json.delivery_details = this.deliveryDetails.toJson();
    if (this.taxes) json.taxes = this.taxes.map((t) => t.toJson());
    return json;
  }
}

/** What the gateway page hands back after an online payment; every value in text form. */
export class CCAvenuePaymentDetailModel {
  orderId?: string;
  trackingId?: string;
  bankRefNo?: string;
  /** "Success", "Aborted", "Failure" or another word. */
  orderStatus?: string;
  paymentMode?: string;
  amount?: string;

  static fromJson(json: JsonObject): CCAvenuePaymentDetailModel {
    const p = new CCAvenuePaymentDetailModel();
    p.orderId = readTextForm(json, 'order_id');
    p.trackingId = readTextForm(json, 'tracking_id');
    p.bankRefNo = readTextForm(json, 'bank_ref_no');
    p.orderStatus = readTextForm(json, 'order_status');
    p.paymentMode = readTextForm(json, 'payment_mode');
    p.amount = readTextForm(json, 'amount');
    return p;
  }
}
