/*
 * Drives the return dialog through its visible controls and checks both what it shows and what its
 * promise yields. Each test opens the dialog over a plain page with a fixture order, taps rows,
 * steppers and buttons, then reads the toasts, the order's line records or the awaited result. The
 * order object is shared between test and dialog, which is how the tests see that choices are
 * written into it. The result settles after the dialog closes, so a test must press a button or
 * tap outside before awaiting it.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OrderDetailModel } from '../../../models/order_model.ts';
import { UserProvider } from '../../../providers/user_provider.ts';
import { writeJson } from '../../../utils/helpers/json_kit.ts';
import { returnOrderFixture } from '../../../utils/helpers/return_request.test_support.ts';
import { kTestUser, renderScreen, type Screen } from '../../../test/render_screen.tsx';
import { showReturnOrderDialog } from './return_order_dialog.tsx';
import type { ReturnOrderResult } from './return_order_dialog_state.ts';

/**
 * Renders a page, then shows the dialog over it. Passing a record instead of `true` signs in that
 * user, which matters where the tax split depends on the firm.
 */
async function open(order: OrderDetailModel, signedIn: boolean | Record<string, unknown> = true) {
  const s = await renderScreen(<h1>Order</h1>, { signedIn });
  // The user holder has to be filled before "Return" is pressed, since the request is built from
  // its customer type and firm details.
  s.registry.get(UserProvider).init();
  // The assignment happens inside the `act` callback, which TypeScript cannot follow, hence the
  // definite assignment mark.
  let result!: Promise<ReturnOrderResult | undefined>;
  act(() => {
    result = showReturnOrderDialog(order);
  });
  await s.settle();
  return { s, result };
}

/** The dialog again over the same page; the result is wrapped, so awaiting this does not await the closing. */
async function reopen(s: Screen, order: OrderDetailModel) {
  let result!: Promise<ReturnOrderResult | undefined>;
  act(() => {
    result = showReturnOrderDialog(order);
  });
  await s.settle();
  return { result };
}

/**
 * The accessible name comes from the title element through `aria-labelledby`, so this lookup also
 * proves that link. It is a function because the dialog is looked up anew on each call, including
 * after a reopening.
 */
const dialog = () => screen.getByRole('dialog', { name: 'Return Product' });
const box = (name: string) => within(dialog()).getByRole('checkbox', { name });
/**
 * A query rather than a get, so that a missing stepper comes back as null and can be asserted.
 */
const stepper = (name: string) => within(dialog()).queryByRole('group', { name: `Return quantity of ${name}` });
const quantityOf = (name: string) => within(stepper(name)!).getByTestId('return-quantity').textContent;

/**
 * Looks the stepper up again before each click, as the row is redrawn between taps. `times` may
 * exceed what the range allows; the surplus taps should change nothing.
 */
async function step(s: Screen, name: string, which: 'One more' | 'One less', times = 1) {
  for (let i = 0; i < times; i++) await s.user.click(within(stepper(name)!).getByRole('button', { name: which }));
}

/**
 * The option is searched on the whole screen, because an opened list need not be rendered inside
 * the dialog element.
 */
async function chooseReason(s: Screen, reason: string) {
  await s.user.click(within(dialog()).getByRole('combobox', { name: 'Return reason' }));
  await s.user.click(screen.getByRole('option', { name: reason }));
}

const pressReturn = (s: Screen) => s.user.click(within(dialog()).getByRole('button', { name: 'Return' }));

describe('the rows', () => {
  it('only a returnable line, in any letter case, can be chosen; another toasts its name', async () => {
    const order = returnOrderFixture();
    const { s } = await open(order);
    expect(within(dialog()).getAllByTestId('return-line')).toHaveLength(4);

    await s.user.click(box('Gift Card'));
    // The toast comes from the branch that returns before the selection is flipped, so the box
    // must remain unticked.
    expect(s.fakes.toast.texts).toEqual(['Gift Card is not returnable']);
    expect(box('Gift Card')).not.toBeChecked();

    await s.user.click(box('Wool Socks'));
    await s.user.click(box('Cotton Kurta'));
    expect([box('Wool Socks'), box('Cotton Kurta')].map((b) => (b as HTMLInputElement).checked)).toEqual([true, true]);
    await s.user.click(box('Cotton Kurta'));
    expect(box('Cotton Kurta')).not.toBeChecked();
    // Ticking the kurta twice puts it back to false, and the socks, third in the order, keep their
    // own choice.
    expect(order.details!.map((l) => l.isSelected)).toEqual([false, false, true, false]);
  });

  it('the stepper shows for a chosen line ordered more than once and stays between 1 and the ordered quantity', async () => {
    const order = returnOrderFixture();
    const { s } = await open(order);
    expect(stepper('Cotton Kurta')).toBeNull();
    await s.user.click(box('Leather Jacket'));
    expect(stepper('Leather Jacket')).toBeNull();

    await s.user.click(box('Cotton Kurta'));
    expect(quantityOf('Cotton Kurta')).toBe('1');
    // At 1 the tap is ignored; a line is taken out of the return by unticking it, not by stepping
    // down to 0.
    await step(s, 'Cotton Kurta', 'One less');
    expect(quantityOf('Cotton Kurta')).toBe('1');
    // Three taps from 1 go to 2, then 3, and the last is ignored because the kurta was ordered
    // three times.
    await step(s, 'Cotton Kurta', 'One more', 3);
    expect(quantityOf('Cotton Kurta')).toBe('3');
    await step(s, 'Cotton Kurta', 'One less');
    expect(quantityOf('Cotton Kurta')).toBe('2');
    // The row writes the order's own line record.
    expect(order.details![0].returnQuantity).toBe(2);
  });
});

