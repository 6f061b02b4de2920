// Quantity-slab offers and coupons: which offers a product falls under, which rate bands a cart
// line fits, the per-unit amount a band takes off, the cart's sums and the coupon amount. Plain
// functions over the records, shared by the cart holder, the slab price sheet and checkout.
// Lines are changed in place (their offer fields), never copied.
//
// Amounts are unrounded doubles in the order written (3299 x 10 / 100, not 3299 x 0.1); every
// minimum, bound and cap is compared in the whole paise the shopper sees (comparePaise).
import type { CartItemModel, DiscountModel, PromoCodeModel, RateModel } from '../../models/cart_model.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { comparePaise } from '../extensions/double_extension.ts';

/** The four sums of the cart. */
export interface CartSums {
  /** Σ mrp × q. */
  price: number;
  /** Σ discounted unit price × q: after offers, before the coupon. */
  totalAmount: number;
  /** Σ (mrp − selling price) × q. */
  discount: number;
  /** Σ over lines with an offer of per-unit offer × q. */
  offerDiscount: number;
}

function decimal(n: number | undefined): string | undefined {
  return n === undefined ? undefined : String(n);
}

/** The product value an offer's link is compared with; null when the offer can match nothing. */
function linkedValue(offer: DiscountModel, product: ProductModel): string | undefined | null {
  switch (offer.offerType) {
    case 'category':
      return decimal(product.categoryId);
    case 'brand':
      return decimal(product.brandId);
    case 'product':
      switch (offer.offerLinkType) {
        case 'id':
          return product.id;
        case 'sku':
          return product.sku;
        case 'GroupName1':
          return product.groupName1;
        default:
          return null;
      }
    default:
      return null;
  }
}

/**
 * Whether the offer applies to the product: its link equals, as exact text, the product's
 * category or brand id in decimal, or its id, sku or "GroupName1" as the link type says. An
 * absent link equals only an absent value ("012" never matches category 12).
 */
export function offerMatches(offer: DiscountModel, product: ProductModel): boolean {
  const value = linkedValue(offer, product);
  return value !== null && offer.offerLink === value;
}

/** The quantity band: min < max and min ≤ q ≤ max, or q ≥ min when max is 0 (no upper bound). */
export function quantityFits(rate: RateModel, quantity: number | undefined): boolean {
  const min = rate.minQuantity;
  const max = rate.maxQuantity;
  if (min === undefined || max === undefined || quantity === undefined || !Number.isFinite(quantity)) return false;
  if (max !== 0) return min < max && min <= quantity && quantity <= max;
  return quantity >= min;
}

/** The price band on the unit selling price, in whole paise; max 0 has no upper bound. */
export function priceFits(rate: RateModel, sellingPrice: number): boolean {
  const min = rate.minPrice;
  const max = rate.maxPrice;
  if (min === undefined || max === undefined) return false;
  if (max === 0) return comparePaise(sellingPrice, min) >= 0;
  return comparePaise(min, max) < 0 && comparePaise(min, sellingPrice) <= 0 && comparePaise(sellingPrice, max) <= 0;
}

/**
 * Rupees a rate takes off each unit of the selling price: a percentage of it, or the rupee
 * amount, kept within 0 and the selling price (an offer never makes a unit cost less than
 * nothing). Undefined when the rate has no usable amount.
 */
export function rateOfferAmount(rate: RateModel, sellingPrice: number): number | undefined {
  const amount = rate.discountAmount;
  if (amount === undefined || !Number.isFinite(amount) || !Number.isFinite(sellingPrice)) return undefined;
  const off = rate.discountAmountType === 'percentage' ? (sellingPrice * amount) / 100 : amount;
  if (!(off > 0)) return 0;
  return comparePaise(off, sellingPrice) >= 0 ? sellingPrice : off;
}

/**
 * The rate test of one matching offer's rates on one line: every rate that fits the line's
 * quantity and selling price sets the line's offer, so the last fitting one decides. A rate
 * that does not fit, or has no usable amount, leaves what an earlier one set.
 */
export function applyRates(rates: readonly RateModel[] | undefined, line: CartItemModel): void {
  const product = line.product;
  if (!rates || !product) return;
  const sellingPrice = product.specialPrice;
  for (const rate of rates) {
    if (!quantityFits(rate, line.quantity) || !priceFits(rate, sellingPrice)) continue;
    const amount = rateOfferAmount(rate, sellingPrice);
    if (amount === undefined) continue;
    line.hasDiscountOffers = true;
    line.offerDiscount = amount;
  }
}

