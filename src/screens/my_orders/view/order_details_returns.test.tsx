// The details page's RETURN through the real return dialog: what goes on the wire, and what the
// page does with the answer.
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import { ConfigModel } from '../../../models/config_model.ts';
import type { OrderDetailModel } from '../../../models/order_model.ts';
import { ConfigProvider } from '../../../providers/config_provider.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import { asJsonObject, parseJson } from '../../../utils/helpers/json_kit.ts';
import { returnOrderFixture } from '../../../utils/helpers/return_request.test_support.ts';
import { renderScreen, type Answers, type Screen } from '../../../test/render_screen.tsx';
import { OrderDetails } from './order_details.tsx';

/**
 * Serves both as the key of the prepared answers and as the filter for the recorded requests, so
 * the two cannot drift apart.
 */
const kReturnPath = 'POST /api/order/return';
/**
 * The page closes only on status 200, so this answer shows its message and leaves the page open.
 */
const refused = { statusCode: 422, message: 'Select at least one product to return.' };
const accepted = { statusCode: 200, message: 'Return request placed successfully' };

/** The order (delivered 1 March 10:00) a day later, within a 7-day window, over a page below. */
async function openDetails(order: OrderDetailModel, answers: Answers) {
  // The clock is pinned because the offered action depends on it: 1 March 10:00 to 2 March 10:00
  // is one day, well inside seven. The plain heading is the page below, whose reappearance shows
  // that the details page has closed.
  const s = await renderScreen(<h1>Orders</h1>, { signedIn: true, answers, platform: { now: new Date('2026-03-02T10:00:00+05:30') } });
  s.registry.get(UserProvider).init();
  // Set before the page opens, so the first draw already has the 7 days; otherwise the state would
  // pass an undefined return window on.
  s.registry.get(ConfigProvider).config = ConfigModel.fromJson(asJsonObject(parseJson('{"orderReturnDays": 7}')));
  // The "!" is needed because the compiler cannot see that act runs its callback, and so the
  // assignment, before the variable is read.
  let closed!: Promise<unknown>;
  act(() => {
    closed = Navigate.to(<OrderDetails order={order} />);
  });
  await s.settle();
  // The navigation's promise stays pending while the page is open, so it is handed back without
  // being awaited; tests that close the page await closed.result.
  return { s, closed: { result: closed } };
}

/**
 * A function, so that each use looks the dialog up afresh: after closing and reopening, an element
 * kept from before would be stale.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Return Product' });

/**
 * Names match by exact case: "RETURN" is the page's button and "Return" the one that sends from
 * the dialog. findByRole waits, as the dialog need not be there right after the click.
 */
async function openDialog(s: Screen) {
  await s.user.click(screen.getByRole('button', { name: 'RETURN' }));
  await screen.findByRole('dialog', { name: 'Return Product' });
}

/**
 * The combobox is searched inside the dialog but the option on the whole screen, so the list may
 * be drawn outside the dialog's element.
 */
async function chooseReason(s: Screen, reason: string) {
  await s.user.click(within(dialog()).getByRole('combobox', { name: 'Return reason' }));
  await s.user.click(screen.getByRole('option', { name: reason }));
}

/**
 * The request, the toast and a possible close all follow the click asynchronously, hence the wait
 * before a test looks at them.
 */
async function sendReturn(s: Screen) {
  await s.user.click(within(dialog()).getByRole('button', { name: 'Return' }));
  await s.settle();
}

/**
 * The bodies are compared as raw text, which also pins key order and number format: 2360.0 and
 * 2360 would be equal once parsed.
 */
const sentBodies = (s: Screen) => s.requests(kReturnPath).map((r) => r.body);

