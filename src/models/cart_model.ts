// Cart and wishlist lines, the quantity-slab offers and the promo codes.
import { ProductModel } from './product_model.ts';
import { doubleOrNull, readFields, writeFields } from './record_json.ts';
import {
  readList,
  readNumber,
  readObject,
  readText,
  readTextForm,
  readWholeNumber,
  type JsonObject,
  type JsonWritableObject,
} from '../utils/helpers/json_kit.ts';

export interface LineFields {
  id?: string;
  quantity?: number;
  product?: ProductModel;
}

/** Reads id, quantity and product, then copies the line's quantity into its product. */
function readLine(json: JsonObject): LineFields {
  const id = readTextForm(json, 'id');
  const quantity = readWholeNumber(json, 'quantity');
  const product = readObject(json, 'product', ProductModel.fromJson);
  if (product) product.quantity = readWholeNumber(json, 'quantity');
  return { id, quantity, product };
}

function writeLine(line: LineFields): JsonWritableObject {
  return { id: line.id ?? null, quantity: line.quantity ?? null, product: line.product?.toJson() ?? null };
}

/**
 * One line of the cart. The fields after `product` are never read from or written to JSON:
 * the cart and checkout fill them in on the same object the cart holder keeps.
 */
export class CartItemModel {
  id?: string;
  quantity?: number;
  sgst = 0;
  cgst = 0;
  igst = 0;
  cessGst = 0;
  sgstInPercent = 0;
  cgstInPercent = 0;
  igstInPercent = 0;
  cessGstInPercent = 0;
  taxableAmount = 0;
  product?: ProductModel;
  /** Stock below the quantity, or the stock query failed: no shipping charge, not ordered. */
  isOutOfStock = false;
  shippingCharge = 0;
  /** Per unit. */
  offerDiscount = 0;
  hasDiscountOffers = false;

  /** `new CartItemModel({ product })` is the line made on the device after an add to cart. */
  constructor(fields: LineFields = {}) {
    this.id = fields.id;
    this.quantity = fields.quantity;
    this.product = fields.product;
  }

  static fromJson(json: JsonObject): CartItemModel {
    return new CartItemModel(readLine(json));
  }

  toJson(): JsonWritableObject {
    return writeLine(this);
  }
}

export class WishlistItemModel {
  id?: string;
  quantity?: number;
  product?: ProductModel;

  constructor(fields: LineFields = {}) {
    this.id = fields.id;
    this.quantity = fields.quantity;
    this.product = fields.product;
  }

  static fromJson(json: JsonObject): WishlistItemModel {
    return new WishlistItemModel(readLine(json));
  }

  toJson(): JsonWritableObject {
    return writeLine(this);
  }
}

export interface RateFields {
  minQuantity?: number;
  maxQuantity?: number;
  minPrice?: number;
  maxPrice?: number;
  discountAmountType?: string;
  discountAmount?: number;
}

/** One price slab of an offer. */
export class RateModel {
  minQuantity?: number;
  /** 0: no upper bound. */
  maxQuantity?: number;
  minPrice?: number;
  /** 0: no upper bound. */
  maxPrice?: number;
  /** "percentage": a percent of the unit selling price; anything else: rupees. */
  discountAmountType?: string;
  discountAmount?: number;

  constructor(fields: RateFields = {}) {
    this.minQuantity = fields.minQuantity;
    this.maxQuantity = fields.maxQuantity;
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.discountAmountType = fields.discountAmountType;
    this.discountAmount = fields.discountAmount;
  }

  static fromJson(json: JsonObject): RateModel {
    return new RateModel({
      minQuantity: readWholeNumber(json, 'minQuantity'),
      maxQuantity: readWholeNumber(json, 'maxQuantity'),
      minPrice: readNumber(json, 'minPrice'),
      maxPrice: readNumber(json, 'maxPrice'),
      discountAmountType: readText(json, 'discountAmountType'),
      discountAmount: readNumber(json, 'discountAmount'),
    });
  }

