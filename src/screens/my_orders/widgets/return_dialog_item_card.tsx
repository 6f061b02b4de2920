/*
 * Draws one line of an order as a row in the return dialog, with a check box, the product name and
 * a quantity stepper when the state asks for one. Taps go to `_ReturnOrderItemCardState`, which
 * changes the line record in place and reports it to the orders holder. The holder's lines version
 * then redraws the row. That subscription is essential: the record stays the same object, so the
 * memoized row sees no changed prop after a tap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { OrderProductModel } from '../../../models/order_model.ts';
import { useSelect } from '../../../providers/holder_registry.tsx';
import { OrdersProvider } from '../../../providers/orders_provider.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { _ReturnOrderItemCardState } from './return_dialog_item_card_state.ts';

export interface ReturnOrderItemCardProps {
  /** The order's own line record; the row changes its selection and return quantity. */
  line: OrderProductModel;
}

/**
 * One square button of the stepper. It has no disabled look or state: a tap at either end of the
 * range still calls `onTap`, and the state's methods ignore it.
 */
function StepBox({ label, sign, filled, onTap }: { label: string; sign: string; filled: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: r(26),
        height: r(26),
        borderRadius: `${r(4)}px`,
        border: `1px solid ${kPrimary}`,
        bgcolor: filled ? kPrimary : 'transparent',
        color: filled ? '#ffffff' : kPrimary,
        fontSize: sp(16),
        fontWeight: 600,
        lineHeight: 1,
      }}
    >
      {sign}
    </ButtonBase>
  );
}

/** A line of the return dialog: its check box, its name and, once chosen, how many go back. */
export const ReturnOrderItemCard = memo(function ReturnOrderItemCard({ line }: ReturnOrderItemCardProps) {
  useScreenUtil();
  // The row's state takes the orders holder from the registry because every accepted tap must call
  // `linesChanged` on it; without that call the new value would sit in the record undrawn.
  const state = useScreenState((registry) => new _ReturnOrderItemCardState(line, registry.get(OrdersProvider)));
  // Drawn from the record itself; the holder's lines version says when it changed.
  useSelect(OrdersProvider, (o) => o.linesVersion);
  // Used as visible text, as the check box's label and inside the stepper group's label, so a line
  // without a name leaves the first two empty.
  const name = line.productName ?? '';
  return (
    <Box data-testid="return-line" sx={{ display: 'flex', alignItems: 'center', py: `${h(4)}px`, gap: `${w(4)}px` }}>
      <Checkbox
        checked={line.isSelected}
        onChange={() => state._toggleSelected()}
        slotProps={{ input: { 'aria-label': name } }}
        sx={{ p: `${w(6)}px`, '&.Mui-checked': { color: kPrimary } }}
      />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: sp(13), color: kDark, lineHeight: 1.4, overflowWrap: 'anywhere' }}>{name}</Typography>
      {state._showsStepper && (
        <Box role="group" aria-label={`Return quantity of ${name}`} sx={{ display: 'flex', alignItems: 'center', gap: `${w(8)}px`, flexShrink: 0 }}>
          <StepBox label="One less" sign="−" filled={false} onTap={() => state._removeReturnQuantity()} />
          <Typography data-testid="return-quantity" sx={{ fontSize: sp(14), fontWeight: 600, color: kDark, minWidth: w(14), textAlign: 'center' }}>
            {line.returnQuantity}
          </Typography>
          <StepBox label="One more" sign="+" filled onTap={() => state._addReturnQuantity()} />
        </Box>
      )}
    </Box>
  );
});
