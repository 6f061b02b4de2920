/*
 * Exercises the product page's widgets through the rendered DOM, with prepared backend answers in
 * place of a server. The shipping and rating groups each have a draw helper that renders the
 * widget and registers the answers, after which the tests act as a user would and compare texts,
 * toasts, routes and recorded requests. The postal table and the shipping charges cache live
 * outside the components, so they are set up and cleared around each shipping test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import { ProductModel, _MediaModel } from '../../../models/product_model.ts';
import { textResponse } from '../../../platform/http_transport.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { hold, renderScreen, setGlobals, type Answer, type HeldAnswer } from '../../../test/render_screen.tsx';
import { resetShippingChargesCache } from '../../../utils/helpers/shipping_charges.ts';
import type { FitsLines } from '../../../utils/helpers/text_fold.ts';
import { GeoServices } from '../../../utils/services/geo_services.ts';
import { ExpandableText } from './expandable_text.tsx';
import { imagePathsOf, ProductImages } from './product_images.tsx';
import { ProductInfo } from './product_info.tsx';
import { ProductRating } from './product_rating.tsx';
import { ProductShippingCharge } from './product_shipping_charge.tsx';

/**
 * Leaves out held answers, which stay pending until they are released.
 */
type Plain = Exclude<Answer, HeldAnswer>;
/**
 * The same key registers the prepared answers and picks out the recorded requests to count.
 */
const kRows = 'GET /api/shipping-charges';

/**
 * Builds one row of charges. The zoneA value is the amount the tests expect to see, and the range
 * of 0 to 1000 takes in the test product's special price of 999.
 */
const row = (departmentId: number, zoneA: number) => ({
  departmentId,
  ...{ zoneA, zoneB: 50.0, zoneC: 70.0, zoneD: 90.0, zoneE: 150.0, zoneF: 120.0 },
  shipping_charge_type: 'flat',
  customer_type: 'all',
  salb: { slabTitle: 'Up to 1000', minAmount: 0.0, maxAmount: 1000.0 },
});
/**
 * Department 101 costs 40 and 102 costs nothing, so a test switches to the free case by changing
 * branchDepartmentId alone.
 */
const rows: Plain = { statusCode: 200, message: 'ok', data: [row(101, 40.0), row(102, 0.0)] };

/**
 * The given fields are assigned last and win over these defaults; a field passed as undefined
 * overwrites too, which the tests for missing values rely on.
 */
const product = (fields: Partial<ProductModel> = {}) =>
  Object.assign(new ProductModel(), { id: '134', specialPrice: 999, mrp: 1299, branchDepartmentId: 101, branchName: 'Korvala Central', ...fields });