  toJson(): JsonWritableObject {
    return {
      minQuantity: this.minQuantity ?? null,
      maxQuantity: this.maxQuantity ?? null,
      minPrice: doubleOrNull(this.minPrice),
      maxPrice: doubleOrNull(this.maxPrice),
      discountAmountType: this.discountAmountType ?? null,
      discountAmount: doubleOrNull(this.discountAmount),
    };
  }
}

const discountTexts = [
  'title',
  'offerText',
  'offerImage',
  'offerType',
  'offerLinkType',
  'offerLink',
  'startAt',
  'endAt',
] as const;
type DiscountText = (typeof discountTexts)[number];

export type DiscountFields = Partial<Record<DiscountText, string>> & { rates?: RateModel[] };

/** One quantity-slab offer of the selected branch. */
export class DiscountModel {
  title?: string;
  offerText?: string;
  offerImage?: string;
  /** "category", "brand" or "product". */
  offerType?: string;
  /** For product offers, the product key `offerLink` names: "id", "sku" or "GroupName1". */
  offerLinkType?: string;
  offerLink?: string;
  startAt?: string;
  endAt?: string;
  /** No list when the offer came without "rates"; an empty list when it came with []. */
  rates?: RateModel[];

  constructor(fields: DiscountFields = {}) {
    for (const k of discountTexts) this[k] = fields[k];
    this.rates = fields.rates;
  }

  static fromJson(json: JsonObject): DiscountModel {
    return new DiscountModel({ ...readFields(json, discountTexts, readText), rates: readList(json, 'rates', RateModel.fromJson) });
  }

  toJson(): JsonWritableObject {
    const json: JsonWritableObject = writeFields(this, discountTexts);
    if (this.rates) json.rates = this.rates.map((r) => r.toJson());
    return json;
  }
}

export interface PromoCodeFields {
  id?: string;
  title?: string;
  promocode?: string;
  amount?: number;
  amountType?: string;
  acceptedPaymentMode?: string;
  minimumAmount?: number;
  startDate?: string;
  endDate?: string;
  orderType?: string;
}

export class PromoCodeModel {
  /** Sent with the order as "promocodeId". */
  id?: string;
  title?: string;
  promocode?: string;
  amount?: number;
  /** "percentage": a percent of the cart total; anything else: rupees. */
  amountType?: string;
  acceptedPaymentMode?: string;
  minimumAmount?: number;
  startDate?: string;
  endDate?: string;
  /** "first": only for a user's first order. */
  orderType?: string;

  constructor(fields: PromoCodeFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.promocode = fields.promocode;
    this.amount = fields.amount;
    this.amountType = fields.amountType;
    this.acceptedPaymentMode = fields.acceptedPaymentMode;
    this.minimumAmount = fields.minimumAmount;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.orderType = fields.orderType;
  }

  static fromJson(json: JsonObject): PromoCodeModel {
    return new PromoCodeModel({
      id: readTextForm(json, 'id'),
      title: readText(json, 'title'),
      promocode: readText(json, 'promocode'),
      amount: readNumber(json, 'amount'),
      amountType: readText(json, 'amountType'),
      acceptedPaymentMode: readText(json, 'acceptedPaymentMode'),
      minimumAmount: readNumber(json, 'minimumAmount'),
      startDate: readText(json, 'startDate'),
      endDate: readText(json, 'endDate'),
      orderType: readText(json, 'orderType'),
    });
  }

  toJson(): JsonWritableObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      promocode: this.promocode ?? null,
      amount: doubleOrNull(this.amount),
      amountType: this.amountType ?? null,
      acceptedPaymentMode: this.acceptedPaymentMode ?? null,
      minimumAmount: doubleOrNull(this.minimumAmount),
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      orderType: this.orderType ?? null,
    };
  }
}
