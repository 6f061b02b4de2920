/*
 * Shows an order's facts as rows of label and value in an accordion, and supplies the money text
 * that the ordered items use too. Values are turned into text first, then a small row component
 * draws each pair with a divider under it. The remark and the payment mode lose their row when
 * absent, while the other rows stay with an empty value. Payment status has to stay last, because
 * it is the row that switches its divider off.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { darkSwatch, kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { OrderDetailModel } from '../../../models/order_model.ts';
import { plainDecimalText } from '../../../utils/extensions/double_extension.ts';
import { toStudlyCase } from '../../../utils/extensions/string_extension.ts';
import { formatIsoDate, readIsoDate } from '../../../utils/helpers/dates.ts';

/** Money on the details page: "₹" and the plain number text (50 reads ₹50.0). */
export function plainMoney(value: number): string {
  // Takes a number only, so a caller with an optional amount must settle the fallback first, as
  // the ordered line does with 0.
  return `₹${plainDecimalText(value)}`;
}

/** The order's date as "1 March 2026"; a text that is no ISO date is shown as sent. */
export function orderDateText(orderDate: string | null | undefined): string {
  // A date that cannot be read falls back to the raw text, and null or undefined to an empty one,
  // so the row is drawn in each case.
  const date = readIsoDate(orderDate);
  return date ? formatIsoDate(date, 'd MMMM yyyy') : (orderDate ?? '');
}

function _DetailRowWidget({ label, value, rule = true }: { label: string; value: string; rule?: boolean }) {
  // The label gets one part and the value two parts of the width left after the gap. With minWidth
  // 0 both can shrink, and a long value without spaces breaks anywhere instead of overflowing.
  return (
    <>
      <Box data-detail-row={label} sx={{ display: 'flex', py: `${h(6)}px`, gap: `${w(8)}px` }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: sp(13), color: darkSwatch[600], lineHeight: 1.5 }}>{label}</Typography>
        <Typography sx={{ flex: 2, minWidth: 0, fontSize: sp(13), color: kDark, lineHeight: 1.5, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
      {rule && <Divider sx={{ borderColor: '#eeeeee' }} />}
    </>
  );
}

/** The order's facts in an expandable section, open at first. */
export function OrderDetailsWidget({ order }: { order: OrderDetailModel }) {
  const t = useAppLocalizations();
  // Undefined and the empty text both drop the remark's row; the payment mode is dropped only when
  // undefined.
  const remark = order.orderStatusRemark;
  // The hidden "::before" is the hairline MUI draws above an accordion; the details page sets grey
  // stripes around this section instead.
  return (
    <Accordion defaultExpanded disableGutters elevation={0} square sx={{ '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: `${w(12)}px` }}>
        <Typography component="h2" sx={{ fontSize: sp(14), fontWeight: 600, color: kDark, lineHeight: 1.5 }}>
          {t.orderDetails}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: `${w(12)}px`, pt: 0 }}>
        <_DetailRowWidget label={t.name} value={order.deliveryDetails?.shippingFullName ?? ''} />
        <_DetailRowWidget label={t.orderNumber} value={order.orderNo ?? ''} />
        <_DetailRowWidget label={t.shippingCharges} value={plainMoney(order.shippingCharge)} />
        {/* The order's total already holds its shipping charge. */}
        <_DetailRowWidget label={t.orderTotal} value={plainMoney(order.orderTotalAmount)} />
        {remark !== undefined && remark !== '' && <_DetailRowWidget label={t.remark} value={remark} />}
        <_DetailRowWidget label={t.orderDate} value={orderDateText(order.orderDate)} />
        {order.paymentMode !== undefined && <_DetailRowWidget label={t.paymentMode} value={toStudlyCase(order.paymentMode)} />}
        <_DetailRowWidget label={t.paymentStatus} value={toStudlyCase(order.paymentStatus) ?? ''} rule={false} />
      </AccordionDetails>
    </Accordion>
  );
}
