/*
 * Draws one cart line in the order summary and works out the prices it shows. The card takes
 * finished price texts from summaryLinePrices, so its markup does no arithmetic. A line without a
 * product still draws, with its quantity, an empty name and a zero price. The out-of-stock mark
 * follows the line's own flag and changes neither price.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { darkSwatch, kDark } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { marksLineHeight } from '../../../config/theme/text_lines.ts';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { CartItemModel } from '../../../models/cart_model.ts';
import { toINR } from '../../../utils/extensions/double_extension.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';

const kNotAvailableRed = '#f44336';

/** The line price after the slab offer, and the struck MRP total when the MRP is above the price. */
export function summaryLinePrices(line: CartItemModel): { price: string; mrp?: string } {
  const product = line.product;
  // A missing quantity counts as 0, which brings both totals to zero instead of NaN.
  const q = line.quantity ?? 0;
  // Returning here lets the lines below read the product's prices without further checks.
  if (!product) return { price: `₹${toINR(0)}` };
  const s = product.specialPrice;
  // The discount is an amount per unit, so it comes off before the quantity is applied: price 200,
  // discount 10 and quantity 3 give 190 × 3 = 570. A discount of zero or less leaves the selling
  // price as it is.
  const unit = line.offerDiscount > 0 ? s - line.offerDiscount : s;
  // The MRP is compared with the selling price before the offer, so an offer alone brings up no
  // struck price. With an MRP of 250 in the example above, the struck total is 250 × 3 = 750.
  // Otherwise the key is left out, and the card draws no second price.
  return { price: `₹${toINR(unit * q)}`, ...(product.mrp > s ? { mrp: `₹${toINR(product.mrp * q)}` } : {}) };
}

/** One line of the order summary: picture and quantity, name, prices, and "Not Available" when it cannot be supplied. */
export function OrderSummaryItemCard({ cartItem }: { cartItem: CartItemModel }) {
  useScreenUtil();
  const t = useAppLocalizations();
  const product = cartItem.product;
  const prices = summaryLinePrices(cartItem);
  return (
    <Box data-summary-line={cartItem.id} sx={{ display: 'flex', gap: `${w(10)}px`, px: `${w(12)}px`, py: `${h(10)}px`, borderBottom: '1px solid #eeeeee' }}>
      <Box sx={{ flexShrink: 0, width: `${r(60)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${h(4)}px` }}>
        <Box sx={{ width: `${r(60)}px`, height: `${r(60)}px`, overflow: 'hidden' }}>
          <FadeImage imagePath={product?.imagePath} width="100%" height="100%" fit="cover" decodeWidth={100} decodeHeight={100} />
        </Box>
        <Typography sx={{ fontSize: sp(12), color: darkSwatch[500], lineHeight: 1.5 }}>Qty: {cartItem.quantity ?? 0}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${h(4)}px` }}>
        <Typography
          sx={{
            ...marksLineHeight,
            fontSize: sp(14),
            fontWeight: 700,
            color: kDark,
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product?.name}
        </Typography>
        <Typography component="p" data-line-price="" sx={{ fontSize: sp(14), fontWeight: 700, color: kDark, lineHeight: 1.4 }}>
          {prices.price}
          {prices.mrp && (
            <Box component="span" sx={{ ml: `${w(6)}px`, fontSize: sp(11), fontWeight: 400, color: '#9e9e9e', textDecoration: 'line-through' }}>
              {prices.mrp}
            </Box>
          )}
        </Typography>
        {cartItem.isOutOfStock && (
          <Typography
            data-testid="not-available"
            sx={{ textAlign: 'end', fontWeight: 700, fontStyle: 'italic', color: kNotAvailableRed, fontSize: sp(13), lineHeight: 1.5 }}
          >
            {t.notAvailable}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
