import { useWatch } from '../../../providers/holder_registry.tsx';
import { HomeProductsProvider } from '../../../providers/home_products_provider.ts';
import { Loading } from '../../widgets/loading.tsx';
import { ProductGrid } from '../../widgets/product_grid.tsx';
import { useHomeBodyPart, useHomeBodyTurn } from './home_body_order.ts';

/**
 * The endless home feed at the end of the home body: nothing until products arrive (in the home
 * body also until every section above has settled), then the product grid, with the list-end
 * loader under it while a further page loads.
 */
export function HomeFeed() {
  const feed = useWatch(HomeProductsProvider);
  const inTurn = useHomeBodyTurn(useHomeBodyPart());
  if (!inTurn || feed.products.length === 0) return null;
  return (
    <div data-testid="home-feed">
      <ProductGrid products={feed.products} />
      {feed.isLoadingMore && <Loading />}
    </div>
  );
}
