/*
 * Runs whole customer journeys while the backend spoils a seeded share of its answers, then judges
 * the screen and the stored data apart from each other. Each pairing of a journey and a seed
 * becomes one test, which prepares the backend and the page, turns the chaos on, runs the journey,
 * lets the screen settle and turns the chaos off before it reads the backend. A Run object travels
 * through the steps and collects screen faults, the number of confirming taps and the reason a
 * goal was missed. A missed goal is only reported, while screen faults and contradictions in the
 * backend fail the test.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import type { ChaosEntry } from '../dev_backend/core/chaos.ts';
import { home, noNewsletter, shownTab, tabButton } from './support/app.ts';
import { backendUrl, recordedRequests, setSwitch } from './support/backend.ts';
import { laterRun } from './support/storage.ts';
import { expect, keepScreenshot, test } from './support/test.ts';

// The main journeys again, with the dev backend's "chaos" switch spoiling a share of the answers.
// A journey may miss its goal; what it may never do is leave a white page, an endless spinner, an
// uncaught error, "undefined"/"NaN"/"null" on screen, or a backend state the screen contradicts.
// `npm test` runs each journey with its first seed; `npm run chaos` (KORVALA_CHAOS_SEEDS=all) with
// all of them, or KORVALA_CHAOS_SEEDS=7,8 with those.
const en = new AppLocalizationsEn();
const kShare = 0.3;
const kCustomer = '9876543210';
const kCustomerToken = 'demo-customer-token';
const kOrdersToken = 'demo-orders-token';
/**
 * These three lines are loaded into the customer's cart before a cart journey, which is why the
 * opened cart is expected to hold three.
 */
const kExample = [
  { productId: '97', quantity: 10 },
  { productId: '98', quantity: 1 },
  { productId: '99', quantity: 1 },
];
const kOnline = 'CC Avenue (Debit Card / Credit Card / Net Banking / UPI ID)';
const kOrderPlaced = 'Order placed successfully';
// How long a step waits for its goal before the journey stops trying (a held answer takes 3 s).
const kStep = 7000;

/**
 * Unset or blank gives the first seed only, "all" gives the journey's whole list, and "7,8" gives
 * 7 and 8 for every journey, whether or not they are in its list. A word turns into NaN and is
 * dropped.
 */
function seedsFor(fixed: number[]): number[] {
  const asked = process.env.KORVALA_CHAOS_SEEDS?.trim();
  if (!asked) return fixed.slice(0, 1);
  if (asked === 'all') return fixed;
  return asked.split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n));
}

/** What a journey saw, and the faults of the screen it noted on the way. */
class Run {
  /**
   * Faults are collected instead of thrown, so one bad screen does not end the journey and the
   * test can report them together at the end.
   */
  readonly faults: string[] = [];
  /** Confirming taps (pay, place order) the journey made. */
  orderTaps = 0;
  /**
   * Null means the goal was reached. The text goes into the test's annotation and the console and
   * is never asserted on.
   */
  goalMissed: string | null = null;

  constructor(readonly page: Page) {}

  /** Runs steps towards a goal; a step whose goal the chaos spoiled ends them. */
  async steps(body: () => Promise<void>): Promise<void> {
    // Whatever the body throws ends up here, failed expectations included, so the caller carries
    // on after a spoiled step. Calls can be nested: a miss in an inner call does not stop the
    // outer one.
    try {
      await body();
    } catch (e) {
      // Playwright errors run over many lines; the first four, joined into one, keep the summary
      // readable.
      this.goalMissed = String(e).split('\n').slice(0, 4).join(' | ');
    }
  }

  /** The screen now: a frame and something in it, no text form of a missing value. */
  async look(where: string): Promise<void> {
    // Faults are noted only after the page has been read, so a first attempt that breaks off
    // leaves none behind and the retry cannot record them twice. A second failure goes to the
    // caller.
    try {
      await this.lookOnce(where);
    } catch {
      // A page that navigated under the check: look at the one that came.
      await this.page.waitForLoadState();
      await this.lookOnce(where);
    }
  }

