import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import { ConfigModel } from '../../../models/config_model.ts';
import { OrderDetailModel } from '../../../models/order_model.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { CartItemModel } from '../../../models/cart_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { parseJson, type JsonObject } from '../../../utils/helpers/json_kit.ts';
import { hold, renderScreen, setGlobals, type Answers, type Screen } from '../../../test/render_screen.tsx';
import { order, orderLine } from '../orders_test_support.ts';
import { Cart, FAQ } from '../../pages.ts';
import { OrderDetails } from './order_details.tsx';
import { _OrderDetailsState } from './order_details_state.ts';

// The pages opened from here, fetched ahead as the app does once idle, so no wait turns on load time.
beforeAll(async () => {
  await Promise.all([Cart.preload(), FAQ.preload()]);
});

/**
 * Something to return to: when its heading shows again, the details page is gone and nothing
 * beneath it was closed.
 */
function Root() {
  return <h1>Root page</h1>;
}

/**
 * The fixture goes through JSON text and `parseJson` instead of being handed over as an object, so
 * the model is built from parsed data and shares nothing with the fixture.
 */
const model = (json: unknown) => OrderDetailModel.fromJson(parseJson(JSON.stringify(json)) as JsonObject);

interface Opened extends Screen {
  /**
   * The very model the page was given.
   */
  record: OrderDetailModel;
  /** Completes with the page's result. */
  closed: Promise<boolean | undefined>;
}

/**
 * The clock stands one day after the fixture's order date of 1 March, so a delivered order is
 * inside a window of 7 days. `returnDays` as `null` leaves the configuration unset.
 */
async function openDetails(json: unknown, answers: Answers = {}, returnDays: number | null = 7, now = new Date('2026-03-02T10:00:00')): Promise<Opened> {
  const registry = new HolderRegistry();
  setGlobals({ kBranchProvider: registry.get(BranchProvider) });
  if (returnDays !== null) registry.get(ConfigProvider).config = new ConfigModel({ orderReturnDays: returnDays });
  const s = await renderScreen(<Root />, { signedIn: true, registry, answers, platform: { now } });
  const record = model(json);
  let closed!: Promise<boolean | undefined>;
  // The braces matter: `act` waits for a promise its callback returns, and this one settles only
  // when the page closes.
  act(() => {
    closed = Navigate.to<boolean>(<OrderDetails order={record} />);
  });
  await screen.findByTestId('order-details');
  // `closed` travels inside an object, because a promise returned bare from an async function
  // would be waited for, and `openDetails` would hang until the page closed.
  return { ...s, record, closed };
}

const kNoFaqs = { statusCode: 200, message: 'ok', data: [] };
const kEmpty = { statusCode: 200, message: 'ok', data: [] };

/**
 * Each row becomes the texts of its children, the label first and then the value.
 */
const rows = () => [...document.querySelectorAll('[data-detail-row]')].map((r) => [...r.children].map((c) => c.textContent));
const actionButton = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * `i` picks among the requests to that address in the order they were sent, the first by default.
 */
const bodyOf = (s: Screen, key: string, i = 0) => JSON.parse(String(s.requests(key)[i].body)) as Record<string, unknown>;

