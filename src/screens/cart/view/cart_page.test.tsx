/*
 * Draws the cart page with openCart() and checks it from the outside: cards, payment rows, toasts
 * and the requests it sent. The first group covers loading, signing in and out and the quantity
 * buttons, where a tap sends a request and the answer decides whether card and totals change. The
 * second covers "Place Order" and the minimum cart value. Most tests pass through loaded(),
 * because the card helpers need lines that are already drawn.
 */
import { act, screen as dom, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartItemModel } from '../../../models/cart_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { hold } from '../../../test/render_screen.tsx';
import { categoryOffer, exampleLines, lineJson, ok, openCart, productJson, type CartScreen } from '../cart_test_support.ts';

/**
 * Looks a card up by line id, not product id. The `!` hides a null from the type checker, so use
 * it only for a line that is on the page; tests for a removed line query the document directly.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-cart-line="${id}"]`)!;
const quantityOf = (id: string) => within(card(id)).getByLabelText<HTMLInputElement>('Quantity').value;
/**
 * Each row becomes [label, amount] in page order. Comparing the whole list therefore also proves
 * that a row is absent, such as "Discount" when nothing is reduced.
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="payment-details"] [data-amount-row]')].map((r) => [...r.children].map((c) => c.textContent));

/**
 * Waits for the first card, so it suits only carts that will show a line; signed out or with an
 * empty cart it would time out.
 */
async function loaded(s: Promise<CartScreen>): Promise<CartScreen> {
  const screen = await s;
  await waitFor(() => expect(document.querySelector('[data-cart-line]')).not.toBeNull());
  return screen;
}

/**
 * The body of the i-th cart request, counted from 0 in the order sent.
 */
const cartBody = (s: CartScreen, i: number) => JSON.parse(String(s.requests('POST /api/cart')[i].body)) as Record<string, unknown>;