describe('ProductShippingCharge', () => {
  beforeEach(() => {
    setGlobals({ kBranchProvider: new BranchProvider() });
    // The table lists a single code, 141001, so any other six digits, such as 999999, count as
    // unknown.
    GeoServices._rawData = JSON.stringify({ Ludhiana: { State: 'PUNJAB', PinCodes: [141001], MetropolitanArea: false } });
  });
  afterEach(() => {
    // Both resets concern state that outlives a rendered screen. Left in place, rows fetched by
    // one test could answer the next one and upset its request count.
    GeoServices._rawData = undefined;
    resetShippingChargesCache();
  });

  const field = () => screen.getByPlaceholderText('Enter Your Pincode');
  const checkButton = () => screen.getByRole('button', { name: 'Check' });
  // Gives undefined when the line is not drawn, so a comparison with a text then fails instead of
  // throwing.
  const message = () => document.querySelector('[data-shipping-message]')?.textContent;

  // A single answer serves the test's requests, while a list is used up in order, one answer for
  // each request.
  async function draw(answer: Plain | Plain[] = rows, fields: Partial<ProductModel> = {}) {
    return renderScreen(<ProductShippingCharge product={product(fields)} />, { answers: { [kRows]: answer } });
  }

  it('checks only six characters: the button and the keyboard action', async () => {
    const view = await draw();
    expect(message()).toBe('Check for delivery charges');
    for (const [text, enabled] of [
      ['14100', false],
      ['141001', true],
      ['1410011', false],
    ] as const) {
      // Each round replaces the whole value, so the three lengths do not build on one another.
      fireEvent.change(field(), { target: { value: text } });
      expect(checkButton()).toHaveProperty('disabled', !enabled);
      fireEvent.keyDown(field(), { key: 'Enter' });
      await view.settle();
      // Nothing clicks the button in this test, so the one request at six characters comes from
      // the Enter key, and the zeros show that the key obeys the length rule as well.
      expect(view.requests(kRows)).toHaveLength(enabled ? 1 : 0);
      if (enabled) expect(message()).toBe('Shipping charges ₹40.0');
      // Emptying the record lets each round count its own requests; otherwise the last round would
      // still see the one sent for "141001".
      view.fakes.transport.requests.length = 0;
    }
  });

  // The middle case guards the charge of 0, which has to read as a price and not as a failure.
  it.each([
    ['a listed code', '141001', {}, 'Shipping charges ₹40.0'],
    ['a charge of 0', '141001', { branchDepartmentId: 102 }, 'Shipping charges ₹0.0'],
    ['a code no district lists', '999999', {}, 'Invalid pincode'],
  ])('%s: %s', async (_case, code, fields, text) => {
    const view = await draw(rows, fields);
    fireEvent.change(field(), { target: { value: code } });
    await view.user.click(checkButton());
    await view.settle();
    expect(message()).toBe(text);
  });

  it('with the postal table not loaded yet says "Invalid pincode" and asks nothing', async () => {
    // Takes away the table that beforeEach installed, so even the listed code 141001 cannot be
    // found.
    GeoServices._rawData = undefined;
    const view = await draw();
    fireEvent.change(field(), { target: { value: '141001' } });
    await view.user.click(checkButton());
    await view.settle();
    expect(message()).toBe('Invalid pincode');
    expect(view.requests(kRows)).toHaveLength(0);
  });

  // The blank message of the 503 must give way to the general text, while the 204 is no failure at
  // all: its message is ignored and the charge reads 0.
  it.each([
    ['no connection', 'no-answer' as const, 'No internet connection'],
    ['an unreadable answer', textResponse(200, 'not json'), 'Something went wrong, please try later'],
    ['a server failure', { statusCode: 500, message: 'Server error' }, 'Server error'],
    ['a failure without a message', { statusCode: 503, message: '  ' }, 'Something went wrong, please try later'],
    ['the backend\'s 204 (no rows)', { statusCode: 204, message: 'No rows' }, 'Shipping charges ₹0.0'],
  ])('rows failing with %s: %j; the next check asks again', async (_case, failure, text) => {
    // The failure answers the first check and the rows answer the second.
    const view = await draw([failure as Plain, rows]);
    fireEvent.change(field(), { target: { value: '141001' } });
    await view.user.click(checkButton());
    await view.settle();
    expect(message()).toBe(text);
    // Repeats the check with the same pincode. Reaching ₹40.0 with two requests in total shows
    // that the failed result was not kept for reuse.
    await view.user.click(checkButton());
    await view.settle();
    expect(message()).toBe('Shipping charges ₹40.0');
    expect(view.requests(kRows)).toHaveLength(2);
  });

  // An unknown quantity and a quantity of 0 must differ: the first draws no label, the second
  // reads "OUT OF STOCK".
  it.each([
    [undefined, null],
    [0, 'OUT OF STOCK'],
    [4, 'IN STOCK'],
  ])('stock %j labels %j', async (quantity, label) => {
    await draw(rows, { quantity });
    // A missing element gives undefined, which is turned into null to match the first case.
    expect(document.querySelector('[data-stock-label]')?.textContent ?? null).toBe(label);
  });
});

