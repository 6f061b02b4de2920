/*
 * Checks that separate objects of one product stay in step while they are drawn, and that a change
 * redraws no cards of other products. Changes enter by a heart tap, by a direct call on the
 * holder, or by writeFlag; the tests then compare the hearts, the flags on the objects and the
 * render counts. A fresh registry is made before each test, and the wishlist is taken from it, so
 * cards and test share one holder. The last group runs the same checks for the wishlist and the
 * cart, without the card.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../config/router/navigator.tsx';
import { CartItemModel, WishlistItemModel } from '../../models/cart_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { CartCountProvider } from '../../providers/cart_count_provider.ts';
import { HolderRegistry, HolderScope, useWatch } from '../../providers/holder_registry.tsx';
import type { LineCountProvider, ProductFlag } from '../../providers/line_count_provider.ts';
import { envelope, serve } from '../../test/holder_test_support.ts';
import { UserProvider } from '../../providers/user_provider.ts';
import { WishlistCountProvider } from '../../providers/wishlist_count_provider.ts';
import { useProductMark } from '../../utils/mixins/use_product_mark.ts';
import { GridProductCard, toggleWishlist } from './grid_product_card.tsx';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

// Every render of a card draws its picture: the stand-in counts them by product picture.
const cardRenders = new Map<string, number>();
// vi.mock is moved above the imports, but the map is touched only when the component renders, by
// which time it has been initialised.
vi.mock('./fade_image.tsx', () => ({
  FadeImage: ({ imagePath }: { imagePath?: string }) => {
    const id = imagePath ?? '';
    cardRenders.set(id, (cardRenders.get(id) ?? 0) + 1);
    return <img alt="" />;
  },
}));

let fakes: FakePlatform;
let registry: HolderRegistry;
let wishlist: WishlistCountProvider;

/**
 * The picture path equals the id, so the render counts can be read by product id. Objects with the
 * same id share one count: three cards of 501 add up under '501'.
 */
function product(id = '501', fields: Partial<ProductModel> = {}): ProductModel {
  return Object.assign(new ProductModel(), { id, imagePath: id, branchId: 12, name: `Kurta ${id}`, brand: 'FABINDIA', mrp: 999, specialPrice: 799, ...fields });
}

beforeEach(() => {
  fakes = fakePlatform({ credentials: { user_token: 't-1' } });
  setGlobals({ kUserProvider: new UserProvider() });
  registry = new HolderRegistry();
  // Taken from the registry rather than constructed, so that it is the instance the cards look up.
  wishlist = registry.get(WishlistCountProvider);
  serve(fakes, { '/api/wishlist': () => envelope(200, { statusCode: 200, message: 'Done' }) });
});

/**
 * Quantities in request order: ['1', '0'] means an addition followed by a removal, and an empty
 * list means the toggle sent nothing.
 */
function wishlistQuantities(): unknown[] {
  return fakes.transport.requests
    .filter((r) => new URL(r.url).pathname === '/api/wishlist')
    .map((r) => (JSON.parse(r.body as string) as Record<string, unknown>).quantity);
}

/** A page with a wishlist badge: it redraws on every wishlist change, its cards only when theirs flips. */
function BadgedGrid({ products }: { products: ProductModel[] }) {
  // Watching the holder redraws this page on each change, which puts the cards' memo to the test:
  // with the same product object as prop, a card is skipped unless its own mark changes. The cards
  // are keyed by index because one product may appear several times, and ids would then clash.
  const holder = useWatch(WishlistCountProvider);
  return (
    <div>
      <span data-testid="badge">{holder.count}</span>
      {products.map((p, i) => (
        <GridProductCard key={i} product={p} />
      ))}
    </div>
  );
}

