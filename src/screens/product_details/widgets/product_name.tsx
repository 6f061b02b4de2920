/*
 * Shows the product's name and brand beside a heart button that toggles it in the wishlist. A tap
 * hands the product and the wishlist holder to toggleWishlist, and the heart is drawn from
 * useProductMark instead of from the toggle's result. The component therefore keeps no wishlist
 * state of its own that could disagree with the holder.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { r, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { ProductModel } from '../../../models/product_model.ts';
import { useHolder } from '../../../providers/holder_registry.tsx';
import { WishlistCountProvider } from '../../../providers/wishlist_count_provider.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import { useProductMark } from '../../../utils/mixins/use_product_mark.ts';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { toggleWishlist } from '../../widgets/grid_product_card.tsx';

/** The name, the brand and the wishlist heart of the selected variant. */
export function ProductName({ product }: { product: ProductModel }) {
  useScreenUtil();
  // This holder is fetched for the toggle to work on; the filled or outlined heart depends on the
  // mark read in the next statement.
  const wishlist = useHolder(WishlistCountProvider);
  const inWishList = useProductMark(WishlistCountProvider, product);
  // The card's toggle; the page also toasts an addition's answer.
  const _addToList = () => toggleWishlist(product, wishlist, false, (message) => void Utils.showToast(message));
  // A brand made of spaces trims to an empty string and, like a missing brand, draws no line under
  // the name.
  const brand = product.brand?.trim();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', px: `${w(10)}px`, pt: `${w(8)}px` }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h1" sx={{ m: 0, fontSize: sp(16), fontWeight: 700, color: kDark, overflowWrap: 'anywhere' }}>
          {product.name}
        </Box>
        {brand && <Box sx={{ fontSize: sp(13), color: '#757575' }}>{brand}</Box>}
      </Box>
      <AppIconButton
        label="Wishlist"
        onTap={() => void _addToList()}
        icon={
          inWishList ? (
            <FavoriteIcon aria-label="In wishlist" sx={{ fontSize: r(26), color: kPrimary }} />
          ) : (
            <FavoriteBorderIcon aria-label="Not in wishlist" sx={{ fontSize: r(26), color: kDark }} />
          )
        }
      />
    </Box>
  );
}