describe('ProductRating', () => {
  const kRating = 'POST /api/rating';
  const thanks: Plain = { statusCode: 200, message: 'Thank you for rating this product' };

  async function draw(answer: Answer | Answer[] = thanks) {
    // Stands in for the page's snack bar and keeps the messages in the order they were shown.
    const snacks: string[] = [];
    const view = await renderScreen(<ProductRating productId="134" showSnackBar={(m) => snacks.push(m)} />, {
      answers: { [kRating]: answer as Plain },
    });
    const openSheet = async () => {
      await view.user.click(screen.getByRole('button', { name: 'Rate Product' }));
      // The sheet opens as a route of its own, so the helper waits for its Submit button before a
      // test touches the fields.
      await screen.findByRole('button', { name: 'SUBMIT' });
    };
    const submit = async () => {
      await view.user.click(screen.getByRole('button', { name: 'SUBMIT' }));
      await view.settle();
    };
    const sheetOpen = () => document.querySelector('[data-rating-sheet]') !== null;
    return { view, snacks, openSheet, submit, sheetOpen };
  }

  it('asks for the stars first, then the review, and sends nothing until both are given', async () => {
    const { view, openSheet, submit } = await draw();
    await openSheet();
    // A review without stars: the first submit must complain about the rating.
    await view.user.type(screen.getByLabelText('Review'), 'Nice');
    await submit();
    // Now the stars are given and the review is empty, so the second complaint is about the
    // review.
    await view.user.clear(screen.getByLabelText('Review'));
    await view.user.click(screen.getByRole('button', { name: '3 stars' }));
    await submit();
    // Three spaces are not an empty string, but they trim to one and are refused in the same way.
    await view.user.type(screen.getByLabelText('Review'), '   ');
    await submit();
    // The first lit star tapped again clears the rating.
    await view.user.click(screen.getByRole('button', { name: '1 star' }));
    // Rating and review are both missing by now, and the single toast about the rating shows which
    // is tested first.
    await submit();
    expect(view.fakes.toast.texts).toEqual(['Please add rating', 'Please add review', 'Please add review', 'Please add rating']);
    expect(view.requests(kRating)).toHaveLength(0);
  });

  it('sends, shows the answer in the snack bar and closes; a reopened sheet sends the kept values', async () => {
    // The first answer is a refusal, which proves that the sheet closes and the message shows
    // whatever the status is.
    const { view, snacks, openSheet, submit, sheetOpen } = await draw([{ statusCode: 422, message: 'The review field is required.' }, thanks]);
    await openSheet();
    await view.user.click(screen.getByRole('button', { name: '4 stars' }));
    await view.user.type(screen.getByLabelText('Review'), 'Soft');
    await submit();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    await openSheet();
    // The reopened field starts empty although the section still holds "Soft"; the kept review is
    // not written back into the input.
    expect(screen.getByLabelText('Review')).toHaveValue('');
    // Submits without touching the stars or the field, so whatever is sent must come from the kept
    // values.
    await submit();
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(snacks).toEqual(['The review field is required.', 'Thank you for rating this product']);
    // Both bodies are equal, although the second sheet received no input.
    expect(view.requests(kRating).map((r) => JSON.parse(r.body as string))).toEqual([
      { productId: '134', rating: 4, review: 'Soft' },
      { productId: '134', rating: 4, review: 'Soft' },
    ]);
  });

  it('Submit is busy while it sends; a sheet closed meanwhile stays closed and the answer still shows', async () => {
    // The answer is held back until view.release, which gives the test time to look at the busy
    // button and to close the sheet.
    const pending = hold(thanks);
    const { view, snacks, openSheet, sheetOpen } = await draw(pending);
    await openSheet();
    await view.user.click(screen.getByRole('button', { name: '2 stars' }));
    await view.user.type(screen.getByLabelText('Review'), 'Ok');
    await view.user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await view.settle();
    expect(document.querySelector('[data-rating-sheet] [aria-busy="true"]')).not.toBeNull();
    await view.user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Counted once the sheet is gone. The released answer makes the section close that sheet's
    // route again, and an unchanged count shows that no other page was closed in its place.
    const routes = view.navigator.routes.length;
    await view.release();
    expect(snacks).toEqual(['Thank you for rating this product']);
    expect(view.navigator.routes).toHaveLength(routes);
  });
});

