/*
 * Exercises the product grid card through its own buttons, together with its price texts and the
 * count bar shown above a grid. A tap on the heart runs the wishlist toggle, which posts to the
 * fake transport; the scripted reply then decides whether the wishlist holder and the flag on the
 * product change. The tests read the outcome from the recorded requests, the holder, the flag and
 * the heart's aria-pressed. Tests that draw a card call setUp first, since rendering reads the
 * registry it assigns. The navigator state is shared through materialNavKey and is reset after
 * each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { materialNavKey, NavigatorHost } from '../../config/router/navigator.tsx';
import { WishlistItemModel } from '../../models/cart_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { HolderRegistry, HolderScope } from '../../providers/holder_registry.tsx';
import { deferred, envelope, serve, type Reply } from '../../test/holder_test_support.ts';
import { isValidElement, type ReactNode } from 'react';
import type { CustomPageRoute } from '../../config/router/custom_page_route.tsx';
import { SignIn } from '../pages.ts';
import { UserProvider } from '../../providers/user_provider.ts';
import { WishlistCountProvider } from '../../providers/wishlist_count_provider.ts';
import { DynamicLinkService } from '../../utils/services/dynamic_link_service.ts';
import { GridProductCard, priceLineTexts } from './grid_product_card.tsx';
import { ItemCountLayout } from './item_count_layout.tsx';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

/**
 * Assigned afresh by setUp, so no wishlist content or recorded request carries over from one test
 * to the next.
 */
let fakes: FakePlatform;
let wishlist: WishlistCountProvider;
let registry: HolderRegistry;
// The card reaches the wishlist through the registry; the test's holder is the registry's.
const scoped = ({ children }: { children: ReactNode }) => <HolderScope registry={registry}>{children}</HolderScope>;
/**
 * A function, not a stored value, so the state is looked up at the moment of use.
 */
const nav = () => materialNavKey.currentState;

/**
 * Each call makes a new object with the same id, so two calls stand for one product that came from
 * two lists. The given fields are applied last, and an explicit undefined also overrides: brand:
 * undefined removes the default brand.
 */
function product(fields: Partial<ProductModel> = {}): ProductModel {
  return Object.assign(new ProductModel(), { id: '501', branchId: 12, name: 'Cotton Kurta', brand: 'FABINDIA', mrp: 999, specialPrice: 799, discountPercent: 20.02, ...fields });
}

/**
 * Signed in unless signedIn is exactly false; leaving the option out writes the token.
 */
function setUp(options: { signedIn?: boolean } = {}) {
  fakes = fakePlatform({ credentials: options.signedIn === false ? {} : { user_token: 't-1' } });
  setGlobals({ kBranchProvider: new BranchProvider() });
  setGlobals({ kUserProvider: new UserProvider() });
  wishlist = new WishlistCountProvider();
  setGlobals({ kWishlistCountProvider: wishlist });
  registry = new HolderRegistry();
  // The registry must hold the very instance the test keeps, or the test would inspect a wishlist
  // the card does not change.
  registry.provide(WishlistCountProvider, wishlist);
}

// Drops pages a test has pushed, so that the next one starts with a single route. It also runs
// after tests that draw no navigator, so the state behind the key has to exist without a mounted
// host.
afterEach(() => {
  act(() => nav().reset());
});

/**
 * The card sits inside a navigator host because a tap may push the product page or the sign-in
 * page.
 */
function renderCard(p: ProductModel) {
  render(<NavigatorHost initialPage={<GridProductCard product={p} />} />, { wrapper: scoped });
}

/**
 * Looks the button up again on each call and throws if there are several, so it suits tests with
 * one card; those with two collect the hearts themselves.
 */
const heart = () => screen.getByRole('button', { name: 'Wishlist' });
const heartFilled = () => heart().getAttribute('aria-pressed') === 'true';

/**
 * The reply is a function, so a test can return a fixed answer or a promise it settles later.
 */
function answerWishlist(reply: () => Reply) {
  serve(fakes, { '/api/wishlist': reply });
}

/**
 * A success and a refusal differ in the statusCode inside the body, while the outer 200 is the
 * same for both. The refusal test therefore passes only if the toggle goes by the inner code.
 */
const ok = () => envelope(200, { statusCode: 200, message: 'Done' });
const refused = () => envelope(200, { statusCode: 400, message: 'Not allowed' });

