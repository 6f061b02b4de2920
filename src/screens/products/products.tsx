/*
 * Draws the filtered product list from the shared ProductsProvider, while the screen state decides
 * which query is loaded into it. Scrolling and the filter sheet go to the state, the state calls
 * the provider, and the provider's notifications draw the page again. The page also reports
 * whether it is the current route, because another list above it replaces the provider's content.
 */
import { useEffect, type ReactNode } from 'react';
import { useIsCurrentRoute } from '../../config/router/navigator.tsx';
import type { FiltersModel } from '../../models/filters_model.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { ItemCountLayout } from '../widgets/item_count_layout.tsx';
import { Loading } from '../widgets/loading.tsx';
import { ProductGrid } from '../widgets/product_grid.tsx';
import { _ProductsState } from './products_state.ts';
import { Centered, DataNotFound, GridScrollBox, ProductListFrame } from './widgets/product_list_frame.tsx';

/** The endless, filtered product list of one query. */
export function Products({ filters }: { filters: FiltersModel }) {
  const state = useScreenState((registry) => new _ProductsState(registry, filters));
  const provider = useListenable(state._productsProvider);
  const isCurrent = useIsCurrentRoute();
  // The first run as the current route does nothing; only a return after being covered can load
  // the query again.
  useEffect(() => state._routeCurrentChanged(isCurrent), [state, isCurrent]);

  let body: ReactNode;
  if (provider.isLoading) {
    body = (
      <Centered>
        <AppProgressIndicator />
      </Centered>
    );
  } else {
    // The count row stays above an empty result too, so the filters can still be changed from
    // there.
    body = (
      <>
        <ItemCountLayout
          totalItemCount={provider.totalItemCount}
          count={provider.products.length}
          onTap={() => void state._filter()}
        />
        {provider.products.length > 0 ? (
          <GridScrollBox scrollRef={state._scrollController.attach}>
            <ProductGrid products={provider.products} />
          </GridScrollBox>
        ) : (
          <DataNotFound />
        )}
        {provider.isLoadingMore && <Loading />}
      </>
    );
  }
  return <ProductListFrame testId="products">{body}</ProductListFrame>;
}
