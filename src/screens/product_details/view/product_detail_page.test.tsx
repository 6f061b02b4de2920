/*
 * Renders the product page against canned HTTP answers and checks what the user sees, which
 * requests go out and what the cart and wishlist then hold. Most cases start through `open`, which
 * seeds the providers, publishes them as globals, draws the page for product 134 and waits for its
 * name. From there a test taps buttons, lets the work settle, and reads toasts, requests, routes
 * or provider contents. The last case stacks two product pages to check how they share a single
 * product holder.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import { CartItemModel, WishlistItemModel } from '../../../models/cart_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { textResponse } from '../../../platform/http_transport.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { ProductDetailProvider } from '../../../providers/product_detail_provider.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import { WishlistCountProvider } from '../../../providers/wishlist_count_provider.ts';
import { renderScreen, setGlobals, type Answer, type Answers, type HeldAnswer, hold } from '../../../test/render_screen.tsx';
import { ProductDetails } from './product_detail_page.tsx';

/**
 * Answers that are given at once. The held kind, which a test releases by hand, is left out, so
 * the builders below can't return it.
 */
type Plain = Exclude<Answer, HeldAnswer>;
type Fields = Record<string, unknown>;

/**
 * Method and path together form the key. The same text picks the canned answer and filters the
 * recorded requests, so both must stay identical.
 */
const kStock = 'GET /wexaapi/api/ConsumerDetails/GetStocks_Sku_list';
const kProduct = 'GET /api/product';

/**
 * Builds one product as the server sends it. `fields` is spread last, so a caller can override any
 * default, as in `{ mrp: 999.0 }`. For example, `variant(1137, 'Blue', 'M')` has sku `SKU-1137`
 * and colour code `1976D2`; a null colour also gets a null code, and other colours share `D32F2F`.
 */
const variant = (id: number, color: string | null, size: string | null, fields: Fields = {}): Fields => ({
  id,
  sku: `SKU-${id}`,
  name: 'Classic Pique Polo',
  brand: 'Urban Loom',
  branchId: 1,
  branchCode: 'KVL01',
  branchType: 'wexa',
  branchName: 'Korvala Central',
  branchDepartmentId: 101,
  mrp: 1299.0,
  specialPrice: 999.0,
  gst: 'Apparel',
  color,
  colorCode: color === 'Blue' ? '1976D2' : color === null ? null : 'D32F2F',
  size,
  ...fields,
});

/** RED S (loaded) with RED M and BLUE M: BLUE S does not exist. */
const showcase = (own: Fields = {}): Plain => ({
  statusCode: 200,
  message: 'Product fetched successfully',
  data: { ...variant(134, 'Red', 'S', own), variations: [variant(1136, 'Red', 'M'), variant(1137, 'Blue', 'M')] },
});
/**
 * The stock answer is a bare JSON array without the `statusCode` and `message` wrapper of the
 * product answer, so it is built as text: `stock(3)` has the body `[{"Closing_Qty":3}]`.
 */
const stock = (qty: number): Plain => textResponse(200, JSON.stringify([{ Closing_Qty: qty }]));

interface Open {
  signedIn?: boolean;
  /**
   * Merged over the default product and stock answers; an entry with the same key replaces the
   * default.
   */
  answers?: Answers;
  /**
   * Puts product 134 in the cart before the page is drawn, so the page starts out with it there.
   */
  inCart?: boolean;
  inWishlist?: boolean;
}

/**
 * Sets up providers and answers, then returns once the product is on screen. The product answer
 * must carry the name 'Classic Pique Polo', or the wait at the end fails; the not-found case
 * therefore calls `renderScreen` itself.
 */
