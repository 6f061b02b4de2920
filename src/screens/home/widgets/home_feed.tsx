import { useWatch } from '../../../providers/holder_registry.tsx';
import { HomeProductsProvider } from '../../../providers/home_products_provider.ts';
import { Loading } from '../../widgets/loading.tsx';
import { ProductGrid } from '../../widgets/product_grid.tsx';

/**
 * The endless home feed at the end of the home body: nothing until products arrive, then the
 * product grid, with the list-end loader under it while a further page loads.
 */
export function HomeFeed() {
  const feed = useWatch(HomeProductsProvider);
  if (feed.products.length === 0) return null;
  return (
    <div data-testid="home-feed">
      <ProductGrid products={feed.products} />
      {feed.isLoadingMore && <Loading />}
    </div>
  );
}
