/*
 * Checks the counters behind the badges. The cart and wishlist holders keep lines and share one
 * table of tests, run once for each; the notification holder keeps a bare number and has its own
 * group. They react differently to a failed load: the first two empty their list and notify, the
 * third keeps its number silently. In both groups `clear` must also make an answer already under
 * way count for nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartItemModel, WishlistItemModel } from '../models/cart_model.ts';
import { ProductModel } from '../models/product_model.ts';
import type { FakePlatform } from '../platform/fake_platform.ts';
import type { HttpResponse } from '../platform/types.ts';
import { BranchProvider } from './branch_provider.ts';
import { CartCountProvider } from './cart_count_provider.ts';
import { deferred, envelope, serve } from '../test/holder_test_support.ts';
import { NotificationCountProvider } from './notification_count_provider.ts';
import { WishlistCountProvider } from './wishlist_count_provider.ts';
import { fakePlatform, setGlobals } from '../test/fakes.ts';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = fakePlatform();
  setGlobals({ kBranchProvider: new BranchProvider() });
});

function product(id: string): ProductModel {
  const p = new ProductModel();
  p.id = id;
  return p;
}

/**
 * The quantity of 5 shows that lines are counted, not pieces: two such lines give a count of 2.
 */
const lineJson = (id: number, productId: number) => ({ id, quantity: 5, product: { id: productId, name: `P${productId}`, mrp: 100, specialPrice: 90 } });

describe.each([
  {
    name: 'CartCountProvider',
    path: '/api/carts',
    make: () => new CartCountProvider(),
    line: (productId: string) => new CartItemModel({ quantity: 1, product: product(productId) }),
    items: (h: CartCountProvider | WishlistCountProvider) => (h as CartCountProvider).cartItems,
  },
  {
    name: 'WishlistCountProvider',
    path: '/api/wishlists',
    make: () => new WishlistCountProvider(),
    line: (productId: string) => new WishlistItemModel({ quantity: 1, product: product(productId) }),
    items: (h: CartCountProvider | WishlistCountProvider) => (h as WishlistCountProvider).wishlistItems,
  },
])('$name', ({ path, make, line, items }) => {
  // The intersection lets one test body call either holder; each row's `items` casts back to the
  // class that has the getter it reads.
  type Holder = CartCountProvider & WishlistCountProvider;
  const holder = () => make() as Holder;
  const add = (h: Holder, productId: string) => h.add(line(productId) as CartItemModel & WishlistItemModel);

  it('loads the lines on 200 and notifies', async () => {
    const h = holder();
    serve(fakes, { [path]: () => envelope(200, { statusCode: 200, message: 'ok', data: [lineJson(1, 10), lineJson(2, 11)] }) });
    const listener = vi.fn();
    h.addListener(listener);
    await h.getCount();
    expect(h.count).toBe(2);
    expect(items(h).map((l) => l.product?.id)).toEqual(['10', '11']);
    expect(h.containsProduct('11')).toBe(true);
    expect(h.containsProduct('12')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The second case carries its 204 in the body's `statusCode`, and that is enough to count as no
  // lines. In the third, one unreadable line costs the whole list.
  it.each([
    ['no network', () => 'no-answer' as const],
    ['a 204', () => envelope(200, { statusCode: 204, message: 'Empty' })],
    ['a line with a text quantity', () => envelope(200, { statusCode: 200, data: [{ id: 1, quantity: '5' }] })],
  ])('%s empties the list and notifies', async (_name, reply) => {
    const h = holder();
    // Gives the failed load something to empty. It comes before the listener, so its own
    // notification is not counted.
    add(h, '10');
    serve(fakes, { [path]: reply });
    const listener = vi.fn();
    h.addListener(listener);
    await h.getCount();
    expect(h.count).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Three calls but two notifications, as the repeated product is turned away before anything
  // changes.
  it('adds a product once: a second line for it changes nothing and tells nobody', () => {
    const h = holder();
    const listener = vi.fn();
    h.addListener(listener);
    add(h, '10');
    add(h, '10');
    add(h, '11');
    expect(h.count).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('removes every line of a product, and notifies even when there was none', () => {
    const h = holder();
    add(h, '10');
    add(h, '11');
    const listener = vi.fn();
    h.addListener(listener);
    h.remove('10');
    expect(h.containsProduct('10')).toBe(false);
    // No line has this product, so the count stays at 1, yet this call accounts for the second
    // notification.
    h.remove('99');
    expect(h.count).toBe(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('clear empties the list, notifies, and drops an answer that was under way', async () => {
    const h = holder();
    const answer = deferred<HttpResponse>();
    serve(fakes, { [path]: () => answer.promise });
    const loading = h.getCount();
    // Added while the answer is pending, so `clear` has a line to remove. The late answer must
    // neither bring lines back nor notify a second time.
    add(h, '10');
    const listener = vi.fn();
    h.addListener(listener);
    h.clear();
    answer.resolve(envelope(200, { statusCode: 200, data: [lineJson(1, 10)] }));
    await loading;
    expect(h.count).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationCountProvider', () => {
  // The number is read from `counters`, under this exact key, and not from the length of `data`,
  // which is empty here.
  const counted = (n: number) => () => envelope(200, { statusCode: 200, message: 'ok', data: [], counters: { umreadedMessages: n } });

  it('takes the unread count on 200 and notifies', async () => {
    const h = new NotificationCountProvider();
    expect(h.count).toBe(0);
    serve(fakes, { '/api/notifications': counted(3) });
    const listener = vi.fn();
    h.addListener(listener);
    await h.getCount();
    expect(h.count).toBe(3);
    expect(listener).toHaveBeenCalledTimes(1);
    // One record per page is enough, because the count does not depend on the records returned.
    expect(new URL(fakes.transport.last!.url).searchParams.get('itemPerPage')).toBe('1');
  });

  it.each([
    ['no network', () => 'no-answer' as const],
    ['an answer without counters', () => envelope(200, { statusCode: 200, data: [] })],
  ])('%s keeps the count and tells nobody', async (_name, reply) => {
    const h = new NotificationCountProvider();
    h.count = 5;
    serve(fakes, { '/api/notifications': reply });
    const listener = vi.fn();
    h.addListener(listener);
    await h.getCount();
    expect(h.count).toBe(5);
    expect(listener).not.toHaveBeenCalled();
  });

  it('clear notifies only when there was something to clear, and drops an answer under way', async () => {
    const h = new NotificationCountProvider();
    const listener = vi.fn();
    h.addListener(listener);
    h.clear();
    expect(listener).not.toHaveBeenCalled();

    const answer = deferred<HttpResponse>();
    serve(fakes, { '/api/notifications': () => answer.promise });
    const loading = h.getCount();
    // The count is already 0, so this call tells nobody, but it must still invalidate the pending
    // answer of 7.
    h.clear();
    answer.resolve(counted(7)());
    await loading;
    expect(h.count).toBe(0);

    // Assigning the count does not notify; the single call seen below comes from `clear` going
    // from 2 to 0.
    h.count = 2;
    h.clear();
    expect(h.count).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