describe('the order facts, lines and address', () => {
  it('shows every row in plain number money, the total without adding shipping again', async () => {
    // The total already includes shipping: 1000.0 has to stay "₹1000.0" and not become 1050.
    await openDetails(order(41, { orderStatusRemark: 'Packed', paymentStatus: 'pending', paymentMode: 'net banking', orderTotalAmount: 1000.0, shippingCharge: 50.0 }));
    expect(rows()).toEqual([
      ['Name', 'Asha Verma'],
      ['Order Number', 'KV41'],
      ['Shipping Charges', '₹50.0'],
      ['Order Total', '₹1000.0'],
      ['Remark', 'Packed'],
      ['Order Date', '1 March 2026'],
      ['Payment Mode', 'Net Banking'],
      ['Payment Status', 'Pending'],
    ]);
    expect(screen.getByText('Order Items (2)')).toBeInTheDocument();
    const items = [...document.querySelectorAll('[data-ordered-item]')];
    // A line's amount is price times quantity, so 2 × 250 reads "₹500.0".
    expect(items.map((i) => [i.querySelector('[data-line-amount]')?.textContent, within(i as HTMLElement).getByText(/^Qty:/).textContent])).toEqual([
      ['₹500.0', 'Qty: 2'],
      ['₹450.5', 'Qty: 1'],
    ]);
    expect(document.querySelector('[data-address-text]')?.textContent).toBe('Office 4, Ferozepur Road,\nNear the clock tower,\nLudhiana - 141001, Punjab');
  });

  // A missing or empty optional fact drops its whole row, label included, and the other rows keep
  // their order.
  it.each([
    ['no remark and no payment mode', { orderStatusRemark: null, paymentMode: null }, ['Name', 'Order Number', 'Shipping Charges', 'Order Total', 'Order Date', 'Payment Status']],
    ['an empty remark', { orderStatusRemark: '' }, ['Name', 'Order Number', 'Shipping Charges', 'Order Total', 'Order Date', 'Payment Mode', 'Payment Status']],
  ])('with %s leaves those rows out', async (_, fields, labels) => {
    await openDetails(order(42, fields));
    expect(rows().map((r) => r[0])).toEqual(labels);
  });

  // 20:00 UTC on 28 February falls on 1 March where local time is at least four hours ahead, for
  // example 01:30 at +05:30.
  it.each([
    ['an unreadable date, shown as sent', { orderDate: 'yesterday' }, 'yesterday'],
    ['no date', { orderDate: null }, ''],
    ['a date in UTC, shown in local time', { orderDate: '2026-02-28T20:00:00.000000Z' }, '1 March 2026'],
  ])('with %s', async (_, fields, text) => {
    await openDetails(order(43, fields));
    expect(rows().find((r) => r[0] === 'Order Date')?.[1]).toBe(text);
  });

  it('shows empty texts, never "null", for an order without address, name or status texts', async () => {
    await openDetails(order(44, { delivery_details: { shippingAddressLine1: 'House 1', shippingCity: 'Ludhiana' }, paymentStatus: null, orderNo: null }));
    // Unlike the remark and the payment mode, these rows stay when their value is missing and show
    // an empty text.
    expect(rows().filter((r) => ['Name', 'Order Number', 'Payment Status'].includes(r[0]!))).toEqual([
      ['Name', ''],
      ['Order Number', ''],
      ['Payment Status', ''],
    ]);
    // The missing second address line disappears together with its line break, while the city line
    // keeps its punctuation around the missing pincode and state.
    expect(document.querySelector('[data-address-text]')?.textContent).toBe('House 1,\nLudhiana - , ');
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });
});

describe('the action button', () => {
  // The label depends on the exact status: "pending" offers the cancel, "Pending" does not. A
  // delivered order can be returned only when the number of return days is known; without it the
  // button falls back to re-ordering.
  it.each([
    ['delivered within the window', { orderStatus: 'delivered' }, 7, 'RETURN'],
    ['delivered without a configuration', { orderStatus: 'delivered' }, null, 'Re-Order'],
    ['pending', { orderStatus: 'pending' }, 7, 'Cancel'],
    ['Pending', { orderStatus: 'Pending' }, 7, 'Re-Order'],
  ] as const)('%s reads %s', async (_, fields, days, label) => {
    await openDetails(order(45, fields), {}, days);
    expect(actionButton(label)).toBeEnabled();
  });
});

