/*
 * Runs the coupon area inside an opened cart page with faked server answers, and checks the field,
 * the payment rows, the toasts and the requests sent. A case opens the page with cart(), passing
 * answers keyed by method and path, enters a code by hand or with apply(), and reads the result
 * through small query functions that search the page afresh at each call. The cart starts at a
 * total of 3,299.00, from which the expected amounts follow.
 */
import { act, screen as dom, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textResponse } from '../../../platform/http_transport.ts';
import { hold } from '../../../test/render_screen.tsx';
import { codeJson, ok, openCart, type CartScreen } from '../cart_test_support.ts';

const field = () => within(dom.getByTestId('coupon')).getByRole<HTMLInputElement>('textbox');
/**
 * The widget leaves the attribute out while no coupon is applied, so its presence is the whole
 * test.
 */
const applied = () => dom.getByTestId('coupon').hasAttribute('data-applied');
/**
 * A payment row has two children, label and amount. The result is the amount, or undefined when
 * the row is absent, which is how the cases below see that no discount applies.
 */
const couponRow = () =>
  [...document.querySelectorAll('[data-testid="payment-details"] [data-amount-row]')]
    .map((r) => [...r.children].map((c) => c.textContent))
    .find((r) => r[0] === 'Coupon Discount')?.[1];
const total = () =>
  [...document.querySelectorAll('[data-testid="payment-details"] [data-amount-row]')]
    .map((r) => [...r.children].map((c) => c.textContent))
    .find((r) => r[0] === 'Total Amount')?.[1];

/**
 * Waits for the coupon area, since field() and applied() throw without it.
 */
async function cart(answers: Parameters<typeof openCart>[0] = {}): Promise<CartScreen> {
  const s = await openCart(answers);
  await waitFor(() => expect(dom.queryByTestId('coupon')).not.toBeNull());
  return s;
}

/**
 * Typing adds to what the field already holds, so this expects an empty field.
 */
async function apply(s: CartScreen, code: string): Promise<void> {
  await s.user.type(field(), code);
  await s.user.click(dom.getByRole('button', { name: 'Apply' }));
  await s.settle();
}

const check = (code: ReturnType<typeof codeJson>) => ({ 'GET /api/promocode/check': ok(code) });