/** A grid; `renders` counts, per product id, the card renders after the first frame. */
function renderGrid(products: ProductModel[]) {
  render(
    <HolderScope registry={registry}>
      <NavigatorHost initialPage={<BadgedGrid products={products} />} />
    </HolderScope>,
  );
  // The buttons are collected once, in card order, while filled reads their attributes anew on
  // each call. This relies on redraws keeping the same DOM elements.
  const hearts = screen.getAllByRole('button', { name: 'Wishlist' });
  const filled = () => hearts.map((h) => h.getAttribute('aria-pressed') === 'true');
  const renders = cardRenders;
  // Empties the shared map in place, so the renders already handed out sees it too. Callers clear
  // it after the first frame; until then it still holds the mounting renders, and possibly those
  // of an earlier test.
  const resetCounts = () => cardRenders.clear();
  return { hearts, filled, renders, resetCounts };
}

describe('one product on several cards', () => {
  it('a heart tap flips every card and object of that product and redraws only those cards', async () => {
    const first = product();
    const second = product(); // the same product, from another list
    const other = product('777');
    // The same object on a strip and in the feed, the second object in another list.
    const grid = renderGrid([first, first, second, other]);
    // Lets updates left over from mounting finish before the counts are cleared, so they are not
    // taken for redraws caused by the tap.
    await act(async () => undefined);
    grid.resetCounts();

    await userEvent.click(grid.hearts[0]!);
    await waitFor(() => expect(grid.filled()).toEqual([true, true, true, false]));
    expect([first.isInWishList, second.isInWishList, other.isInWishList]).toEqual([true, true, false]);
    expect(screen.getByTestId('badge')).toHaveTextContent('1');
    // Each of the three cards of the product redraws (the page too, for its badge), the other card not.
    expect(grid.renders.get('777')).toBeUndefined();
    // A lower bound, since a card may render more than once per change; what matters is that the
    // three cards took part.
    expect(grid.renders.get('501')).toBeGreaterThanOrEqual(3);

    // The second object's heart is filled and its own flag set: its tap removes, for all of them.
    grid.resetCounts();
    await userEvent.click(grid.hearts[2]!);
    await waitFor(() => expect(grid.filled()).toEqual([false, false, false, false]));
    expect([first.isInWishList, second.isInWishList]).toEqual([false, false]);
    // The '0' shows that the second object's own flag had been set. Had it been unset, its tap
    // would have found the product in the holder and posted nothing.
    expect(wishlistQuantities()).toEqual(['1', '0']);
    expect(wishlist.count).toBe(0);
    expect(grid.renders.get('777')).toBeUndefined();
  });

  // The holder is given one object and the card another with the same id, so the match cannot rest
  // on object identity.
  it('an object whose flag is unset while the holder has the product: filled, and the first tap removes', async () => {
    wishlist.add(new WishlistItemModel({ product: product() }));
    const fromList = product();
    const grid = renderGrid([fromList]);
    expect(grid.filled()).toEqual([true]);
    await act(async () => undefined);
    expect(fromList.isInWishList).toBe(true);
    await userEvent.click(grid.hearts[0]!);
    await waitFor(() => expect(grid.filled()).toEqual([false]));
    expect(wishlistQuantities()).toEqual(['0']);
    expect(fromList.isInWishList).toBe(false);
  });

  it('the product added elsewhere (another page tells the holder) fills the drawn cards and sets their flags', async () => {
    const shown = product();
    const grid = renderGrid([shown, product('777')]);
    await act(async () => undefined);
    grid.resetCounts();
    // A third object is added, not one that is drawn, and no request is involved. The change is
    // synchronous inside act, so the hearts can be read straight afterwards.
    act(() => wishlist.add(new WishlistItemModel({ product: product() })));
    expect(grid.filled()).toEqual([true, false]);
    expect(shown.isInWishList).toBe(true);
    expect(grid.renders.get('777')).toBeUndefined();
  });

  it('a sign-out empties the wishlist: the drawn cards turn grey and their objects lose the flag', async () => {
    const flagged = product('501', { isInWishList: true });
    wishlist.add(new WishlistItemModel({ product: flagged }));
    // The second object starts without a flag and is filled because the holder has its product.
    // Clearing therefore has to reach both cards, not just the one whose object lies in the
    // holder.
    const grid = renderGrid([flagged, product()]);
    await act(async () => undefined);
    expect(grid.filled()).toEqual([true, true]);
    act(() => wishlist.clear());
    expect(grid.filled()).toEqual([false, false]);
    expect(flagged.isInWishList).toBe(false);
  });

  it('an object that is not drawn keeps the one-step fill: the holder has it, so no request is made', async () => {
    wishlist.add(new WishlistItemModel({ product: product() }));
    const offScreen = product();
    // Called directly, with no card drawn, so nothing has copied the holder's knowledge onto the
    // object. The toggle finds the product in the holder, sets the flag and returns before any
    // request.
    await toggleWishlist(offScreen, wishlist);
    expect(offScreen.isInWishList).toBe(true);
    expect(fakes.transport.requests).toHaveLength(0);
  });
});