describe('cancelling', () => {
  it('"Ok" without a reason sends nothing; "Close" neither', async () => {
    const s = await openDetails(order(51));
    await s.user.click(actionButton('Cancel'));
    expect(await screen.findByRole('dialog', { name: 'Select Reason' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(12);
    // "Ok" with no reason chosen closes the dialog just as "Close" does, and the button must be
    // usable again after either.
    await s.user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await s.user.click(actionButton('Cancel'));
    await s.user.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.requests('/api/order/cancel')).toHaveLength(0);
    expect(actionButton('Cancel')).toBeEnabled();
  });

  it('a refusal toasts the message and gives the button back; a success closes the page with true', async () => {
    const s = await openDetails(order(52), {
      'POST /api/order/cancel': [{ statusCode: 422, message: 'Only a pending order can be cancelled' }, { statusCode: 200, message: 'Order cancelled' }],
    });
    // The second round can only click "Cancel" if the refusal in the first left the page open and
    // the button enabled. `attempt` also picks the request whose body is compared.
    for (const attempt of [0, 1]) {
      await s.user.click(actionButton('Cancel'));
      await s.user.click(await screen.findByRole('radio', { name: 'Ordered By Mistake' }));
      await s.user.click(screen.getByRole('button', { name: 'Ok' }));
      await s.settle();
      expect(bodyOf(s, '/api/order/cancel', attempt)).toEqual({ orderId: 52, reason: 'Ordered By Mistake' });
    }
    // The success message is not toasted here; the closing page with its result is the sign of
    // success.
    expect(s.fakes.toast.texts).toEqual(['Only a pending order can be cancelled']);
    await expect(s.closed).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByTestId('order-details')).toBeNull());
    expect(screen.getByText('Root page')).toBeInTheDocument();
  });

  it('a close with a page above takes off only the details page; "Need Help" works during the request', async () => {
    // The cancel answer is held so that the FAQ page can be opened on top while the request is
    // still running.
    const s = await openDetails(order(53), { 'POST /api/order/cancel': hold({ statusCode: 200, message: 'Order cancelled' }), 'GET /api/faqs': kNoFaqs });
    await s.user.click(actionButton('Cancel'));
    await s.user.click(await screen.findByRole('radio', { name: 'Others' }));
    await s.user.click(screen.getByRole('button', { name: 'Ok' }));
    await s.settle();
    await s.user.click(screen.getByRole('button', { name: 'Need Help' }));
    await screen.findByTestId('faq');
    await s.release();
    await expect(s.closed).resolves.toBe(true);
    await s.settle();
    // The root page and the FAQ page remain. Closing whatever is on top would have removed the FAQ
    // page and left the cancelled order showing.
    expect(s.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('faq')).toBeInTheDocument();
    expect(screen.queryByTestId('order-details')).toBeNull();
  });

  it('a close after back takes off nothing more', async () => {
    const s = await openDetails(order(54), { 'POST /api/order/cancel': hold({ statusCode: 200, message: 'Order cancelled' }) });
    await s.user.click(actionButton('Cancel'));
    await s.user.click(await screen.findByRole('radio', { name: 'Others' }));
    await s.user.click(screen.getByRole('button', { name: 'Ok' }));
    await s.settle();
    // Back closes the details page while its request is still open, which settles `closed` with
    // `undefined`.
    act(() => s.fakes.app.pressBack());
    await s.settle();
    await s.release();
    await expect(s.closed).resolves.toBeUndefined();
    // The late success must find its own route already gone; a close aimed at the top route would
    // take the root page with it.
    expect(s.navigator.routes).toHaveLength(1);
    expect(screen.getByText('Root page')).toBeInTheDocument();
  });
});

