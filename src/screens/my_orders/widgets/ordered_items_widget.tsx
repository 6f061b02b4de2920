/*
 * Lists what was ordered, one card per line under a heading with the count. The list widget places
 * the cards and the dividers between them, and each card works out its own amount from price and
 * quantity. Amounts go through the same money text as the order's facts, so both sections read
 * alike.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { darkSwatch, kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { marksLineHeight } from '../../../config/theme/text_lines.ts';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { OrderProductModel } from '../../../models/order_model.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';
import { plainMoney } from './order_details_widget.tsx';

/** One ordered line: picture, name in two lines at most, price times quantity, and the quantity. */
export function OrderedItemCard({ line }: { line: OrderProductModel }) {
  // The fallback 0 serves the multiplication only; the "Qty:" text reads the line again and stays
  // blank when there is no quantity. Price 1180 and quantity 2 make 2360, while a missing price or
  // quantity makes 0.
  const quantity = line.quantity ?? 0;
  // The two-line limit needs the box display, the vertical orientation, the clamp and the hidden
  // overflow together; with one of them gone, long names would run on.
  return (
    <Box data-ordered-item="" sx={{ display: 'flex', alignItems: 'center', gap: `${w(10)}px` }}>
      <Box sx={{ width: 70, height: 70, flexShrink: 0 }}>
        <FadeImage imagePath={line.product?.imagePath} width={70} height={70} fit="cover" decodeWidth={100} decodeHeight={100} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            ...marksLineHeight,
            fontSize: sp(13),
            color: kDark,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.productName ?? ''}
        </Typography>
        <Typography data-line-amount="" sx={{ mt: `${h(4)}px`, fontSize: sp(13), fontWeight: 600, color: kDark, lineHeight: 1.5 }}>
          {plainMoney((line.productSellingPrice ?? 0) * quantity)}
        </Typography>
      </Box>
      <Typography sx={{ flexShrink: 0, fontSize: sp(12), color: darkSwatch[700], lineHeight: 1.5 }}>{`Qty: ${line.quantity ?? ''}`}</Typography>
    </Box>
  );
}

/** The order's lines under their heading with the count. */
export function OrderedItemsWidget({ lines }: { lines: readonly OrderProductModel[] }) {
  const t = useAppLocalizations();
  // The divider comes before each line but the first, so three lines get two and a single line
  // none. A named Fragment is used because the short form cannot carry a key. An empty list leaves
  // just the heading with (0).
  return (
    <Box sx={{ px: `${w(12)}px`, py: `${h(10)}px` }}>
      <Typography component="h2" sx={{ fontSize: sp(14), fontWeight: 600, color: kDark, lineHeight: 1.5, mb: `${h(8)}px` }}>
        {`${t.orderItems} (${lines.length})`}
      </Typography>
      {lines.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider sx={{ my: '7px', borderColor: '#eeeeee' }} />}
          <OrderedItemCard line={line} />
        </Fragment>
      ))}
    </Box>
  );
}
