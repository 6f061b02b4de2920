import { useEffect } from 'react';
import type { ProductModel } from '../../models/product_model.ts';
import { useHolder, useSelect } from '../../providers/holder_registry.tsx';
import type { LineCountProvider } from '../../providers/line_count_provider.ts';

/**
 * The in-wishlist or in-cart mark of a drawn product: the object's flag, or the holder has the
 * product. Re-renders only when that answer flips. While drawn, the object is one the holder's
 * flag writer reaches, and when the holder has the product the object's flag is set through it,
 * so a tap on a filled mark always takes the removal step.
 */
export function useProductMark<H extends LineCountProvider<{ product?: ProductModel }>>(
  type: new () => H,
  product: ProductModel,
): boolean {
  const holder = useHolder(type);
  const marked = useSelect(type, (h) => h.marks(product));
  useEffect(() => holder.showing(product), [holder, product]);
  useEffect(() => {
    if (marked && !product[holder.flag]) holder.writeFlag(product, true);
  }, [holder, product, marked]);
  return marked;
}