/**
 * Bodies in the order the requests were made; comparing the pathname leaves out requests to other
 * endpoints.
 */
function wishlistBodies(): Record<string, unknown>[] {
  return fakes.transport.requests
    .filter((r) => new URL(r.url).pathname === '/api/wishlist')
    .map((r) => JSON.parse(r.body as string) as Record<string, unknown>);
}

async function tapHeart() {
  await userEvent.click(heart());
}

describe('the wishlist heart', () => {
  it('not in the list: posts quantity "1"; on 200 the holder gains the product and the heart fills', async () => {
    setUp();
    answerWishlist(ok);
    const p = product();
    renderCard(p);
    expect(heartFilled()).toBe(false);
    await tapHeart();
    await waitFor(() => expect(heartFilled()).toBe(true));
    expect(wishlistBodies()).toEqual([{ productId: '501', quantity: '1', branchId: 12 }]);
    // toEqual ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(wishlistBodies()[0]!)).toEqual(['productId', 'quantity', 'branchId']);
    expect(p.isInWishList).toBe(true);
    expect(wishlist.containsProduct('501')).toBe(true);
    // The new line is built from the product alone and the answer carries no line id, so the id
    // stays undefined.
    expect(wishlist.wishlistItems[0]!.id).toBeUndefined();
    // The answer's message 'Done' is not shown, because the card passes no onAddAnswer to the
    // toggle.
    expect(fakes.toast.texts).toEqual([]);
  });

  // The toggle looks at the product's flag before it asks the holder, so a flagged product goes
  // straight to the removal request.
  it('flagged: posts quantity "0"; on 200 the holder drops it and the heart turns grey', async () => {
    setUp();
    answerWishlist(ok);
    const p = product({ isInWishList: true });
    wishlist.add(new WishlistItemModel({ product: p }));
    renderCard(p);
    expect(heartFilled()).toBe(true);
    await tapHeart();
    await waitFor(() => expect(heartFilled()).toBe(false));
    expect(wishlistBodies()).toEqual([{ productId: '501', quantity: '0', branchId: 12 }]);
    expect(wishlist.count).toBe(0);
    expect(p.isInWishList).toBe(false);
  });

  it.each([
    ['a refusal', refused],
    ['no answer', () => 'no-answer' as const],
  ])('%s changes neither the holder nor the heart, and says nothing', async (_, reply) => {
    setUp();
    answerWishlist(reply);
    // The two products take different branches: 7 is flagged and asks for removal, 8 is neither
    // flagged nor in the holder and asks for addition. With one id for both, the tap on the second
    // would not test an addition.
    const kept = product({ id: '7', isInWishList: true });
    const added = product({ id: '8' });
    wishlist.add(new WishlistItemModel({ product: kept }));
    render(
      <NavigatorHost
        initialPage={
          <>
            <GridProductCard product={kept} />
            <GridProductCard product={added} />
          </>
        }
      />,
      { wrapper: scoped },
    );
    const [keptHeart, addedHeart] = screen.getAllByRole('button', { name: 'Wishlist' });
    await userEvent.click(keptHeart!);
    await userEvent.click(addedHeart!);
    await waitFor(() => expect(wishlistBodies()).toHaveLength(2));
    // The requests being recorded does not mean their answers have been handled. This lets pending
    // promises run, so a wrong change would be visible to the checks below.
    await act(async () => undefined);
    expect(keptHeart).toHaveAttribute('aria-pressed', 'true');
    expect(addedHeart).toHaveAttribute('aria-pressed', 'false');
    expect(wishlist.wishlistItems.map((l) => l.product?.id)).toEqual(['7']);
    expect(fakes.toast.texts).toEqual([]);
  });

  it('already in the holder though the object is not flagged: the heart is filled and the first tap removes it', async () => {
    setUp();
    answerWishlist(ok);
    wishlist.add(new WishlistItemModel({ product: product() }));
    const fromList = product();
    renderCard(fromList);
    expect(heartFilled()).toBe(true);
    // Drawing the card has set the flag from the holder. Without that, the tap would take the
    // branch that merely sets the flag, and no removal would be posted.
    expect(fromList.isInWishList).toBe(true);
    await tapHeart();
    await waitFor(() => expect(heartFilled()).toBe(false));
    expect(fromList.isInWishList).toBe(false);
    expect(wishlistBodies()).toEqual([{ productId: '501', quantity: '0', branchId: 12 }]);
    expect(wishlist.count).toBe(0);
  });

  describe('signed out', () => {
    // Leaving the page yields undefined. The toggle goes on only for a result of exactly true, so
    // both cases end there.
    it.each([
      ['leaving it', undefined],
      ['false', false],
    ])('opens the sign-in page; %s changes nothing, even with a session made meanwhile', async (_, result) => {
      setUp({ signedIn: false });
      answerWishlist(ok);
      renderCard(product());
      await tapHeart();
      // Which page was pushed is what counts here; the sign-in page is drawn by its own tests.
      const top = nav().routes[1] as CustomPageRoute | undefined;
      // Index 0 is the initial page, so index 1 is the page the tap pushed.
      expect(isValidElement(top?.page) && top.page.type).toBe(SignIn);
      // The token is written before the pop, so a session exists when the toggle resumes. The
      // result of the page is then the sole thing that holds back the request.
      await act(async () => {
        await fakes.credentials.write('user_token', 't-new');
        nav().pop(result);
      });
      expect(fakes.transport.requests).toHaveLength(0);
      expect(heartFilled()).toBe(false);
      expect(nav().routes).toHaveLength(1);
    });

    it('a sign-in that yields true runs the toggle once', async () => {
      setUp({ signedIn: false });
      answerWishlist(ok);
      const p = product();
      renderCard(p);
      await tapHeart();
      await act(async () => {
        // The user provider was built before this token existed, so the repeated toggle gets
        // through only if isAuthenticated takes the later token into account.
        await fakes.credentials.write('user_token', 't-new');
        nav().pop(true);
      });
      await waitFor(() => expect(heartFilled()).toBe(true));
      expect(wishlistBodies()).toEqual([{ productId: '501', quantity: '1', branchId: 12 }]);
    });

    // The repeated toggle runs with afterSignIn set and returns when there is still no session.
    // Otherwise a page that keeps yielding true would lead to another sign-in page after each pop.
    it('a sign-in page that yields true without a session does not open itself again', async () => {
      setUp({ signedIn: false });
      renderCard(product());
      await tapHeart();
      act(() => void nav().pop(true));
      // Gives the toggle time to resume after the pop; a second sign-in page would show up here as
      // a second route.
      await act(async () => undefined);
      expect(nav().routes).toHaveLength(1);
      expect(fakes.transport.requests).toHaveLength(0);
    });
  });

  it('an answer that arrives after the card is gone still updates the shared product and the holder', async () => {
    setUp();
    // Holds the answer back until the card has been unmounted. The running toggle keeps its own
    // references to the product and the holder, so it can finish without the component.
    const gate = deferred<ReturnType<typeof ok>>();
    answerWishlist(() => gate.promise);
    const p = product();
    const { unmount } = render(<NavigatorHost initialPage={<GridProductCard product={p} />} />, { wrapper: scoped });
    await tapHeart();
    unmount();
    await act(async () => gate.resolve(ok()));
    await waitFor(() => expect(p.isInWishList).toBe(true));
    expect(wishlist.containsProduct('501')).toBe(true);
  });
});

