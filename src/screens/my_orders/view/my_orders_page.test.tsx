/*
 * Renders the orders tab against canned answers for GET /api/orders and checks what reaches the
 * screen and how many requests were made. Each test goes through openTab, which builds a fresh
 * registry, renders, and waits for the painted frame after which the tab's state asks and starts
 * listening. Answers wrapped in hold stay pending until s.release(), so the spinner can be seen
 * before the cards. Later changes are driven through the holders in s.registry, the same ones the
 * tab listens to, and the results are read back from data attributes in the DOM.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseScaffoldProvider } from '../../../providers/base_scaffold_provider.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { hold, paintedFrame, renderScreen, setGlobals, type Answer, type Screen } from '../../../test/render_screen.tsx';
import { ScrollController } from '../../widgets/scroll_controller.ts';
import { order, orderLine, ordersAnswer } from '../orders_test_support.ts';
import { OrderDetails } from '../../pages.ts';
import { MyOrders } from './my_orders_page.tsx';
import { _MyOrdersState } from './my_orders_state.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';

// The details page's code, fetched ahead as the app does once idle, so no wait turns on load time.
beforeAll(async () => {
  await OrderDetails.preload();
});

/**
 * An array answers successive requests in order, so its second entry is what a reload receives.
 */
async function openTab(answer: Answer | Answer[], signedIn = true): Promise<Screen> {
  const registry = new HolderRegistry();
  setGlobals({ kBranchProvider: registry.get(BranchProvider) });
  const s = await renderScreen(<MyOrders />, { signedIn, registry, answers: { 'GET /api/orders': answer } });
  // The tab asks once it is on screen.
  await paintedFrame();
  await s.settle();
  return s;
}

/**
 * Queries the document afresh on each call, so calling it again after a reload gives the current
 * cards rather than elements kept from before.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-order-card]')];
const lines = (card: HTMLElement) => [...card.querySelectorAll('[data-order-line]')].map((l) => l.textContent);
const statusOf = (card: HTMLElement) => card.querySelector<HTMLElement>('[data-order-status]')!;
/**
 * Product ids count up from 201 and names from 1: linesOf(2) gives 201 "Item 1" and 202 "Item 2".
 */
const linesOf = (n: number) => Array.from({ length: n }, (_, i) => orderLine({ productId: String(201 + i), name: `Item ${i + 1}` }));