describe('Cart page', () => {
  it('shows the worked example: cards, payment rows and the saving line', async () => {
    await loaded(openCart());
    const a = card('1');
    // The three texts run together in textContent. 10 × 200 less 5 % is 1900, 10 × 250 is 2500,
    // and the saving of 500 is 2500 - 2000: the offer's 100 is not counted in it.
    expect(a.querySelector('[data-line-price]')?.textContent).toBe('₹1,900.00₹2,500.00You Save ₹500.00');
    expect(within(a).getByRole('button', { name: /Slab Prices/ })).toBeInTheDocument();
    expect(within(card('2')).queryByRole('button', { name: /Slab Prices/ })).toBeNull();
    // Price is 2500 + 1299 + 500 = 4299, Discount 500 + 300 + 100 = 900, and the offer takes 5 %
    // of 2000 = 100, which leaves 3299. The saving line below adds both reductions: 900 + 100 =
    // 1000.
    expect(rows()).toEqual([
      ['Price', '₹4,299.00'],
      ['Discount', '-₹900.00'],
      ['Offer Discount', '-₹100.00'],
      ['Total Amount', '₹3,299.00'],
    ]);
    expect(dom.getByTestId('saving-line').textContent).toBe('You Will Save ₹1,000.00 On This Order');
    expect(dom.getByTestId('payable-amount').textContent).toBe('₹3,299.00');
  });

  it('has no saving line when only an offer saves money', async () => {
    // `mrp` and `specialPrice` are equal, so the 5 % band is the only reduction: 2000 - 100 =
    // 1900. The card then shows one price, without an old price or a saving.
    await loaded(openCart({ 'GET /api/carts': ok([lineJson(1, 10, productJson(97, 'Flat', 200, 200, 13, '5%'))]) }));
    expect(rows()).toEqual([
      ['Price', '₹2,000.00'],
      ['Offer Discount', '-₹100.00'],
      ['Total Amount', '₹1,900.00'],
    ]);
    expect(dom.queryByTestId('saving-line')).toBeNull();
    expect(card('1').querySelector('[data-line-price]')?.textContent).toBe('₹1,900.00');
  });

  it('shows the sign-in prompt signed out, and the lines once a sign-in notifies the user holder', async () => {
    const s = await openCart({}, { signedIn: false });
    expect(dom.getByText('Login to continue')).toBeInTheDocument();
    await act(async () => {
      // The token is stored before the holder notifies, so that it is already there when the page
      // reacts to the notification.
      await s.fakes.credentials.write('user_token', 'token');
      s.userProvider.notifyListeners();
    });
    await waitFor(() => expect(document.querySelector('[data-cart-line="1"]')).not.toBeNull());
  });

  it('a page that has gone loads nothing on a later sign-in, and leaves the holder reset', async () => {
    const s = await loaded(openCart());
    // Counted before the page goes, so that any request sent by a listener left behind would raise
    // the number.
    const asked = s.fakes.transport.requests.length;
    act(() => s.navigator.reset());
    await s.settle();
    expect(s.cart.cartItems).toEqual([]);
    // A reset holder is empty and loading, not empty and loaded, so the next cart page does not
    // start out as an empty cart.
    expect(s.cart.isLoading).toBe(true);
    act(() => s.userProvider.notifyListeners());
    await s.settle();
    expect(s.fakes.transport.requests.length).toBe(asked);
  });

  // Columns after the button: the answer, the quantity then shown, the quantity sent and the
  // payable amount. With B and C adding 999 + 400 = 1399, eleven pieces give 2200 - 110 + 1399 =
  // 3489, and nine, below the band, give 1800 + 1399 = 3199. After a failure the card and the
  // total stand at 10 and 3299.
  it.each([
    ['plus on 200', 'Increase quantity', { statusCode: 200, message: 'Cart updated' }, '11', 11, '₹3,489.00'],
    ['plus on failure', 'Increase quantity', { statusCode: 422, message: 'Only 10 in stock' }, '10', 11, '₹3,299.00'],
    ['minus on 200', 'Decrease quantity', { statusCode: 200, message: 'Cart updated' }, '9', 9, '₹3,199.00'],
    ['minus without a network', 'Decrease quantity', 'no-answer' as const, '10', 9, '₹3,299.00'],
  ])('%s', async (_name, button, answer, shown, sent, payable) => {
    const s = await loaded(openCart({ 'POST /api/cart': answer }));
    await s.user.click(within(card('1')).getByRole('button', { name: button }));
    await s.settle();
    // The request carries the new quantity, not the step of one, and it does so whether or not the
    // change is then accepted.
    expect(cartBody(s, 0)).toEqual({ productId: '97', quantity: sent, branchId: 1 });
    expect(quantityOf('1')).toBe(shown);
    expect(dom.getByTestId('payable-amount').textContent).toBe(payable);
    // The toast repeats the backend's message for success and refusal alike; only without an
    // answer does the app use its own text.
    expect(s.fakes.toast.last).toBe(typeof answer === 'string' ? 'No internet connection' : answer.message);
  });

  it('A down to 9 loses its offer and its Slab Prices link', async () => {
    // The band starts at 10, so at 9 the link goes and the "Offer Discount" row is dropped, not
    // shown as zero.
    const s = await loaded(openCart({ 'POST /api/cart': { statusCode: 200, message: 'Cart updated' } }));
    await s.user.click(within(card('1')).getByRole('button', { name: 'Decrease quantity' }));
    await s.settle();
    expect(within(card('1')).queryByRole('button', { name: /Slab Prices/ })).toBeNull();
    expect(rows().map((r) => r[0])).toEqual(['Price', 'Discount', 'Total Amount']);
  });

  it('a double tap sends one request; plus and minus are independent', async () => {
    // The held answer keeps the first request open until release(), which gives time to look at
    // the buttons while it is pending.
    const answer = hold({ statusCode: 200, message: 'Cart updated' });
    const s = await loaded(openCart({ 'POST /api/cart': answer }));
    const plus = within(card('2')).getByRole('button', { name: 'Increase quantity' });
    // Both clicks happen before the page can draw again, so the button is not yet disabled at the
    // second one. Disabling it is not enough to pass; the handler itself has to refuse.
    act(() => {
      plus.click();
      plus.click();
    });
    await s.settle();
    expect(s.requests('POST /api/cart')).toHaveLength(1);
    expect(within(card('2')).getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    // Only the pressed button waits for its answer; the other one on the same card stays usable.
    expect(within(card('2')).getByRole('button', { name: 'Decrease quantity' })).toBeEnabled();
    await s.release();
    expect(quantityOf('2')).toBe('2');
  });

  it('minus at 1 drops the line and its badge count; the last one leaves the empty cart', async () => {
    const s = await loaded(
      openCart({
        'GET /api/carts': ok([lineJson(1, 1, productJson(97, 'Only', 250, 200, 13, '5%'))]),
        'POST /api/cart': { statusCode: 200, message: 'Product removed from cart' },
      }),
    );
    const product = new ProductModel();
    product.id = '97';
    // The badge is given product 97 by hand, so that the removal has a count to take away.
    act(() => s.cartCount.add(new CartItemModel({ product })));
    await s.user.click(within(card('1')).getByRole('button', { name: 'Decrease quantity' }));
    await s.settle();
    // Removal has no request of its own: it is the same cart request with quantity 0.
    expect(cartBody(s, 0).quantity).toBe(0);
    expect(s.cartCount.count).toBe(0);
    expect(dom.getByText('Your Cart Is Empty')).toBeInTheDocument();
  });

  it('minus with the quantity field focused only drops the focus; the next tap decrements', async () => {
    const s = await loaded(openCart({ 'POST /api/cart': { statusCode: 200, message: 'Cart updated' } }));
    const field = within(card('1')).getByLabelText('Quantity');
    await s.user.click(field);
    expect(field).toHaveFocus();
    const minus = within(card('1')).getByRole('button', { name: 'Decrease quantity' });
    await s.user.click(minus);
    await s.settle();
    expect(field).not.toHaveFocus();
    // The first tap only takes the focus from the field. Had it also decremented, a request would
    // have been sent here and the second tap would lead to 8, not 9.
    expect(s.requests('POST /api/cart')).toHaveLength(0);
    await s.user.click(minus);
    await s.settle();
    expect(quantityOf('1')).toBe('9');
  });

  it('after removing a middle line every card shows its own quantity', async () => {
    // The quantities 10, 1 and 3 all differ, so a card showing its neighbour's number is noticed.
    // The middle line has 1, so a single minus removes it; fields kept by position would then show
    // 1 on the third card.
    const lines = exampleLines();
    lines[1].quantity = 1;
    lines[2].quantity = 3;
    const s = await loaded(openCart({ 'GET /api/carts': ok(lines), 'POST /api/cart': { statusCode: 200, message: 'Removed' } }));
    await s.user.click(within(card('2')).getByRole('button', { name: 'Decrease quantity' }));
    await s.settle();
    expect(document.querySelector('[data-cart-line="2"]')).toBeNull();
    expect([quantityOf('1'), quantityOf('3')]).toEqual(['10', '3']);
  });
});

describe('Place Order', () => {
  // Settles after the tap, so a summary that should not open has had its chance before the tests
  // look for it.
  const place = async (s: CartScreen) => {
    await s.user.click(dom.getByRole('button', { name: 'Place Order' }));
    await s.settle();
  };
  const onSummary = () => document.querySelector('[data-testid="order-summary"]') !== null;

  // The example's total is 3299, and the minimum is inclusive: an equal total passes, and one
  // paisa short is refused with a toast.
  it.each([
    ['one paisa above the total', 3299.01, false],
    ['equal to the total', 3299, true],
    ['one paisa below the total', 3298.99, true],
  ])('a minimum %s', async (_name, minimum, opens) => {
    const s = await loaded(openCart({}, { minCartValue: minimum }));
    await place(s);
    await waitFor(() => expect(onSummary()).toBe(opens));
    expect(s.fakes.toast.texts).toEqual(opens ? [] : ['Minimum cart value is ₹3299.01 to place order']);
  });

  it('a total that drifts under the minimum in floats still passes', async () => {
    const s = await loaded(
      openCart(
        { 'GET /api/carts': ok([lineJson(1, 3, productJson(90, 'Drift', 33.3, 33.3, 1, '5%'))]), 'GET /api/discount': ok([]) },
        { minCartValue: 99.9 },
      ),
    );
    // 3 × 33.3 comes out slightly below 99.9 in floating point. This line proves that the drift is
    // there; without it the test could pass with an exact total and show nothing.
    expect(s.cart.totalAmount).toBeLessThan(99.9);
    await place(s);
    await waitFor(() => expect(onSummary()).toBe(true));
  });

  it('writes a whole minimum with one decimal', async () => {
    const s = await loaded(openCart({}, { minCartValue: 5000 }));
    await place(s);
    // 5000 is written "5000.0", while 3299.01 in the test above keeps its two decimals.
    expect(s.fakes.toast.last).toBe('Minimum cart value is ₹5000.0 to place order');
  });

  it('goes on when no minimum is held', async () => {
    // No minCartValue is given, so the config holder stays as created and the total is not held
    // back.
    const s = await loaded(openCart());
    await place(s);
    await waitFor(() => expect(onSummary()).toBe(true));
  });

  it('opens nothing while another page covers the cart', async () => {
    const s = await loaded(openCart({ 'GET /api/discount': ok([categoryOffer('13')]) }));
    await place(s);
    await waitFor(() => expect(onSummary()).toBe(true));
    // Taken once the summary is open, so a second summary pushed on top would raise the count.
    const routes = s.navigator.routes.length;
    // The cart stays in the document under the summary. The click goes straight to its button, as
    // a late second tap would, and must not push another page.
    act(() => document.querySelector<HTMLElement>('[data-testid="cart-bottom-bar"] button')!.click());
    await s.settle();
    expect(s.navigator.routes.length).toBe(routes);
  });
});