  private async lookOnce(where: string): Promise<void> {
    // Everything is read in one call inside the browser, so text, frame and spinner belong to the
    // same moment. The function is sent to the page and cannot use variables from the test.
    const seen = await this.page.evaluate(() => {
      const root = document.getElementById('root');
      const text = document.body.innerText;
      // Pages under the top one are inert.
      const visible = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert]');
      };
      const any = (selector: string) => [...document.querySelectorAll(selector)].some(visible);
      // The sign-in page's frame is its logo, not an app bar.
      const frame = any('header, nav, h1, h2, h3, h4, h5, h6, [role="heading"], [role="navigation"], [data-testid="sign-in"]');
      const spinner = any('[role="progressbar"]');
      let filled = false;
      // Without a root element "filled" stays false, and unless a spinner shows, the screen counts
      // as white.
      if (root) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        // Stops at the first text node that is not blank and whose parent is visible; one such
        // node is enough for a filled screen.
        for (let n = walker.nextNode(); n && !filled; n = walker.nextNode()) {
          filled = (n.textContent ?? '').trim() !== '' && n.parentElement !== null && visible(n.parentElement);
        }
      }
      return { text, frame, spinner, filled };
    });
    if (!seen.frame) this.faults.push(`${where}: no app bar, title or tab bar on screen`);
    // A spinner alone is accepted at this point, since an answer may still be on its way; settle
    // is what insists that it ends.
    if (!seen.filled && !seen.spinner) this.faults.push(`${where}: a white page`);
    // Whole words in this exact case only: "nullable" does not match. The text is that of the
    // whole body, so pages below the top one are searched as well.
    const bad = /\b(undefined|NaN|null)\b/.exec(seen.text);
    if (bad) {
      // Quotes up to 40 characters before the word and 40 from its start. For a word at position
      // 12 the start is held at 0, because a negative start would make slice count from the end.
      const at = Math.max(0, bad.index - 40);
      this.faults.push(`${where}: "${bad[1]}" on screen: …${seen.text.slice(at, bad.index + 40).replace(/\s+/g, ' ')}…`);
    }
  }

  /** After the journey: every spinner ends, and the screen passes `look`. */
  async settle(where: string): Promise<void> {
    const spinner = this.page.locator('[role="progressbar"]:visible');
    try {
      // Longer than the 3 s of a held answer, so a spinner waiting for one has time to go. A
      // timeout is noted as a fault and the look below still takes place.
      await expect(spinner).toHaveCount(0, { timeout: 15_000 });
    } catch {
      this.faults.push(`${where}: a spinner still turns 15 s after the journey`);
    }
    await this.look(where);
  }
}

