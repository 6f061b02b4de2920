import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { kFailedPage, productsJson, queryPairs } from '../../../test/catalog_answers.ts';
import { hold, renderScreen, setGlobals, type Answers, type Envelope, type Screen } from '../../../test/render_screen.tsx';
import { HomeProduct, HomeProductsType } from './home_products.tsx';

// The pages a strip opens, as stand-ins that show what they were given.
vi.mock('../../pages.ts', () => ({
  ProductDetails: ({ id }: { id: string }) => <div data-testid="opened">{JSON.stringify({ ProductDetails: id })}</div>,
  ListProducts: ({ type }: { type: string }) => <div data-testid="opened">{JSON.stringify({ ListProducts: type })}</div>,
  SignIn: () => <div data-testid="opened">{JSON.stringify({ SignIn: true })}</div>,
}));

/**
 * Wraps records as a successful answer; the strip needs status 200 and at least one record before
 * it shows.
 */
const list = (data: unknown[]): Envelope => ({ statusCode: 200, message: 'ok', data });
const kAdded: Envelope = { statusCode: 200, message: 'Product added to cart successfully' };

/**
 * The wrapping `section` element stays in the document when the strip renders null, so a test can
 * check that it is empty. Tests are signed out unless they pass true.
 */
async function open(type: HomeProductsType, answers: Answers, signedIn = false) {
  setGlobals({ kBranchProvider: new BranchProvider() });
  return renderScreen(<div data-testid="section"><HomeProduct type={type} /></div>, { answers, signedIn });
}

const cards = () => document.querySelectorAll('[data-strip-card]');
const addButtons = () => screen.getAllByRole('button', { name: 'ADD' });
/**
 * Bodies are parsed and compared as values, so a quantity sent as the text "1" would not equal the
 * number 1.
 */
const cartBodies = (s: Screen) => s.requests('POST /api/cart').map((r) => JSON.parse(r.body as string) as unknown);
const topOf = () => screen.queryAllByTestId('opened').map((e) => JSON.parse(e.textContent ?? '') as unknown).at(-1) ?? 'nothing';

