import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { marksLineHeight, oneLineEllipsis } from '../../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { CartItemModel, type WishlistItemModel } from '../../../models/cart_model.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { CartCountProvider } from '../../../providers/cart_count_provider.ts';
import { useHolder } from '../../../providers/holder_registry.tsx';
import { WishlistCountProvider } from '../../../providers/wishlist_count_provider.ts';
import { toINR } from '../../../utils/extensions/double_extension.ts';
import { useProductMark } from '../../../utils/mixins/use_product_mark.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { ProductDetails } from '../../pages.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';

const kStruckGrey = '#9e9e9e';

/** Removes the line's product from the wishlist; on success the badge drops it and the page reloads. */
export async function _deleteWishlistItem(product: ProductModel, wishlist: WishlistCountProvider, onChanged: () => void): Promise<void> {
  const answer = await Services.addToWishlist({ productId: product.id ?? null, quantity: '0', branchId: product.branchId ?? null });
  if (answer.status !== 200) return;
  wishlist.remove(product.id);
  wishlist.writeFlag(product, false);
  onChanged();
}

/**
 * Moves the line's product to the cart ("quantity" as the text "1"). On success its removal from
 * the wishlist starts (not awaited) and the cart count gains the product, unless it holds it.
 */
export async function _addProductQty(
  product: ProductModel,
  cart: CartCountProvider,
  wishlist: WishlistCountProvider,
  onChanged: () => void,
): Promise<void> {
  const answer = await Services.addORUpdateCart({ productId: product.id ?? null, quantity: '1', branchId: product.branchId ?? null });
  if (answer.status !== 200) return;
  void _deleteWishlistItem(product, wishlist, onChanged);
  cart.add(new CartItemModel({ product }));
  cart.writeFlag(product, true);
}

/** The texts of a row: size and colour lines when the product has them, the price and the struck MRP. */
export function itemCardTexts(product: Pick<ProductModel, 'size' | 'color' | 'specialPrice' | 'mrp'>, t: { size: string; color: string }) {
  return {
    size: product.size ? `${t.size}: ${product.size}` : undefined,
    color: product.color ? `${t.color}: ${product.color}` : undefined,
    price: `₹${toINR(product.specialPrice)}`,
    mrp: product.mrp > product.specialPrice ? `₹${toINR(product.mrp)}` : undefined,
  };
}

export interface WishlistItemCardProps {
  wishlistItem: WishlistItemModel;
  /** Runs after a change of the line (a removal, a return from its product page). */
  onChanged: () => void;
}

/** One wishlist line: picture, name, size, colour and price, and "Add" and "Remove" or "Out Of Stock". */
export function WishlistItemCard({ wishlistItem, onChanged }: WishlistItemCardProps) {
  const product = wishlistItem.product;
  if (!product) return null;
  return <ProductRow product={product} onChanged={onChanged} />;
}

function ProductRow({ product, onChanged }: { product: ProductModel; onChanged: () => void }) {
  useScreenUtil();
  const t = useAppLocalizations();
  const cart = useHolder(CartCountProvider);
  const wishlist = useHolder(WishlistCountProvider);
  // The row's product object is one the flag writers reach while it is drawn.
  useProductMark(WishlistCountProvider, product);
  useProductMark(CartCountProvider, product);
  const texts = itemCardTexts(product, t);
  // An absent quantity counts as in stock.
  const inStock = product.quantity !== 0;

  const open = async () => {
    await Navigate.to(<ProductDetails id={product.id ?? ''} />);
    onChanged();
  };
  const openOnKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    void open();
  };

  return (
    <Box
      data-wishlist-line={product.id}
      role="link"
      tabIndex={0}
      aria-label={product.name}
      onClick={() => void open()}
      onKeyDown={openOnKey}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${w(10)}px`,
        p: `${r(10)}px`,
        bgcolor: '#ffffff',
        borderRadius: `${r(6)}px`,
        cursor: 'pointer',
      }}
    >
      <Box sx={{ width: `${r(60)}px`, height: `${r(60)}px`, flexShrink: 0, overflow: 'hidden' }}>
        <FadeImage imagePath={product.imagePath} width="100%" height="100%" fit="cover" decodeWidth={200} decodeHeight={200} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${h(3)}px` }}>
        <Typography
          sx={{
            ...marksLineHeight,
            fontSize: sp(14),
            fontWeight: 500,
            color: kDark,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </Typography>
        {texts.size && <Typography sx={{ ...oneLineEllipsis, fontSize: sp(12), color: kDark }}>{texts.size}</Typography>}
        {texts.color && <Typography sx={{ ...oneLineEllipsis, fontSize: sp(12), color: kDark }}>{texts.color}</Typography>}
        <Typography component="p" data-line-price="" sx={{ fontSize: sp(14), fontWeight: 700, color: kDark }}>
          {texts.price}
          {texts.mrp && (
            <Box component="span" sx={{ ml: `${w(6)}px`, fontSize: sp(11), fontWeight: 400, color: kStruckGrey, textDecoration: 'line-through' }}>
              {texts.mrp}
            </Box>
          )}
        </Typography>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${h(4)}px` }}>
        {inStock ? (
          <>
            <MuiButton
              variant="contained"
              disableElevation
              onClick={(e) => {
                // The buttons act on their own; a tap on them does not open the product page.
                e.stopPropagation();
                void _addProductQty(product, cart, wishlist, onChanged);
              }}
              onKeyDown={(e) => e.stopPropagation()}
              sx={{ width: `${w(80)}px`, height: `${h(30)}px`, minWidth: 0, bgcolor: kPrimary, fontSize: sp(12), textTransform: 'none', borderRadius: `${r(4)}px` }}
            >
              {t.add}
            </MuiButton>
            <MuiButton
              variant="text"
              onClick={(e) => {
                e.stopPropagation();
                void _deleteWishlistItem(product, wishlist, onChanged);
              }}
              onKeyDown={(e) => e.stopPropagation()}
              sx={{ minWidth: 0, color: kPrimary, bgcolor: 'transparent', fontSize: sp(12), textTransform: 'none', py: 0 }}
            >
              {t.remove}
            </MuiButton>
          </>
        ) : (
          <Typography sx={{ ...oneLineEllipsis, color: kPrimary, fontSize: sp(12), fontWeight: 600 }}>{t.outOfStock}</Typography>
        )}
      </Box>
    </Box>
  );
}