describe('closing the dialog', () => {
  it('"Return" without a reason toasts and stays; with one it yields the request for the chosen lines', async () => {
    const order = returnOrderFixture();
    const { s, result } = await open(order);
    await s.user.click(box('Cotton Kurta'));
    await step(s, 'Cotton Kurta', 'One more');
    await pressReturn(s);
    // The reason is checked before the request is built and the route closed, so the dialog is
    // still open and the choices are intact for the second try.
    expect(s.fakes.toast.last).toBe('Please select the reason');
    expect(dialog()).toBeInTheDocument();

    await chooseReason(s, 'Product No Longer Needed');
    await pressReturn(s);
    const request = await result;
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two kurtas at 1180 make the total of 2360. That splits into a taxable 2000 and 18 percent
    // tax of 360, halved into 180 SGST and 180 CGST. Comparing the written JSON also pins the key
    // order and the decimal form of whole amounts, such as 2360.0.
    expect(writeJson(request as Exclude<ReturnOrderResult, false>)).toBe(
      '{"orderId":41,"orderTotalAmount":2360.0,"shippingCharge":"0","products":[' +
        '{"productId":"301","quantity":2,"sellingPrice":1180.0,"shippingCharge":null,"gst":18.0,"sgst":180.0,"cgst":180.0,' +
        '"igst":13.0,"cessGst":0.0,"sgstInPercent":9.0,"cgstInPercent":9.0,"igstInPercent":3.0,"cessGstInPercent":0.0,"taxableAmount":2000.0}],' +
        '"tax":[{"taxableAmount":2000.0,"gst":18.0,"sgst":180.0,"cgst":180.0,"cessGst":0.0,"igst":13.0}],' +
        '"returnReason":"Product No Longer Needed"}',
    );
  });

  it('the split follows the signed-in user: a seller of state 07 returns under IGST', async () => {
    // The firm's GST number starts with the state code 07, and the dialog's state hands these firm
    // details to the request builder.
    const sellerUser = { ...kTestUser, roles: [{ role: 'seller' }], firmDetails: { firmName: 'Verma Traders', gstNumber: '07ABCDE1234F1Z5' } };
    const { s, result } = await open(returnOrderFixture(), sellerUser);
    await s.user.click(box('Cotton Kurta'));
    await chooseReason(s, 'Others');
    await pressReturn(s);
    const request = (await result) as Exclude<ReturnOrderResult, false>;
    // One kurta is returned here, so the taxable part is 1000 and the whole 18 percent, 180, falls
    // under IGST instead of being halved.
    expect(request.products.map((p) => writeJson(p.igst))).toEqual(['180.0']);
  });

  it('"Close" yields false, a tap outside nothing; a reopened dialog shows the choices, the reason starts over', async () => {
    const order = returnOrderFixture();
    const { s, result } = await open(order);
    await s.user.click(box('Cotton Kurta'));
    await step(s, 'Cotton Kurta', 'One more');
    await chooseReason(s, 'Others');
    await s.user.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe(false);

    // The same order object is passed again. Its lines still carry the tick and the quantity of 2,
    // while the new dialog state begins with the prompt as its reason.
    const { result: second } = await reopen(s, order);
    expect(box('Cotton Kurta')).toBeChecked();
    expect(quantityOf('Cotton Kurta')).toBe('2');
    expect(within(dialog()).getByRole('combobox', { name: 'Return reason' })).toHaveTextContent('Select Return Reason');
    await pressReturn(s);
    expect(s.fakes.toast.last).toBe('Please select the reason');

    // The last container belongs to the topmost dialog. Clicking the container itself, outside the
    // dialog's paper, is what Material UI treats as a tap on the backdrop.
    const containers = document.querySelectorAll('.MuiDialog-container');
    await s.user.click(containers[containers.length - 1]!);
    await expect(second).resolves.toBeUndefined();
    expect(order.details![0]).toMatchObject({ isSelected: true, returnQuantity: 2 });
  });

  // Selection is not a condition for closing: with a reason set, an order without ticked lines
  // gives empty product and tax lists and a total of 0.0.
  it('with no line chosen, "Return" yields the empty request', async () => {
    const { s, result } = await open(returnOrderFixture());
    await chooseReason(s, 'Wardrobing');
    await pressReturn(s);
    expect(writeJson((await result) as Exclude<ReturnOrderResult, false>)).toBe(
      '{"orderId":41,"orderTotalAmount":0.0,"shippingCharge":"0","products":[],"tax":[],"returnReason":"Wardrobing"}',
    );
  });
});
