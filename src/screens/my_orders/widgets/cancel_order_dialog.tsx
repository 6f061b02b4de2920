/*
 * Asks for the reason of a cancellation and hands it back as the result of the dialog's route. The
 * choice stays in local state until "Ok" closes the route with it; the other ways out carry no
 * reason. The details page's state awaits the result and sends nothing without a reason, so "Ok"
 * with no row chosen leaves the order as it is.
 */
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MuiButton from '@mui/material/Button';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState } from 'react';
import { showAppDialog, useRoute } from '../../../config/router/index.ts';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { sh, sp } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';

/** Why an order is cancelled; also the tail of the return reasons. */
export const cancelReasons: readonly string[] = [
  'Incorrect Product or Size Ordered',
  'Product No Longer Needed',
  'Product Does Not Match Description on Website or in Catalog',
  "Product Did Not Meet Customer's Expectations",
  'Company Shipped Wrong Product or Size',
  'Customer Unfamiliar with Retail Interface',
  'Customer Unfamiliar with Product',
  'Purchased During Holiday Season',
  'Wardrobing',
  'Deliberate Fraud',
  'Ordered By Mistake',
  'Others',
];

/**
 * Ties the heading to both the radio group and the dialog element, which take their accessible
 * name from it; all three uses must share this id.
 */
const kTitleId = 'cancel-order-dialog-title';

/** The reasons as radio rows, none chosen at first; "Ok" yields the chosen one (nothing without). */
export function CancelOrderDialog() {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute<string>();
  // Undefined lasts until the first choice. No row can be cleared again, so from then on a reason
  // can only be swapped for another.
  const [reason, setReason] = useState<string | undefined>(undefined);
  // The empty text matches no row, so none is marked, yet the group is controlled from the start;
  // undefined would make it uncontrolled until the first choice. Each reason is key, value and
  // label at once, so the texts must stay distinct, and the chosen one is passed on as written,
  // not translated.
  return (
    <>
      <DialogTitle id={kTitleId} sx={{ fontSize: sp(16), fontWeight: 600, color: kDark, lineHeight: 1.5 }}>
        {t.selectReason}
      </DialogTitle>
      <DialogContent dividers sx={{ height: `${sh(0.6)}px`, p: 0 }}>
        <RadioGroup aria-labelledby={kTitleId} value={reason ?? ''} onChange={(_event, value) => setReason(value)}>
          {cancelReasons.map((r) => (
            <FormControlLabel
              key={r}
              value={r}
              control={<Radio size="small" sx={{ '&.Mui-checked': { color: kPrimary } }} />}
              label={r}
              sx={{ mx: 0, px: 1, '& .MuiFormControlLabel-label': { fontSize: sp(13), lineHeight: 1.5, color: kDark } }}
            />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <MuiButton onClick={() => route.close()} sx={{ color: '#9e9e9e', textTransform: 'none', fontSize: sp(14) }}>
            {t.close}
          </MuiButton>
          <MuiButton onClick={() => route.close(reason)} sx={{ color: kPrimary, textTransform: 'none', fontSize: sp(14) }}>
            {t.ok}
          </MuiButton>
        </Box>
      </DialogActions>
    </>
  );
}

/** Shows the cancel dialog as wide as the screen; a tap outside closes it without a reason. */
export function showCancelOrderDialog(): Promise<string | undefined> {
  // Setting maxWidth to false lifts MUI's width cap, so fullWidth can stretch the paper up to its
  // side margins. The string type must agree with the one the dialog gives useRoute.
  return showAppDialog<string>(() => <CancelOrderDialog />, {
    barrierDismissible: true,
    dialogProps: { 'aria-labelledby': kTitleId, fullWidth: true, maxWidth: false, sx: { '& .MuiDialog-paper': { mx: 2 } } },
  });
}
