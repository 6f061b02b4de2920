import FavoriteIcon from '@mui/icons-material/Favorite';
import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { memo, type CSSProperties, type KeyboardEvent } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { kPrimary } from '../../config/theme/colors.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { oneLineEllipsis } from '../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { kUserProvider } from '../../constants/app_constants.ts';
import { WishlistItemModel } from '../../models/cart_model.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { platform } from '../../platform/index.ts';
import { useHolder } from '../../providers/holder_registry.tsx';
import { WishlistCountProvider } from '../../providers/wishlist_count_provider.ts';
import { plainDecimalText, toINR } from '../../utils/extensions/double_extension.ts';
import { useProductMark } from '../../utils/mixins/use_product_mark.ts';
import { DynamicLinkService } from '../../utils/services/dynamic_link_service.ts';
import { Services } from '../../utils/services/rest_api.ts';
import { ProductDetails, SignIn } from '../pages.ts';
import { FadeImage } from './fade_image.tsx';

const kIconGrey = '#9e9e9e';
const kDiscountGreen = '#26a541';
const kShareText = 'Hey! I found this product amazing on Korvala. Go and Buy ';

/** The pieces of a card's price line; absent pieces are not shown. */
export function priceLineTexts(product: Pick<ProductModel, 'specialPrice' | 'mrp' | 'discountPercent'>): {
  price: string;
  mrp?: string;
  discount?: string;
} {
  return {
    price: `₹${toINR(product.specialPrice)}`,
    ...(product.mrp > product.specialPrice ? { mrp: `₹${plainDecimalText(product.mrp)}` } : {}),
    // Tested on the exact value, cut afterwards: 0.5 shows as "0% off".
    ...(product.discountPercent > 0 ? { discount: `${Math.trunc(product.discountPercent)}% off` } : {}),
  };
}

export function brandText(product: Pick<ProductModel, 'brand'>): string {
  const brand = product.brand?.trim();
  return brand ? brand : 'N/A';
}

/**
 * The wishlist toggle of one product. The flag lives on the caller's product object, so it
 * outlasts the card; it is written through the holder, which redraws every card of the product.
 * `onAddAnswer` hears the answer of an addition, whatever its status (the product page toasts it).
 */
export async function toggleWishlist(
  product: ProductModel,
  wishlist: WishlistCountProvider,
  afterSignIn = false,
  onAddAnswer?: (message: string | undefined) => void,
): Promise<void> {
  if (kUserProvider?.isAuthenticated !== true) {
    // The repeat after a sign-in does not open the sign-in page a second time.
    if (afterSignIn) return;
    const signedIn = await Navigate.to<boolean>(<SignIn />);
    if (signedIn === true) void toggleWishlist(product, wishlist, true, onAddAnswer);
    return;
  }
  if (product.isInWishList) {
    const answer = await Services.addToWishlist({ productId: product.id ?? null, quantity: '0', branchId: product.branchId ?? null });
    if (answer.status === 200) {
      wishlist.remove(product.id);
      wishlist.writeFlag(product, false);
    }
    return;
  }
  if (wishlist.containsProduct(product.id)) {
    // In the wishlist already, though this object did not know it (one that is not drawn: a drawn
    // one learns it from the holder).
    wishlist.writeFlag(product, true);
    return;
  }
  const answer = await Services.addToWishlist({ productId: product.id ?? null, quantity: '1', branchId: product.branchId ?? null });
  if (answer.status === 200) {
    wishlist.add(new WishlistItemModel({ product }));
    wishlist.writeFlag(product, true);
  }
  onAddAnswer?.(answer.message);
}

/** Shares the product's link through the system sheet; nothing happens when the link cannot be made. */
export async function shareProduct(product: ProductModel): Promise<void> {
  let link: string;
  try {
    link = await DynamicLinkService.createDynamicLinkForProduct(product);
  } catch {
    return;
  }
  try {
    await platform('share').shareText(`${kShareText}${link}`);
  } catch (error) {
    console.warn('could not share the product:', error);
  }
}

const line: CSSProperties = { ...oneLineEllipsis, textAlign: 'left' };

function roundButtonSx(size: number) {
  return {
    width: `${size}px`,
    height: `${size}px`,
    p: 0,
    bgcolor: '#ffffff',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
    '&:hover': { bgcolor: '#ffffff' },
  } as const;
}

function _WishlistIconButton({ filled, onTap }: { filled: boolean; onTap: () => void }) {
  const size = r(30);
  return (
    <IconButton aria-label="Wishlist" aria-pressed={filled} onClick={onTap} sx={roundButtonSx(size)}>
      <FavoriteIcon sx={{ fontSize: `${r(18)}px`, color: filled ? kPrimary : kIconGrey }} />
    </IconButton>
  );
}

/**
 * The tile of a product in a two-column grid. Kept to a few elements and memoised: grids hold
 * hundreds of them, and a heart tap redraws only the cards of that product.
 */
export const GridProductCard = memo(function GridProductCard({ product }: { product: ProductModel }) {
  useScreenUtil();
  const wishlist = useHolder(WishlistCountProvider);
  const inWishList = useProductMark(WishlistCountProvider, product);
  const price = priceLineTexts(product);
  const _addToWishlist = () => toggleWishlist(product, wishlist);

  const open = () => void Navigate.to(<ProductDetails id={product.id ?? ''} />);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };

  return (
    <div
      data-product-card=""
      // Long names must not widen the grid column; containment also keeps a card's layout its own.
      style={{ position: 'relative', height: '100%', minWidth: 0, overflow: 'hidden', contain: 'inline-size layout', background: '#ffffff' }}
    >
      <div
        role="link"
        tabIndex={0}
        aria-label={product.name}
        onClick={open}
        onKeyDown={onKeyDown}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', cursor: 'pointer', padding: `0 0 ${h(4)}px` }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <FadeImage imagePath={product.imagePath} width="100%" height="100%" fit="cover" decodeWidth={500} decodeHeight={500} />
        </div>
        <div style={{ ...line, padding: `${h(4)}px ${w(6)}px 0`, fontSize: sp(11), fontWeight: 600, color: '#757575' }}>
          {brandText(product)}
        </div>
        <div style={{ ...line, padding: `0 ${w(6)}px`, fontSize: sp(12), color: '#2a2a2a' }}>{product.name}</div>
        <div style={{ ...line, padding: `0 ${w(6)}px`, fontSize: sp(12) }}>
          <b>{price.price}</b>
          {price.mrp && <s style={{ marginLeft: w(4), color: kIconGrey }}>{price.mrp}</s>}
          {price.discount && <b style={{ color: kDiscountGreen }}>{` ${price.discount}`}</b>}
        </div>
      </div>
      <div
        style={{ position: 'absolute', top: h(6), right: w(6), display: 'flex', flexDirection: 'column', gap: h(6) }}
      >
        <_WishlistIconButton filled={inWishList} onTap={() => void _addToWishlist()} />
        <IconButton aria-label="Share" onClick={() => void shareProduct(product)} sx={roundButtonSx(r(30))}>
          <ShareIcon sx={{ fontSize: `${r(16)}px`, color: kIconGrey }} />
        </IconButton>
      </div>
    </div>
  );
});
