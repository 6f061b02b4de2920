/*
 * Draws one order as a compact card and leads from it to the details and help pages. It reads the
 * order record it is given and redraws when the orders provider's line version changes. Opening
 * the details waits for that page's result: true, which it sends after a cancellation or return,
 * makes the provider get the orders again, and any other result leaves the list alone.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import { argbToCss, darkSwatch, kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { oneLineEllipsis } from '../../../config/theme/text_lines.ts';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { OrderDetailModel } from '../../../models/order_model.ts';
import { useRegistry, useSelect } from '../../../providers/holder_registry.tsx';
import { OrdersProvider } from '../../../providers/orders_provider.ts';
import { toINR } from '../../../utils/extensions/double_extension.ts';
import { toStudlyCase } from '../../../utils/extensions/string_extension.ts';
import { FAQ, OrderDetails } from '../../pages.ts';
import { Button } from '../../widgets/button.tsx';
import { EdgeInsets } from '../../widgets/edge_insets.ts';
import { FadeImage } from '../../widgets/fade_image.tsx';

/**
 * The keys are matched as they stand, so a new status must be entered in the exact case the order
 * carries. The colours are written alpha first, and the leading ff makes them opaque.
 */
const kStatusColors: Record<string, string> = {
  delivered: argbToCss(0xff26a541),
  success: argbToCss(0xff26a541),
  cancelled: argbToCss(0xfff44336),
};

/** The status colour, by the exact text ("Delivered" is grey). */
export function _statusColor(status: string | null | undefined): string {
  // Object.hasOwn keeps inherited names out: a plain lookup of "constructor" would find a
  // function, not a colour. Null, undefined and unlisted texts all end at the grey.
  return (status !== undefined && status !== null && Object.hasOwn(kStatusColors, status) ? kStatusColors[status] : undefined) ?? darkSwatch[600];
}

const label = { fontSize: sp(12), color: darkSwatch[600], lineHeight: 1.5 } as const;

/** One order of the orders tab: status, total, its first lines and the two actions. */
export function OrderDetailCard({ order }: { order: OrderDetailModel }) {
  const t = useAppLocalizations();
  // Fetched during the draw because hooks cannot be called later; _viewDetails uses it only after
  // its await.
  const registry = useRegistry();
  // The lines are the list's own records: redraw when a screen changed them in place.
  useSelect(OrdersProvider, (o) => o.linesVersion);
  // Absent lines count as none, so the total's label reads (0) and no line rows are drawn.
  const lines = order.details ?? [];
  // Up to two lines are shown: an order of 2 shows both, one of 5 shows the first 2 and then "+
  // 3". The limit also sits in the "lines.length > 2" test and the subtraction below, so all of
  // them must change together.
  const shown = lines.length < 3 ? lines : lines.slice(0, 2);

  // The promise settles only when the details page closes, so the reload comes after the user is
  // back. The strict comparison matters because a page closed without a result must not trigger
  // one.
  const _viewDetails = async (): Promise<void> => {
    const closed = await Navigate.to<boolean>(createElement(OrderDetails, { order }));
    if (closed === true) registry.get(OrdersProvider).getOrders();
  };

  // The count beside the total covers all the order's lines, not just those shown. Both halves of
  // the header may shrink below their text width through minWidth 0, and the two buttons share the
  // row equally in the same way. The order id falls back to an empty text, so the attribute is
  // present even for an order without one.
  return (
    <Box component="article" data-order-card="" data-order-id={order.id ?? ''} sx={{ px: `${w(12)}px`, pt: `${h(10)}px` }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: `${w(8)}px` }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={label}>{t.orderStatus}</Typography>
          <Typography data-order-status="" sx={{ fontSize: sp(14), fontWeight: 700, lineHeight: 1.5, color: _statusColor(order.orderStatus) }}>
            {toStudlyCase(order.orderStatus) ?? ''}
          </Typography>
        </Box>
        <Box sx={{ minWidth: 0, textAlign: 'end' }}>
          <Typography sx={label}>{`${t.orderTotal}(${lines.length})`}</Typography>
          <Typography data-order-total="" sx={{ fontSize: sp(14), fontWeight: 600, lineHeight: 1.5, color: kDark }}>
            {`₹${toINR(order.orderTotalAmount)}`}
          </Typography>
        </Box>
      </Box>
      {shown.map((line, i) => (
        <Box key={i}>
          <Divider sx={{ my: `${h(6)}px`, borderColor: '#eeeeee' }} />
          <Box data-order-line="" sx={{ display: 'flex', alignItems: 'center', gap: `${w(10)}px` }}>
            <Box sx={{ width: 40, height: 40, flexShrink: 0 }}>
              <FadeImage imagePath={line.product?.imagePath} width={40} height={40} fit="cover" />
            </Box>
            <Typography sx={{ ...oneLineEllipsis, flex: 1, fontSize: sp(13), color: kDark, lineHeight: 1.5 }}>{line.productName ?? ''}</Typography>
          </Box>
        </Box>
      ))}
      {lines.length > 2 && (
        <>
          <Divider sx={{ mt: `${h(6)}px`, borderColor: '#eeeeee' }} />
          <Typography data-more-lines="" sx={{ py: `${h(4)}px`, fontSize: sp(12), color: darkSwatch[700], lineHeight: 1.5 }}>
            {`+ ${lines.length - 2} ${t.itemsMore.toLowerCase()}`}
          </Typography>
          <Divider sx={{ borderColor: '#eeeeee' }} />
        </>
      )}
      <Box sx={{ display: 'flex', gap: `${w(10)}px`, pt: `${h(4)}px`, pb: `${h(4)}px` }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Button label={t.viewDetails} onTap={() => void _viewDetails()} margin={EdgeInsets.symmetric({ vertical: h(3) })} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Button
            label={t.needHelp}
            backgroundColor="transparent"
            labelStyle={{ color: kPrimary }}
            onTap={() => void Navigate.to(createElement(FAQ))}
            margin={EdgeInsets.symmetric({ vertical: h(3) })}
          />
        </Box>
      </Box>
    </Box>
  );
}
