import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, type KeyboardEvent } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { marksLineHeight } from '../../../config/theme/text_lines.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { toINR } from '../../../utils/extensions/double_extension.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { ListProducts, ProductDetails } from '../../pages.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';
import { _AddToCartBtnState } from './add_to_cart_btn_state.ts';
import { useHomeRecords } from './home_records_state.ts';

/** Which product strip of the home body, and which full list its See-All link opens. */
export const HomeProductsType = {
  /** "Top Deals" (the top-products endpoint). */
  topProducts: 'topProducts',
  /** "Latest Arrivals" (the latest-products endpoint). */
  latestProducts: 'latestProducts',
} as const;
export type HomeProductsType = (typeof HomeProductsType)[keyof typeof HomeProductsType];

/** Cards a strip shows; a longer answer gets the See-All link. */
export const kStripLength = 6;
const kPriceGreen = '#4caf50';

/** The strip's request: 20 products of its kind. */
export function _future(type: HomeProductsType) {
  const query = { itemPerPage: '20' };
  return type === HomeProductsType.topProducts ? Services.topProducts(query) : Services.latestProducts(query);
}

/** The strip's title. */
export function _getType(type: HomeProductsType, t: AppLocalizations): string {
  return type === HomeProductsType.topProducts ? t.topDeals : t.latestArrivals;
}

/** Up to `lines` lines, cut with an ellipsis. */
export const clampLines = (lines: number) =>
  ({ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', ...marksLineHeight }) as const;

/** The upper-case "See All" of a home section's title row. */
export function SeeAllButton({ onTap }: { onTap: () => void }) {
  const t = useAppLocalizations();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ fontFamily: 'inherit', flex: 'none', px: `${w(8)}px`, py: `${h(6)}px`, borderRadius: '4px', color: kPrimary, fontSize: sp(13), fontWeight: 600, ...marksLineHeight }}
    >
      {t.seeAll.toUpperCase()}
    </ButtonBase>
  );
}

/** A home section's title row: the bold title (up to two lines) and, on the right, an optional link. */
export function SectionTitleRow({ title, action }: { title: string; action?: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(8)}px`, px: `${w(10)}px`, pt: `${h(10)}px`, pb: `${h(6)}px`, minHeight: `${h(24)}px` }}>
      <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 700, color: kDark, ...clampLines(2) }}>
        {title}
      </Box>
      {action}
    </Box>
  );
}

/** ADD, or a spinner while the product's request runs (no presses then). */
const _AddToCartBtn = memo(function AddToCartBtn({ product }: { product: ProductModel }) {
  const state = useScreenState((registry) => new _AddToCartBtnState(registry, product));
  useListenable(state._rebuild);
  const busy = product.isAddingQty;
  return (
    <ButtonBase
      aria-label="ADD"
      aria-busy={busy}
      disabled={busy}
      onClick={() => void state._addProductQty()}
      sx={{ fontFamily: 'inherit', width: `${w(110)}px`, height: `${h(30)}px`, flex: 'none', bgcolor: kPrimary, color: '#ffffff', gap: `${w(6)}px`, borderRadius: `0 0 ${r(5)}px ${r(5)}px` }}
    >
      {busy ? (
        <CircularProgress size={r(16)} thickness={5} sx={{ color: '#ffffff' }} />
      ) : (
        <>
          <Box component="span" sx={{ fontSize: sp(13), fontWeight: 600, lineHeight: 1 }}>
            ADD
          </Box>
          <Box
            component="span"
            sx={{ display: 'inline-flex', borderRadius: '50%', bgcolor: 'rgba(255, 255, 255, 0.3)', p: `${r(1)}px` }}
          >
            <AddIcon sx={{ fontSize: `${r(14)}px` }} />
          </Box>
        </>
      )}
    </ButtonBase>
  );
});

/** One card of a strip: picture, name, prices, and the ADD button; the rest of it opens the product. */
const _HomeProductCard = memo(function _HomeProductCard({ product }: { product: ProductModel }) {
  const open = () => void Navigate.to(<ProductDetails id={product.id ?? ''} />);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  return (
    <Box
      data-strip-card=""
      sx={{
        width: `${w(110)}px`,
        height: `${h(180)}px`,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#ffffff',
        borderRadius: `${r(5)}px`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      <Box
        role="link"
        tabIndex={0}
        aria-label={product.name ?? ''}
        onClick={open}
        onKeyDown={onKeyDown}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', pt: `${h(4)}px` }}
      >
        <FadeImage imagePath={product.imagePath} width={w(100)} height={h(80)} fit="cover" />
        <Box sx={{ alignSelf: 'stretch', flex: 'none', px: `${w(5)}px`, pt: `${h(3)}px`, fontSize: sp(10), fontWeight: 700, color: kDark, ...clampLines(2) }}>
          {product.name ?? ''}
        </Box>
        <Box sx={{ alignSelf: 'stretch', flex: 'none', px: `${w(5)}px`, pt: `${h(1)}px`, fontSize: sp(10), ...clampLines(2) }}>
          <Box component="b" sx={{ color: kPriceGreen }}>{`₹${toINR(product.specialPrice)} `}</Box>
          {product.discountPercent > 0 && <Box component="s" sx={{ color: kDark }}>{` ₹${toINR(product.mrp)}`}</Box>}
        </Box>
      </Box>
      <_AddToCartBtn product={product} />
    </Box>
  );
});

/**
 * A product strip of the home body: its title, a See-All link when the answer holds more than
 * six products, and a row of the first six. Nothing until products arrive.
 */
export function HomeProduct({ type }: { type: HomeProductsType }) {
  const t = useAppLocalizations();
  useScreenUtil();
  const products = useHomeRecords(() => _future(type), type);
  if (products.length === 0) return null;
  const title = _getType(type, t);
  return (
    <Box component="section" aria-label={title} data-testid={`home-strip-${type}`}>
      <SectionTitleRow
        title={title}
        action={products.length > kStripLength ? <SeeAllButton onTap={() => void Navigate.to(<ListProducts type={type} />)} /> : undefined}
      />
      <Box
        data-strip-row=""
        sx={{ display: 'flex', gap: `${w(8)}px`, height: `${h(180)}px`, boxSizing: 'content-box', px: `${w(8)}px`, pb: `${h(6)}px`, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      >
        {products.slice(0, kStripLength).map((product, i) => (
          <_HomeProductCard key={`${product.id ?? ''}:${i}`} product={product} />
        ))}
      </Box>
    </Box>
  );
}