/**
 * A holder class that can be constructed without arguments, which lets the tests below pass either
 * class to the registry and to the hook.
 */
type LineHolder = new () => LineCountProvider<{ product?: ProductModel }>;

// Each row pairs a holder with the product flag it governs and a function that builds its kind of
// line, so the tests need not know which one they run against.
describe.each<{ holderType: LineHolder; flag: ProductFlag; line: (p: ProductModel) => { product?: ProductModel } }>([
  { holderType: WishlistCountProvider, flag: 'isInWishList', line: (p: ProductModel) => new WishlistItemModel({ product: p }) },
  { holderType: CartCountProvider, flag: 'isInCart', line: (p: ProductModel) => new CartItemModel({ product: p }) },
])('the $flag writer', ({ holderType, flag, line }) => {
  // Prints the hook's result as text, so the mark is tested apart from the card and its button.
  function Mark({ product: p, label }: { product: ProductModel; label: string }) {
    const marked = useProductMark(holderType, p);
    return <span data-testid={label}>{String(marked)}</span>;
  }
  const scoped = (ui: ReactNode) => render(<HolderScope registry={registry}>{ui}</HolderScope>);

  it('reaches every drawn object of the product, notifies once per change, and leaves objects no longer drawn alone', () => {
    const holder = registry.get(holderType);
    const a = product();
    const b = product();
    const gone = product();
    const { rerender } = scoped(
      <>
        <Mark product={a} label="a" />
        <Mark product={b} label="b" />
        <Mark product={gone} label="gone" />
      </>,
    );
    // Drawn again without the third mark: its object has left the page, so the writer should no
    // longer reach it.
    rerender(
      <HolderScope registry={registry}>
        <Mark product={a} label="a" />
        <Mark product={b} label="b" />
      </HolderScope>,
    );
    let notes = 0;
    // Added after the rerender, so notes counts the flag changes made from here on.
    holder.addListener(() => notes++);
    act(() => holder.writeFlag(a, true));
    expect([a[flag], b[flag], gone[flag]]).toEqual([true, true, false]);
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['true', 'true']);
    // b was already set through a, so this write changes nothing and the count stays at 1. The
    // write of false below is a real change and brings it to 2.
    act(() => holder.writeFlag(b, true));
    expect(notes).toBe(1);
    act(() => holder.writeFlag(b, false));
    expect([a[flag], b[flag]]).toEqual([false, false]);
    expect(screen.getByTestId('a').textContent).toBe('false');
    expect(notes).toBe(2);
  });

  it('a holder that has the product marks a drawn object and sets its flag', async () => {
    const holder = registry.get(holderType);
    const p = product();
    scoped(<Mark product={p} label="p" />);
    expect(screen.getByTestId('p').textContent).toBe('false');
    // The line holds a different object with the same id; p gets its flag although it was never
    // handed to the holder.
    act(() => holder.add(line(product())));
    expect(screen.getByTestId('p').textContent).toBe('true');
    expect(p[flag]).toBe(true);
  });
});