/** Notes in the page whether the order-placed screen ever showed. */
async function watchOrderPlaced(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // registered before the first goto. The heading is passed as an argument because the function
  // cannot reach the constant from inside the browser.
  await page.addInitScript((heading: string) => {
    // Init scripts also run in iframes, such as the payment gateway's; only the top window may set
    // the mark.
    if (window !== window.top) return;
    new MutationObserver(() => {
      if ([...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].some((h) => h.textContent === heading)) {
        // Session storage outlives reloads in the same tab, so the mark is still there after the
        // order-placed screen has closed.
        sessionStorage.setItem('__korvala_order_placed', '1');
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, kOrderPlaced);
}
const orderPlacedShown = (page: Page) => page.evaluate(() => sessionStorage.getItem('__korvala_order_placed') === '1');

async function chaosLog(): Promise<ChaosEntry[]> {
  // The checks come back to this log after the chaos has been switched off, so it has to outlive
  // the switch.
  const res = await fetch(`${backendUrl}/__test/chaos-log`);
  return ((await res.json()) as { faults: ChaosEntry[] }).faults;
}

/** An answer of the backend read straight, with the chaos off. */
async function backendData(path: string, token: string): Promise<unknown> {
  const res = await fetch(`${backendUrl}${path}`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
  return ((await res.json()) as { data: unknown }).data;
}

/**
 * The product may be missing and its id may be a number or a string, so checkCart turns ids into
 * strings before it compares them.
 */
interface BackendLine {
  id: number;
  quantity: number;
  product: { id: number | string } | null;
}

const backendCart = async (token: string) => (await backendData('/api/carts', token)) as BackendLine[];
/**
 * One page of up to 100 orders is read, so counts based on this hold only while an account has no
 * more than that.
 */
const backendOrders = async (token: string) => (await backendData('/api/orders?page=1&itemPerPage=100', token)) as { id: number }[];
/**
 * A profile without a wallet, or a wallet without a balance, counts as 0.
 */
const walletBalance = async (token: string) =>
  ((await backendData('/api/profile', token)) as { wallet?: { balance?: number } | null }).wallet?.balance ?? 0;

/** The faulted writes to `path` whose route ran (stored, answer spoiled or late). */
async function storedFaults(path: string): Promise<ChaosEntry[]> {
  // The path must match in full, so a fault on "/api/order/cancel" is not counted under
  // "/api/order". Refused writes are left out because they changed nothing.
  return (await chaosLog()).filter((f) => f.path === path && f.write && f.outcome !== 'refused');
}

/** Quantities on screen by cart line id, once the cart page is still. */
async function screenCart(page: Page): Promise<Map<number, number> | null> {
  const cart = page.getByTestId('cart');
  // Null says that there is no cart to compare; an empty map says that the cart is open without
  // lines, and checkCart still holds that against the backend.
  if ((await cart.count()) === 0 || !(await cart.isVisible())) return null;
  const lines = cart.locator('[data-cart-line]');
  const out = new Map<number, number>();
  for (const l of await lines.all()) {
    const id = Number(await l.getAttribute('data-cart-line'));
    out.set(id, Number(await l.getByRole('textbox', { name: 'Quantity' }).inputValue()));
  }
  return out;
}

/**
 * Cart lines on screen against the backend's: equal, unless the line's last write was stored with
 * its answer lost (then the backend holds that write's quantity and the screen the one before).
 */
async function checkCart(run: Run, token: string): Promise<void> {
  const shown = await screenCart(run.page);
  const held = await backendCart(token);
  const lost = await storedFaults('/api/cart');
  // The chaos log names a request by its sequence number only; this map leads from that number to
  // the body, where the product and quantity are.
  const bodies = new Map((await recordedRequests({ path: '/api/cart', method: 'POST' })).map((r) => [r.seq, r.body]));
  const lostQuantities = (productId: string) =>
    lost
      .filter((f) => f.outcome === 'lost')
      .map((f) => JSON.parse(bodies.get(f.seq) ?? '{}') as { productId?: string; quantity?: number })
      .filter((b) => String(b.productId) === productId)
      .map((b) => b.quantity ?? 0);
  // Tested even when the cart is no longer on screen: a line with quantity 0 should not remain in
  // the backend.
  for (const line of held) expect(line.quantity, `line ${line.id} in the backend`).toBeGreaterThan(0);
  if (shown === null) return;
  // Ids from both sides are joined, so a line known to one side only is also compared, with 0
  // standing for the side that lacks it.
  const ids = new Set([...shown.keys(), ...held.map((l) => l.id)]);
  for (const id of ids) {
    const line = held.find((l) => l.id === id);
    const onScreen = shown.get(id) ?? 0;
    const inBackend = line?.quantity ?? 0;
    if (onScreen === inBackend) continue;
    const productId = String(line?.product?.id ?? '');
    // With 10 on screen and 9 in the backend, this passes only if a write of 9 for the same
    // product was stored and its answer lost.
    expect(lostQuantities(productId), `cart line ${id}: ${onScreen} on screen, ${inBackend} in the backend`).toContain(inBackend);
  }
}

/**
 * Orders: at most one per confirming tap; one stored with its answer lost never got the
 * order-placed screen, and the orders tab lists every stored order after a reload.
 */
async function checkOrders(run: Run, token: string, before: number): Promise<void> {
  const page = run.page;
  const sent = await recordedRequests({ path: '/api/order', method: 'POST' });
  // More requests than taps would mean that an order was sent again without the customer
  // confirming it.
  expect(sent.length, 'orders sent').toBeLessThanOrEqual(run.orderTaps);
  const stored = (await backendOrders(token)).length - before;
  expect(stored, 'orders stored').toBeLessThanOrEqual(run.orderTaps);
  const lost = (await storedFaults('/api/order')).filter((f) => f.outcome === 'lost' && f.status === 200 && f.kind !== 'wrongType');
  // Has to come before the reload and the tab change below, while the page is still as the journey
  // left it.
  if (lost.length > 0) expect(await orderPlacedShown(page), 'the order-placed screen for an answer that was lost').toBe(false);
  if (stored > 0) {
    // The reload makes the app fetch its orders anew. With none before and one stored, the tab
    // must show one card; with nothing stored, the step is skipped.
    await page.reload();
    await tabButton(page, en.myOrders).tap();
    await expect(shownTab(page).getByTestId('my-orders').locator('[data-order-card]')).toHaveCount(before + stored);
  }
}

async function checkWallet(token: string): Promise<void> {
  expect(await walletBalance(token), 'wallet balance').toBeGreaterThanOrEqual(0);
}

const cartPage = (page: Page) => page.getByTestId('cart');
const cartBadge = (page: Page) => home(page).getByRole('button', { name: en.cart, exact: true });

/** Signed in with the example's lines, the cart open. */
async function openCart(page: Page, run: Run): Promise<void> {
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: kStep });
  await run.look('home');
  await cartBadge(page).tap();
  await expect(cartPage(page).locator('[data-cart-line]')).toHaveCount(3, { timeout: kStep });
  await run.look('cart');
}

async function applyCoupon(page: Page, run: Run): Promise<void> {
  const coupon = page.getByTestId('coupon');
  await coupon.getByRole('textbox').fill('KORVALA10');
  await coupon.getByRole('button', { name: en.apply }).tap();
  // The three lines come to 1900 + 999 + 400 = 3299, and 10 % off leaves 2969.10. The sold-out
  // line still counts in the cart.
  await expect(page.getByTestId('payable-amount')).toHaveText('₹2,969.10', { timeout: kStep });
  await run.look('cart with the coupon');
}

async function openPayment(page: Page, run: Run): Promise<void> {
  await cartPage(page).getByRole('button', { name: en.placeOrder }).tap();
  const summary = page.getByTestId('order-summary');
  await expect(summary.getByTestId('payment-details')).toBeVisible({ timeout: kStep });
  await run.look('order summary');
  await summary.getByRole('button', { name: en.makePayment }).tap();
  await expect(page.getByTestId('payment-methods')).toBeVisible({ timeout: kStep });
  await run.look('payment methods');
}

/** Taps the pay button once and waits until the page has its answer: a page above, or the button back. */
async function pay(page: Page, run: Run, button: RegExp): Promise<void> {
  const payment = page.getByTestId('payment-methods');
  const target = payment.getByRole('button', { name: button });
  await expect(target).toBeEnabled({ timeout: kStep });
  // Counted before the tap, so a tap that throws after reaching the page is still covered by the
  // limit in checkOrders.
  run.orderTaps++;
  await target.tap();
  // Any one of these ends the wait: the order-placed heading, the gateway, the payment page gone,
  // or the button enabled again after a failed answer.
  const answered = async () =>
    (await page.getByRole('heading', { name: kOrderPlaced }).isVisible()) ||
    (await page.getByTestId('cc-avenue-gateway').isVisible()) ||
    !(await payment.isVisible()) ||
    (await target.isEnabled());
  await expect.poll(answered, { timeout: 12_000 }).toBe(true);
  await run.look('after the pay button');
}

/**
 * Without a token the journey starts signed out and the wallet check is skipped; "cart" loads the
 * example lines first. A journey without "check" is judged by its screens alone.
 */
interface Journey {
  name: string;
  /** The first runs in `npm test`; all in `npm run chaos`. */
  seeds: number[];
  token?: string;
  cart?: boolean;
  run: (page: Page, run: Run) => Promise<void>;
  check?: (run: Run) => Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'the feed and a product page',
    seeds: [14, 3, 58, 17, 41],
    run: async (page, run) => {
      // This inner call swallows a spoiled feed, so the direct visit to the product page below
      // runs in either case.
      await run.steps(async () => {
        await page.goto('/');
        await expect(home(page)).toBeVisible({ timeout: kStep });
        await page.waitForLoadState('networkidle');
        await run.look('home');
        const card = page.getByTestId('home-feed').locator('[data-product-card]').first();
        await expect(card).toBeVisible({ timeout: kStep });
        await card.tap();
        await expect(page.getByTestId('product-details')).toBeVisible({ timeout: kStep });
        await page.waitForLoadState('networkidle');
        await run.settle('product page from the feed');
      });
      // The product page straight from a link, whatever became of the feed.
      await page.goto('/product?productId=97');
      await expect(page.getByTestId('product-details')).toBeVisible({ timeout: kStep });
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'sign-in',
    seeds: [49, 6, 65, 5, 13],
    run: async (page, run) => {
      await page.goto('/');
      await expect(home(page)).toBeVisible({ timeout: kStep });
      await page.waitForLoadState('networkidle');
      await home(page).getByRole('button', { name: 'Menu' }).tap();
      const header = page.locator('.MuiDrawer-paper').getByTestId('customer-account-info');
      await header.tap();
      const form = page.getByTestId('sign-in');
      await expect(form).toBeVisible({ timeout: kStep });
      await run.look('sign-in');
      await form.getByPlaceholder(`${en.mobileNo}*`).fill(kCustomer);
      await form.getByPlaceholder(`${en.password}*`).fill('secret123');
      await form.getByRole('button', { name: en.signIn, exact: true }).tap();
      await expect(form).toHaveCount(0, { timeout: kStep });
      await run.look('after sign-in');
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'cart with a coupon',
    seeds: [11, 32, 71, 2, 7],
    token: kCustomerToken,
    cart: true,
    run: async (page, run) => {
      await openCart(page, run);
      await applyCoupon(page, run);
      const a = cartPage(page).locator('[data-cart-line]').filter({ hasText: 'Everyday Denim Shorts' });
      for (const button of ['Decrease quantity', 'Increase quantity', 'Increase quantity'] as const) {
        const target = a.getByRole('button', { name: button });
        await target.tap();
        // Waits until the button can be used again before the next tap, so the three changes are
        // made one after another.
        await expect(target).toBeEnabled({ timeout: 12_000 });
        await run.look(`cart after "${button}"`);
      }
    },
    check: (run) => checkCart(run, kCustomerToken),
  },
  {
    name: 'a cash-on-delivery order',
    seeds: [169, 100, 224, 286, 1],
    token: kCustomerToken,
    cart: true,
    run: async (page, run) => {
      await openCart(page, run);
      await applyCoupon(page, run);
      await openPayment(page, run);
      const payment = page.getByTestId('payment-methods');
      await payment.getByRole('checkbox', { name: /Use Wallet Balance/ }).tap();
      await payment.getByRole('radio', { name: 'Cash On Delivery' }).tap();
      await pay(page, run, /On Delivery$/);
    },
    check: async (run) => {
      // The cart goes first because it is compared with what is on screen, and checkOrders may
      // reload the page.
      await checkCart(run, kCustomerToken);
      await checkOrders(run, kCustomerToken, 0);
    },
  },
  {
    name: 'an online payment',
    seeds: [100, 30, 149, 4, 14],
    token: kCustomerToken,
    cart: true,
    run: async (page, run) => {
      await openCart(page, run);
      await openPayment(page, run);
      await page.getByTestId('payment-methods').getByRole('radio', { name: kOnline }).tap();
      await pay(page, run, /^Pay ₹/);
      // The gateway is a document of its own inside an iframe, so its button has to be looked up
      // through the frame.
      const frame = page.getByTestId('cc-avenue-gateway').frameLocator('iframe');
      await frame.getByRole('button', { name: 'Success', exact: true }).tap({ timeout: kStep });
      await expect(page.getByTestId('payment-summary')).toBeVisible({ timeout: 12_000 });
      await run.look('payment result');
    },
    check: (run) => checkOrders(run, kCustomerToken, 0),
  },
  {
    name: 'the orders tab with a cancel',
    seeds: [35, 24, 39, 6, 16],
    token: kOrdersToken,
    run: async (page, run) => {
      await page.goto('/');
      await expect(home(page)).toBeVisible({ timeout: kStep });
      await tabButton(page, en.myOrders).tap();
      const tab = shownTab(page).getByTestId('my-orders');
      const card = tab.locator('[data-order-card]').nth(1);
      await expect(card).toBeVisible({ timeout: kStep });
      await run.look('orders tab');
      await card.getByRole('button', { name: en.viewDetails }).tap();
      const details = page.getByTestId('order-details');
      await expect(details).toBeVisible({ timeout: kStep });
      await run.look('order details');
      await details.getByRole('button', { name: en.cancel, exact: true }).tap({ timeout: kStep });
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('radio', { name: 'Product No Longer Needed' }).tap();
      await dialog.getByRole('button', { name: en.ok }).tap();
      await expect(dialog).toHaveCount(0, { timeout: 12_000 });
      await run.look('after the cancel');
    },
    check: async () => {
      // A cancel is sent once per tap and never adds an order.
      expect((await recordedRequests({ path: '/api/order/cancel', method: 'POST' })).length).toBeLessThanOrEqual(1);
      // The demo account starts with twelve orders, and a cancelled one stays in the list, so the
      // number must not change.
      expect(await backendOrders(kOrdersToken)).toHaveLength(12);
      await checkWallet(kOrdersToken);
    },
  },
  {
    name: 'the account pages',
    seeds: [20, 11, 32, 8, 48],
    token: kCustomerToken,
    run: async (page, run) => {
      await page.goto('/');
      await expect(home(page)).toBeVisible({ timeout: kStep });
      await tabButton(page, en.myAccount).tap();
      const account = shownTab(page).getByTestId('my-account');
      await expect(account).toBeVisible({ timeout: kStep });
      await page.waitForLoadState('networkidle');
      await run.look('account tab');
      for (const title of [en.myWallet, `${en.needHelp}?`, en.legalInformation]) {
        await account.getByRole('button', { name: title, exact: true }).tap({ timeout: kStep });
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        await run.settle(title);
        // Each run of characters other than letters becomes one underscore, which keeps the title
        // usable as a file name.
        await keepScreenshot(page, `chaos_account_${title.replace(/[^a-z]+/gi, '_')}`);
        await page.evaluate(() => history.back());
        await expect(account).toBeVisible({ timeout: kStep });
      }
      await account.getByTestId('account-info').getByRole('button', { name: en.editProfile }).tap({ timeout: kStep });
      const edit = page.getByTestId('edit-profile');
      await expect(edit).toBeVisible({ timeout: kStep });
      await run.look('edit profile');
    },
  },
];

for (const journey of journeys) {
  for (const seed of seedsFor(journey.seeds)) {
    test(`under chaos (seed ${seed}): ${journey.name}`, async ({ page }) => {
      test.setTimeout(90_000);
      // Cart, watcher and stored sign-in are prepared before the chaos starts, so the journey
      // begins from a known state and its first page load is already exposed to spoiled answers.
      if (journey.cart) await setSwitch(`cart:${kCustomer}`, kExample);
      await watchOrderPlaced(page);
      await laterRun(page, { token: journey.token, preferences: noNewsletter });
      await setSwitch('chaos', { seed, share: kShare });
      const run = new Run(page);
      // This outer call catches what the journey throws, so a missed goal still leads on to the
      // checks below.
      await run.steps(() => journey.run(page, run));
      await run.settle('at the end');
      await keepScreenshot(page, `chaos_${journey.name.replace(/[^a-z]+/gi, '_')}_${seed}`);
      const faults = await chaosLog();
      // Must come before the checks: they read the backend directly and reload the page, and a
      // spoiled answer there would look like a fault of the app.
      await setSwitch('chaos', null);
      const summary = `${faults.length} faults (${faults.map((f) => `${f.method} ${f.path} ${f.kind}/${f.outcome}`).join(', ')}); goal ${run.goalMissed ? `missed: ${run.goalMissed}` : 'reached'}`;
      test.info().annotations.push({ type: 'chaos', description: summary });
      console.log(`chaos seed ${seed}, ${journey.name}: ${summary}`);
      expect(run.faults, 'faults of the screen').toEqual([]);
      if (journey.token) await checkWallet(journey.token);
      await journey.check?.(run);
    });
  }
}
