/*
 * Follows a product detail holder from the product answer, through the choice of colour and size,
 * to the stock of the selected variant. The loaded helper does the common part: it scripts the
 * answers, attaches a counting listener, starts the load and waits. Tests then set color or size
 * on the holder and call changeProduct, since assigning the fields alone does not move the
 * selection. Held answers cover the cases where a reply arrives after the selection, the product
 * or the whole holder has moved on.
 */
import { describe, expect, it } from 'vitest';
import { CartItemModel, WishlistItemModel } from '../models/cart_model.ts';
import { ProductModel } from '../models/product_model.ts';
import { textResponse } from '../platform/http_transport.ts';
import { fakePlatform, hold, setGlobals, settle, type Answer, type HeldAnswer } from '../test/render_screen.tsx';

/**
 * Leaves held answers out, so what the builders below return can be served directly or passed to
 * hold.
 */
type Plain = Exclude<Answer, HeldAnswer>;
import { CartCountProvider } from './cart_count_provider.ts';
import { ProductDetailProvider } from './product_detail_provider.ts';
import { WishlistCountProvider } from './wishlist_count_provider.ts';

const kStock = 'GET /wexaapi/api/ConsumerDetails/GetStocks_Sku_list';

type Fields = Record<string, unknown>;
/**
 * A product record in the backend's form. Id, colour, colour code and size are the parameters
 * because the choices depend on them; the other fields are the same for each variant apart from
 * the sku. The tests expect the id back as a string, the colour in capitals and a null as
 * undefined.
 */
const variant = (id: number, color: string | null, colorCode: string | null, size: string | null): Fields => ({
  id,
  sku: `SKU-${id}`,
  name: 'Polo',
  branchId: 1,
  branchCode: 'KVL01',
  branchType: 'wexa',
  mrp: 1299.0,
  specialPrice: 999.0,
  gst: 'Apparel',
  color,
  colorCode,
  size,
});

/** The loaded product (first) with its variations. */
const productAnswer = (own: Fields, ...variations: Fields[]): Plain => ({
  statusCode: 200,
  message: 'Product fetched successfully',
  data: { ...own, variations },
});

/**
 * The stock reply is a list with one record, sent as text. The quantity may be a string, because
 * the tests cover that form too.
 */
const stock = (qty: number | string): Plain => textResponse(200, JSON.stringify([{ Closing_Qty: qty }]));

/** RED S with variations RED M and RED L: the walk-through of the variant choice. */
const redSizes = productAnswer(variant(1, 'Red', 'FF0000', 'S'), variant(2, 'Red', 'FF0000', 'M'), variant(3, 'Red', 'FF0000', 'L'));

/**
 * Resolves after the product answer has been handled and, unless it is held, the first stock
 * answer as well. The listener is attached before the load starts, so the product's own
 * notification is counted: tests that expect nothing further look for 1, not 0.
 */
async function loaded(answers: Record<string, Answer | Answer[]>, id = '1') {
  const fakes = fakePlatform({ answers });
  const holder = new ProductDetailProvider();
  let notified = 0;
  holder.addListener(() => notified++);
  holder.getProductDetail(id);
  await settle();
  const stockRequests = () => fakes.transport.requests.filter((r) => r.url.includes('GetStocks_Sku_list'));
  // The count is handed out as a function, since a plain number would stay at its value from this
  // moment.
  return { holder, fakes, notifications: () => notified, stockRequests };
}

