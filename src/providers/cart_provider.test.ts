/*
 * Runs the cart holder on a faked platform whose backend answers are scripted per route. `holder`
 * sets up the fakes and the global user and branch holders; a test then loads with `getCartItems`
 * and awaits `settle`, because the load completes before the answer with the lines is applied. An
 * answer wrapped in `hold` stays pending until `release`, so a reset can be placed between a
 * request and its answer. The same three lines and one offer serve both groups and come to a total
 * of 3299.
 */
import { describe, expect, it, vi } from 'vitest';
import { PromoCodeModel } from '../models/cart_model.ts';
import { fakePlatform, hold, setGlobals, settle, type Answers } from '../test/render_screen.tsx';
import { BranchProvider } from './branch_provider.ts';
import { CartProvider } from './cart_provider.ts';
import { UserProvider } from './user_provider.ts';

// The worked example as the backend sends it: A in category 12 with the 10-20 band at 5 %.
const productJson = (id: number, mrp: number, specialPrice: number, categoryId: number, gst: string) => ({
  id,
  name: `P${id}`,
  mrp,
  specialPrice,
  categoryId,
  brandId: 7,
  branchId: 1,
  gst,
});
const lineJson = (id: number, quantity: number, product: ReturnType<typeof productJson>) => ({ id, quantity, product });
/**
 * Price is 10 × 250 + 1299 + 500 = 4299; the special prices take off 10 × 50 + 300 + 100 = 900.
 */
const exampleLines = [
  lineJson(1, 10, productJson(901, 250, 200, 12, '18%')),
  lineJson(2, 1, productJson(902, 1299, 999, 13, '28%+12%')),
  lineJson(3, 1, productJson(903, 500, 400, 14, '5%')),
];
/**
 * Matches the first line alone, through category 12, and its quantity 10 sits on the lower edge of
 * the band. That line gets 5 % of 200 = 10 off per piece, so 100 in all.
 */
const offer = {
  offerType: 'category',
  offerLink: '12',
  rates: [{ minQuantity: 10, maxQuantity: 20, minPrice: 0, maxPrice: 0, discountAmountType: 'percentage', discountAmount: 5 }],
};
const ok = (data: unknown) => ({ statusCode: 200, message: 'ok', data });
const codesJson = [{ id: 5, promocode: 'KV10', amount: 10, amountType: 'percentage', minimumAmount: 500 }];

/**
 * Being signed in rests on the stored `user_token`. The user holder has to be in place before a
 * load, since `getCartItems` asks it whether to reset the cart first.
 */
function holder(answers: Answers, signedIn = true): { cart: CartProvider; fakes: ReturnType<typeof fakePlatform> } {
  const fakes = fakePlatform({ answers, credentials: signedIn ? { user_token: 'token' } : {} });
  setGlobals({ kUserProvider: new UserProvider(), kBranchProvider: new BranchProvider() });
  return { cart: new CartProvider(), fakes };
}

const paths = (fakes: ReturnType<typeof fakePlatform>) => fakes.transport.requests.map((r) => new URL(r.url).pathname);