describe('what the card shows', () => {
  // The MRP appears only when it exceeds the price, so 500 / 500 gives the price alone. The
  // discount is tested before it is cut: 12.9 becomes 12, and 0.5 passes the test for more than
  // zero yet reads "0% off". The price has grouped digits, the MRP does not.
  it.each([
    { specialPrice: 799, mrp: 999, discountPercent: 20.02, want: { price: '₹799.00', mrp: '₹999.0', discount: '20% off' } },
    { specialPrice: 899.1, mrp: 999.5, discountPercent: 12.9, want: { price: '₹899.10', mrp: '₹999.5', discount: '12% off' } },
    { specialPrice: 99.5, mrp: 100, discountPercent: 0.5, want: { price: '₹99.50', mrp: '₹100.0', discount: '0% off' } },
    { specialPrice: 1234567.5, mrp: 1500000, discountPercent: 17.7, want: { price: '₹1,234,567.50', mrp: '₹1500000.0', discount: '17% off' } },
    { specialPrice: 500, mrp: 500, discountPercent: 0, want: { price: '₹500.00' } },
    { specialPrice: 0, mrp: 0, discountPercent: 0, want: { price: '₹0' } },
  ])('price line for $specialPrice / MRP $mrp / $discountPercent %', ({ want, ...prices }) => {
    expect(priceLineTexts(prices)).toEqual(want);
  });

  it('draws the price bold, the MRP struck and the discount in green after a blank; brand trimmed, or N/A', () => {
    setUp();
    render(
      <>
        <GridProductCard product={product({ brand: '  FABINDIA ' })} />
        <GridProductCard product={product({ id: '2', brand: undefined, mrp: 500, specialPrice: 500, discountPercent: 0 })} />
      </>,
      { wrapper: scoped },
    );
    const [first, second] = screen.getAllByRole('link');
    expect(within(first!).getByText('FABINDIA')).toBeInTheDocument();
    expect(within(first!).getByText('₹799.00').tagName).toBe('B');
    expect(within(first!).getByText('₹999.0').tagName).toBe('S');
    // getByText trims the text before matching, so it finds the piece with or without the blank;
    // textContent shows the blank that separates it from the MRP.
    expect(within(first!).getByText('20% off').textContent).toBe(' 20% off');
    expect(within(second!).getByText('N/A')).toBeInTheDocument();
    expect(second!.querySelector('s')).toBeNull();
    expect(second!).not.toHaveTextContent('off');
  });

  // The two buttons are siblings of the link area, not children of it, so their clicks do not
  // bubble into its handler. The product name lies inside, and a click on it does.
  it('a tap on the card opens the product page with the id; the buttons do not', async () => {
    setUp();
    answerWishlist(ok);
    vi.spyOn(DynamicLinkService, 'createDynamicLinkForProduct').mockResolvedValue('https://l.example/x');
    renderCard(product());
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await tapHeart();
    expect(nav().routes).toHaveLength(1);
    await userEvent.click(screen.getByText('Cotton Kurta'));
    expect(await screen.findByTestId('product-details')).toHaveAttribute('data-product-id', '501');
  });

  // The default prices draw both the MRP and the discount. The count takes in everything below the
  // container, including the icons' inner elements, so an extra wrapper in the card or its image
  // uses up the allowance.
  it('one card of a grid stays within 30 elements, with every optional piece drawn', () => {
    setUp();
    const { container } = render(<GridProductCard product={product({ isInWishList: true })} />, { wrapper: scoped });
    expect(container.querySelectorAll('*').length).toBeLessThanOrEqual(30);
  });
});