describe('ProductDetailProvider: loading', () => {
  it('keeps the product and its variations, builds the choices, and asks for the first variant\'s stock', async () => {
    const { holder, stockRequests } = await loaded({ 'GET /api/product': redSizes, [kStock]: stock(4) });
    expect(holder.isLoading).toBe(false);
    expect(holder.products.map((p) => p.id)).toEqual(['1', '2', '3']);
    // Three variants share one colour pair, which is listed once.
    expect(holder.colors).toEqual([{ color: 'RED', colorCode: 'FF0000' }]);
    expect(holder.sizes).toEqual(['S', 'M', 'L']);
    // The first variant's colour is preselected, but with three sizes to choose from the size
    // stays open. The product still counts as available at this point.
    expect([holder.color, holder.colorCode, holder.size, holder.available]).toEqual(['RED', 'FF0000', undefined, true]);
    expect(holder.product?.size).toBe('S');
    expect(stockRequests()).toHaveLength(1);
    expect(holder.product?.quantity).toBe(4);
  });

  it('walks the colour and size choice: no size chosen finds nothing, M selects M and asks its stock once', async () => {
    const { holder, stockRequests } = await loaded({ 'GET /api/product': redSizes, [kStock]: [stock(4), stock(2)] });
    holder.color = 'RED';
    holder.colorCode = 'FF0000';
    holder.changeProduct();
    // With no size chosen, RED matches no variant: available turns false, while the product shown
    // remains the S one.
    expect([holder.available, holder.product?.size]).toEqual([false, 'S']);
    holder.size = 'M';
    holder.changeProduct();
    holder.changeProduct(); // the same chip again while its stock is on the way
    await settle();
    // Index 1 is the M variant in the order 1, 2, 3, and its quantity 2 comes from the second
    // scripted stock answer.
    expect([holder.index, holder.available, holder.product?.quantity]).toEqual([1, true, 2]);
    // One request for S during the load and one for M. The repeated call must not add a third
    // while the first M request is pending.
    expect(stockRequests()).toHaveLength(2);
    holder.changeProduct(); // known stock is not asked again
    await settle();
    expect(stockRequests()).toHaveLength(2);
  });

  // Each row gives the variants with the loaded product first, then the expected colour pairs,
  // sizes and preselected size. A size is preselected only when the list holds exactly one: S in
  // the first two rows, none for M and L. In the second row RED appears twice because its codes
  // differ, and FF0000 twice because its colours differ.
  it.each([
    ['no variations: one colour pair, its one size preselected', [variant(1, 'Red', 'FF0000', 'S')], [['RED', 'FF0000']], ['S'], 'S'],
    [
      'pairs distinct on both values',
      [variant(1, 'Red', 'FF0000', 'S'), variant(2, 'Red', 'EE0000', 'S'), variant(3, 'Blue', 'FF0000', 'S')],
      [['RED', 'FF0000'], ['RED', 'EE0000'], ['BLUE', 'FF0000']],
      ['S'],
      'S',
    ],
    [
      'a product without colour among coloured variations, sizes absent dropped',
      [variant(1, null, null, null), variant(2, 'Red', 'FF0000', 'M'), variant(3, 'Red', 'FF0000', 'L')],
      [[undefined, undefined], ['RED', 'FF0000']],
      ['M', 'L'],
      undefined,
    ],
  ])('%s', async (_case, [own, ...rest], colors, sizes, size) => {
    const { holder } = await loaded({ 'GET /api/product': productAnswer(own, ...rest), [kStock]: stock(1) });
    expect(holder.colors.map((c) => [c.color, c.colorCode])).toEqual(colors);
    expect(holder.sizes).toEqual(sizes);
    expect(holder.size).toBe(size);
  });

  it('marks variants held by the cart and the wishlist', async () => {
    const cart = new CartCountProvider();
    const wishlist = new WishlistCountProvider();
    // A separate object that shares only the id with the loaded variant, so a mark can only come
    // from matching ids. The id is a string, as in the loaded products.
    const held = (id: string) => Object.assign(new ProductModel(), { id });
    cart.add(new CartItemModel({ product: held('2') }));
    wishlist.add(new WishlistItemModel({ product: held('1') }));
    // Both holders are filled and made global before the load, so their lines are already there
    // when the variants arrive.
    setGlobals({ kCartCountProvider: cart, kWishlistCountProvider: wishlist });
    const { holder } = await loaded({ 'GET /api/product': redSizes, [kStock]: stock(1) });
    expect(holder.products.map((p) => [p.id, p.isInCart, p.isInWishList])).toEqual([
      ['1', false, true],
      ['2', true, false],
      ['3', false, false],
    ]);
  });

  it.each([
    ['a refusal', { statusCode: 404, message: 'Product not found' }],
    ['no product', { statusCode: 200, message: 'ok', data: null }],
    ['no answer', 'no-answer' as const],
  ])('ends without a product on %s, and notifies once', async (_case, answer) => {
    const { holder, notifications } = await loaded({ 'GET /api/product': answer as Answer });
    // The one notification reports the end of loading, so a screen can leave its spinner even
    // without a product.
    expect([holder.isLoading, holder.product, notifications()]).toEqual([false, undefined, 1]);
  });
});

