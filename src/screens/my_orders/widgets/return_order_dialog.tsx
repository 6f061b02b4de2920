/*
 * Lays out the return dialog and opens it as an app dialog. The rows write selection and quantity
 * straight into the order's lines, while the reason lives in `_ReturnOrderDialogState`, which also
 * closes the route with the result. `showReturnOrderDialog` hands that result to its caller as a
 * promise. Because the order record is edited in place, choices survive a closed dialog, even one
 * dismissed without a request.
 */
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog } from '../../../config/router/modal_routes.tsx';
import { useRoute } from '../../../config/router/navigator.tsx';
import { kDark } from '../../../config/theme/colors.ts';
import { h, sh, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { OrderDetailModel } from '../../../models/order_model.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Dropdown } from '../../widgets/dropdown.tsx';
import { ReturnOrderItemCard } from './return_dialog_item_card.tsx';
import { _ReturnOrderDialogState, returnReasons, type ReturnOrderResult } from './return_order_dialog_state.ts';

const kMutedGrey = '#9e9e9e';
/**
 * Shared by the title element and the dialog's `aria-labelledby`; the two must match for the
 * dialog to have an accessible name.
 */
const kTitleId = 'return-order-dialog-title';
/**
 * Value and label are the same text. The first item is the prompt, which is also the initial
 * reason, so choosing it again puts the dialog back to "no reason" and "Return" answers with a
 * toast.
 */
const reasonItems = returnReasons.map((reason) => ({ value: reason, child: reason }));

export interface ReturnOrderDialogProps {
  /** The orders list's own record: the choices are written into its lines. */
  order: OrderDetailModel;
}

/** Which lines of a delivered order go back, how many of each, and why. */
export function ReturnOrderDialog({ order }: ReturnOrderDialogProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  // The handle of the route this dialog sits on. The state closes it with the request or with
  // false, and checks that it is still active before building a request.
  const route = useRoute<ReturnOrderResult>();
  // Listening is needed for the dropdown: `_setReturnReason` notifies, and the redraw passes the
  // new reason back as its value.
  const state = useListenable(useScreenState((registry) => new _ReturnOrderDialogState(registry, order, route)));
  // The content has a fixed share of the screen height and the lines scroll in their own box
  // inside it, so a long order does not push the reason or the buttons out of reach. An order
  // without details gives an empty list.
  return (
    <>
      <DialogTitle id={kTitleId} sx={{ fontSize: sp(17), fontWeight: 600, color: kDark, lineHeight: 1.5, px: `${w(16)}px` }}>
        {t.returnProduct}
      </DialogTitle>
      <DialogContent sx={{ px: `${w(12)}px`, py: 0 }}>
        <Box sx={{ height: sh(0.6), display: 'flex', flexDirection: 'column', gap: `${h(8)}px` }}>
          <Box data-testid="return-lines" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {(order.details ?? []).map((line, i) => (
              <ReturnOrderItemCard key={i} line={line} />
            ))}
          </Box>
          <Dropdown
            label="Return reason"
            items={reasonItems}
            value={state.returnReason}
            onChanged={(reason) => state._setReturnReason(reason)}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: `${w(12)}px` }}>
        <MuiButton onClick={() => state._close()} sx={{ color: kMutedGrey, fontSize: sp(14), lineHeight: 1.5, textTransform: 'none' }}>
          {t.close}
        </MuiButton>
        <MuiButton onClick={() => state._returnProducts()} sx={{ fontSize: sp(14), lineHeight: 1.5, textTransform: 'none' }}>
          {t.regress}
        </MuiButton>
      </DialogActions>
    </>
  );
}

/**
 * Shows `ReturnOrderDialog` for the order; completes with the return request, false after
 * "Close", or nothing after a tap outside or the back key.
 */
export function showReturnOrderDialog(order: OrderDetailModel): Promise<ReturnOrderResult | undefined> {
  // With `maxWidth` off, the paper fills the screen apart from its side margins. The width
  // subtracts both: if `w(16)` is 20, that is 100% minus 40px. These sizes are worked out when the
  // dialog is opened.
  return showAppDialog<ReturnOrderResult>(() => <ReturnOrderDialog order={order} />, {
    barrierDismissible: true,
    dialogProps: {
      'aria-labelledby': kTitleId,
      fullWidth: true,
      maxWidth: false,
      slotProps: { paper: { sx: { mx: `${w(16)}px`, width: `calc(100% - ${2 * w(16)}px)` } } },
    },
  });
}