describe('re-ordering', () => {
  // Three lines with a product and one whose product no longer exists, which can't be sent but
  // still has to be reported.
  const lines = [
    orderLine({ productId: '301', name: 'First', quantity: 2 }),
    orderLine({ productId: '302', name: 'Second', quantity: 1 }),
    orderLine({ productId: '303', name: 'Third', quantity: 3 }),
    orderLine({ productId: null, name: 'Gone' }),
  ];

  it('sends one line at a time, toasts each answer in order, counts the added ones and opens the cart', async () => {
    // Holding the first answer shows that the lines go one after the other: until it is released,
    // only one request may exist.
    const first = hold({ statusCode: 200, message: 'Product added to cart' });
    const s = await openDetails(order(61, { orderStatus: 'cancelled', details: lines }), {
      'POST /api/cart': [first, { statusCode: 422, message: 'Product is out of stock' }, 'no-answer'],
      'GET /api/discount': kEmpty,
      'GET /api/carts': kEmpty,
      'GET /api/promocodes': kEmpty,
      'GET /api/shipping-charges': kEmpty,
    });
    const cart = s.registry.get(CartCountProvider);
    // A product already listed keeps the count.
    act(() => cart.add(new CartItemModel({ product: Object.assign(new ProductModel(), { id: '301' }) })));
    await s.user.click(actionButton('Re-Order'));
    // Sending all lines at once would already give three requests here.
    expect(s.requests('/api/cart')).toHaveLength(1);
    expect(actionButton('Re-Order')).toBeDisabled();
    await s.release();
    // Requests follow the order of the lines, and "Gone" is absent because it has no product id to
    // send.
    expect(s.requests('/api/cart').map((r) => JSON.parse(String(r.body)) as unknown)).toEqual([
      { productId: '301', quantity: 2, branchId: 1 },
      { productId: '302', quantity: 1, branchId: 1 },
      { productId: '303', quantity: 3, branchId: 1 },
    ]);
    // One toast per line, four for three requests. Each names the line's product, and a refusal, a
    // lost connection and a missing product all read as out of stock.
    expect(s.fakes.toast.texts).toEqual(['First added to cart', 'Second is out of stock', 'Third is out of stock', 'Gone is out of stock']);
    // Only 301 was accepted, and it was listed before, so the count stays at one. 302 and 303
    // failed and must not be counted.
    expect(cart.cartItems).toHaveLength(1);
    // The cart page opens over the details page and asks for its lines.
    await waitFor(() => expect(s.requests('/api/carts')).toHaveLength(1));
    // Root page, details page and cart: re-ordering leaves the details page open beneath.
    expect(s.navigator.routes).toHaveLength(3);
  });
});

describe('returning', () => {
  // Builds the state without rendering the page; `showReturnDialog` decides what the user's answer
  // to the form was.
  function stateWith(showReturnDialog: () => Promise<unknown>) {
    const registry = new HolderRegistry();
    setGlobals({ kBranchProvider: registry.get(BranchProvider) });
    // Starts as the text "open", so that a close without a result, which stores `undefined`, can
    // be told from no close at all.
    let closedWith: unknown = 'open';
    // The comma expression records the result and then returns `true` as the outcome of the close.
    const route = { close: (result?: boolean) => ((closedWith = result), true), isActive: true } as never;
    const state = new _OrderDetailsState(registry, model(order(71, { orderStatus: 'delivered' })), {
      route,
      showCancelDialog: () => Promise.resolve(undefined),
      showReturnDialog: showReturnDialog as never,
      cartPage: () => null,
    });
    // `closed` is a function because the value changes later; a plain property would keep the
    // "open" of this moment.
    return { state, closed: () => closedWith };
  }
  const request = { orderId: 71, orderTotalAmount: 1180, shippingCharge: '0', products: [], tax: [], returnReason: 'Others' };

  // The form gives `false` for "Close" and `undefined` when it is dismissed from outside, and
  // neither may be taken for a request.
  it.each([
    ['"Close"', false],
    ['a tap outside', undefined],
  ])('%s sends nothing and clears the busy flag', async (_, result) => {
    const { state, closed } = stateWith(() => Promise.resolve(result));
    await state._returnOrder();
    expect([state._isLoading.value, closed()]).toEqual([false, 'open']);
  });

  it('sends the request, toasts the answer either way, and closes with true only on success', async () => {
    // The screen is rendered only for its scripted answers and toast recorder. The dialog resolves
    // to the same request each time, so the first run meets the refusal and the second the
    // success.
    const s = await renderScreen(<Root />, { answers: { 'POST /api/order/return': [{ statusCode: 422, message: 'Refused' }, { statusCode: 200, message: 'Return placed' }] } });
    const { state, closed } = stateWith(() => Promise.resolve(request));
    await state._returnOrder();
    // After a refusal the flag is down and the page still open, so the user can try again.
    expect([state._isLoading.value, closed()]).toEqual([false, 'open']);
    await state._returnOrder();
    // On success the flag stays up, since the page is closing and the action must not start a
    // second time.
    expect([state._isLoading.value, closed()]).toEqual([true, true]);
    expect(s.fakes.toast.texts).toEqual(['Refused', 'Return placed']);
    expect(bodyOf(s, '/api/order/return')).toMatchObject({ orderId: 71, shippingCharge: '0', returnReason: 'Others' });
  });
});