/** Clears the line's offer, then tests the rates of every offer that matches it, in list order. */
export function applyOffers(line: CartItemModel, offers: readonly DiscountModel[]): void {
  line.hasDiscountOffers = false;
  line.offerDiscount = 0;
  const product = line.product;
  if (!product) return;
  for (const offer of offers) {
    if (offerMatches(offer, product)) applyRates(offer.rates, line);
  }
}

/** Applies the offers to every line (in place) and sums the cart. A line without a product adds nothing. */
export function calculate(lines: readonly CartItemModel[], offers: readonly DiscountModel[]): CartSums {
  const sums: CartSums = { price: 0, totalAmount: 0, discount: 0, offerDiscount: 0 };
  for (const line of lines) {
    applyOffers(line, offers);
    const product = line.product;
    if (!product) continue;
    const q = line.quantity ?? 0;
    const m = product.mrp;
    const s = product.specialPrice;
    sums.price += m * q;
    if (line.hasDiscountOffers) {
      sums.totalAmount += (s - line.offerDiscount) * q;
      sums.offerDiscount += line.offerDiscount * q;
    } else {
      sums.totalAmount += s * q;
    }
    sums.discount += (m - s) * q;
  }
  return sums;
}

/** Every rate of every offer that matches the product, offers and rates in answer order. */
export function matchingRates(offers: readonly DiscountModel[], product: ProductModel): RateModel[] {
  const rates: RateModel[] = [];
  for (const offer of offers) {
    if (offerMatches(offer, product) && offer.rates) rates.push(...offer.rates);
  }
  return rates;
}

/** One row of the slab price sheet: the band, the unit price it gives and its margin below the MRP. */
export interface SlabRow {
  /** "10 - 20", or "50 +" without an upper bound. */
  quantity: string;
  /** The selling price less the band's per-unit amount. */
  unitPrice: number;
  /** 100 − unit price / mrp × 100. */
  margin: number;
}

/** The sheet row of a rate, priced from the selling price as the cart prices it; none without an amount. */
export function slabRow(rate: RateModel, sellingPrice: number, mrp: number): SlabRow | undefined {
  const off = rateOfferAmount(rate, sellingPrice);
  if (off === undefined) return undefined;
  const min = rate.minQuantity === undefined ? '' : String(rate.minQuantity);
  const max = rate.maxQuantity;
  const quantity = max !== undefined && max > 0 ? `${min} - ${max}` : `${min} +`;
  const unitPrice = sellingPrice - off;
  return { quantity, unitPrice, margin: 100 - (unitPrice / mrp) * 100 };
}

/** What a promo code gives on a cart total. */
export type CouponOutcome =
  | { kind: 'applied'; amount: number }
  /** The total is below the code's minimum order amount. */
  | { kind: 'belowMinimum'; minimum: number }
  /** The code lacks its amount or its minimum. */
  | { kind: 'invalid' };

/**
 * The coupon of a code on the total after offers: from the minimum order amount up (in whole
 * paise), a percentage of the total or the rupee amount, kept within 0 and the total, so the
 * payable amount never goes below nothing. Taken again whenever the total changes.
 */
export function couponFor(code: PromoCodeModel, totalAmount: number): CouponOutcome {
  const amount = code.amount;
  const minimum = code.minimumAmount;
  if (amount === undefined || minimum === undefined || !Number.isFinite(amount) || !Number.isFinite(minimum)) {
    return { kind: 'invalid' };
  }
  if (!(comparePaise(totalAmount, minimum) >= 0)) return { kind: 'belowMinimum', minimum };
  const off = code.amountType === 'percentage' ? (totalAmount * amount) / 100 : amount;
  if (!(off > 0)) return { kind: 'applied', amount: 0 };
  return { kind: 'applied', amount: comparePaise(off, totalAmount) >= 0 ? totalAmount : off };
}

/** Whether a total falls short of a minimum, in whole paise; a missing number falls short. */
export function isBelowMinimum(total: number, minimum: number): boolean {
  return !(comparePaise(total, minimum) >= 0);
}
