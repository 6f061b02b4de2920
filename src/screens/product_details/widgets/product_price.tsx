/*
 * Draws the price block of a product, with a share button at its right. The price, the
 * struck-through price and the discount come ready as texts from priceLineTexts, and the stock
 * hint from inStockText, so this component decides only which of them appear.
 */
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { r, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { toINR } from '../../../utils/extensions/double_extension.ts';
import { inStockText } from '../../../utils/helpers/product_stock.ts';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { priceLineTexts, shareProduct } from '../../widgets/grid_product_card.tsx';

/**
 * Shared by the saving line and the discount, so a change here recolours both.
 */
export const kSaveGreen = '#26a541';

/** The saving, the price line, the low-stock hint and the share button of the variant. */
export function ProductPrice({ product }: { product: ProductModel }) {
  useScreenUtil();
  const t = useAppLocalizations();
  // The price text is drawn in every case, while an empty or missing mrp or discount drops its own
  // element and leaves the tax note in place.
  const price = priceLineTexts(product);
  const _getInStockText = () => inStockText(product.quantity);
  // An empty or missing hint leaves the line out altogether.
  const hint = _getInStockText();
  const _share = () => shareProduct(product);
  // The saving line needs a savingPrice above 0, so a product sold at its full price does not
  // announce a saving of zero.
  return (
    <Box data-product-price="" sx={{ display: 'flex', alignItems: 'center', px: `${w(10)}px`, py: `${w(6)}px` }}>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: sp(13) }}>
        {product.savingPrice > 0 && (
          <Box data-you-save="" sx={{ color: kSaveGreen }}>{`${t.youSave} ₹${toINR(product.savingPrice)}`}</Box>
        )}
        <Box data-price-line="">
          <Box component="b" sx={{ fontSize: sp(16), color: kDark }}>
            {price.price}
          </Box>
          {price.mrp && (
            <Box component="s" sx={{ ml: `${w(6)}px`, color: '#9e9e9e' }}>
              {price.mrp}
            </Box>
          )}
          {price.discount && (
            <Box component="span" sx={{ color: kSaveGreen }}>
              {` ${price.discount}`}
            </Box>
          )}
          <Box component="span" sx={{ color: '#9e9e9e' }}>
            {' (Incl. of all taxes)'}
          </Box>
        </Box>
        {hint && (
          <Box data-stock-hint="" sx={{ color: kPrimary, fontWeight: 700 }}>
            {hint}
          </Box>
        )}
      </Box>
      <AppIconButton label="Share" onTap={() => void _share()} icon={<ShareIcon sx={{ fontSize: r(22), color: kDark }} />} />
    </Box>
  );
}
