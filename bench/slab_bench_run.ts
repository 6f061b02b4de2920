// Cost of the cart's recalculation: `calculate` over 200 lines x 50 offers x 5 rates, beside a
// floor that only walks the same lines x offers x rates with one comparison each. Loaded through
// Vite by decode_bench.ts. The ratio is what to watch; no time is asserted.
import { CartItemModel, DiscountModel, RateModel } from '../src/models/cart_model.ts';
import { ProductModel } from '../src/models/product_model.ts';
import { calculate } from '../src/utils/helpers/slab_offers.ts';
import { time } from './timing.ts';

/**
 * These three sizes set the work in both timed loops: 200 x 50 x 5 gives 50,000 rate checks per
 * pass of the floor.
 */
const kLines = 200;
const kOffers = 50;
const kRates = 5;

function lines(): CartItemModel[] {
  return Array.from({ length: kLines }, (_, i) => {
    const p = new ProductModel();
    p.id = String(1000 + i);
    p.sku = `KV-${i}`;
    p.groupName1 = `GROUP-${i % 7}`;
    p.categoryId = 10 + (i % 10);
    p.brandId = 1 + (i % 5);
    p.specialPrice = 99 + i * 7.5;
    p.mrp = p.specialPrice * 1.25;
    return new CartItemModel({ id: String(i), quantity: 1 + (i % 30), product: p });
  });
}

function offers(): DiscountModel[] {
  const kinds: [string, string | undefined, (i: number) => string][] = [
    ['category', undefined, (i) => String(10 + (i % 10))],
    ['brand', undefined, (i) => String(1 + (i % 5))],
    ['product', 'sku', (i) => `KV-${i * 3}`],
    ['product', 'GroupName1', (i) => `GROUP-${i % 7}`],
  ];
  return Array.from({ length: kOffers }, (_, i) => {
    const [offerType, offerLinkType, link] = kinds[i % kinds.length];
    // Quantity slabs run 0-4, 5-9, 10-14 and 15-19; the last starts at 20 and carries 0 as its
    // maximum. Even slabs are percentages without price limits, odd ones flat amounts limited to
    // 100-1500.
    const rates = Array.from(
      { length: kRates },
      (_, r) =>
        new RateModel({
          minQuantity: r * 5,
          maxQuantity: r === kRates - 1 ? 0 : r * 5 + 4,
          minPrice: r % 2 === 0 ? 0 : 100,
          maxPrice: r % 2 === 0 ? 0 : 1500,
          discountAmountType: r % 2 === 0 ? 'percentage' : 'flat',
          discountAmount: 2 + r,
        }),
    );
    return new DiscountModel({ offerType, offerLinkType, offerLink: link(i), rates });
  });
}


export function run(): void {
  const cart = lines();
  const list = offers();
  let total = 0;
  const recalc = time(() => {
    total = calculate(cart, list).totalAmount;
  });
  // The count restarts inside the timed body, so it holds the hits of one pass however many
  // samples are taken.
  let hits = 0;
  const floor = time(() => {
    hits = 0;
    for (const l of cart) for (const o of list) for (const r of o.rates ?? []) if ((r.minQuantity ?? 0) <= (l.quantity ?? 0)) hits++;
  });
  console.log('case                          calculate (ms)  floor (ms)  ratio');
  console.log(
    `${`${kLines} lines x ${kOffers} offers x ${kRates} rates`.padEnd(30)}${recalc.toFixed(3).padStart(14)}  ${floor.toFixed(3).padStart(10)}  ${(recalc / floor).toFixed(1).padStart(5)}x`,
  );
  // Reading both results after the timing proves that each loop did real work; a NaN total or no
  // matching rate fails the run.
  if (!Number.isFinite(total) || hits === 0) throw new Error('the benchmark computed nothing');
}
