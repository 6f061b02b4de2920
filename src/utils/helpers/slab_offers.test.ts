/*
 * Checks the offer arithmetic of the cart: which discount rate a line earns, what the cart adds up
 * to, what a promo code takes off and what the slab sheet lists. `calculate` writes the outcome
 * onto the cart lines themselves and returns the sums, so the tests look at both. `couponFor` then
 * works on the total that `calculate` returned. `matchingRates` and `slabRow` stand apart from the
 * cart: they work from a product or its prices, without a quantity.
 */
import { describe, expect, it } from 'vitest';
import { CartItemModel, DiscountModel, PromoCodeModel, RateModel, type DiscountFields, type RateFields } from '../../models/cart_model.ts';
import { plainDecimalText, toINR } from '../extensions/double_extension.ts';
import { calculate, couponFor, isBelowMinimum, matchingRates, slabRow } from './slab_offers.ts';
import { line, product, workedExample } from './slab_offers.test_support.ts';

/**
 * Fits 10 to 20 pieces, both ends included, at 5 %. An upper bound of 0 means no limit, for
 * quantity and price alike, so the default price band accepts any price. On the usual line with a
 * selling price of 200 the offer is 200 * 5 / 100 = 10 per unit.
 */
const band = (f: Partial<RateFields> = {}): RateModel =>
  new RateModel({ minQuantity: 10, maxQuantity: 20, minPrice: 0, maxPrice: 0, discountAmountType: 'percentage', discountAmount: 5, ...f });

/**
 * "12" is the category of the usual test line, so the offer matches unless a test gives another
 * link. Links are compared as text, which is why "012" fails.
 */
const category = (rates: RateModel[] | undefined, link = '12', more: DiscountFields = {}): DiscountModel =>
  new DiscountModel({ offerType: 'category', offerLink: link, rates, ...more });

/**
 * Test name, offers, cart line and expected result. Null and 0 are different outcomes: a negative
 * amount is cut to 0, yet the line still counts as having an offer.
 */
type Row = [string, DiscountModel[], CartItemModel, number | null];

