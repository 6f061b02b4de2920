/*
 * Checks how the orders list follows its requests: the latest answer replaces the list, a failure
 * empties it, and a cancelled request changes nothing. Tests start a load, let the promise chain
 * run with settle, then read the list, the loading flag and the number of notifications. Held
 * answers are released late, to show that a cancelled subscription ignores what arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { order, ordersAnswer } from '../screens/my_orders/orders_test_support.ts';
import { fakePlatform, hold, setGlobals } from '../test/fakes.ts';
import { BranchProvider } from './branch_provider.ts';
import { OrdersProvider } from './orders_provider.ts';

/**
 * Runs twenty microtask turns without any timer, enough for the promise chain from a fake answer
 * to the holder to finish. An answer still held stays pending across it.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function counting(holder: OrdersProvider): { count: number } {
  // An object and not a bare number, so that the caller sees later increments.
  const n = { count: 0 };
  holder.addListener(() => n.count++);
  return n;
}

describe('OrdersProvider', () => {
  beforeEach(() => setGlobals({ kBranchProvider: new BranchProvider() }));

  it('asks for ten orders and keeps the answer in list order', async () => {
    const fakes = fakePlatform({ answers: { 'GET /api/orders': ordersAnswer([order(2), order(1)]) } });
    const holder = new OrdersProvider();
    const notified = counting(holder);
    holder.getOrders();
    // True from construction: getOrders does not set the flag itself, only a landing answer turns
    // it off.
    expect(holder.isLoading).toBe(true);
    await settle();
    expect(holder.orders.map((o) => o.id)).toEqual([2, 1]);
    // Starting a request is silent; the single notification comes from the landing answer.
    expect([holder.isLoading, notified.count]).toEqual([false, 1]);
    expect(new URL(fakes.transport.requests[0].url).searchParams.get('itemPerPage')).toBe('10');
  });

  it('applies only the latest request: an earlier answer arriving later changes nothing', async () => {
    const first = hold(ordersAnswer([order(1)]));
    fakePlatform({ answers: { 'GET /api/orders': [first, ordersAnswer([order(2)])] } });
    const holder = new OrdersProvider();
    const notified = counting(holder);
    holder.getOrders();
    // The second call cancels the first one's subscription before sending its own request. Order 1
    // is then ignored on release, and only order 2 lands and notifies.
    holder.getOrders();
    await settle();
    first.release();
    await settle();
    expect(holder.orders.map((o) => o.id)).toEqual([2]);
    expect(notified.count).toBe(1);
  });

  it('clear empties the list, sets it loading, tells nobody, and drops the pending answer', async () => {
    const pending = hold(ordersAnswer([order(3)]));
    fakePlatform({ answers: { 'GET /api/orders': [ordersAnswer([order(1)]), pending] } });
    const holder = new OrdersProvider();
    holder.getOrders();
    await settle();
    // Attached after the first load has landed, so anything counted from here would come from the
    // second request or from clear.
    const notified = counting(holder);
    holder.getOrders();
    await holder.clear();
    expect([holder.orders, holder.isLoading, notified.count]).toEqual([[], true, 0]);
    pending.release();
    await settle();
    // The released order 3 meets a cancelled subscription, so the holder still waits, as it did
    // right after clear.
    expect([holder.orders, holder.isLoading, notified.count]).toEqual([[], true, 0]);
  });

  it.each([
    ['a refusal', { statusCode: 401, message: 'Unauthenticated.' }],
    ['no orders yet', { statusCode: 204, message: 'No orders found', data: [] }],
    ['no connection', 'no-answer' as const],
  ])('empties the list on %s, without a toast', async (_, answer) => {
    const fakes = fakePlatform({ answers: { 'GET /api/orders': [ordersAnswer([order(1)]), answer] } });
    const holder = new OrdersProvider();
    holder.getOrders();
    await settle();
    holder.getOrders();
    // The previous list stays until the answer replaces it.
    expect(holder.orders).toHaveLength(1);
    // A status other than 200 lands an empty list, the 204 included, and the loading flag goes off
    // so that no spinner remains.
    await settle();
    expect([holder.orders, holder.isLoading]).toEqual([[], false]);
    expect(fakes.toast.texts).toEqual([]);
  });
});
