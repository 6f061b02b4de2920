/** Which product strip of the home body, and which full list its See-All link opens. */
export const HomeProductsType = {
  /** "Top Deals" (the top-products endpoint). */
  topProducts: 'topProducts',
  /** "Latest Arrivals" (the latest-products endpoint). */
  latestProducts: 'latestProducts',
} as const;
export type HomeProductsType = (typeof HomeProductsType)[keyof typeof HomeProductsType];

/**
 * A product strip of the home body. Drawn by the home sections; until they come, its slot in
 * the home body stays empty.
 */
export function HomeProduct(_props: { type: HomeProductsType }) {
  return null;
}