describe('HomeProduct', () => {
  it.each([
    [HomeProductsType.topProducts, '/api/top-products', 'Top Deals'],
    [HomeProductsType.latestProducts, '/api/latest-products', 'Latest Arrivals'],
  ])('%s asks its endpoint for 20 and shows its title', async (type, path, title) => {
    const s = await open(type, { [`GET ${path}`]: list(productsJson(3)) });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Comparing pairs fixes the order as well as the values: `itemPerPage` comes first, and
    // `branchId` is expected as null here.
    expect(queryPairs(s.requests(path)[0].url)).toEqual([['itemPerPage', '20'], ['branchId', null]]);
  });

  // The border is `kStripLength`: 6 products fill the strip without a link, while 7 still draw six
  // cards and add it.
  it.each([
    [6, 6, false],
    [7, 6, true],
    [2, 2, false],
  ])('%i products: %i cards, See All %s', async (count, shown, seeAll) => {
    await open(HomeProductsType.latestProducts, { 'GET /api/latest-products': list(productsJson(count)) });
    await waitFor(() => expect(cards()).toHaveLength(shown));
    expect(screen.queryByRole('button', { name: 'SEE ALL' }) !== null).toBe(seeAll);
  });

  it('See All opens the full list of its kind; a card opens its product', async () => {
    // The second argument is the first id, so these products run from 40 to 46 and "Product 41" is
    // the second card.
    const s = await open(HomeProductsType.topProducts, { 'GET /api/top-products': list(productsJson(7, 40)) });
    fireEvent.click(await screen.findByRole('button', { name: 'SEE ALL' }));
    await s.settle();
    expect(topOf()).toEqual({ ListProducts: 'topProducts' });
    // Goes back to the strip, so the card press starts from there and not from the list page.
    act(() => void s.navigator.pop());
    fireEvent.click(screen.getByRole('link', { name: 'Product 41' }));
    await s.settle();
    expect(topOf()).toEqual({ ProductDetails: '41' });
  });

  it('the price line: the selling price, and the struck MRP only with a discount', async () => {
    // Both products sell at 999; only the second has a higher MRP (1299), so only it may show a
    // struck price.
    const [full, reduced] = productsJson(2);
    await open(HomeProductsType.topProducts, {
      'GET /api/top-products': list([{ ...full, mrp: 999.0, specialPrice: 999.0 }, { ...reduced, mrp: 1299.0, specialPrice: 999.0 }]),
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [first, second] = [...cards()] as HTMLElement[];
    expect(first.textContent).toContain('₹999.00');
    expect(first.querySelector('s')).toBeNull();
    // The leading space belongs to the card's own template text, and `textContent` keeps it.
    expect(second.querySelector('s')?.textContent).toBe(' ₹1,299.00');
  });

  it.each([
    ['a failed answer', kFailedPage],
    ['an empty list', list([])],
    ['no network', 'no-answer' as const],
  ])('%s leaves the strip out', async (_, answer) => {
    const s = await open(HomeProductsType.topProducts, { 'GET /api/top-products': answer });
    // The section is also empty before any answer, so the check below means something only once
    // the request has finished.
    await s.settle();
    expect(screen.getByTestId('section')).toBeEmptyDOMElement();
  });
});

describe('ADD', () => {
  it('signed in: one request with quantity the number 1, the spinner meanwhile, then the toast, the cart line and the mark', async () => {
    // The answer is held back until `release`, which keeps the request running long enough to look
    // at the busy button.
    const added = hold(kAdded);
    const s = await open(HomeProductsType.topProducts, { 'GET /api/top-products': list(productsJson(3, 7)), 'POST /api/cart': added }, true);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const cart = s.registry.get(CartCountProvider);
    // The spy still runs the real method, so the cart assertions below see its true effect.
    const writeFlag = vi.spyOn(cart, 'writeFlag');
    fireEvent.click(addButtons()[1]);
    await s.settle();
    const busy = within(cards()[1] as HTMLElement).getByRole('button', { name: 'ADD' });
    expect(busy).toBeDisabled();
    expect(within(busy).getByRole('progressbar')).toBeInTheDocument();
    // A press on the disabled button must do nothing; the single body expected below proves that
    // no second request went out.
    fireEvent.click(busy);
    await s.release();
    // Ids start at 7 here, so the second card is product 8.
    expect(cartBodies(s)).toEqual([{ productId: '8', quantity: 1, branchId: 1 }]);
    expect(s.fakes.toast.texts).toEqual(['Product added to cart successfully']);
    expect(cart.count).toBe(1);
    expect(cart.containsProduct('8')).toBe(true);
    // The spy keeps a reference to the product, so `isInCart` is read now, after the call, and not
    // as it was when the call was made.
    expect(writeFlag.mock.calls.map(([p, v]) => [p.id, p.isInCart, v])).toEqual([['8', true, true]]);
    expect(addButtons()[1]).toBeEnabled();
    expect(within(addButtons()[1]).queryByRole('progressbar')).toBeNull();
  });

  it('a second press sends the request again; the cart keeps one line a product', async () => {
    const s = await open(HomeProductsType.topProducts, { 'GET /api/top-products': list(productsJson(2)), 'POST /api/cart': kAdded }, true);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(addButtons()[0]);
    // The first request has to finish before the next press, because the button is disabled while
    // it runs.
    await s.settle();
    fireEvent.click(addButtons()[0]);
    await s.settle();
    // Both bodies carry quantity 1: a repeated press sends the same request and not a running
    // total.
    expect(cartBodies(s)).toEqual([{ productId: '1', quantity: 1, branchId: 1 }, { productId: '1', quantity: 1, branchId: 1 }]);
    // `count` is the number of products in the cart, so two adds of product 1 still give 1.
    expect(s.registry.get(CartCountProvider).count).toBe(1);
  });

  it.each([
    ['a refusal', { statusCode: 422, message: 'Out of stock' } as Envelope, 'Out of stock'],
    ['a backend failure', { statusCode: 500, message: 'Server error' } as Envelope, 'Server error'],
    ['no network', 'no-answer' as const, 'No internet connection'],
  ])('%s toasts its message, adds nothing and frees the button', async (_, answer, message) => {
    // With no answer at all there is no backend message, so the expected toast is the app's own
    // text.
    const s = await open(HomeProductsType.topProducts, { 'GET /api/top-products': list(productsJson(2)), 'POST /api/cart': answer }, true);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(addButtons()[0]);
    await s.settle();
    expect(s.fakes.toast.texts).toEqual([message]);
    const cart = s.registry.get(CartCountProvider);
    expect([cart.count, cart.containsProduct('1')]).toEqual([0, false]);
    expect(addButtons()[0]).toBeEnabled();
  });

  it.each([
    ['signs in', true, 1],
    ['leaves without signing in', false, 0],
  ])('signed out: sign-in first; when it %s, %i request without a second press', async (_, signsIn, requests) => {
    const s = await open(HomeProductsType.topProducts, { 'GET /api/top-products': list(productsJson(2)), 'POST /api/cart': kAdded });
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(addButtons()[1]);
    await s.settle();
    expect(topOf()).toEqual({ SignIn: true });
    expect(s.requests('POST /api/cart')).toHaveLength(0);
    // The token must be stored before the page is popped: the add resumes on the pop, and a result
    // of true without a stored session sends nothing, as the next test shows.
    if (signsIn) await s.fakes.credentials.write('user_token', 'fresh-token');
    act(() => void s.navigator.pop(signsIn ? true : undefined));
    await s.settle();
    expect(s.requests('POST /api/cart')).toHaveLength(requests);
    // `requests` serves as the expected count too: one successful add gives one cart line, none
    // gives zero.
    expect(s.registry.get(CartCountProvider).count).toBe(requests);
    // Sign-in opens once per press.
    expect(screen.queryAllByTestId('opened')).toHaveLength(0);
  });

  // Guards against a loop in which a true result without a session would open sign-in again and
  // again.
  it('a sign-in that yields true while no session is stored opens nothing more', async () => {
    const s = await open(HomeProductsType.topProducts, { 'GET /api/top-products': list(productsJson(2)) });
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(addButtons()[0]);
    await s.settle();
    act(() => void s.navigator.pop(true));
    await s.settle();
    expect(screen.queryAllByTestId('opened')).toHaveLength(0);
    expect(s.requests('POST /api/cart')).toHaveLength(0);
  });
});