// The per-unit offer a line ends with; null: no offer.
const rows: Row[] = [
  ['band 10-20 at 9', [category([band()])], line(9), null],
  ['band 10-20 at 10', [category([band()])], line(10), 10],
  ['band 10-20 at 11', [category([band()])], line(11), 10],
  ['band 10-20 at 20', [category([band()])], line(20), 10],
  ['band 10-20 at 21', [category([band()])], line(21), null],
  ['no upper bound from 10, at 9', [category([band({ maxQuantity: 0 })])], line(9), null],
  ['no upper bound from 10, at 10', [category([band({ maxQuantity: 0 })])], line(10), 10],
  ['no upper bound from 10, at 11', [category([band({ maxQuantity: 0 })])], line(11), 10],
  ['band 5-5 never fits', [category([band({ minQuantity: 5, maxQuantity: 5 })])], line(5), null],
  ['price band 100-500 at 99.99', [category([band({ minPrice: 100, maxPrice: 500 })])], line(10, { specialPrice: 99.99, mrp: 120 }), null],
  ['price band 100-500 at 100', [category([band({ minPrice: 100, maxPrice: 500 })])], line(10, { specialPrice: 100 }), 5],
  ['price band 100-500 at 100.01', [category([band({ minPrice: 100, maxPrice: 500 })])], line(10, { specialPrice: 100.01 }), (100.01 * 5) / 100],
  ['price band 100-500 at 500', [category([band({ minPrice: 100, maxPrice: 500 })])], line(10, { specialPrice: 500, mrp: 600 }), 25],
  ['price band 100-500 at 500.01', [category([band({ minPrice: 100, maxPrice: 500 })])], line(10, { specialPrice: 500.01, mrp: 600 }), null],
  ['price bound 99.9 against a drifting 3 x 33.3', [category([band({ minPrice: 99.9, maxPrice: 500 })])], line(10, { specialPrice: 3 * 33.3 }), (3 * 33.3 * 5) / 100],
  ['no upper price bound fits from the minimum up', [category([band({ minPrice: 150, maxPrice: 0 })])], line(10, { specialPrice: 9999, mrp: 9999 }), (9999 * 5) / 100],
  ['no upper price bound, below the minimum', [category([band({ minPrice: 250, maxPrice: 0 })])], line(10), null],
  ['equal price bounds never fit', [category([band({ minPrice: 200, maxPrice: 200 })])], line(10), null],
  ['rupees per unit', [category([band({ discountAmountType: 'flat', discountAmount: 15 })])], line(10), 15],
  ['10 % then 5 %: the last fitting rate decides', [category([band({ discountAmount: 10 }), band()])], line(10), 10],
  ['a later band that does not fit leaves the earlier one', [category([band(), band({ minQuantity: 30, maxQuantity: 40, discountAmount: 50 })])], line(10), 10],
  ['two matching offers: the later one decides', [category([band()]), new DiscountModel({ offerType: 'brand', offerLink: '7', rates: [band({ discountAmountType: 'rupee', discountAmount: 3 })] })], line(10), 3],
  ['link "012" does not match category 12', [category([band()], '012')], line(10), null],
  ['brand by id', [new DiscountModel({ offerType: 'brand', offerLink: '7', rates: [band()] })], line(10), 10],
  ['brand of another id', [new DiscountModel({ offerType: 'brand', offerLink: '8', rates: [band()] })], line(10), null],
  ['product by id', [new DiscountModel({ offerType: 'product', offerLinkType: 'id', offerLink: '501', rates: [band()] })], line(10), 10],
  ['product by sku', [new DiscountModel({ offerType: 'product', offerLinkType: 'sku', offerLink: 'KV-501', rates: [band()] })], line(10), 10],
  ['product by GroupName1', [new DiscountModel({ offerType: 'product', offerLinkType: 'GroupName1', offerLink: 'KURTA-01', rates: [band()] })], line(10), 10],
  ['sku compared case-sensitively', [new DiscountModel({ offerType: 'product', offerLinkType: 'sku', offerLink: 'kv-501', rates: [band()] })], line(10), null],
  ['unknown offer type', [category([band()], '12', { offerType: 'department' })], line(10), null],
  ['unknown product link type', [new DiscountModel({ offerType: 'product', offerLinkType: 'name', offerLink: '501', rates: [band()] })], line(10), null],
  ['absent link against a present value', [new DiscountModel({ offerType: 'category', rates: [band()] })], line(10), null],
  ['absent link against an absent value', [new DiscountModel({ offerType: 'product', offerLinkType: 'sku', rates: [band()] })], line(10, { sku: undefined }), 10],
  ['an offer without rates', [category(undefined)], line(10), null],
  ['a rate without a minimum quantity', [category([band({ minQuantity: undefined })])], line(10), null],
  ['a rate without a price bound', [category([band({ maxPrice: undefined })])], line(10), null],
  ['a fitting rate without an amount leaves the earlier one', [category([band(), band({ discountAmount: undefined })])], line(10), 10],
  ['a line without a quantity', [category([band()])], line(undefined), null],
  ['rupees above the selling price take the whole price', [category([band({ discountAmountType: 'flat', discountAmount: 250 })])], line(10), 200],
  ['a percentage above 100 takes the whole price', [category([band({ discountAmount: 150 })])], line(10), 200],
  ['a negative amount takes nothing', [category([band({ discountAmountType: 'flat', discountAmount: -20 })])], line(10), 0],
];

