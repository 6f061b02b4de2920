// Lines, products and the worked example for the slab-offer, cart and checkout tests.
import { CartItemModel, DiscountModel, RateModel } from '../../models/cart_model.ts';
import { ProductModel } from '../../models/product_model.ts';

export interface ProductFields {
  id?: string;
  sku?: string;
  groupName1?: string;
  categoryId?: number;
  brandId?: number;
  mrp?: number;
  specialPrice?: number;
}

export function product(f: ProductFields = {}): ProductModel {
  const p = new ProductModel();
  p.id = f.id ?? '501';
  p.sku = 'sku' in f ? f.sku : 'KV-501';
  p.groupName1 = 'groupName1' in f ? f.groupName1 : 'KURTA-01';
  p.categoryId = 'categoryId' in f ? f.categoryId : 12;
  p.brandId = 'brandId' in f ? f.brandId : 7;
  p.specialPrice = f.specialPrice ?? 200;
  p.mrp = f.mrp ?? 250;
  p.savingPrice = p.mrp - p.specialPrice;
  return p;
}

export function line(quantity: number | undefined, f: ProductFields = {}, id = 'L1'): CartItemModel {
  const l = new CartItemModel({ id, quantity, product: product(f) });
  return l;
}


/**
 * A: mrp 250, selling 200, q 10, "18%", in category 12 with an offer 10 to 20 units at 5 %;
 * B: mrp 1299, selling 999, q 1, "28%+12%"; C: mrp 500, selling 400, q 1, "5%".
 * Price 4299, discount 900, offer 100, total 3299.
 */
export function workedExample(): { lines: CartItemModel[]; offers: DiscountModel[] } {
  const a = line(10, { id: 'A', mrp: 250, specialPrice: 200, categoryId: 12 }, '1');
  const b = line(1, { id: 'B', mrp: 1299, specialPrice: 999, categoryId: 13 }, '2');
  const c = line(1, { id: 'C', mrp: 500, specialPrice: 400, categoryId: 14 }, '3');
  a.product!.gst = 18;
  b.product!.gst = 28;
  b.product!.cess = 12;
  c.product!.gst = 5;
  const rate = new RateModel({ minQuantity: 10, maxQuantity: 20, minPrice: 0, maxPrice: 0, discountAmountType: 'percentage', discountAmount: 5 });
  return { lines: [a, b, c], offers: [new DiscountModel({ offerType: 'category', offerLink: '12', rates: [rate] })] };
}