describe('ExpandableText', () => {
  /** Lines of `perLine` characters, whatever the element. */
  const mono = (perLine: number) => (_el: HTMLElement, maxLines: number) => ((text: string) => text.length <= perLine * maxLines) as FitsLines;

  it('folds a long text, unfolds it with " read less" and folds it again', async () => {
    const text = 'A polo cut from soft cotton pique that keeps its shape wash after wash.';
    const view = await renderScreen(<ExpandableText title="Description" text={text} maxLines={2} measurer={mono(20)} />);
    const body = () => document.querySelector('[data-expandable-body]')!;
    expect(body().textContent).toBe(`${text.slice(0, 27)}... read more`);
    await view.user.click(screen.getByRole('button', { name: '... read more' }));
    expect(body().textContent).toBe(`${text} read less`);
    await view.user.click(screen.getByRole('button', { name: 'read less' }));
    expect(body().textContent).toBe(`${text.slice(0, 27)}... read more`);
  });

  it('shows a text that fits without a link', async () => {
    // The text has 13 characters, well within the 40 that fit, so no link is needed.
    await renderScreen(<ExpandableText title="Feature And Details" text="T-Shirts, red" maxLines={2} measurer={mono(20)} />);
    expect(document.querySelector('[data-expandable-body]')!.textContent).toBe('T-Shirts, red');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProductImages', () => {
  it('without any image path shows the placeholder, and a tap opens nothing', async () => {
    // The own image path and the image list are both emptied, since either one would bring up the
    // carousel.
    const view = await renderScreen(<ProductImages product={product({ imagePath: undefined, images: [] })} />);
    const box = document.querySelector('[data-product-images]')!;
    expect(box.querySelector('img')).not.toBeNull();
    await view.user.click(box);
    await view.settle();
    // The one route is the rendered screen itself; an opened gallery would make it two.
    expect(view.navigator.routes).toHaveLength(1);
  });

  it('opens the gallery with the image paths, starting at the first', async () => {
    const product3 = product({ images: ['a.png', 'b.png', 'c.png'].map((imagePath) => new _MediaModel({ imagePath, mediaType: 'image' })) });
    const view = await renderScreen(<ProductImages product={product3} />);
    await view.user.click(document.querySelector('[data-product-images] img')!);
    // The counter confirms two things at once: all three paths reached the gallery, and it starts
    // at the first.
    expect(await screen.findByText('1 of 3')).toBeInTheDocument();
    await Navigate.close();
  });
});

describe('ProductInfo and the image paths', () => {
  // Only the word RETURNABLE counts, so even the value "YES" is shown as NO.
  it.each([
    ['RETURNABLE', 'YES'],
    ['NON-RETURNABLE', 'NO'],
    ['YES', 'NO'],
    [undefined, 'NO'],
  ])('returnable %j reads %s; absent values read N/A', async (returnable, shown) => {
    await renderScreen(<ProductInfo product={product({ returnable, brand: 'URBAN LOOM', quantity: 5 })} />);
    // A row's text joins label and value without a gap, hence "BrandURBAN LOOM" and "AVS5".
    // Comparing the whole list checks the order of the rows as well.
    const rows = [...document.querySelectorAll('[data-info-row]')].map((r) => r.textContent);
    expect(rows).toEqual([
      'BrandURBAN LOOM',
      'ColorN/A',
      'SizeN/A',
      'Sub BrandN/A',
      'SKUN/A',
      'SoleN/A',
      'FabricN/A',
      'Age GroupN/A',
      `Returnable${shown}`,
      'AVS5',
      'Item NameN/A',
    ]);
  });

  // The first case sets both sources and expects the listed images to win; x.png must not be added
  // to them.
  it.each([
    ['the images in order', ['a.png', 'b.png'], 'x.png', ['a.png', 'b.png']],
    ['no images: the own image', [], 'x.png', ['x.png']],
    ['neither', [], undefined, []],
  ])('%s', (_case, images, imagePath, paths) => {
    const p = product({ imagePath, images: images.map((i) => new _MediaModel({ imagePath: i })) });
    expect(imagePathsOf(p)).toEqual(paths);
  });
});
