/*
 * Draws the page for one product id as a spinner, a not-found text, or a scrolling body with buy
 * buttons beneath it. Each page has its own state object, which carries out the cart actions and
 * feeds the snack bar, while the product sits in a holder that stacked product pages share. The
 * holder records its owner, and the page shows the product just while that owner is its own state.
 * When the page comes back on top, it tells its state, so that the product can be loaded again.
 */
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef } from 'react';
import { useIsCurrentRoute } from '../../../config/router/navigator.tsx';
import { kDark, kPrimary, primarySwatch } from '../../../config/theme/colors.ts';
import { h, sp } from '../../../config/theme/screen_util.ts';
import { marksLineHeight } from '../../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { showsBuyButtons } from '../../../utils/helpers/product_stock.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { AppProgressIndicator } from '../../widgets/app_progress_indicator.tsx';
import { CartBadgeButton } from '../../widgets/cart_badge_button.tsx';
import { GreyStripe } from '../../widgets/grey_stripe.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { SearchIconButton } from '../../widgets/search_icon_button.tsx';
import { ExpandableText } from '../widgets/expandable_text.tsx';
import { ProductColorSize } from '../widgets/product_color_size.tsx';
import { ProductImages } from '../widgets/product_images.tsx';
import { ProductInfo } from '../widgets/product_info.tsx';
import { ProductName } from '../widgets/product_name.tsx';
import { ProductPrice } from '../widgets/product_price.tsx';
import { ProductRating } from '../widgets/product_rating.tsx';
import { ProductShippingCharge } from '../widgets/product_shipping_charge.tsx';
import { _ProductDetailsState } from './product_detail_state.ts';

export interface ProductDetailsProps {
  /** The product's id as text. */
  id: string;
}

/**
 * Both taps go straight to the state object. The first button's label follows `isInCart`, but its
 * handler is the same either way, so the choice between adding and opening the cart is left to
 * `_addToCart`.
 */
function _buttons(state: _ProductDetailsState, product: ProductModel, t: ReturnType<typeof useAppLocalizations>) {
  // `as const` keeps values such as 'none' as literal types, which `sx` needs once the object is
  // spread into it.
  const flat = { flex: 1, borderRadius: 0, textTransform: 'none', fontSize: sp(14), fontWeight: 600, height: `${h(48)}px` } as const;
  return (
    <Box data-buy-buttons="" sx={{ display: 'flex', flex: '0 0 auto' }}>
      <MuiButton
        disableElevation
        onClick={() => void state._addToCart()}
        sx={{ ...flat, color: kDark, bgcolor: primarySwatch[100], '&:hover': { bgcolor: primarySwatch[100] } }}
      >
        {product.isInCart ? t.goToCart : t.addToCart}
      </MuiButton>
      <MuiButton
        disableElevation
        onClick={() => void state._buyNow()}
        sx={{ ...flat, color: '#ffffff', bgcolor: kPrimary, '&:hover': { bgcolor: kPrimary } }}
      >
        {t.buyNow}
      </MuiButton>
    </Box>
  );
}

/**
 * Called as a plain function during the page's render, not used as a component, so it must not be
 * given conditional hooks of its own. The scrolling box takes the height left over, and
 * `minHeight: 0` lets it shrink below its content; without that the buttons could be pushed off
 * the screen. Missing texts are passed on as empty ones.
 */
function _body(state: _ProductDetailsState, product: ProductModel, t: ReturnType<typeof useAppLocalizations>) {
  // One element can stand in several places, as React elements are immutable descriptions.
  const stripe = <GreyStripe height={10} />;
  return (
    <>
      <Box data-product-body="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProductName product={product} />
        <ProductImages product={product} />
        <ProductPrice product={product} />
        {stripe}
        <ProductColorSize />
        <ProductShippingCharge product={product} />
        {stripe}
        <ExpandableText title={t.description} text={(product.productDesc ?? '').trim()} maxLines={2} />
        {stripe}
        <ExpandableText title={t.featureAndDetails} text={(product.shortDesc ?? '').trim()} maxLines={2} />
        {stripe}
        <ProductInfo product={product} />
        {stripe}
        <ProductRating productId={product.id ?? ''} showSnackBar={(m) => state.showSnackBar(m)} />
        {stripe}
      </Box>
      {showsBuyButtons(product.quantity) && _buttons(state, product, t)}
    </>
  );
}

/** The product page: one product with its variants, stock, shipping check, texts and rating. */
export function ProductDetails({ id }: ProductDetailsProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  // The state's identity matters: it is compared with the holder's owner below, so the page
  // depends on getting the same object on later renders.
  const state = useScreenState((registry) => new _ProductDetailsState(registry, id));
  const holder = useListenable(state.productDetailProvider);
  // Called for the subscription alone; the value itself is read further down, when the snack bar
  // is drawn.
  useListenable(state.snackBar);

  // On top again after another page: a product page above may have used the holder.
  const isCurrent = useIsCurrentRoute();
  // Starts with the current value, so the first draw doesn't count as a return.
  const wasCurrent = useRef(isCurrent);
  // Reacts to the change from covered to on top. For the sequence true, false, true, `onTopAgain`
  // runs once, at the last step. The ref is updated after the comparison; doing it before would
  // hide the change.
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) state.onTopAgain();
    wasCurrent.current = isCurrent;
  }, [isCurrent, state]);

  // While another page owns the holder, its product is ignored, so a covered page can't show the
  // wrong one under its own id.
  const product = holder.owner === state ? holder.product : undefined;
  let content;
  // The ownership check belongs in this first branch. A foreign owner leaves `product` undefined,
  // and without the check the page would report "not found" for a product it has yet to load
  // again.
  if (holder.isLoading || holder.owner !== state) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppProgressIndicator color={kPrimary} />
      </Box>
    );
  } else if (!product) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), color: kDark }}>
        {t.dataNotFound}
      </Box>
    );
  } else {
    content = _body(state, product, t);
  }

  // Null means there is nothing to show and keeps the bar closed.
  const snack = state.snackBar.value;
  return (
    <Box
      component="main"
      data-testid="product-details"
      data-product-id={id}
      aria-label="Product"
      // Several-line texts: Hindi and Punjabi need room for their marks.
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper', position: 'relative', ...marksLineHeight }}
    >
      <MyAppBar actions={[<SearchIconButton key="search" />, <CartBadgeButton key="cart" />]} />
      {content}
      <Snackbar
        open={snack !== null}
        message={snack?.message}
        autoHideDuration={4000}
        onClose={(_e, reason) => {
          // A tap elsewhere on the page is ignored, so the message stays until its four seconds
          // run out.
          if (reason !== 'clickaway') state.hideSnackBar();
        }}
        sx={{ position: 'absolute' }}
      />
    </Box>
  );
}
