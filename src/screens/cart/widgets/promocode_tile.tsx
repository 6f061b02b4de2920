/*
 * Shows one promo code with its discount and minimum order, and hands the code back when tapped.
 * The tile keeps no selection of its own: the tap closes the current route with the code as its
 * result.
 */
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { Navigate } from '../../../config/router/navigate.ts';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { PromoCodeModel } from '../../../models/cart_model.ts';
import { plainDecimalText, toINR } from '../../../utils/extensions/double_extension.ts';

/** "10.0%" for a percentage code, "₹500.00" for a rupee one. */
export function promoAmountText(promoCode: PromoCodeModel): string {
  const amount = promoCode.amount ?? 0;
  // Only the exact text "percentage" gives a percent sign; a missing or different type is shown as
  // rupees. An amount of 10 reads "10.0%" in the first case.
  return promoCode.amountType === 'percentage' ? `${plainDecimalText(amount)}%` : `₹${toINR(amount)}`;
}

/** One code of the promo-code list; a tap closes the list with the code. */
export function PromoCodeTileWidget({ promoCode }: { promoCode: PromoCodeModel }) {
  useScreenUtil();
  // One fallback serves the attribute, the texts and the result, so a code without text closes the
  // list with an empty string.
  const code = promoCode.promocode ?? '';
  return (
    <ListItemButton
      data-promocode={code}
      onClick={() => void Navigate.close(code)}
      sx={{ display: 'block', px: `${w(16)}px`, py: `${h(8)}px` }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: sp(15), color: kPrimary, lineHeight: 1.5 }}>{code}</Typography>
      <Typography sx={{ fontSize: sp(13), color: kDark, lineHeight: 1.5 }}>
        Get <b>{promoAmountText(promoCode)}</b> OFF on minimum order amount of <b>₹{toINR(promoCode.minimumAmount ?? 0)}. </b>
        Use code <b>{code}.</b>
      </Typography>
    </ListItemButton>
  );
}