describe('ProductDetailProvider: stock', () => {
  // Fractions are cut off, not rounded: 7.9 gives 7. Text is read as a number, and a stock of 0
  // stays 0, distinct from the undefined of an unknown stock.
  it.each([
    [7.9, 7],
    [0, 0],
    ['3.000', 3],
  ])('a stock of %j gives the quantity %d', async (qty, quantity) => {
    const { holder } = await loaded({ 'GET /api/product': redSizes, [kStock]: stock(qty) });
    expect(holder.product?.quantity).toBe(quantity);
  });

  it('a failed stock answer leaves the quantity absent and notifies nobody', async () => {
    const { holder, notifications } = await loaded({ 'GET /api/product': redSizes, [kStock]: textResponse(500, 'down') });
    // The single notification is the product's own; the failed stock adds none.
    expect([holder.product?.quantity, notifications()]).toEqual([undefined, 1]);
  });

  it('a stock answer after the selection moved goes to the variant it was asked for', async () => {
    const first = hold(stock(5));
    const { holder } = await loaded({ 'GET /api/product': redSizes, [kStock]: [first, stock(8)] });
    // Keeps the S variant in hand, because holder.product points to L after the change.
    const s = holder.product!;
    holder.size = 'L';
    // Colour RED is already preselected from the load, so setting the size is enough to find L.
    holder.changeProduct();
    await settle();
    first.release();
    await settle();
    // The late 5 lands on S although L is selected by then, and L keeps its own 8.
    expect([s.quantity, holder.product?.size, holder.product?.quantity]).toEqual([5, 'L', 8]);
  });
});

describe('ProductDetailProvider: clear', () => {
  it('drops a pending stock answer and a pending product answer, and notifies nobody', async () => {
    const pendingStock = hold(stock(5));
    const { holder, notifications } = await loaded({ 'GET /api/product': redSizes, [kStock]: pendingStock });
    const s = holder.product!;
    // Comes while the stock answer is still held. The S object outlives the emptied list through
    // the reference above, so a quantity written to it would show.
    await holder.clear();
    pendingStock.release();
    await settle();
    expect([s.quantity, holder.isLoading, holder.products, holder.colors, holder.sizes, notifications()]).toEqual([
      undefined,
      true,
      [],
      [],
      [],
      1,
    ]);

    // The second half reuses the cleared holder with its listener still attached, so the expected
    // count stays at the 1 from the first load.
    const pendingProduct = hold(redSizes);
    fakePlatform({ answers: { 'GET /api/product': pendingProduct } });
    holder.getProductDetail('1');
    await holder.clear();
    pendingProduct.release();
    await settle();
    expect([holder.products.length, holder.isLoading, notifications()]).toEqual([0, true, 1]);
  });

  it('a second load drops the answer of the first', async () => {
    const older = hold(redSizes);
    // The first answer is held, so loaded returns with no product yet and the request for id 9
    // overtakes it.
    const { holder } = await loaded({ 'GET /api/product': [older, productAnswer(variant(9, 'Blue', '0000FF', 'M'))], [kStock]: stock(1) });
    holder.getProductDetail('9');
    await settle();
    older.release();
    await settle();
    // If the older answer landed after its release, the list would hold 1, 2 and 3 instead.
    expect(holder.products.map((p) => p.id)).toEqual(['9']);
  });
});