describe('the orders tab', () => {
  it('shows the sign-in invitation while signed out, even with the start-up request pending', async () => {
    const s = await openTab(hold(ordersAnswer([order(1)])), false);
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    // The request goes out even with nobody signed in, because the state's post-frame step asks
    // without checking.
    expect(s.requests('/api/orders')).toHaveLength(1);
    await s.release();
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('shows a spinner until the answer, then one card per order in list order', async () => {
    // The line counts sit around the limit of two lines shown: 2 needs no remainder, 3 leaves 1, 5
    // leaves 3, and null details must read as an empty order.
    const s = await openTab(hold(ordersAnswer([order(7, { details: linesOf(2) }), order(6, { details: linesOf(3) }), order(5, { details: linesOf(5) }), order(4, { details: null })])));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await s.release();
    expect(cards().map((c) => c.dataset.orderId)).toEqual(['7', '6', '5', '4']);
    expect(cards().map(lines)).toEqual([['Item 1', 'Item 2'], ['Item 1', 'Item 2'], ['Item 1', 'Item 2'], []]);
    expect(cards().map((c) => c.querySelector('[data-more-lines]')?.textContent ?? null)).toEqual([null, '+ 1 items more', '+ 3 items more', null]);
    expect(within(cards()[2]).getByText('Order Total(5)')).toBeInTheDocument();
    expect(within(cards()[3]).getByText('Order Total(0)')).toBeInTheDocument();
    expect(cards()[0].querySelector('[data-order-total]')?.textContent).toBe('₹1,000.50');
    // Four cards and three separators: one between neighbours, with no extra one at either end.
    expect(document.querySelectorAll('div[role="separator"]')).toHaveLength(3);
  });

  // The colour depends on the exact status, letter case included: "delivered" is green while
  // "Delivered" gets the neutral colour, though both read the same. The text capitalises each
  // word.
  it.each([
    ['delivered', 'Delivered', 'rgb(38, 165, 65)'],
    ['success', 'Success', 'rgb(38, 165, 65)'],
    ['cancelled', 'Cancelled', 'rgb(244, 67, 54)'],
    ['Delivered', 'Delivered', 'rgba(42, 42, 42, 0.698)'],
    ['pending', 'Pending', 'rgba(42, 42, 42, 0.698)'],
    ['out for delivery', 'Out For Delivery', 'rgba(42, 42, 42, 0.698)'],
  ])('status %j reads %j in %s', async (status, text, colour) => {
    await openTab(ordersAnswer([order(1, { orderStatus: status })]));
    expect(statusOf(cards()[0]).textContent).toBe(text);
    // The computed style reports colours in rgb or rgba form, so the table has to spell them that
    // way.
    expect(getComputedStyle(statusOf(cards()[0])).color).toBe(colour);
  });

  it.each([
    ['a refusal', { statusCode: 500, message: 'Server error' }],
    ['no orders', { statusCode: 204, message: 'No orders found', data: [] }],
    ['no connection', 'no-answer' as const],
  ])('%s shows "Data Not Found!!!" and no toast', async (_, answer) => {
    const s = await openTab(answer);
    expect(screen.getByText('Data Not Found!!!')).toBeInTheDocument();
    expect(s.fakes.toast.texts).toEqual([]);
  });

  it('follows the user: a sign-out empties and holds the list, a sign-in asks again', async () => {
    // The second answer is held so that the spinner between the sign-in and the new list can be
    // observed.
    const s = await openTab([ordersAnswer([order(1)]), hold(ordersAnswer([order(2)]))]);
    const users = s.registry.get(UserProvider);
    await act(async () => {
      // The token has to change before the notification, since the listener reads isAuthenticated
      // at that moment to choose between clearing and asking.
      await s.fakes.credentials.delete('user_token');
      users.notifyListeners();
    });
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    // Still the start-up request alone: signing out clears the list without asking again.
    expect(s.requests('/api/orders')).toHaveLength(1);
    await act(async () => {
      await s.fakes.credentials.write('user_token', 'new-token');
      users.notifyListeners();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await s.release();
    expect(s.requests('/api/orders')).toHaveLength(2);
    expect(cards().map((c) => c.dataset.orderId)).toEqual(['2']);
  });

  it('reloads once after the details page closed with true, not after back', async () => {
    const s = await openTab([ordersAnswer([order(1), order(2)]), ordersAnswer([order(1, { orderStatus: 'cancelled' })])]);
    await s.user.click(within(cards()[0]).getByRole('button', { name: 'View Details' }));
    await screen.findByTestId('order-details');
    act(() => s.fakes.app.pressBack());
    await s.settle();
    expect(s.requests('/api/orders')).toHaveLength(1);

    await s.user.click(within(cards()[1]).getByRole('button', { name: 'View Details' }));
    await screen.findByTestId('order-details');
    // Closing with true is what the details page does after a cancellation or return succeeds. The
    // void keeps the callback's result undefined, so act treats it as synchronous.
    act(() => void s.navigator.top!.close(true));
    await s.settle();
    expect(s.requests('/api/orders')).toHaveLength(2);
    // The second answer holds one order where the first held two, so a single status shows that
    // the reload replaces the list instead of merging into it.
    expect(cards().map((c) => statusOf(c).textContent)).toEqual(['Cancelled']);
  });

  it('scrolls back to the top on every tab choice, the shown tab included', async () => {
    // The state creates its own controller, so the spy goes on the prototype to catch the call.
    const toTop = vi.spyOn(ScrollController.prototype, 'animateToTop');
    const s = await openTab(ordersAnswer([order(1)]));
    const tabs = s.registry.get(BaseScaffoldProvider);
    act(() => tabs.changeIndex(2));
    // Same index as before: the expected count of 2 requires a notification even when the choice
    // does not change.
    act(() => tabs.changeIndex(2));
    expect(toTop).toHaveBeenCalledTimes(2);
  });

  it('a state created but never shown (a render thrown away) asks nothing and listens to nothing', async () => {
    const s = await openTab(ordersAnswer([order(1)]));
    const users = s.registry.get(UserProvider);
    // What the screen-state hook runs while creating a state.
    const unused: ScreenState = new _MyOrdersState(s.registry);
    // Does nothing for this state, which defines no initState. Its constructor only looks up
    // holders; asking and listening wait for postFrameCallback, which is not called here.
    unused.initState?.();
    act(() => users.notifyListeners());
    await s.settle();
    // One request at start-up, one for the notification: the shown tab's alone.
    expect(s.requests('/api/orders')).toHaveLength(2);
  });
});
