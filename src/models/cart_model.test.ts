// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CartItemModel, DiscountModel, PromoCodeModel, RateModel, WishlistItemModel } from './cart_model.ts';
import { ProductModel } from './product_model.ts';
import { DecodeError, asJsonObject, parseJson, writeJson } from '../utils/helpers/json_kit.ts';

/**
 * Checks the JSON reading and writing of cart and wishlist lines, offers with their rates, and
 * promo codes. Texts are parsed by this helper, read by a model's `fromJson`, then compared field
 * by field or as the exact text written back. The cases also fix which values stay in memory only
 * and which malformed inputs throw a `DecodeError`.
 */
const obj = (text: string) => asJsonObject(parseJson(text));
/**
 * Complete enough for `ProductModel` to accept; a product with nothing but an id fails, as a case
 * below shows.
 */
const product = '{"id":101,"name":"Crew Neck","branchId":1,"mrp":1000.0,"specialPrice":750.0,"gst":"12%"}';

// Both line types read through the same function in the model file, so one set of cases runs
// against each.
describe.each([
  ['CartItemModel', CartItemModel.fromJson],
  ['WishlistItemModel', WishlistItemModel.fromJson],
] as const)('%s', (_name, fromJson) => {
  it('reads the id in text form and copies the quantity into the product', () => {
    const line = fromJson(obj(`{"id":15,"quantity":2,"product":${product}}`));
    expect(line.id).toBe('15');
    expect(line.quantity).toBe(2);
    expect(line.product?.quantity).toBe(2);
    expect(line.product?.name).toBe('Crew Neck');
  });

  // With no "quantity" key the product's quantity is set to undefined as well, so line and product
  // agree even when there is nothing to copy.
  it('keeps a line without a product, and an absent quantity stays absent', () => {
    const line = fromJson(obj('{"id":"a1","quantity":3}'));
    expect(line.product).toBeUndefined();
    expect(line.quantity).toBe(3);
    expect(fromJson(obj(`{"product":${product}}`)).product?.quantity).toBeUndefined();
  });

  // `2.0` is refused although it equals 2, because a quantity must be written as a whole number.
  // An error inside the nested product fails the whole line.
  it.each([
    ['quantity 2.5', `{"quantity":2.5,"product":${product}}`],
    ['quantity 2.0', '{"quantity":2.0}'],
    ['quantity as a text', '{"quantity":"2"}'],
    ['product as a list', '{"product":[]}'],
    ['a product that fails its own reading', '{"product":{"id":1}}'],
  ])('fails on %s', (_label, text) => {
    expect(() => fromJson(obj(text))).toThrow(DecodeError);
  });

  // The unknown key "extra" is dropped on reading and so never reaches the output.
  it('writes id, quantity and product in that order', () => {
    const line = fromJson(obj(`{"id":15,"quantity":2,"product":${product},"extra":1}`));
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(['id', 'quantity', 'product']);
    expect(writeJson(json)).toMatch(/^\{"id":"15","quantity":2,"product":\{"id":"101",/);
  });
});

describe('CartItemModel working fields', () => {
  it('start at zero and false whichever way the line is made, and are never written', () => {
    const read = CartItemModel.fromJson(obj(`{"id":15,"quantity":2,"product":${product}}`));
    const made = new CartItemModel({ product: new ProductModel() });
    // Field initialisers give these values in both cases; neither the JSON nor the constructor's
    // argument can set them.
    for (const line of [read, made]) {
      expect(line).toMatchObject({
        sgst: 0,
        cgst: 0,
        igst: 0,
        cessGst: 0,
        sgstInPercent: 0,
        cgstInPercent: 0,
        igstInPercent: 0,
        cessGstInPercent: 0,
        taxableAmount: 0,
        shippingCharge: 0,
        offerDiscount: 0,
        isOutOfStock: false,
        hasDiscountOffers: false,
      });
    }
    // Set to non-zero values first, so the key check below shows that they are left out of the
    // JSON even when filled in.
    read.shippingCharge = 40;
    read.isOutOfStock = true;
    expect(Object.keys(read.toJson())).toEqual(['id', 'quantity', 'product']);
  });

  // The constructor keeps the very product object it is given. Copying the quantity happens only
  // in `fromJson`, so the product's 5 stays while the line itself has no quantity.
  it('a line made from a product has no id or quantity and leaves the product quantity alone', () => {
    const p = new ProductModel();
    p.quantity = 5;
    const line = new CartItemModel({ product: p });
    expect(line.product).toBe(p);
    expect(p.quantity).toBe(5);
    expect(line.toJson()).toMatchObject({ id: null, quantity: null });
    expect(new WishlistItemModel().toJson()).toEqual({ id: null, quantity: null, product: null });
  });
});

describe('DiscountModel and RateModel', () => {
  const offer =
    '{"title":"Buy more","offerText":"Save","offerImage":"o/1.png","offerType":"product","offerLinkType":"sku",' +
    '"offerLink":"KV-1","startAt":"2026-12-01","endAt":"2026-12-31","rates":[' +
    '{"minQuantity":2,"maxQuantity":0,"minPrice":0,"maxPrice":0,"discountAmountType":"percentage","discountAmount":10},' +
    '{"minQuantity":5,"maxQuantity":9,"minPrice":99.5,"maxPrice":999,"discountAmountType":"flat","discountAmount":50.25}]}';

  // Quantities stay whole while prices and amounts gain a decimal part: `minQuantity` 2 is written
  // as 2, `minPrice` 0 as 0.0, `maxPrice` 999 as 999.0, and 99.5 is unchanged.
  it('reads every key and writes them back in order, amounts as doubles', () => {
    const d = DiscountModel.fromJson(obj(offer));
    expect(d.rates).toHaveLength(2);
    expect(d.rates?.[0]).toEqual(
      new RateModel({
        minQuantity: 2,
        maxQuantity: 0,
        minPrice: 0,
        maxPrice: 0,
        discountAmountType: 'percentage',
        discountAmount: 10,
      }),
    );
    expect(writeJson(d.toJson())).toBe(
      '{"title":"Buy more","offerText":"Save","offerImage":"o/1.png","offerType":"product","offerLinkType":"sku",' +
        '"offerLink":"KV-1","startAt":"2026-12-01","endAt":"2026-12-31","rates":[' +
        '{"minQuantity":2,"maxQuantity":0,"minPrice":0.0,"maxPrice":0.0,"discountAmountType":"percentage","discountAmount":10.0},' +
        '{"minQuantity":5,"maxQuantity":9,"minPrice":99.5,"maxPrice":999.0,"discountAmountType":"flat","discountAmount":50.25}]}',
    );
    expect(DiscountModel.fromJson(obj(writeJson(d.toJson())))).toEqual(d);
  });

  // Absent or null "rates" leave the field undefined, and the key is then omitted and not written
  // as null, unlike the offer's texts. An empty list stays an empty list.
  it('has no rate list without "rates" (and writes none), an empty one for []', () => {
    const none = DiscountModel.fromJson(obj('{"title":"x","rates":null}'));
    expect(none.rates).toBeUndefined();
    expect(none.toJson()).not.toHaveProperty('rates');
    expect(DiscountModel.fromJson(obj('{"rates":[]}')).rates).toEqual([]);
  });

  // One bad rate fails the whole offer; it is not skipped.
  it.each([
    ['a title as a number', '{"title":5}'],
    ['the link as a number', '{"offerLink":12}'],
    ['rates as an object', '{"rates":{}}'],
    ['a rate that is a number', '{"rates":[1]}'],
    ['minQuantity 2.0', '{"rates":[{"minQuantity":2.0}]}'],
    ['maxQuantity as a text', '{"rates":[{"maxQuantity":"9"}]}'],
    ['minPrice as a text', '{"rates":[{"minPrice":"10"}]}'],
  ])('fails on %s', (_label, text) => {
    expect(() => DiscountModel.fromJson(obj(text))).toThrow(DecodeError);
  });
});

describe('PromoCodeModel', () => {
  it('reads the ten keys and round-trips them, amounts as doubles', () => {
    const text =
      '{"id":9,"title":"Welcome","promocode":"NEW10","amount":10,"amountType":"percentage",' +
      '"acceptedPaymentMode":"all","minimumAmount":499,"startDate":"2026-01-01","endDate":"2026-12-31","orderType":"first"}';
    const code = PromoCodeModel.fromJson(obj(text));
    expect(code.id).toBe('9');
    expect(code.amount).toBe(10);
    const written = writeJson(code.toJson());
    // `replace` with a string changes the first match only. The pattern `:10,` finds the amount
    // and not the code "NEW10", whose digits are followed by a quote.
    expect(written).toBe(text.replace('"id":9', '"id":"9"').replace(':10,', ':10.0,').replace(':499,', ':499.0,'));
    expect(PromoCodeModel.fromJson(obj(written))).toEqual(code);
  });

  // Neither a text nor a flag is converted to an amount, and a code made of digits still has to
  // come as text.
  it.each([
    ['amount as a text', '{"amount":"10"}'],
    ['minimumAmount as a flag', '{"minimumAmount":true}'],
    ['the code as a number', '{"promocode":10}'],
  ])('fails on %s', (_label, text) => {
    expect(() => PromoCodeModel.fromJson(obj(text))).toThrow(DecodeError);
  });
});