describe('Coupon area', () => {
  // 10 % of 3,299.00 is 329.90, which leaves 2,969.10. The cart keeps the code as typed, kv10,
  // although the answer spells it KV10, and holds the id 5 as a string.
  it('applies the 10 % code of the worked example, as typed', async () => {
    const s = await cart(check(codeJson(5, 'KV10', 10, 'percentage', 500)));
    await apply(s, 'kv10');
    expect(s.requests('GET /api/promocode/check')[0].url).toContain('code=kv10');
    expect(couponRow()).toBe('-₹329.90');
    expect(total()).toBe('₹2,969.10');
    expect(dom.getByTestId('saving-line').textContent).toBe('You Will Save ₹1,329.90 On This Order');
    expect([s.cart.promocodeId, s.cart.promocode]).toEqual(['5', 'kv10']);
    expect(applied()).toBe(true);
    expect(field()).toHaveAttribute('readonly');
  });

  // A flat code takes off its amount, 3,299.00 - 150.00 = 3,149.00, but no more than the total:
  // 5000 is cut to 3,299.00, and the 0 that remains is printed without decimals.
  it.each([
    ['a rupee code', codeJson(6, 'FLAT150', 150, 'flat', 1000), '-₹150.00', '3,149.00'],
    ['a rupee code above the total takes the total', codeJson(7, 'ALL', 5000, 'flat', 0), '-₹3,299.00', '0'],
  ])('%s', async (_name, code, row, after) => {
    const s = await cart(check(code));
    await apply(s, code.promocode);
    expect(couponRow()).toBe(row);
    expect(total()).toBe(`₹${after}`);
  });

  // The columns are the case, the typed text, the server's answer and the expected toasts. An
  // empty field returns before any request and shows no toast. In the two minimum rows the server
  // accepts the code and the cart refuses it. The message shows a whole minimum with one decimal
  // and no grouping, 5000.0.
  it.each([
    ['an empty field', '', undefined, []],
    ['a code the server refuses', 'NOPE', { statusCode: 422, message: 'Invalid promocode' }, ['Invalid coupon code']],
    ['a code without an amount', 'ODD', ok({ id: 9, promocode: 'ODD', minimumAmount: 100 }), ['Invalid coupon code']],
    ['a total 0.01 below the minimum', 'MIN', ok(codeJson(8, 'MIN', 10, 'flat', 3299.01)), ['Minimum order amount should be ₹3299.01']],
    ['a whole minimum above the total', 'MIN', ok(codeJson(8, 'MIN', 10, 'flat', 5000)), ['Minimum order amount should be ₹5000.0']],
  ])('%s applies nothing', async (_name, typed, answer, toasts) => {
    const s = await cart(answer ? { 'GET /api/promocode/check': answer } : {});
    if (typed) await s.user.type(field(), typed);
    await s.user.click(dom.getByRole('button', { name: 'Apply' }));
    await s.settle();
    expect(s.requests('GET /api/promocode/check')).toHaveLength(typed ? 1 : 0);
    expect(s.fakes.toast.texts).toEqual(toasts);
    expect(couponRow()).toBeUndefined();
    expect(applied()).toBe(false);
    // A refused check has to clear the busy flag, or a second try would be ignored.
    expect(dom.getByRole('button', { name: 'Apply' })).toBeEnabled();
  });

  it('a total equal to the minimum passes', async () => {
    const s = await cart(check(codeJson(8, 'MIN', 10, 'flat', 3299)));
    await apply(s, 'MIN');
    expect(couponRow()).toBe('-₹10.00');
  });

  // Carries the 204 in the HTTP status with an empty body, where the first row below has it as
  // statusCode inside JSON; both count as no earlier order.
  const noBody = () => textResponse(204, '');
  // The status of the orders answer decides, not its list: ok([]) has no entries and still refuses
  // the code. That is why asking for one order per page is enough.
  it.each([
    ['no earlier order (204 in the envelope)', { statusCode: 204, message: 'No orders found', data: [] }, true, []],
    ['an empty HTTP 204', noBody, true, []],
    ['earlier orders', ok([]), false, ['This promocode is applicable for first order']],
    ['no network', 'no-answer' as const, false, ['No internet connection']],
  ])('a first-order code with %s', async (_name, orders, passes, toasts) => {
    const s = await cart({ ...check(codeJson(3, 'WELCOME', 200, 'flat', 999, 'first')), 'GET /api/orders': orders });
    await apply(s, 'WELCOME');
    expect(s.requests('GET /api/orders')[0].url).toContain('itemPerPage=1');
    expect(couponRow()).toBe(passes ? '-₹200.00' : undefined);
    expect(s.fakes.toast.texts).toEqual(toasts);
  });

  it('a double tap and the done key during a check send one request', async () => {
    const answer = hold(ok(codeJson(5, 'KV10', 10, 'percentage', 500)));
    const s = await cart({ 'GET /api/promocode/check': answer });
    await s.user.type(field(), 'KV10');
    const button = dom.getByRole('button', { name: 'Apply' });
    // Both clicks run in one synchronous block. _applyCoupon sets _isLoading before its first
    // await, so the second click, and the done key while the answer is held, return without a
    // request.
    act(() => {
      button.click();
      button.click();
    });
    await s.user.type(field(), '{Enter}');
    expect(s.requests('GET /api/promocode/check')).toHaveLength(1);
    await s.release();
    expect(couponRow()).toBe('-₹329.90');
  });

  it('follows the total: plus, minus and reload take the amount again; below the minimum it goes with one toast', async () => {
    const s = await cart({ ...check(codeJson(4, 'BIG', 10, 'percentage', 3200)), 'POST /api/cart': { statusCode: 200, message: 'Cart updated' } });
    await apply(s, 'BIG');
    const a = document.querySelector<HTMLElement>('[data-cart-line="1"]')!;
    await s.user.click(within(a).getByRole('button', { name: 'Increase quantity' }));
    await s.settle();
    expect(couponRow()).toBe('-₹348.90');
    // Notifying the user holder makes the cart load again, and the faked cart still has the first
    // quantity.
    act(() => s.userProvider.notifyListeners());
    await waitFor(() => expect(couponRow()).toBe('-₹329.90'));
    s.fakes.toast.texts.length = 0;
    const b = document.querySelector<HTMLElement>('[data-cart-line="1"]')!;
    await s.user.click(within(b).getByRole('button', { name: 'Decrease quantity' }));
    await s.settle();
    expect(couponRow()).toBeUndefined();
    // The order matters: the state shows the server's message before it has the cart calculate.
    expect(s.fakes.toast.texts).toEqual(['Cart updated', 'Minimum order amount should be ₹3200.0']);
    expect(applied()).toBe(false);
    expect(field().value).toBe('');
  });

  it('the cancel icon drops the coupon and empties the field', async () => {
    const s = await cart(check(codeJson(5, 'KV10', 10, 'percentage', 500)));
    await apply(s, 'KV10');
    await s.user.click(dom.getByRole('button', { name: 'Remove coupon' }));
    expect(couponRow()).toBeUndefined();
    expect(field().value).toBe('');
    expect([s.cart.promocodeId, s.cart.promocode, s.cart.couponDiscount]).toEqual([undefined, undefined, 0]);
  });
});

