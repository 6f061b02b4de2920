/*
 * Runs the wishlist page against scripted answers and checks what it draws, what it sends and how
 * it leaves the shared cart and wishlist counts. open() renders the page, lets its first load land
 * and returns helpers to find a row, press its buttons and read request bodies. Where a key has a
 * list of answers, they are used up in order, so each test depends on how many times the lines are
 * asked for and when.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import { CartItemModel } from '../../../models/cart_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import { WishlistCountProvider } from '../../../providers/wishlist_count_provider.ts';
import { kFailedPage } from '../../../test/catalog_answers.ts';
import { hold, renderScreen, setGlobals, type Answers } from '../../../test/render_screen.tsx';
import { Wishlist } from './wishlist_page.tsx';

const product = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  mrp: 1299.0,
  specialPrice: 999.0,
  branchId: 1,
  size: 'M',
  color: 'Red',
  ...more,
});
const line = (id: number, quantity: number | null, more: Record<string, unknown> = {}) => ({ id: id * 10, quantity, product: product(id, more) });
const lines = (...l: ReturnType<typeof line>[]) => ({ statusCode: 200, message: 'Wishlist fetched', data: l });
const ok = { statusCode: 200, message: 'ok', data: null };

async function open(answers: Answers, signedIn = true) {
  // The branch holder has to be in place before the page renders; the bodies sent later carry a
  // branchId.
  setGlobals({ kBranchProvider: new BranchProvider() });
  const s = await renderScreen(<Wishlist />, { signedIn, answers });
  // Requests follow one another (a write, the removal, the reload): let each land.
  const idle = async () => {
    for (let i = 0; i < 5; i++) await s.settle();
  };
  await idle();
  // Looks the row up afresh on each call and gives null once the line is gone, whatever the cast
  // says.
  const row = (id: number) => document.querySelector(`[data-wishlist-line="${id}"]`) as HTMLElement;
  const press = async (id: number, name: 'Add' | 'Remove') => {
    await act(async () => fireEvent.click(within(row(id)).getByRole('button', { name })));
    await idle();
  };
  const bodies = (key: string) => s.requests(key).map((r) => JSON.parse(String(r.body)) as unknown);
  return { ...s, idle, row, press, bodies, cart: s.registry.get(CartCountProvider), wishlist: s.registry.get(WishlistCountProvider) };
}

describe('Wishlist', () => {
  it('shows each line with its texts; quantity 0 shows "Out Of Stock" without buttons, an absent quantity the buttons', async () => {
    const s = await open({
      'GET /api/wishlists': lines(line(1, 1), line(2, 0), line(3, null, { size: 'N/A', color: null, mrp: 999.0 })),
    });
    expect(within(s.row(1)).getByText('Size: M')).toBeInTheDocument();
    expect(within(s.row(1)).getByText('Color: RED')).toBeInTheDocument();
    expect(within(s.row(1)).getByText('₹1,299.00')).toHaveStyle({ textDecoration: 'line-through' });
    expect(within(s.row(2)).getByText('Out Of Stock')).toBeInTheDocument();
    expect(within(s.row(2)).queryAllByRole('button')).toEqual([]);
    expect(within(s.row(3)).getAllByRole('button').map((b) => b.textContent)).toEqual(['Add', 'Remove']);
    expect(s.row(3).textContent).not.toMatch(/Size|Color|1,299/);
  });

  it.each([
    ['a failed answer', kFailedPage],
    ['no lines', lines()],
  ])('%s shows "Data Not Found!!!"', async (_, answer) => {
    await open({ 'GET /api/wishlists': answer });
    expect(screen.getByText('Data Not Found!!!')).toBeInTheDocument();
  });

  it('"Add" sends "quantity" as the text "1", removes the line and counts it in the cart; a cart that holds it already stays as it was', async () => {
    const s = await open({
      // The page's first request, the badge count's, then the reloads.
      'GET /api/wishlists': [lines(line(1, 1), line(2, 1)), lines(line(1, 1), line(2, 1)), lines(line(2, 1)), lines()],
      'POST /api/cart': ok,
      'POST /api/wishlist': ok,
    });
    // Takes the second answer of the list and brings the badge count to 2. Without this call the
    // reload after the first "Add" would get the old two lines.
    await act(async () => s.wishlist.getCount());
    // Product 2 is in the cart beforehand, so its "Add" further down meets a line that exists.
    const held = new ProductModel();
    held.id = '2';
    s.cart.add(new CartItemModel({ product: held }));
    await s.press(1, 'Add');
    expect(s.bodies('POST /api/cart')).toEqual([{ productId: '1', quantity: '1', branchId: 1 }]);
    // A line is removed by posting the quantity "0" to the wishlist, after the cart has accepted
    // the product.
    expect(s.bodies('POST /api/wishlist')).toEqual([{ productId: '1', quantity: '0', branchId: 1 }]);
    expect(s.cart.cartItems.map((l) => l.product?.id)).toEqual(['2', '1']);
    expect(s.row(1)).toBeNull();

    await s.press(2, 'Add');
    // Still 2, product 2 and product 1: the second "Add" made no duplicate cart line, yet the
    // wishlist line was removed as usual.
    expect(s.cart.count).toBe(2);
    expect(s.bodies('POST /api/wishlist')).toHaveLength(2);
    expect(screen.getByText('Data Not Found!!!')).toBeInTheDocument();
    expect(s.wishlist.count).toBe(0);
  });

  // The counts start at cart 0 and wishlist 1. If the cart accepts the product but the removal
  // fails, both count it: cart 1, wishlist 1, and the lines are not asked for again.
  it.each([
    ['a failed "Add"', 'Add' as const, { 'POST /api/cart': kFailedPage }, { cart: 0, wishlist: 1, reloads: 0 }],
    ['a failed "Remove"', 'Remove' as const, { 'POST /api/wishlist': kFailedPage }, { cart: 0, wishlist: 1, reloads: 0 }],
    ['"Add" with a failing removal', 'Add' as const, { 'POST /api/cart': ok, 'POST /api/wishlist': kFailedPage }, { cart: 1, wishlist: 1, reloads: 0 }],
    ['"Remove"', 'Remove' as const, { 'POST /api/wishlist': ok }, { cart: 0, wishlist: 0, reloads: 1 }],
  ])('%s', async (_, button, answers, expected) => {
    const s = await open({ 'GET /api/wishlists': lines(line(1, 1)), ...answers });
    await act(async () => s.wishlist.getCount());
    await s.press(1, button);
    // Two requests are taken off, the page's first load and the getCount above, so what remains is
    // the reloads caused by the button.
    expect([s.cart.count, s.wishlist.count, s.requests('GET /api/wishlists').length - 2]).toEqual([expected.cart, expected.wishlist, expected.reloads]);
    expect(s.fakes.toast.texts).toEqual([]);
  });

  it('a tap on a line opens its product page; back from it, the lines are asked for again', async () => {
    // The product page may fail to load here; the test needs just its request and the way back.
    const s = await open({ 'GET /api/wishlists': [lines(line(1, 0)), lines()], 'GET /api/product': kFailedPage });
    await act(async () => fireEvent.click(s.row(1)));
    // The product page's code loads on first use.
    await waitFor(() => expect(s.requests('GET /api/product').length).toBeGreaterThan(0), { timeout: 5000 });
    await s.idle();
    expect(new URL(s.requests('GET /api/product')[0].url).searchParams.get('id')).toBe('1');
    expect(s.requests('GET /api/wishlists')).toHaveLength(1);
    // Up to here the lines were asked for once; closing the product page brings the second
    // request, whose empty answer replaces the row.
    await act(async () => Navigate.close());
    await s.idle();
    expect(s.requests('GET /api/wishlists')).toHaveLength(2);
    expect(screen.getByText('Data Not Found!!!')).toBeInTheDocument();
  });

  it('signed out shows the sign-in prompt; a sign-in loads the lines; a sign-out while a request runs keeps the prompt', async () => {
    const held = hold(lines(line(1, 1)));
    // The first answer serves the sign-in; the second is held back until release(), which leaves
    // time to sign out while it is pending.
    const s = await open({ 'GET /api/wishlists': [lines(line(1, 1)), held] }, false);
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    expect(s.requests('/api/wishlists')).toEqual([]);

    const user = s.registry.get(UserProvider);
    await act(async () => {
      // The token is stored before the holder notifies, because _load checks isAuthenticated at
      // once and sends nothing while signed out.
      await s.fakes.credentials.write('user_token', 'token');
      user.notifyListeners();
    });
    await s.idle();
    expect(s.row(1)).not.toBeNull();

    // A profile refresh asks again; the user signs out before the answer comes.
    act(() => user.notifyListeners());
    // _load clears the lines before it asks, so the spinner takes the row's place.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      await s.fakes.credentials.delete('user_token');
      user.notifyListeners();
    });
    // The sign-out ran _load again and advanced its generation, so this late answer is dropped.
    await s.release();
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    expect(s.row(1)).toBeNull();
  });
});