// Offers and their rates are tried in order and the last one that fits decides, even when it gives
// less: 10 % followed by 5 % ends at 10 rupees, not 20. A rate that does not fit, or has no
// amount, leaves the earlier result alone. The final value is held between 0 and the selling
// price, so 250 rupees or 150 % off a price of 200 both give 200.
describe('offers on a line', () => {
  it.each(rows)('%s', (_name, offers, cartLine, expected) => {
    // The returned sums are not needed here; the per-unit offer is read from the line that
    // `calculate` has changed.
    calculate([cartLine], offers);
    // Without an offer both fields must agree: the flag is false and the amount is 0, so a sum
    // over the lines cannot pick up a discount that does not apply.
    if (expected === null) {
      expect(cartLine.hasDiscountOffers).toBe(false);
      expect(cartLine.offerDiscount).toBe(0);
    } else {
      expect(cartLine.hasDiscountOffers).toBe(true);
      expect(cartLine.offerDiscount).toBe(expected);
    }
  });

  // The line keeps its offer fields between calculations, so each run has to clear what the last
  // one set. At 10 pieces the total is (200 - 10) * 10 = 1900. At 9 the band no longer fits: 250 *
  // 9 = 2250 before discounts, 50 * 9 = 450 off, 1800 left, and no offer.
  it('a line that drops below every band loses its offer on the next calculation, the same object', () => {
    const l = line(10);
    const lines = [l];
    const offers = [category([band()])];
    expect(calculate(lines, offers).totalAmount).toBe(1900);
    l.quantity = 9;
    const sums = calculate(lines, offers);
    expect(lines[0]).toBe(l);
    expect(l.hasDiscountOffers).toBe(false);
    expect(sums).toEqual({ price: 2250, totalAmount: 1800, discount: 450, offerDiscount: 0 });
  });

  // The offer is capped per unit before it is multiplied: 1000 rupees become 200, and 10 pieces
  // give 2000, not 10000.
  it('an offer never takes a line below nothing', () => {
    const sums = calculate([line(10)], [category([band({ discountAmountType: 'flat', discountAmount: 1000 })])]);
    expect(sums.totalAmount).toBe(0);
    expect(sums.offerDiscount).toBe(2000);
  });
});

describe('the worked example', () => {
  // The sums fit together as 4299 - 900 - 100 = 3299, with `discount` being the gap between list
  // and selling prices and `offerDiscount` what the offers add. The first line accounts for the
  // whole 100: its pieces cost 2000 at the selling price and 1900 after the offer.
  it('sums the cart and prices the 10 % code', () => {
    const { lines, offers } = workedExample();
    const sums = calculate(lines, offers);
    expect(sums).toEqual({ price: 4299, discount: 900, offerDiscount: 100, totalAmount: 3299 });
    const a = lines[0];
    const q = a.quantity ?? 0;
    expect(`₹${toINR((a.product!.specialPrice - a.offerDiscount) * q)}`).toBe('₹1,900.00');
    expect(`₹${toINR(a.product!.mrp * q)}`).toBe('₹2,500.00');
    expect(`₹${toINR(a.product!.savingPrice * q)}`).toBe('₹500.00');

    // The code is applied to the total after offers, not to the list price: 10 % of 3299 is 329.9,
    // and 3299 is above the minimum of 500.
    const coupon = couponFor(new PromoCodeModel({ amountType: 'percentage', amount: 10, minimumAmount: 500 }), sums.totalAmount);
    expect(coupon).toEqual({ kind: 'applied', amount: 329.9 });
    // `coupon.amount` exists only on the applied kind, so the type has to be narrowed first. NaN
    // in the other case would make both texts below fail.
    const off = coupon.kind === 'applied' ? coupon.amount : NaN;
    expect(`₹${toINR(sums.totalAmount - off)}`).toBe('₹2,969.10');
    // The savings add up all three reductions: 900 + 329.9 + 100 = 1329.90.
    expect(`₹${toINR(sums.discount + off + sums.offerDiscount)}`).toBe('₹1,329.90');
  });
});

