/*
 * Draws one cart line and hands its taps and keys to a _CartItemCardState, which talks to the
 * server and the cart. The card keeps no quantity of its own: the state writes the quantity and
 * the busy flags into the cartItem and its product, then notifies, and the card renders again from
 * them. linePriceTexts supplies the prices as ready strings. The whole card acts as a link to the
 * product, with a block of controls inside that keeps its clicks and keys from reaching the link.
 */
import AddIcon from '@mui/icons-material/Add';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent } from 'react';
import { useRoute } from '../../../config/router/navigator.tsx';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { CartItemModel } from '../../../models/cart_model.ts';
import type { CartProvider } from '../../../providers/cart_provider.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { toINR } from '../../../utils/extensions/double_extension.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { FadeImage } from '../../widgets/fade_image.tsx';
import { _CartItemCardState } from './cart_item_card_state.ts';

const kSaveGreen = '#26a541';
const kStruckGrey = '#9e9e9e';

export interface CartItemCardProps {
  /**
   * Changed in place: after a status 200 the state writes the new quantity into this object.
   */
  cartItem: CartItemModel;
  cartProvider: CartProvider;
}

/** The price texts of a line: its price after the offer, the struck MRP and the saving, each when it applies. */
export function linePriceTexts(cartItem: CartItemModel): { price: string; mrp?: string; saving?: string } {
  const product = cartItem.product;
  // A missing quantity counts as 0; undefined would turn the products below into NaN.
  const q = cartItem.quantity ?? 0;
  if (!product) return { price: `₹${toINR(0)}` };
  const s = product.specialPrice;
  // The offer discount is per unit and comes off the special price. With a special price of 100, a
  // discount of 10 and 3 pieces, the unit is 90 and the price 270.
  const unit = cartItem.offerDiscount > 0 ? s - cartItem.offerDiscount : s;
  // The MRP is compared with the special price, not with the price after the offer. An MRP of 120
  // against 100 gives a struck 360 for 3 pieces. The saving starts with a space because JSX drops
  // the line break between it and its label.
  return {
    price: `₹${toINR(unit * q)}`,
    ...(product.mrp > s ? { mrp: `₹${toINR(product.mrp * q)}` } : {}),
    ...(product.savingPrice > 0 ? { saving: ` ₹${toINR(product.savingPrice * q)}` } : {}),
  };
}

/** One cart line: picture, name, prices, the slab link and the quantity buttons. */
export function CartItemCard({ cartItem, cartProvider }: CartItemCardProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute();
  // The state gets the cart and the route but not the line, so the handlers pass the current
  // cartItem with each call. Listening is needed because a busy flag set on the product renders
  // nothing by itself.
  const state = useListenable(useScreenState(() => new _CartItemCardState(cartProvider, route)));
  const product = cartItem.product;
  const texts = linePriceTexts(cartItem);
  const openOnKey = (event: KeyboardEvent) => {
    // A key pressed on a nested control has that control as its target and is left to it.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    state._openProduct(cartItem);
  };

  // The wrapper around the minus button notes the press in the capture phase, before the browser
  // moves the focus off the quantity field; _onRemovingQty then spends that tap on leaving the
  // field. The field's ref callback is a new function at each render, so React calls it with null
  // and then with the element again, and _attachField simply stores what it gets.
  return (
    <Box
      data-cart-line={cartItem.id}
      role="link"
      tabIndex={0}
      aria-label={product?.name}
      onClick={() => state._openProduct(cartItem)}
      onKeyDown={openOnKey}
      sx={{ display: 'flex', gap: `${w(10)}px`, px: `${w(12)}px`, py: `${h(10)}px`, cursor: 'pointer', borderBottom: '1px solid #eeeeee' }}
    >
      <Box sx={{ width: `${r(70)}px`, height: `${r(70)}px`, flexShrink: 0, overflow: 'hidden' }}>
        <FadeImage imagePath={product?.imagePath} width="100%" height="100%" fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${h(4)}px` }}>
        <Typography sx={{ fontSize: sp(14), fontWeight: 500, color: kDark, lineHeight: 1.4 }}>{product?.name}</Typography>
        <Typography component="p" data-line-price="" sx={{ fontSize: sp(14), fontWeight: 700, color: kDark, lineHeight: 1.4 }}>
          {texts.price}
          {texts.mrp && (
            <Box component="span" sx={{ ml: `${w(6)}px`, fontSize: sp(11), fontWeight: 400, color: kStruckGrey, textDecoration: 'line-through' }}>
              {texts.mrp}
            </Box>
          )}
          {texts.saving && (
            <Box component="span" sx={{ ml: `${w(6)}px`, fontSize: sp(11), fontWeight: 500, color: kSaveGreen }}>
              {t.youSave}
              {texts.saving}
            </Box>
          )}
        </Typography>
        {/* The controls act on their own; a tap on them does not open the product page. */}
        <Box
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'default' }}
        >
          {cartItem.hasDiscountOffers && (
            <ButtonBase
              onClick={() => state._showSlabPrice(cartItem)}
              sx={{ mr: 'auto', color: kPrimary, fontWeight: 700, fontSize: sp(12), lineHeight: 1.5, gap: `${w(2)}px` }}
            >
              Slab Prices
              <KeyboardArrowDownRoundedIcon sx={{ fontSize: sp(18) }} />
            </ButtonBase>
          )}
          <Box component="span" onPointerDownCapture={() => state._noteFocusAtPress()} sx={{ display: 'inline-flex' }}>
            <AppIconButton
              label="Decrease quantity"
              icon={<RemoveIcon sx={{ fontSize: sp(18) }} />}
              iconColor={kDark}
              loading={product?.isRemovingQty ?? false}
              onTap={() => void state._onRemovingQty(cartItem)}
            />
          </Box>
          <Box
            component="input"
            ref={(field: HTMLInputElement | null) => state._attachField(field)}
            aria-label="Quantity"
            readOnly
            inputMode="numeric"
            pattern="[0-9]*"
            value={cartItem.quantity === undefined ? '' : String(cartItem.quantity)}
            sx={{
              width: `${w(30)}px`,
              textAlign: 'center',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: sp(14),
              fontWeight: 600,
              color: kDark,
              fontFamily: 'inherit',
              p: 0,
            }}
          />
          <AppIconButton
            label="Increase quantity"
            icon={<AddIcon sx={{ fontSize: sp(18) }} />}
            iconColor={kDark}
            loading={product?.isAddingQty ?? false}
            onTap={() => void state._onAddingQty(cartItem)}
          />
        </Box>
      </Box>
    </Box>
  );
}