async function open({ signedIn = false, answers = {}, inCart = false, inWishlist = false }: Open = {}) {
  const registry = new HolderRegistry();
  const cart = registry.get(CartCountProvider);
  const wishlist = registry.get(WishlistCountProvider);
  // Just the id is set, as text, although the answer sends the number 134. It has to equal the id
  // the page works with for the page to count the product as held.
  const held = Object.assign(new ProductModel(), { id: '134' });
  if (inCart) cart.add(new CartItemModel({ product: held }));
  if (inWishlist) wishlist.add(new WishlistItemModel({ product: held }));
  // The globals get the very instances the registry holds. With separate ones, code going through
  // the globals and code going through the registry would see different carts.
  setGlobals({ kUserProvider: registry.get(UserProvider), kCartCountProvider: cart, kWishlistCountProvider: wishlist });
  const view = await renderScreen(<ProductDetails id="134" />, {
    registry,
    signedIn,
    answers: { [kProduct]: showcase(), [kStock]: stock(12), ...answers },
  });
  // Without this wait a test could look for buttons while the spinner is still showing.
  await screen.findByText('Classic Pique Polo');
  // `toasts` is a function so that it reads the texts when asked, after the taps, and not when the
  // page opened.
  return { ...view, cart, wishlist, toasts: () => view.fakes.toast.texts };
}

