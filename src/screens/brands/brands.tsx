/*
 * Draws the brand grid from a state object that lives as long as the page and does the loading.
 * The state requests the first page once the page is on screen, changes its own fields and
 * notifies, and the component then draws again from those fields. The grid's scroll box is
 * attached to the state's scroll controller, whose listener asks for the next page near the end. A
 * tap on a logo leaves this flow and pushes the product list, filtered by that brand.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement, type ReactNode } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { r, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import type { BrandModel } from '../../models/brand_model.ts';
import { FiltersModel } from '../../models/filters_model.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { Products } from '../pages.ts';
import { Centered, DataNotFound, GridScrollBox } from '../products/widgets/product_list_frame.tsx';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { FadeImage } from '../widgets/fade_image.tsx';
import { Loading } from '../widgets/loading.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';
import { _BrandsState } from './brands_state.ts';

export interface BrandsProps {
  /** The side menu opens it with an empty list (the page then loads the brands itself). */
  brands?: BrandModel[];
}

/**
 * A brand with id 7 gives the filter [7]; one without an id gives an empty list, not a list
 * holding undefined.
 */
function _openBrand(brand: BrandModel): void {
  void Navigate.to(createElement(Products, { filters: new FiltersModel({ brandId: brand.id === undefined ? [] : [brand.id] }) }));
}

/** The all-brands page: a grid of logos, paged at its end; a logo opens that brand's products. */
export function Brands(_props: BrandsProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  const state = useScreenState(() => new _BrandsState());
  // The state changes its fields in place and even pushes later pages into the same array, which
  // React does not notice. Without this subscription the page would stay at its progress
  // indicator.
  useListenable(state._rebuild);

  let body: ReactNode;
  // True only until the first answer, good or failed. Later pages use loadingMore instead, so the
  // grid stays mounted while they load.
  if (state.loading) {
    body = (
      <Centered>
        <AppProgressIndicator />
      </Centered>
    );
  } else {
    // The index is part of each key because ids can be missing or repeat between pages. Pages are
    // appended, so brands already shown keep their keys. The loading row is drawn after the grid,
    // not in place of it.
    body = (
      <>
        {state.brands.length > 0 ? (
          <GridScrollBox scrollRef={state.scrollController.attach}>
            <Box
              data-testid="brand-grid"
              sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: `${w(10)}px`, p: `${w(10)}px` }}
            >
              {state.brands.map((brand, i) => (
                <ButtonBase
                  key={`${brand.id ?? ''}-${i}`}
                  aria-label={brand.name ?? ''}
                  onClick={() => _openBrand(brand)}
                  sx={{
                    aspectRatio: '1',
                    display: 'block',
                    bgcolor: '#ffffff',
                    borderRadius: `${r(8)}px`,
                    overflow: 'hidden',
                    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
                  }}
                >
                  <FadeImage imagePath={brand.logo} alt={brand.name ?? ''} width="100%" height="100%" fit="fill" decodeWidth={500} decodeHeight={500} />
                </ButtonBase>
              ))}
            </Box>
          </GridScrollBox>
        ) : (
          <DataNotFound />
        )}
        {state.loadingMore && <Loading />}
      </>
    );
  }
  // minHeight 0 lets the body shrink below the height of its content, so a long grid scrolls
  // inside its own box and the app bar stays in view.
  return (
    <Box
      component="main"
      data-testid="brands"
      aria-label={t.brands}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar title={t.brands} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
