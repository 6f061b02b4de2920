/*
 * Draws a department's products below a row of category chips, with the logic kept in a state
 * object made from the registry and the opening department. Two subscriptions split the redraws:
 * the state's _rebuild refreshes the whole page, chips included, while ProductsPart also listens
 * to the product holder for the list. Chip and department choices go back to the state as
 * callbacks, and the resulting products reach the screen through the holder.
 */
import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { useIsCurrentRoute } from '../../../config/router/navigator.tsx';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { DepartmentModel } from '../../../models/department_model.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Centered, DataNotFound, GridScrollBox } from '../../products/widgets/product_list_frame.tsx';
import { AppProgressIndicator } from '../../widgets/app_progress_indicator.tsx';
import { CartBadgeButton } from '../../widgets/cart_badge_button.tsx';
import { ItemCountLayout } from '../../widgets/item_count_layout.tsx';
import { Loading } from '../../widgets/loading.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { ProductGrid } from '../../widgets/product_grid.tsx';
import { SearchIconButton } from '../../widgets/search_icon_button.tsx';
import { WishlistBadgeButton } from '../../widgets/wishlist_badge_button.tsx';
import { CategoriesWidget } from '../widgets/department_categories.tsx';
import { _DepartmentProductsState } from './department_state.ts';

export interface DepartmentProductsProps {
  /** The department to show. */
  department: DepartmentModel;
  /** Every department, for the switch. */
  departments: readonly DepartmentModel[];
}

/** The products part, drawn from the list holder as on the product list page. */
function ProductsPart({ state }: { state: _DepartmentProductsState }) {
  const provider = useListenable(state._productsProvider);
  // A fresh load replaces the count and the grid with the progress mark. Loading a further page
  // uses isLoadingMore instead, which keeps the grid in place and adds its mark below.
  if (provider.isLoading) {
    return (
      <Centered>
        <AppProgressIndicator />
      </Centered>
    );
  }
  return (
    <>
      <ItemCountLayout
        totalItemCount={provider.totalItemCount}
        count={provider.products.length}
        onTap={() => void state._showFilters()}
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

/** The products of one department, with its category chips and a switch to another department. */
export function DepartmentProducts({ department, departments }: DepartmentProductsProps) {
  useScreenUtil();
  const state = useScreenState((registry) => new _DepartmentProductsState(registry, department));
  useListenable(state._rebuild);
  const isCurrent = useIsCurrentRoute();
  // Tells the state whether this route is the current one, after the first render and on each
  // change. The result of the call is returned to React, which would run a returned function as
  // cleanup.
  useEffect(() => state._routeCurrentChanged(isCurrent), [state, isCurrent]);

  // Stays null while there are no categories. The department switch is part of the same widget, so
  // it is absent too, but the products below are drawn regardless.
  let chips: ReactNode = null;
  if (state._categories.length > 0) {
    chips = (
      <CategoriesWidget
        department={department}
        categories={state._categories}
        onCategoryChanged={state._categoryChanged}
        onDepartmentChanged={state._departmentChanged}
        departments={departments}
      />
    );
  }
  return (
    <Box
      component="main"
      data-testid="department-products"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar actions={[<SearchIconButton key="search" />, <WishlistBadgeButton key="wishlist" />, <CartBadgeButton key="cart" />]} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {chips}
        <ProductsPart state={state} />
      </Box>
    </Box>
  );
}
