/*
 * Renders the cart, wishlist and notification buttons together inside a real navigator, then
 * checks the number on each badge and the page each one opens. Fresh count holders are made before
 * every test and handed to the buttons through a registry. The tests change those same holder
 * objects from outside and read the result back from the screen by accessible name.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CustomPageRoute } from '../../config/router/custom_page_route.tsx';
import { materialNavKey, NavigatorHost } from '../../config/router/navigator.tsx';
import { CartItemModel, WishlistItemModel } from '../../models/cart_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import { CartCountProvider } from '../../providers/cart_count_provider.ts';
import { HolderRegistry, HolderScope } from '../../providers/holder_registry.tsx';
import { NotificationCountProvider } from '../../providers/notification_count_provider.ts';
import { WishlistCountProvider } from '../../providers/wishlist_count_provider.ts';
import { Cart, Notifications, Wishlist } from '../pages.ts';
import { CartBadgeButton } from './cart_badge_button.tsx';
import { NotificationBadgeButton } from './notification_badge_button.tsx';
import { WishlistBadgeButton } from './wishlist_badge_button.tsx';
import { fakePlatform } from '../../test/fakes.ts';

/**
 * These have to be the very instances that renderBar registers; a test that replaced one after
 * rendering would change a holder no button listens to.
 */
let cart: CartCountProvider;
let wishlist: WishlistCountProvider;
let unread: NotificationCountProvider;

function product(id: string): ProductModel {
  const p = new ProductModel();
  p.id = id;
  return p;
}

function HomeBar() {
  return (
    <main>
      <h1>Home</h1>
      <NotificationBadgeButton />
      <WishlistBadgeButton />
      <CartBadgeButton />
    </main>
  );
}

function renderBar() {
  const registry = new HolderRegistry();
  registry.provide(CartCountProvider, cart);
  registry.provide(WishlistCountProvider, wishlist);
  registry.provide(NotificationCountProvider, unread);
  render(
    <HolderScope registry={registry}>
      <NavigatorHost initialPage={<HomeBar />} />
    </HolderScope>,
  );
}

/**
 * A string name has to match the whole accessible name, so these labels are part of what the tests
 * pin down.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Only text made up entirely of digits counts as a badge; null means that the button shows no
 * number.
 */
const badgeOf = (name: string) => within(button(name)).queryByText(/^\d+$/)?.textContent ?? null;

beforeEach(() => {
  fakePlatform();
  cart = new CartCountProvider();
  wishlist = new WishlistCountProvider();
  unread = new NotificationCountProvider();
});

describe('badge buttons', () => {
  it('show no badge while the lists are empty and the unread count is 0', () => {
    renderBar();
    expect([badgeOf('Cart'), badgeOf('My Wishlist'), badgeOf('Notifications')]).toEqual([null, null, null]);
  });

  it('count lines, not units, and follow their holders', () => {
    renderBar();
    // The holders change outside any React event, so act is needed to have the redraws done before
    // the badges are read.
    act(() => {
      // One line of five units: the expected badge is 1, which would be 5 if quantities were
      // summed.
      cart.add(new CartItemModel({ quantity: 5, product: product('10') }));
      wishlist.add(new WishlistItemModel({ quantity: 1, product: product('10') }));
      wishlist.add(new WishlistItemModel({ quantity: 1, product: product('11') }));
      unread.count = 12;
      unread.notifyListeners();
    });
    expect([badgeOf('Cart'), badgeOf('My Wishlist'), badgeOf('Notifications')]).toEqual(['1', '2', '12']);
    // The wishlist is left alone on purpose: its 2 has to survive while the other two badges
    // disappear.
    act(() => {
      cart.clear();
      unread.clear();
    });
    expect([badgeOf('Cart'), badgeOf('My Wishlist'), badgeOf('Notifications')]).toEqual([null, '2', null]);
  });

  it.each([
    ['Cart', Cart],
    ['My Wishlist', Wishlist],
    ['Notifications', Notifications],
  ])('%s opens its page', async (name, pageType) => {
    renderBar();
    await userEvent.click(button(name));
    // Index 0 is the home bar the navigator started with, so a single push makes two entries and
    // puts the new page at index 1.
    const routes = materialNavKey.currentState.routes;
    expect(routes).toHaveLength(2);
    // The page itself is drawn by its own tests; here only which one was pushed counts.
    const top = routes[1] as CustomPageRoute;
    // Compares the component type of the pushed element. If the page were not an element, the left
    // side would be false and the check would fail.
    expect(isValidElement(top.page) && top.page.type).toBe(pageType);
  });
});