describe('CartProvider loads', () => {
  it('asks for the offers, then the lines; completes before the lines arrive; applies the offers', async () => {
    const lines = hold(ok(exampleLines));
    const { cart, fakes } = holder({ 'GET /api/discount': ok([offer]), 'GET /api/carts': lines });
    const listener = vi.fn();
    cart.addListener(listener);
    await cart.getCartItems();
    expect(paths(fakes)).toEqual(['/api/discount', '/api/carts']);
    // The awaited load is over, yet the lines are still held back; their answer is what ends the
    // loading.
    expect(cart.isLoading).toBe(true);
    lines.release();
    await settle();
    expect(cart.isLoading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([cart.price, cart.discount, cart.offerDiscount, cart.totalAmount]).toEqual([4299, 900, 100, 3299]);
    // The line keeps the offer per piece (10), while the sum above counts it for all ten pieces
    // (100).
    expect(cart.cartItems[0].offerDiscount).toBe(10);
  });

  // A list of answers is used up one per request, so the first load succeeds and the second meets
  // both failures.
  it('a failed offer fetch keeps the old offers; failed lines keep lines and sums, and still end the loading', async () => {
    const { cart } = holder({
      'GET /api/discount': [ok([offer]), 'no-answer'],
      'GET /api/carts': [ok(exampleLines), { statusCode: 500, message: 'Server error' }],
    });
    await cart.getCartItems();
    await settle();
    const first = cart.cartItems;
    await cart.getCartItems();
    await settle();
    expect(cart.discounts).toHaveLength(1);
    // Compared by identity: a failed answer must leave the very same array in place, not an equal
    // copy.
    expect(cart.cartItems).toBe(first);
    expect(cart.totalAmount).toBe(3299);
    expect(cart.isLoading).toBe(false);
  });

  it('clear keeps offers and codes, empties the rest, notifies nobody', async () => {
    const { cart } = holder({ 'GET /api/discount': ok([offer]), 'GET /api/carts': ok(exampleLines), 'GET /api/promocodes': ok(codesJson) });
    await cart.getCartItems();
    await cart.getPromoCodes();
    await settle();
    cart.applyPromoCode(cart.promoCodes.value[0], 'KV10');
    // Added after the coupon is applied, because `applyPromoCode` notifies by itself.
    const listener = vi.fn();
    cart.addListener(listener);
    await cart.clear();
    expect(listener).not.toHaveBeenCalled();
    expect(cart.isLoading).toBe(true);
    expect(cart.cartItems).toEqual([]);
    expect([cart.price, cart.totalAmount, cart.discount, cart.offerDiscount, cart.couponDiscount]).toEqual([0, 0, 0, 0, 0]);
    expect([cart.promocodeId, cart.promocode, cart.appliedPromoCode]).toEqual([undefined, undefined, undefined]);
    expect(cart.discounts).toHaveLength(1);
    expect(cart.promoCodes.value).toHaveLength(1);
  });

  // `subscription` holds one handle, and the promo-code request has replaced that of the lines.
  // `clear` therefore cancels just the codes' handle; the late lines are stopped by the changed
  // generation.
  it('an answer asked for before a reset changes nothing', async () => {
    const lines = hold(ok(exampleLines));
    const codes = hold(ok(codesJson));
    const { cart } = holder({ 'GET /api/discount': ok([offer]), 'GET /api/carts': lines, 'GET /api/promocodes': codes });
    await cart.getCartItems();
    const promo = cart.getPromoCodes();
    const listener = vi.fn();
    cart.addListener(listener);
    await cart.clear();
    lines.release();
    codes.release();
    await promo;
    await settle();
    expect(cart.cartItems).toEqual([]);
    expect(cart.isLoading).toBe(true);
    expect(cart.promoCodes.value).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The reset falls inside the wait for the offers, so the generation check after that wait ends
  // the load before `/api/carts` is requested.
  it('offers that arrive after a reset ask for no lines', async () => {
    const offers = hold(ok([offer]));
    const { cart, fakes } = holder({ 'GET /api/discount': offers });
    const loading = cart.getCartItems();
    await cart.clear();
    offers.release();
    await loading;
    await settle();
    expect(paths(fakes)).toEqual(['/api/discount']);
  });

  it('a load started signed out first drops the old lines, sums and coupon, and a late answer of the old session', async () => {
    const late = hold(ok(exampleLines));
    const { cart, fakes } = holder({
      'GET /api/discount': ok([offer]),
      'GET /api/carts': [ok(exampleLines), late, { statusCode: 401, message: 'Unauthenticated.' }],
    });
    await cart.getCartItems();
    await settle();
    cart.applyPromoCode(new PromoCodeModel({ id: '5', amount: 10, amountType: 'percentage', minimumAmount: 500 }), 'KV10');
    // This load starts signed in and has its lines held back, which leaves an answer of the old
    // session under way.
    await cart.getCartItems();
    await fakes.credentials.delete('user_token');
    // With the token gone, this load resets the cart before it asks for anything. Its own 401
    // brings no lines but still ends the loading, and the held answer belongs to an older
    // generation.
    await cart.getCartItems();
    late.release();
    await settle();
    expect(cart.cartItems).toEqual([]);
    expect([cart.totalAmount, cart.couponDiscount, cart.promocode]).toEqual([0, 0, undefined]);
    expect(cart.isLoading).toBe(false);
  });
});

describe('CartProvider coupon', () => {
  async function loaded(minimumAmount = 500, amountType = 'percentage', amount = 10) {
    const { cart, fakes } = holder({ 'GET /api/discount': ok([offer]), 'GET /api/carts': ok(exampleLines) });
    await cart.getCartItems();
    await settle();
    const code = new PromoCodeModel({ id: '5', promocode: 'KV10', amount, amountType, minimumAmount });
    return { cart, fakes, code };
  }

  it('a percentage follows the total through plus, minus and a reload', async () => {
    const { cart, code } = await loaded();
    expect(cart.applyPromoCode(code, 'kv10')).toEqual({ kind: 'applied', amount: 329.9 });
    expect([cart.promocodeId, cart.promocode]).toEqual(['5', 'kv10']);
    const a = cart.cartItems[0];
    // Eleven pieces stay within the band: 11 × 190 + 999 + 400 = 3489.
    a.quantity = 11;
    cart.calculate();
    expect(cart.couponDiscount).toBe((3489 * 10) / 100);
    // Nine pieces fall below the band's minimum of 10, so the offer goes: 9 × 200 + 999 + 400 =
    // 3199.
    a.quantity = 9;
    cart.calculate();
    expect(cart.couponDiscount).toBe((3199 * 10) / 100);
    // The reload brings new line objects with quantity 10 again. The coupon survives it and is
    // taken afresh from 3299.
    await cart.getCartItems();
    await settle();
    expect(cart.couponDiscount).toBe(329.9);
    expect(cart.appliedPromoCode).toBe(code);
  });

  // The coupon is capped at the total, so the amount to pay stops at 0 instead of turning
  // negative.
  it('a rupee code above the total takes the total', async () => {
    const { cart, code } = await loaded(0, 'flat', 5000);
    cart.applyPromoCode(code, 'KV10');
    expect(cart.couponDiscount).toBe(3299);
    expect(cart.totalAmount - cart.couponDiscount).toBe(0);
  });

  it('a total that falls below the minimum drops the coupon with one toast', async () => {
    const { cart, code, fakes } = await loaded(3200);
    cart.applyPromoCode(code, 'KV10');
    // The total drops from 3299 to 3199, just under the minimum of 3200. The first `calculate`
    // drops the code, so the second finds none and shows no further toast.
    cart.cartItems[0].quantity = 9;
    cart.calculate();
    cart.calculate();
    await settle();
    expect([cart.couponDiscount, cart.promocodeId, cart.promocode, cart.appliedPromoCode]).toEqual([0, undefined, undefined, undefined]);
    expect(fakes.toast.texts).toEqual(['Minimum order amount should be ₹3200.0']);
  });

  // The minimum lies 0.01 above the total of 3299. The outcome is returned before a field is set,
  // hence no notification.
  it('a code below the minimum is not applied', async () => {
    const { cart, code } = await loaded(3299.01);
    const listener = vi.fn();
    cart.addListener(listener);
    expect(cart.applyPromoCode(code, 'KV10')).toEqual({ kind: 'belowMinimum', minimum: 3299.01 });
    expect(cart.appliedPromoCode).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('remove: an empty id does nothing; the last line gone leaves the sums at 0', async () => {
    const { cart } = await loaded(0);
    const listener = vi.fn();
    cart.addListener(listener);
    cart.remove('');
    expect(listener).not.toHaveBeenCalled();
    // Each removal recalculates and notifies once; the last one sums an empty list, which must
    // give zeros.
    for (const id of ['2', '1', '3']) cart.remove(id);
    expect(listener).toHaveBeenCalledTimes(3);
    expect([cart.price, cart.totalAmount, cart.discount, cart.offerDiscount]).toEqual([0, 0, 0, 0]);
  });
});
