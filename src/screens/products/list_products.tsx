/*
 * Draws one page-by-page product strip list from a state object that does its own requests: a
 * spinner until the first answer, then either the growing grid or the not-found text.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../providers/holder_registry.tsx';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import type { HomeProductsType } from '../home/widgets/home_products.tsx';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { Loading } from '../widgets/loading.tsx';
import { ProductGrid } from '../widgets/product_grid.tsx';
import { _ListProductsState } from './list_products_state.ts';
import { Centered, DataNotFound, GridScrollBox, ProductListFrame } from './widgets/product_list_frame.tsx';

/** The full list behind a home product strip's See-All link: the top or the latest products. */
export function ListProducts({ type }: { type: HomeProductsType }) {
  const state = useScreenState(() => new _ListProductsState(type));
  // The state changes its fields and its products array in place, which React can't see; this
  // subscription is what draws the page again after each answer.
  useListenable(state._rebuild);

  let body: ReactNode;
  if (state.loading) {
    body = (
      <Centered>
        <AppProgressIndicator />
      </Centered>
    );
  } else if (state.products.length > 0) {
    body = (
      <>
        <GridScrollBox scrollRef={state.scrollController.attach}>
          <ProductGrid products={state.products} />
        </GridScrollBox>
        {state.loadingMore && <Loading />}
      </>
    );
  } else {
    // Reached when the first answer is empty and also when it failed, since a status other than
    // 200 adds no products.
    body = <DataNotFound />;
  }
  return <ProductListFrame testId="list-products">{body}</ProductListFrame>;
}