/**
 * A text name must match the whole accessible name, so `button('S')` can't pick up a longer label.
 * It throws when no button or more than one matches.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('ProductDetails: loading', () => {
  // The answer is held back so that the spinner can be seen before the 404 arrives; an immediate
  // answer could replace it before the first check.
  it('shows a spinner, then "Data Not Found!!!" without buttons when the product cannot be had', async () => {
    const pending = hold({ statusCode: 404, message: 'Product not found' });
    const view = await renderScreen(<ProductDetails id="9" />, { answers: { [kProduct]: pending } });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await view.release();
    expect(screen.getByText('Data Not Found!!!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
  });

  // In the first row 1299 - 999 = 300 is the saving, and 300 / 1299 is about 23.1%, shown as 23%.
  // In the second row both prices are 999, so the old price, the percentage and the saving line
  // are all absent.
  it.each([
    ['999 against 1299', {}, ['₹999.00₹1299.0 23% off (Incl. of all taxes)', 'You Save ₹300.00']],
    ['a price equal to the MRP', { mrp: 999.0 }, ['₹999.00 (Incl. of all taxes)', null]],
  ])('the price line for %s', async (_case, own, [line, saving]) => {
    const { container } = await open({ answers: { [kProduct]: showcase(own) } });
    // Whitespace is compared as it stands, because the spacing between price, old price and
    // discount is part of the expected text.
    expect(container.querySelector('[data-price-line]')).toHaveTextContent(line!, { normalizeWhitespace: false });
    // A missing element gives undefined; `?? null` turns it into the null the table uses for "no
    // saving line".
    expect(container.querySelector('[data-you-save]')?.textContent ?? null).toBe(saving);
  });

  // The undefined row is a failed stock request: the AVS row says N/A and the buttons are hidden.
  // A stock of 0 hides them too but is shown as 0, so unknown and empty stock stay
  // distinguishable. The hint names the number at 3, is vague at 7 and is gone at 12.
  it.each([
    [undefined, null, false, 'N/A'],
    [0, null, false, '0'],
    [3, 'Hurry up, only 3 left', true, '3'],
    [7, 'Hurry up, a few left', true, '7'],
    [12, null, true, '12'],
  ])('stock %j: hint %j, buttons %j, AVS %s', async (qty, hint, buttons, avs) => {
    // Compared with undefined and not by truthiness, so that the 0 row still sends a real stock
    // answer.
    const { container } = await open({ answers: { [kStock]: qty === undefined ? textResponse(500, 'down') : stock(qty) } });
    expect(container.querySelector('[data-stock-hint]')?.textContent ?? null).toBe(hint);
    expect(screen.queryByRole('button', { name: 'Buy Now' }) !== null).toBe(buttons);
    const row = [...container.querySelectorAll('[data-info-row]')].find((r) => r.textContent?.startsWith('AVS'));
    expect(row).toHaveTextContent(`AVS${avs}`);
  });
});

describe('ProductDetails: add to cart and buy now', () => {
  it('a combination that does not exist toasts and sends nothing; the page keeps the variant shown before', async () => {
    const view = await open({ signedIn: true });
    // The two taps end at BLUE with S, while the showcase has BLUE in M alone. Both buy buttons
    // therefore find no variant, which gives the same toast twice.
    await view.user.click(button('BLUE'));
    await view.user.click(button('S'));
    await view.user.click(button('Add To Cart'));
    await view.user.click(button('Buy Now'));
    expect(view.toasts()).toEqual(['The selected combination is not available', 'The selected combination is not available']);
    expect(view.requests('POST /api/cart')).toHaveLength(0);
    expect(view.registry.get(ProductDetailProvider).product?.id).toBe('134');
  });

  it.each([
    ['Add To Cart', false],
    ['Buy Now', true],
  ])('%s on status 200: toasts, adds one line for the product, and buy now opens the cart', async (label, opensCart) => {
    const view = await open({ signedIn: true, answers: { 'POST /api/cart': { statusCode: 200, message: 'Added to cart' } } });
    await view.user.click(button(label));
    await view.settle();
    expect(view.toasts()).toEqual(['Added to cart']);
    // The product id travels as text, while quantity and branch are numbers.
    expect(JSON.parse(view.requests('POST /api/cart')[0].body as string)).toEqual({ productId: '134', quantity: 1, branchId: 1 });
    // The line added on the page carries just the product; its own id and quantity stay undefined,
    // as the answer brought none.
    expect(view.cart.cartItems.map((l) => [l.product?.id, l.id, l.quantity])).toEqual([['134', undefined, undefined]]);
    await waitFor(() => expect(screen.queryByTestId('cart') !== null).toBe(opensCart));
    // After Buy Now the cart page has been opened, so the second tap is tried in the Add To Cart
    // row alone.
    if (!opensCart) {
      // Still "Add To Cart": a second tap sends again; the cart keeps one line.
      await view.user.click(button('Add To Cart'));
      await view.settle();
      expect(view.requests('POST /api/cart')).toHaveLength(2);
      expect(view.cart.count).toBe(1);
    }
  });

  // A readable refusal shows the server's own message, while no connection and an HTML body each
  // get a fixed text. Buy Now is the button tapped because on success it would open the cart, so
  // the missing cart page shows that a failure stops that step too.
  it.each([
    ['a refusal', { statusCode: 422, message: 'The quantity is more than the stock.' }, 'The quantity is more than the stock.'],
    ['no connection', 'no-answer' as const, 'No internet connection'],
    ['an unreadable answer', textResponse(502, '<html>bad gateway</html>'), 'Something went wrong, please try later'],
  ])('%s: toasts its message and changes nothing', async (_case, answer, message) => {
    const view = await open({ signedIn: true, answers: { 'POST /api/cart': answer as Plain } });
    await view.user.click(button('Buy Now'));
    await view.settle();
    expect(view.toasts()).toEqual([message]);
    expect(view.cart.count).toBe(0);
    expect(screen.queryByTestId('cart')).toBeNull();
  });

  it('in the cart already: "Go To Cart", and both buttons open the cart without a request', async () => {
    // The cart page that opens loads its offers, codes and lines once it is drawn.
    const empty = { statusCode: 200, message: 'ok', data: [] };
    const view = await open({
      signedIn: true,
      inCart: true,
      answers: { 'GET /api/discount': empty, 'GET /api/promocodes': empty, 'GET /api/carts': empty },
    });
    await view.user.click(button('Go To Cart'));
    expect(await screen.findByTestId('cart')).toBeInTheDocument();
    // Closes the cart page to return to the product, so that the second button can be tried from
    // the same state.
    await Navigate.close();
    await view.settle();
    await view.user.click(button('Buy Now'));
    expect(await screen.findByTestId('cart')).toBeInTheDocument();
    expect(view.requests('POST /api/cart')).toHaveLength(0);
  });

  // Two routes mean sign-in lies over the product page. Just a result of true resumes the
  // interrupted add; false and a plain close are treated alike and send nothing. In all three
  // cases the product page ends up alone, without the cart opening.
  it.each([
    ['true', true, 1],
    ['false', false, 0],
    ['nothing', undefined, 0],
  ])('signed out: sign-in first; a sign-in that yields %s sends %s requests', async (_case, result, sent) => {
    const view = await open({ answers: { 'POST /api/cart': { statusCode: 200, message: 'Added to cart' } } });
    await view.user.click(button('Add To Cart'));
    await waitFor(() => expect(view.navigator.routes).toHaveLength(2));
    // The token is stored before the sign-in page is popped, because the pop lets the waiting add
    // go on, and by then the user must count as signed in.
    if (result === true) await view.fakes.credentials.write('user_token', 'fresh-token');
    view.navigator.pop(result);
    await view.settle();
    await waitFor(() => expect(view.requests('POST /api/cart')).toHaveLength(sent));
    expect(view.navigator.routes).toHaveLength(1);
  });
});

describe('ProductDetails: the wishlist heart', () => {
  // Looked up again on each call, so a check after a tap doesn't rely on an element found earlier.
  const heart = () => button('Wishlist');
  // The filled heart is recognised by the label inside the button; the button's own name stays
  // "Wishlist" in both states.
  const filled = () => within(heart()).queryByLabelText('In wishlist') !== null;

  // The two answers serve the two taps in order. After the second tap the toast list still holds
  // the one text from the addition, which shows that 'Removed' was not announced.
  it('adds with a toast, then removes silently', async () => {
    const view = await open({
      signedIn: true,
      answers: { 'POST /api/wishlist': [{ statusCode: 200, message: 'Added to wishlist' }, { statusCode: 200, message: 'Removed' }] },
    });
    await view.user.click(heart());
    await view.settle();
    expect([filled(), view.wishlist.count, view.toasts()]).toEqual([true, 1, ['Added to wishlist']]);
    await view.user.click(heart());
    await view.settle();
    expect([filled(), view.wishlist.count, view.toasts()]).toEqual([false, 0, ['Added to wishlist']]);
    // Adding and removing use the same request and differ in quantity, sent as the texts '1' and
    // '0'.
    expect(view.requests('POST /api/wishlist').map((r) => JSON.parse(r.body as string).quantity)).toEqual(['1', '0']);
  });

  // The heart must end as it began, so `inWishlist` is both the starting state and the expected
  // one. The same 500 answer is toasted for an addition but not for a removal.
  it.each([
    ['addition toasts its message, the heart stays empty', false, ['Server error']],
    ['removal says nothing, the heart stays filled', true, []],
  ])('a refused %s', async (_case, inWishlist, toasts) => {
    const view = await open({ signedIn: true, inWishlist, answers: { 'POST /api/wishlist': { statusCode: 500, message: 'Server error' } } });
    expect(filled()).toBe(inWishlist);
    await view.user.click(heart());
    await view.settle();
    expect([filled(), view.toasts()]).toEqual([inWishlist, toasts]);
  });

  it('a product the wishlist holds fills the heart without a request', async () => {
    const view = await open({ signedIn: true, inWishlist: true });
    expect(filled()).toBe(true);
    expect(view.requests('POST /api/wishlist')).toHaveLength(0);
  });

  it('signed out: sign-in first, nothing sent when it is left', async () => {
    const view = await open();
    await view.user.click(heart());
    await waitFor(() => expect(view.navigator.routes).toHaveLength(2));
    // Popping without a result is how a user leaves sign-in without finishing it.
    view.navigator.pop();
    await view.settle();
    expect(view.requests('POST /api/wishlist')).toHaveLength(0);
  });
});

describe('ProductDetails: the colour and size chooser', () => {
  // Turns colour and size pairs into a product answer. The first pair becomes product 134 and the
  // rest become variations numbered from 200: `[['Red', 'S'], ['Blue', 'M']]` gives 134 in Red S
  // and 200 in Blue M. The list must not be empty, since the first pair is taken apart directly.
  const pairs = (list: [string | null, string | null][]): Plain => {
    const [[c0, s0], ...rest] = list;
    return {
      statusCode: 200,
      message: 'ok',
      data: { ...variant(134, c0, s0), variations: rest.map(([c, s], i) => variant(200 + i, c, s)) },
    };
  };

  // What counts is the number of distinct values, not of variants: three Red variants are still
  // one colour, so the sizes appear without a colour heading. With one of each, the whole block is
  // absent.
  it.each([
    ['1 colour, 1 size: nothing', [['Red', 'S']], false, false],
    ['1 colour, 3 sizes: sizes only', [['Red', 'S'], ['Red', 'M'], ['Red', 'L']], false, true],
    ['2 colours, 1 size: colours only', [['Red', 'S'], ['Blue', 'S']], true, false],
    ['2 colours, 2 sizes: both', [['Red', 'S'], ['Blue', 'M']], true, true],
  ] as const)('%s', async (_case, list, colours, sizes) => {
    const { container } = await open({ answers: { [kProduct]: pairs(list as unknown as [string, string][]) } });
    expect(screen.queryByRole('heading', { name: /^Color: / }) !== null).toBe(colours);
    expect(screen.queryByRole('heading', { name: 'Size' }) !== null).toBe(sizes);
    expect(container.querySelector('[data-product-color-size]') !== null).toBe(colours || sizes);
  });

  // Six hex digits without a leading `#` are used as the fill. A missing code, one that already
  // has the `#`, and a three-digit one fall back to grey.
  it.each([
    ['FF0000', '#FF0000'],
    [null, '#9e9e9e'],
    ['#FF0000', '#9e9e9e'],
    ['FFF', '#9e9e9e'],
  ])('a colour code %j fills %s', async (code, fill) => {
    // The Blue variation is there to make two colours; with a single one the swatches would not be
    // drawn. The code under test belongs to the first swatch, which is the one read below.
    const answer: Plain = {
      statusCode: 200,
      message: 'ok',
      data: { ...variant(134, 'Red', 'S', { colorCode: code }), variations: [variant(2, 'Blue', 'S')] },
    };
    const { container } = await open({ answers: { [kProduct]: answer } });
    expect(container.querySelector('[data-swatch-fill]')).toHaveAttribute('data-swatch-fill', fill);
  });

  it('an absent colour heads the block "Color: " alone', async () => {
    const { container } = await open({ answers: { [kProduct]: pairs([[null, 'S'], ['Blue', 'S']]) } });
    // Accessible names are trimmed, so the query asks for 'Color:' and the trailing space is
    // checked on the raw text.
    expect(screen.getByRole('heading', { name: 'Color:' }).textContent).toBe('Color: ');
    // The null colour counts as a choice of its own, next to Blue.
    expect(container.querySelectorAll('[data-swatch-fill]')).toHaveLength(2);
  });
});

describe('ProductDetails: stacked pages', () => {
  // The three product answers are used in order: the first page, the page for 555 on top, and the
  // first page's reload. The third request at the end shows that the lower page fetched again
  // instead of reusing its earlier data.
  it('a page over another page clears the holder first; the lower page reloads when on top again', async () => {
    const view = await open({
      answers: {
        [kProduct]: [showcase(), { statusCode: 200, message: 'ok', data: variant(555, 'Blue', 'M', { name: 'Other' }) }, showcase()],
        [kStock]: stock(4),
      },
    });
    // Both stacked pages work with this one instance, so its list tells whose data is loaded at
    // the moment.
    const holder = view.registry.get(ProductDetailProvider);
    void Navigate.to(<ProductDetails id="555" />);
    await screen.findByText('Other');
    // A single id shows that nothing of 134 or its variants was left behind under the new product.
    expect(holder.products.map((p) => p.id)).toEqual(['555']);
    await Navigate.close();
    await view.settle();
    await waitFor(() => expect(holder.products.map((p) => p.id)).toEqual(['134', '1136', '1137']));
    expect(view.requests(kProduct)).toHaveLength(3);
  });
});
