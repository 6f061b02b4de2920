// Two taps on a sending button within one frame, with the answer held back: a handler with a busy
// flag sends once; the handlers that keep their control enabled send once per tap, and no more.
import type { Locator, Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { home, noNewsletter, tabButton } from './support/app.ts';
import { recordedRequests, setSwitch } from './support/backend.ts';
import { laterRun, preferenceKey } from './support/storage.ts';
import { expect, test } from './support/test.ts';

const en = new AppLocalizationsEn();
const kCustomer = '9876543210';
const kShowcaseId = '134';

const signIn = (page: Page) => page.getByTestId('sign-in');
const product = (page: Page) => page.getByTestId('product-details');
const cartPage = (page: Page) => page.getByTestId('cart');
const summary = (page: Page) => page.getByTestId('order-summary');
const payment = (page: Page) => page.getByTestId('payment-methods');
const book = (page: Page) => page.getByTestId('delivery-address');
const addressForm = (page: Page) => page.getByTestId('modify-address');
const details = (page: Page) => page.getByTestId('order-details');
const orderCards = (page: Page) => page.getByTestId('my-orders').locator('[data-order-card]');
const accountTab = (page: Page) => page.getByTestId('my-account');

/** Two clicks in one task: nothing is drawn between them, so only a flag set synchronously can refuse the second. */
async function tapTwiceInOneFrame(target: Locator): Promise<void> {
  // The DOM click() below does not scroll, unlike Playwright's own tap, so the target is brought
  // into view first.
  await target.scrollIntoViewIfNeeded();
  // Both calls run inside one evaluate, in the browser. Each click() returns after its handlers'
  // synchronous part, and no promise callback runs between the two. Two Playwright taps would be
  // separate round trips, giving the page time to redraw the button as disabled and so hide a
  // missing flag.
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/**
 * Ends once the network has been quiet, so start-up requests are over before a row takes its
 * starting count.
 */
async function signedOutHome(page: Page): Promise<void> {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/**
 * The wait for "Add To Cart" matters beyond loading: a product already in the cart shows "Go To
 * Cart" instead, and the rows for this page need one that is not there yet.
 */
async function productPageSignedIn(page: Page): Promise<void> {
  await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
  await page.goto(`/product?productId=${kShowcaseId}`);
  await expect(product(page).getByRole('button', { name: en.addToCart })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

async function cartSignedIn(page: Page): Promise<void> {
  // The backend's cart is filled before the app loads, so the first read already returns it. The
  // check below expects 2 because it counts lines; the quantities would add up to 13.
  await setSwitch(`cart:${kCustomer}`, [
    { productId: '97', quantity: 12 },
    { productId: '98', quantity: 1 },
  ]);
  await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await home(page).getByRole('button', { name: en.cart, exact: true }).tap();
  await expect(cartPage(page).locator('[data-cart-line]')).toHaveCount(2);
  await page.waitForLoadState('networkidle');
}

/**
 * Second link of a chain: the cart leads to this summary, and both the payment page and the
 * address book start from here. A change in this step reaches the rows of all of them.
 */
async function summarySignedIn(page: Page): Promise<void> {
  await cartSignedIn(page);
  await cartPage(page).getByRole('button', { name: en.placeOrder }).tap();
  await expect(summary(page).getByTestId('payment-details')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

async function paymentSignedIn(page: Page): Promise<void> {
  await summarySignedIn(page);
  await summary(page).getByRole('button', { name: en.makePayment }).tap();
  // Selects the payment kind but leaves the pay button alone, since that tap belongs to the row
  // under test.
  await payment(page).getByRole('radio', { name: 'Cash On Delivery' }).tap();
  await page.waitForLoadState('networkidle');
}

async function addressBook(page: Page): Promise<void> {
  await summarySignedIn(page);
  await summary(page).getByRole('button', { name: en.changeAddAddress }).tap();
  // Waits for both stored addresses, so the add and delete rows start from a fully drawn book.
  await expect(book(page).locator('[data-address-card]')).toHaveCount(2);
}

/** The orders account's details page of the order at this place in the list (newest first). */
async function orderDetails(page: Page, index: number, action: string): Promise<void> {
  await laterRun(page, { token: 'demo-orders-token', preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await tabButton(page, en.myOrders).tap();
  await orderCards(page).nth(index).getByRole('button', { name: en.viewDetails }).tap();
  // The index counts from zero, so 1 is the second newest order. Waiting for the action's button
  // also proves that the order at that place allows the action; if the account's orders changed
  // place, the set-up would fail here and not later with a confusing count.
  await expect(details(page).getByRole('button', { name: action, exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

const signUp = (page: Page) => page.getByTestId('sign-up');
const otp = (page: Page) => page.getByTestId('otp');
const forgot = (page: Page) => page.getByTestId('forgot-password');
const reset = (page: Page) => page.getByTestId('reset-password');

async function typeCode(page: Page, code: string): Promise<void> {
  // entries() counts from 0 while the fields are named from 1: for '1234' the digit '1' goes to
  // otp-1 and '4' to otp-4. The first fill also waits for the code page to appear.
  for (const [i, digit] of [...code].entries()) await otp(page).locator(`input[name="otp-${i + 1}"]`).fill(digit);
}

/**
 * Reaches the form by a referral link and leaves it complete but unsent, so one row can test the
 * sign-up button itself and another can go on to the code page.
 */
async function filledSignUp(page: Page): Promise<void> {
  await laterRun(page, { preferences: noNewsletter });
  await page.goto('/referrer?code=FRIEND10');
  const form = signUp(page);
  await form.getByPlaceholder(`${en.name}*`).fill('Ravi Kumar');
  await form.getByPlaceholder(`${en.email}*`).fill('ravi@example.in');
  await form.getByPlaceholder(`${en.mobile}*`).fill('9123453210');
  await form.getByPlaceholder(`${en.password}*`).fill('Fresh#pass9');
  await form.getByRole('checkbox').tap();
  await page.waitForLoadState('networkidle');
}

/**
 * Stops with the number filled in and no code asked for. The get-code row taps from here, while
 * the verify and reset rows carry on through further steps.
 */
async function forgotPassword(page: Page): Promise<void> {
  await signedOutHome(page);
  await home(page).getByRole('button', { name: 'Menu' }).tap();
  await page.getByTestId('customer-account-info').tap();
  await signIn(page).getByRole('button', { name: `${en.forgotPassword}?` }).tap();
  await forgot(page).getByPlaceholder(`${en.mobileNo}*`).fill(kCustomer);
}

async function accountSignedIn(page: Page): Promise<void> {
  await laterRun(page, { token: 'demo-customer-token', preferences: noNewsletter });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await tabButton(page, en.myAccount).tap();
  // The tab has to be shown before a row looks for its profile or sign-out buttons inside it.
  await expect(accountTab(page)).toBeVisible();
}

/**
 * One button under test. The loop below runs setUp, then button, and only then counts the requests
 * already made and holds the answers, so whatever those two functions send is left out of the
 * result.
 */
interface Row {
  name: string;
  /** The screen's rule for a second tap while the first is under way. */
  rule: string;
  /** The request the button sends; its answers are held back while the taps land. */
  path: string;
  /**
   * Counted together with the path, so that a GET of /api/cart, for instance, is not taken for one
   * of the POSTs a tap sends.
   */
  method: 'GET' | 'POST';
  /**
   * Requests seen while the answers are still held: 1 where the second tap is refused, 2 where
   * both get through.
   */
  expected: number;
  /** All requests once the answers come, when the handler sends more than one in turn. */
  released?: number;
  /** Brings the button on screen, ready to send. */
  setUp: (page: Page) => Promise<void>;
  /** Leads up to the button (a dialog, a sheet) and gives it. */
  button: (page: Page) => Promise<Locator>;
}

/**
 * The name goes into the test title, and Playwright refuses two tests with the same title in a
 * file, so rows on one page need distinct names.
 */
const rows: Row[] = [
  {
    name: 'sign-in',
    rule: 'the sign-in button is busy until the answer',
    path: '/api/login',
    method: 'POST',
    expected: 1,
    // Fills in both fields and stops, so the first sign-in request comes from the double tap.
    setUp: async (page) => {
      await signedOutHome(page);
      await home(page).getByRole('button', { name: 'Menu' }).tap();
      await page.getByTestId('customer-account-info').tap();
      await signIn(page).getByPlaceholder(`${en.mobileNo}*`).fill(kCustomer);
      await signIn(page).getByPlaceholder(`${en.password}*`).fill('secret123');
    },
    // Without exact, a name matches as a substring in any case, so a longer label containing the
    // same words would match too.
    button: async (page) => signIn(page).getByRole('button', { name: en.signIn, exact: true }),
  },
  {
    name: 'sign-up',
    rule: 'the sign-up button is busy until the code is sent',
    path: '/api/send-signup-otp',
    method: 'POST',
    expected: 1,
    setUp: filledSignUp,
    button: async (page) => signUp(page).getByRole('button', { name: en.signUp, exact: true }),
  },
  {
    name: 'code page: verify for sign-up',
    rule: 'the verify button is busy until the answer',
    path: '/api/signup',
    method: 'POST',
    expected: 1,
    // The tap on sign-up is answered normally, because the hold is placed later and on another
    // path. The code page could not open if /api/send-signup-otp were held here.
    setUp: async (page) => {
      await filledSignUp(page);
      await signUp(page).getByRole('button', { name: en.signUp, exact: true }).tap();
      await typeCode(page, '1234');
    },
    button: async (page) => otp(page).getByRole('button', { name: en.verify }),
  },
  {
    name: 'forgot password: get code',
    rule: 'the get-code button is busy until the answer',
    path: '/api/forgot',
    method: 'POST',
    expected: 1,
    setUp: forgotPassword,
    button: async (page) => forgot(page).getByRole('button', { name: en.getOTP.toUpperCase() }),
  },
  {
    name: 'code page: verify for a reset',
    rule: 'the verify button is busy until the answer',
    path: '/api/verify-otp',
    method: 'POST',
    expected: 1,
    // /api/forgot has to be answered before the code page exists; only /api/verify-otp is held,
    // once the digits are in.
    setUp: async (page) => {
      await forgotPassword(page);
      await forgot(page).getByRole('button', { name: en.getOTP.toUpperCase() }).tap();
      await typeCode(page, '1234');
    },
    button: async (page) => otp(page).getByRole('button', { name: en.verify }),
  },
  {
    name: 'reset password: submit',
    rule: 'the submit button is busy until the answer',
    path: '/api/reset',
    method: 'POST',
    expected: 1,
    // Goes one page further than the row above: the code is verified for real, since the new
    // password fields come after that answer. Both fields get the same text so that the form can
    // be sent.
    setUp: async (page) => {
      await forgotPassword(page);
      await forgot(page).getByRole('button', { name: en.getOTP.toUpperCase() }).tap();
      await typeCode(page, '1234');
      await otp(page).getByRole('button', { name: en.verify }).tap();
      await reset(page).getByPlaceholder(`${en.newPassword}*`).fill('Brand#new7');
      await reset(page).getByPlaceholder(`${en.confirmPassword}*`).fill('Brand#new7');
    },
    button: async (page) => reset(page).getByRole('button', { name: en.submit }),
  },
  {
    name: 'product page: add to cart',
    rule: 'the product page\'s actions set no busy flag: each tap sends',
    path: '/api/cart',
    method: 'POST',
    expected: 2,
    setUp: productPageSignedIn,
    button: async (page) => product(page).getByRole('button', { name: en.addToCart }),
  },
  {
    name: 'product page: buy now',
    rule: 'the product page\'s actions set no busy flag: each tap adds the product',
    path: '/api/cart',
    method: 'POST',
    expected: 2,
    setUp: productPageSignedIn,
    // Watches /api/cart because buying adds the product first. This holds only while the product
    // is not in the cart: opened with it already there, "Buy Now" goes to the cart without a POST,
    // as the product page spec checks.
    button: async (page) => product(page).getByRole('button', { name: en.buyNow }),
  },
  {
    name: 'product page: wishlist',
    rule: 'the product page\'s actions set no busy flag: each tap sends',
    path: '/api/wishlist',
    method: 'POST',
    expected: 2,
    setUp: productPageSignedIn,
    button: async (page) => product(page).getByRole('button', { name: 'Wishlist' }),
  },
  {
    name: 'product page: rating submit',
    rule: 'the rating sheet\'s submit is busy until the answer',
    path: '/api/rating',
    method: 'POST',
    expected: 1,
    setUp: productPageSignedIn,
    // Stars and review text are both filled in because the sheet answers an incomplete submit with
    // a toast and sends nothing. The submit button is returned untapped.
    button: async (page) => {
      const rate = product(page).locator('[data-product-rating]').getByRole('button', { name: 'Rate Product' });
      await rate.scrollIntoViewIfNeeded();
      await rate.tap();
      const sheet = page.locator('[data-rating-sheet]');
      await sheet.getByRole('button', { name: '4 stars' }).tap();
      await sheet.getByLabel(en.review).fill('Soft and keeps its shape');
      return sheet.getByRole('button', { name: en.submit.toUpperCase() });
    },
  },
  {
    name: 'cart: increase quantity',
    rule: 'a cart line\'s buttons are busy until the answer',
    path: '/api/cart',
    method: 'POST',
    expected: 1,
    setUp: cartSignedIn,
    // Two lines are on screen, each with its own buttons. The product name narrows the match to
    // one, as Playwright throws when a single-element action matches several.
    button: async (page) =>
      cartPage(page).locator('[data-cart-line]').filter({ hasText: 'Everyday Denim Shorts' }).getByRole('button', { name: 'Increase quantity' }),
  },
  {
    name: 'cart: decrease quantity',
    rule: 'a cart line\'s buttons are busy until the answer',
    path: '/api/cart',
    method: 'POST',
    expected: 1,
    setUp: cartSignedIn,
    button: async (page) =>
      cartPage(page).locator('[data-cart-line]').filter({ hasText: 'Everyday Denim Shorts' }).getByRole('button', { name: 'Decrease quantity' }),
  },
  {
    name: 'cart: apply coupon',
    rule: 'the coupon field is busy until the answer',
    path: '/api/promocode/check',
    method: 'GET',
    expected: 1,
    setUp: cartSignedIn,
    // Checking a coupon is a GET, unlike the cart's writes, so this row counts that method. The
    // field needs a code first, and the button is returned for the double tap.
    button: async (page) => {
      const coupon = page.getByTestId('coupon');
      await coupon.scrollIntoViewIfNeeded();
      await coupon.getByRole('textbox').fill('KORVALA10');
      return coupon.getByRole('button', { name: en.apply });
    },
  },
  {
    name: 'payment methods: pay on delivery',
    rule: 'the pay button is busy until the order is answered',
    path: '/api/order',
    method: 'POST',
    expected: 1,
    setUp: paymentSignedIn,
    // Only the end of the label is matched, so its beginning may vary. The radio chosen in the
    // set-up also ends in these words but has another role, so it does not match.
    button: async (page) => payment(page).getByRole('button', { name: /On Delivery$/ }),
  },
  {
    name: 'address form: save address',
    rule: 'the save button is busy until the answer',
    path: '/api/profile/address/add',
    method: 'POST',
    expected: 1,
    setUp: addressBook,
    button: async (page) => {
      await book(page).getByRole('button', { name: en.addNewAddress }).tap();
      // Required fields carry an asterisk in their label. The exact match keeps a short label from
      // also finding a longer one that contains it.
      const field = (label: string) => addressForm(page).getByLabel(`${label}*`, { exact: true });
      await field(en.fullName).fill('Asha Verma');
      await field(en.email).fill('asha.verma@example.in');
      await field(en.mobile).fill(kCustomer);
      await field(en.address).fill('Flat 3 Janpath');
      await field(en.pincode).fill('110001');
      // Lets requests started while the form was filled in finish before the button is used.
      await page.waitForLoadState('networkidle');
      return addressForm(page).getByRole('button', { name: en.saveAddress });
    },
  },
  {
    name: 'address book: delete address',
    rule: 'deleting an address sets no busy flag: each tap sends',
    path: '/api/profile/address/delete',
    method: 'POST',
    expected: 2,
    setUp: addressBook,
    // The book shows two cards, yet this locator must find a single button, because evaluate
    // throws on several matches. The row therefore relies on one Delete button being on the page.
    button: async (page) => book(page).getByRole('button', { name: en.delete.toUpperCase() }),
  },
  {
    name: 'order details: cancel',
    rule: 'the details page is busy from the reason\'s OK until the answer',
    path: '/api/order/cancel',
    method: 'POST',
    expected: 1,
    setUp: (page) => orderDetails(page, 1, en.cancel),
    // A reason has to be picked, since OK without one sends nothing. The button handed back is the
    // dialog's OK and not the page's Cancel, which only opens the dialog.
    button: async (page) => {
      await details(page).getByRole('button', { name: en.cancel, exact: true }).tap();
      const dialog = page.getByRole('dialog', { name: en.selectReason });
      await dialog.getByRole('radio', { name: 'Product No Longer Needed' }).tap();
      return dialog.getByRole('button', { name: en.ok });
    },
  },
  {
    name: 'order details: re-order',
    rule: 'the details page is busy until every line is answered (this order has one)',
    path: '/api/cart',
    method: 'POST',
    expected: 1,
    // Re-ordering posts to the cart line by line, so an order with two products would need other
    // numbers here. The third newest order has one.
    setUp: (page) => orderDetails(page, 2, en.reOrder),
    button: async (page) => details(page).getByRole('button', { name: en.reOrder }),
  },
  {
    name: 'return dialog: return',
    rule: 'the details page is busy until the return is answered',
    path: '/api/order/return',
    method: 'POST',
    expected: 1,
    setUp: (page) => orderDetails(page, 0, 'RETURN'),
    button: async (page) => {
      await details(page).getByRole('button', { name: 'RETURN' }).tap();
      const dialog = page.getByRole('dialog', { name: en.returnProduct });
      await dialog.getByRole('checkbox', { name: 'Linen Casual Shirt' }).tap();
      await dialog.getByRole('combobox', { name: 'Return reason' }).tap();
      // The open list of reasons is looked up on the whole page, as it need not be drawn inside
      // the dialog's own element. The lines around it stay scoped to the dialog.
      await page.getByRole('option', { name: 'Product No Longer Needed' }).tap();
      return dialog.getByRole('button', { name: en.regress, exact: true });
    },
  },
  {
    name: 'edit profile: save changes',
    rule: 'the profile save sets no busy flag: each tap sends',
    path: '/api/profile',
    method: 'POST',
    expected: 2,
    setUp: accountSignedIn,
    // The form is opened and the name changed before the count is taken, so both saves carry a
    // real edit.
    button: async (page) => {
      await accountTab(page).getByTestId('account-info').getByRole('button', { name: en.editProfile }).tap();
      const form = page.getByTestId('edit-profile');
      await form.getByLabel(`${en.fullName}*`).fill('Asha Rani');
      return form.getByRole('button', { name: en.saveChanges });
    },
  },
  {
    name: 'sign-out "Yes"',
    rule: 'the sign-out dialog is busy until the answer',
    path: '/api/logout',
    method: 'GET',
    expected: 1,
    setUp: accountSignedIn,
    // The tap on the account page only asks for confirmation; the request belongs to the dialog's
    // button, which is what gets tapped twice.
    button: async (page) => {
      await accountTab(page).getByRole('button', { name: en.logout, exact: true }).tap();
      return page.getByRole('dialog').getByRole('button', { name: en.yes });
    },
  },
];

// Makes one independent test per row, so a failing button does not hide the result of the next.
for (const row of rows) {
  test(`${row.name}: ${row.released ?? row.expected} request(s) for two taps; ${row.rule}`, async ({ page }) => {
    await row.setUp(page);
    const target = await row.button(page);
    // click() on a disabled button does nothing, so a target that was not ready would give a count
    // of 0 that looks like a lost request.
    await expect(target).toBeEnabled();
    const sent = async () => (await recordedRequests({ path: row.path, method: row.method })).length;
    // Only the growth from here counts. With one earlier cart POST, two accepted taps bring the
    // log to 3, and 3 - 1 gives the expected 2.
    const before = await sent();
    // The hold has to be in place before the taps. While no answer can arrive, a busy flag cannot
    // be cleared and no follow-up request can start, so the first count shows the taps alone.
    await setSwitch(`path:${row.path}`, 'hold');
    await tapTwiceInOneFrame(target);
    // The poll stops as soon as the number fits, so it proves that enough requests came but not
    // that no more will. The pause and second check below cover that.
    await expect.poll(async () => (await sent()) - before).toBe(row.expected);
    // A late second request would arrive within a moment.
    await page.waitForTimeout(700);
    expect((await sent()) - before).toBe(row.expected);
    // null lifts the hold, and the waiting requests get their answers.
    await setSwitch(`path:${row.path}`, null);
    await page.waitForLoadState('networkidle');
    // Checks again after release, because an answer could set off another request. With released
    // unset the total must stay at expected, so the default for a row is that answers add nothing.
    await expect.poll(async () => (await sent()) - before, { message: 'nothing more once the answers come' }).toBe(row.released ?? row.expected);
    await page.waitForTimeout(300);
    expect((await sent()) - before).toBe(row.released ?? row.expected);
  });
}

test('order summary: "Make Payment" twice in one frame opens one payment page; it sends nothing itself', async ({ page }) => {
  await summarySignedIn(page);
  // Takes the length of the whole log, with no path filter, so that everything recorded after this
  // point can be cut out below.
  const before = (await recordedRequests()).length;
  await tapTwiceInOneFrame(summary(page).getByRole('button', { name: en.makePayment }));
  await expect(payment(page)).toHaveCount(1);
  // The count above may pass before a second page has had time to open, so it is repeated after a
  // pause.
  await page.waitForTimeout(500);
  await expect(payment(page)).toHaveCount(1);
  // One back leads to the summary: no second payment page lay under the first.
  await page.evaluate(() => history.back());
  // With two payment pages stacked, one step back would leave the lower one and the count would be
  // 1.
  await expect(payment(page)).toHaveCount(0);
  await expect(summary(page)).toBeVisible();
  // slice(before) works because the log grows at its end: with 14 entries before the taps, it
  // starts at the fifteenth. Other requests may appear, such as those of the opening page; only an
  // order would be wrong.
  const sent = (await recordedRequests()).slice(before).map((r) => `${r.method} ${r.path}`);
  expect(sent.filter((r) => r === 'POST /api/order')).toEqual([]);
});

test('newsletter SUBMIT: the number is stored once for two taps; the dialog is busy until it is stored', async ({ page }) => {
  // No preferences are passed here, unlike in the other tests, because this one needs the
  // newsletter offer to appear.
  await laterRun(page);
  // Count the store's writes of the number.
  await page.addInitScript((key: string) => {
    // Runs in the browser before the app's own scripts, so no write by the app is missed. The
    // function is sent over as text and cannot see this file's variables, which is why the key
    // comes in as an argument.
    const w = window as unknown as { __numberWrites: number };
    w.__numberWrites = 0;
    const setItem = Storage.prototype.setItem;
    // Replaced on the prototype, so writes to both localStorage and sessionStorage pass through
    // it. The original is still called with the same this, so the number is really stored and the
    // app behaves as usual.
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === key) w.__numberWrites += 1;
      setItem.call(this, k, v);
    };
  }, preferenceKey('promotional_mobile_number'));
  await page.goto('/');
  // Chosen by the field it contains, so another dialog on screen would not be mistaken for it.
  const offer = page.getByRole('dialog').filter({ has: page.getByPlaceholder('Enter your mobile number') });
  await offer.getByPlaceholder('Enter your mobile number').fill(kCustomer);
  await tapTwiceInOneFrame(offer.getByRole('button', { name: 'SUBMIT' }));
  await expect(offer).toHaveCount(0);
  // Leaves time for a second write that might follow the dialog's closing.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __numberWrites: number }).__numberWrites)).toBe(1);
  // The one close took the dialog only: the home tab is still there.
  await expect(home(page)).toBeVisible();
});