describe('sharing', () => {
  it('shares the fixed text followed by the product link', async () => {
    setUp();
    // The fixed text ends with a blank, so the link is appended directly.
    const make = vi.spyOn(DynamicLinkService, 'createDynamicLinkForProduct').mockResolvedValue('https://korvala.page.link/Ab1');
    const p = product();
    renderCard(p);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(fakes.share.shared).toEqual(['Hey! I found this product amazing on Korvala. Go and Buy https://korvala.page.link/Ab1']),
    );
    expect(make).toHaveBeenCalledWith(p);
  });

  // The rejection is caught before the share sheet is reached, so the tap leaves no unhandled
  // error behind.
  it('a link that cannot be made opens no share sheet and shows nothing', async () => {
    setUp();
    vi.spyOn(DynamicLinkService, 'createDynamicLinkForProduct').mockRejectedValue(new Error('offline'));
    renderCard(product());
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    expect(fakes.share.shared).toEqual([]);
    expect(fakes.toast.texts).toEqual([]);
  });
});

describe('ItemCountLayout', () => {
  // A total of 0 is still a known total and gives "of 0"; null and undefined both drop that part.
  // A plain truthiness test would confuse the two.
  it.each([
    { total: 120, count: 30, text: 'Showing 30 of 120' },
    { total: 0, count: 0, text: 'Showing 0 of 0' },
    { total: undefined, count: 12, text: 'Showing 12' },
    { total: null, count: 0, text: 'Showing 0' },
  ])('total $total, shown $count: "$text"', ({ total, count, text }) => {
    render(<ItemCountLayout totalItemCount={total} count={count} onTap={() => undefined} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.body).not.toHaveTextContent('null');
  });

  it('the Filter | Sort button runs the given action', async () => {
    const onTap = vi.fn();
    render(<ItemCountLayout totalItemCount={5} count={5} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Filter | Sort' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
