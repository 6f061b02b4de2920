/*
 * Shows the outcome of one payment as a page built from the result object it is given. The
 * result's status is turned into a sentence at the top, and six of its fields become label and
 * value rows below it, with missing values replaced before they reach the row widget. Nothing is
 * fetched or stored here, so the same result gives the same text. The one action is the button at
 * the bottom, which closes the page's own route.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRoute } from '../../config/router/navigator.tsx';
import { darkSwatch, kDark, kPrimary } from '../../config/theme/colors.ts';
import { sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import type { CCAvenuePaymentDetailModel } from '../../models/order_model.ts';
import { Button } from '../widgets/button.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';

/**
 * The keys must match the reported status exactly, including the capital letter: "success" finds
 * no entry and gets the fallback sentence.
 */
const kSentences: Record<string, string> = {
  Success: 'Thank you for shopping with us.',
  Aborted: 'Thank you for shopping with us. We will keep you posted regarding the status of your order through e-mail.',
  Failure: 'Thank you for shopping with us. However, the transaction has been declined.',
};
const kUnknownStatus = 'Security Error. Illegal access detected';

/** The sentence for a result's "order_status". */
export function paymentStatusSentence(orderStatus: string | undefined): string {
  // The own-key test keeps names inherited from Object.prototype out. For "toString" a plain
  // lookup would return a function, not undefined, and the fallback after ?? would not apply. With
  // the test, "toString", "Pending" and undefined all end at the fallback, while "Aborted" gives
  // its own sentence.
  return (orderStatus !== undefined && Object.hasOwn(kSentences, orderStatus) ? kSentences[orderStatus] : undefined) ?? kUnknownStatus;
}

/** The result page's own label and value row. */
function _AmountRowWidget({ label, value }: { label: string; value: string }) {
  // The label keeps its width and the value takes the rest. Zero minimum width together with
  // breaking anywhere lets a long reference without spaces wrap instead of pushing the row wider
  // than the page.
  return (
    <Box data-result-row="" sx={{ display: 'flex', gap: '12px', alignItems: 'baseline', mb: '6px' }}>
      <Typography sx={{ fontSize: sp(14), color: darkSwatch[500], flexShrink: 0 }}>{label}</Typography>
      <Typography sx={{ fontSize: sp(14), color: kDark, flex: 1, minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

export interface PaymentSummaryProps {
  result: CCAvenuePaymentDetailModel;
}

/** What the gateway reported for the order; "GO TO HOME" (or back) leaves the root page. */
export function PaymentSummary({ result }: PaymentSummaryProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute();
  // A value the gateway left out shows as a dash rather than as nothing.
  const shown = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);
  // The labels double as React keys below, so two rows must not share one. The amount is tested
  // separately because the rupee sign is put in front: passing the finished text to shown would
  // turn a missing amount into "₹undefined" instead of a dash.
  const rows: [string, string][] = [
    ['Order Id #', shown(result.orderId)],
    ['Bank Ref. No.', shown(result.bankRefNo)],
    ['Tracking Id', shown(result.trackingId)],
    ['Amount', result.amount === undefined || result.amount === '' ? '-' : `₹${result.amount}`],
    ['Payment Status', shown(result.orderStatus)],
    ['Payment Mode', shown(result.paymentMode)],
  ];
  return (
    <Box component="main" data-testid="payment-summary" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.paymentSummary} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <Typography component="p" sx={{ fontSize: sp(20), fontWeight: 700, color: kDark, lineHeight: 1.4, m: 0 }}>
          {paymentStatusSentence(result.orderStatus)}
        </Typography>
        <Box sx={{ height: '10px' }} />
        {rows.map(([label, value]) => (
          <_AmountRowWidget key={label} label={label} value={value} />
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '12px' }}>
          <Button
            bare
            label="GO TO HOME"
            backgroundColor="transparent"
            labelStyle={{ color: kPrimary, fontWeight: 700 }}
            onTap={() => route.close()}
          />
        </Box>
      </Box>
    </Box>
  );
}