describe('returning from the details page', () => {
  it('sends the chosen lines and quantities, toasts the answer and closes the page with true', async () => {
    const order = returnOrderFixture();
    const { s, closed } = await openDetails(order, { [kReturnPath]: accepted });
    await openDialog(s);
    await s.user.click(within(dialog()).getByRole('checkbox', { name: 'Cotton Kurta' }));
    await s.user.click(within(dialog()).getByRole('button', { name: 'One more' }));
    await chooseReason(s, 'Company Shipped Wrong Product or Size');
    await sendReturn(s);

    // Quantity 2 at 1180.0 gives the total 2360.0, which is also the taxable 2000.0 plus 180.0
    // sgst and 180.0 cgst. With a single product the tax entry repeats that product's amounts.
    expect(sentBodies(s)).toEqual([
      '{"orderId":41,"orderTotalAmount":2360.0,"shippingCharge":"0","products":[' +
        '{"productId":"301","quantity":2,"sellingPrice":1180.0,"shippingCharge":null,"gst":18.0,"sgst":180.0,"cgst":180.0,' +
        '"igst":13.0,"cessGst":0.0,"sgstInPercent":9.0,"cgstInPercent":9.0,"igstInPercent":3.0,"cessGstInPercent":0.0,"taxableAmount":2000.0}],' +
        '"tax":[{"taxableAmount":2000.0,"gst":18.0,"sgst":180.0,"cgst":180.0,"cessGst":0.0,"igst":13.0}],' +
        '"returnReason":"Company Shipped Wrong Product or Size"}',
    ]);
    expect(s.fakes.toast.last).toBe('Return request placed successfully');
    // This is the value the order card checks for before it loads the orders again.
    await expect(closed.result).resolves.toBe(true);
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeInTheDocument();
  });

  it('with no line chosen the empty request goes out; a refusal toasts and leaves RETURN usable', async () => {
    const { s } = await openDetails(returnOrderFixture(), { [kReturnPath]: refused });
    await openDialog(s);
    await chooseReason(s, 'Others');
    await sendReturn(s);
    // Choosing no line does not stop the send: the total is 0.0 and both lists are empty, and the
    // refusal comes from the answer.
    expect(sentBodies(s)).toEqual(['{"orderId":41,"orderTotalAmount":0.0,"shippingCharge":"0","products":[],"tax":[],"returnReason":"Others"}']);
    expect(s.fakes.toast.last).toBe('Select at least one product to return.');
    expect(screen.getByTestId('order-details')).toBeInTheDocument();

    // Opening again shows that the loading flag was cleared, since runAction returns at once while
    // it is set.
    await openDialog(s);
    expect(dialog()).toBeInTheDocument();
  });

  it('a second "Return" after a failed send sends the same bytes', async () => {
    const order = returnOrderFixture();
    // The list is used up in order: the first request gets the 500, the second the acceptance.
    const { s, closed } = await openDetails(order, { [kReturnPath]: [{ statusCode: 500, message: 'Server error' }, accepted] });
    await openDialog(s);
    await s.user.click(within(dialog()).getByRole('checkbox', { name: 'Leather Jacket' }));
    await chooseReason(s, 'Wardrobing');
    await sendReturn(s);
    expect(s.fakes.toast.last).toBe('Server error');

    // The dialog opens again with the choice kept; only the reason is asked for again.
    await openDialog(s);
    expect(within(dialog()).getByRole('checkbox', { name: 'Leather Jacket' })).toBeChecked();
    await chooseReason(s, 'Wardrobing');
    await sendReturn(s);
    const [first, second] = sentBodies(s);
    // Equal text means that the kept line and the reason picked again rebuild the very same
    // request.
    expect(second).toBe(first);
    await expect(closed.result).resolves.toBe(true);
  });

  it('"Close" sends nothing and the button works again', async () => {
    // No answer is prepared, as this test expects no request.
    const { s } = await openDetails(returnOrderFixture(), {});
    await openDialog(s);
    await s.user.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await s.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await openDialog(s);
    // Checked last, so it covers the reopening as well as the close.
    expect(sentBodies(s)).toEqual([]);
  });
});
