// What the product page shows for the selected variant's stock figure.

/** The low-stock hint under the price; none when the figure is absent, 0 or below, or 10 and more. */
export function inStockText(quantity: number | undefined): string | undefined {
  if (quantity === undefined || quantity <= 0 || quantity >= 10) return undefined;
  return quantity >= 5 ? 'Hurry up, a few left' : `Hurry up, only ${quantity} left`;
}

/** Add to cart and buy now are offered only for a known stock above 0. */
export function showsBuyButtons(quantity: number | undefined): boolean {
  return quantity !== undefined && quantity > 0;
}

/** The stock label of the shipping section: none while the figure is absent. */
export function stockLabel(quantity: number | undefined): 'inStock' | 'outOfStock' | undefined {
  if (quantity === undefined) return undefined;
  return quantity < 1 ? 'outOfStock' : 'inStock';
}