describe('Promo code list', () => {
  const codes = [codeJson(5, 'KV10', 10, 'percentage', 500), codeJson(6, 'FLAT150', 150, 'flat', 1000)];

  it('lists the codes as tiles', async () => {
    const s = await cart({ 'GET /api/promocodes': ok(codes) });
    await s.user.click(dom.getByRole('button', { name: 'VIEW ALL' }));
    const tiles = [...document.querySelectorAll('[data-promocode]')].map((t) => t.textContent);
    expect(tiles).toEqual([
      'KV10Get 10.0% OFF on minimum order amount of ₹500.00. Use code KV10.',
      'FLAT150Get ₹150.00 OFF on minimum order amount of ₹1,000.00. Use code FLAT150.',
    ]);
  });

  // The old coupon is removed before the new text is set, because its removal empties the field.
  // The one request counted is that of the first apply.
  it('another code picked while one is applied drops the coupon at once and waits for Apply', async () => {
    const s = await cart({ 'GET /api/promocodes': ok(codes), ...check(codes[0]) });
    await apply(s, 'KV10');
    await s.user.click(dom.getByRole('button', { name: 'VIEW ALL' }));
    await s.user.click(document.querySelector<HTMLElement>('[data-promocode="FLAT150"]')!);
    await waitFor(() => expect(field().value).toBe('FLAT150'));
    expect(couponRow()).toBeUndefined();
    expect(applied()).toBe(false);
    expect(dom.getByRole('button', { name: 'Apply' })).toBeEnabled();
    expect(s.requests('GET /api/promocode/check')).toHaveLength(1);
  });

  // Both ways leave _showPromoCodes early: the picked code equals the field's text, and closing
  // yields undefined.
  it('the code already in the field changes nothing; the close button gives none', async () => {
    const s = await cart({ 'GET /api/promocodes': ok(codes), ...check(codes[0]) });
    await apply(s, 'KV10');
    await s.user.click(dom.getByRole('button', { name: 'VIEW ALL' }));
    await s.user.click(document.querySelector<HTMLElement>('[data-promocode="KV10"]')!);
    await s.settle();
    expect(couponRow()).toBe('-₹329.90');
    await s.user.click(dom.getByRole('button', { name: 'VIEW ALL' }));
    await s.user.click(within(dom.getByTestId('promo-codes')).getByRole('button', { name: 'Close' }));
    await s.settle();
    expect(couponRow()).toBe('-₹329.90');
  });

  it('has no VIEW ALL without codes', async () => {
    await cart({ 'GET /api/promocodes': ok([]) });
    expect(dom.queryByRole('button', { name: 'VIEW ALL' })).toBeNull();
  });
});
