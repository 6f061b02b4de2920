import FavoriteIcon from '@mui/icons-material/Favorite';
import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useReducer, type CSSProperties, type KeyboardEvent } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { kPrimary } from '../../config/theme/colors.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { kUserProvider, kWishlistCountProvider } from '../../constants/app_constants.ts';
import { WishlistItemModel } from '../../models/cart_model.ts';
import type { ProductModel } from '../../models/product_model.ts';
import { platform } from '../../platform/index.ts';
import { toINR } from '../../utils/extensions/double_extension.ts';
import { DynamicLinkService } from '../../utils/services/dynamic_link_service.ts';
import { Services } from '../../utils/services/rest_api.ts';
import { ProductDetails, SignIn } from '../pages.ts';
import { FadeImage } from './fade_image.tsx';

const kIconGrey = '#9e9e9e';
const kDiscountGreen = '#26a541';
const kShareText = 'Hey! I found this product amazing on Korvala. Go and Buy ';

/** A whole amount keeps one decimal zero (999 -> "999.0"), as the struck MRP shows it. */
export function plainDecimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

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
 * outlasts the card; `redraw` is skipped by React once the card is gone.
 */
export async function toggleWishlist(product: ProductModel, redraw: () => void, afterSignIn = false): Promise<void> {
  if (kUserProvider?.isAuthenticated !== true) {
    // The repeat after a sign-in does not open the sign-in page a second time.
    if (afterSignIn) return;
    const signedIn = await Navigate.to<boolean>(<SignIn />);
    if (signedIn === true) void toggleWishlist(product, redraw, true);
    return;
  }
  const wishlist = kWishlistCountProvider;
  if (product.isInWishList) {
    const answer = await Services.addToWishlist({ productId: product.id ?? null, quantity: '0', branchId: product.branchId ?? null });
    if (answer.status === 200) {
      wishlist?.remove(product.id);
      product.isInWishList = false;
    }
    redraw();
    return;
  }
  if (wishlist?.containsProduct(product.id)) {
    // In the wishlist already, though this list's object did not know it.
    product.isInWishList = true;
    redraw();
    return;
  }
  const answer = await Services.addToWishlist({ productId: product.id ?? null, quantity: '1', branchId: product.branchId ?? null });
  if (answer.status === 200) {
    wishlist?.add(new WishlistItemModel({ product }));
    product.isInWishList = true;
  }
  redraw();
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

const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'left' };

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

function _WishlistIconButton({ product, onTap }: { product: ProductModel; onTap: () => void }) {
  const size = r(30);
  return (
    <IconButton
      aria-label="Wishlist"
      aria-pressed={product.isInWishList}
      onClick={onTap}
      sx={roundButtonSx(size)}
    >
      <FavoriteIcon sx={{ fontSize: `${r(18)}px`, color: product.isInWishList ? kPrimary : kIconGrey }} />
    </IconButton>
  );
}

/** The tile of a product in a two-column grid. Kept to a few elements: grids hold hundreds of them. */
export function GridProductCard({ product }: { product: ProductModel }) {
  useScreenUtil();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const price = priceLineTexts(product);
  const _addToWishlist = () => toggleWishlist(product, redraw);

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
        <_WishlistIconButton product={product} onTap={() => void _addToWishlist()} />
        <IconButton aria-label="Share" onClick={() => void shareProduct(product)} sx={roundButtonSx(r(30))}>
          <ShareIcon sx={{ fontSize: `${r(16)}px`, color: kIconGrey }} />
        </IconButton>
      </div>
    </div>
  );
}