describe('couponFor', () => {
  // The defaults give 10 % from a total of 500 upwards; each case changes only the fields it is
  // about.
  const code = (f: Partial<PromoCodeModel>) => new PromoCodeModel({ amountType: 'percentage', amount: 10, minimumAmount: 500, ...f });
  // A total equal to the minimum is enough, and 3 * 33.3, which floating point puts a hair under
  // 99.9, still counts as equal. A fixed amount is limited to the total, so 150 off 100 takes 100.
  // A code without an amount or a minimum is invalid, which is kept apart from one whose minimum
  // is not reached yet.
  it.each([
    ['10 % of 1,000', code({}), 1000, { kind: 'applied', amount: 100 }],
    ['rupees whatever the total', code({ amountType: 'flat', amount: 150 }), 1000, { kind: 'applied', amount: 150 }],
    ['rupees above the total take the total', code({ amountType: 'flat', amount: 150, minimumAmount: 0 }), 100, { kind: 'applied', amount: 100 }],
    ['a minimum 0.01 above the total', code({}), 499.99, { kind: 'belowMinimum', minimum: 500 }],
    ['a total equal to the minimum', code({}), 500, { kind: 'applied', amount: 50 }],
    ['a total 0.01 above the minimum', code({}), 500.01, { kind: 'applied', amount: (500.01 * 10) / 100 }],
    ['a drifting total equal to the minimum', code({ minimumAmount: 99.9 }), 3 * 33.3, { kind: 'applied', amount: (3 * 33.3 * 10) / 100 }],
    ['no amount', code({ amount: undefined }), 1000, { kind: 'invalid' }],
    ['no minimum', code({ minimumAmount: undefined }), 1000, { kind: 'invalid' }],
  ])('%s', (_name, promo, total, expected) => {
    expect(couponFor(promo, total)).toEqual(expected);
  });
});

describe('isBelowMinimum', () => {
  // A difference of 0.01 counts, a rounding error in the last binary digits does not. NaN on
  // either side reads as below the minimum, so a broken number never unlocks a code.
  it.each([
    [499.99, 500, true],
    [500, 500, false],
    [500.01, 500, false],
    [3 * 33.3, 99.9, false],
    [NaN, 500, true],
    [500, NaN, true],
  ])('%d against %d: %s', (total, minimum, below) => {
    expect(isBelowMinimum(total, minimum)).toBe(below);
  });
});

describe('slab sheet rows', () => {
  // At a selling price of 200 and a list price of 250, 5 % gives a unit price of 190 and a margin
  // of (250 - 190) / 250 = 24 %. The margin is measured against the list price. 300 rupees off is
  // cut to the price itself, which leaves 0 and a margin of 100 %.
  it.each([
    ['5 %', band(), '10 - 20', '190.0', '24.00'],
    ['₹15', band({ discountAmountType: 'flat', discountAmount: 15 }), '10 - 20', '185.0', '26.00'],
    ['from 50 with no upper bound', band({ minQuantity: 50, maxQuantity: 0 }), '50 +', '190.0', '24.00'],
    ['rupees above the selling price', band({ discountAmountType: 'flat', discountAmount: 300 }), '10 - 20', '0.0', '100.00'],
  ])('%s', (_name, rate, quantity, price, margin) => {
    const row = slabRow(rate, 200, 250);
    expect(row?.quantity).toBe(quantity);
    expect(plainDecimalText(row!.unitPrice)).toBe(price);
    expect(row!.margin.toFixed(2)).toBe(margin);
  });

  // An undefined row lets the caller leave the rate out instead of showing it as no discount.
  it('a rate without an amount gives no row', () => {
    expect(slabRow(band({ discountAmount: undefined }), 200, 250)).toBeUndefined();
  });

  it('lists every rate of every matching offer in answer order, bands that exclude the line included', () => {
    // The second band starts at 21 pieces and a price of 900, and still has to be listed: matching
    // looks at the offer's link to the product, not at quantity or price bounds.
    const first = [band(), band({ minQuantity: 21, maxQuantity: 0, minPrice: 900, discountAmount: 8 })];
    const second = [band({ minQuantity: 2, maxQuantity: 4 })];
    const offers = [
      category(first),
      new DiscountModel({ offerType: 'brand', offerLink: '99', rates: [band()] }),
      new DiscountModel({ offerType: 'product', offerLinkType: 'id', offerLink: '501', rates: second }),
      category(undefined),
    ];
    // The brand offer for 99 adds nothing, as the product has another brand, and neither does the
    // category offer without rates. The rest keep the order of the offers and, within each, the
    // order of its rates.
    expect(matchingRates(offers, product())).toEqual([...first, ...second]);
  });
});
