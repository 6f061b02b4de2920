/*
 * Lays out the cart's coupon area and leaves the decisions to _CouponWidgetState. Typed text goes
 * through _onChanged into the state, Apply or the done key has it checked by the server, and an
 * accepted code is kept in the cart holder, not here. The state listens to that holder and
 * notifies in turn, so the area also renders again when the coupon is dropped elsewhere, for
 * instance after the total falls below the minimum.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRoute } from '../../../config/router/navigator.tsx';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { CartProvider } from '../../../providers/cart_provider.ts';
import { useHolder, useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { kAssets } from '../../widgets/assets.ts';
import { Button } from '../../widgets/button.tsx';
import { EdgeInsets } from '../../widgets/edge_insets.ts';
import { GreyStripe } from '../../widgets/grey_stripe.tsx';
import { Input } from '../../widgets/input.tsx';
import { _CouponWidgetState } from './coupon_widget_state.ts';

const kHintGrey = '#495057';
const kAppliedGreen = '#26a541';

/** VIEW ALL, shown while the branch has promo codes; it alone follows the code list. */
function ViewAll({ state }: { state: _CouponWidgetState }) {
  const t = useAppLocalizations();
  // The code list is a listenable of its own, so codes that arrive later reach this button without
  // the coupon state having to notify.
  const codes = useListenable(state._cartProvider.promoCodes).value;
  // An empty box takes the button's place and keeps some height in the heading row.
  if (codes.length === 0) return <Box sx={{ height: `${h(25)}px` }} />;
  return (
    <MuiButton onClick={() => void state._showPromoCodes()} sx={{ color: kPrimary, fontWeight: 600, fontSize: sp(13), lineHeight: 1.5, minWidth: 0 }}>
      {t.viewAll.toUpperCase()}
    </MuiButton>
  );
}

/** The coupon area of the cart: a code typed or picked, checked with the server, applied to the cart. */
export function CouponWidget() {
  useScreenUtil();
  const t = useAppLocalizations();
  const cart = useHolder(CartProvider);
  const route = useRoute();
  const state = useListenable(useScreenState(() => new _CouponWidgetState(cart, route)));
  // Read from the cart at each render and not stored here, so the area follows the cart. While
  // true, the field is read-only with green text, and the cancel icon replaces Apply.
  const applied = state._isApplied;

  // React writes a false data attribute out as the text "false", so undefined is passed to leave
  // it out. The done key and the button share _applyCoupon, which ignores a call while a check
  // runs or a coupon is applied; using both in a row sends one request.
  return (
    <Box data-testid="coupon" data-applied={applied || undefined}>
      <Box sx={{ px: `${w(12)}px`, pt: `${h(8)}px` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: sp(14), color: kDark, lineHeight: 1.5 }}>
            {t.applyCoupon}
          </Typography>
          <ViewAll state={state} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(6)}px` }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              '& .MuiInputBase-input': { fontWeight: 700, color: applied ? kAppliedGreen : '#757575' },
              '& .MuiInputBase-input::placeholder': { fontWeight: 400 },
            }}
          >
            <Input
              value={state._couponController.text}
              onChanged={state._onChanged}
              readOnly={applied}
              textInputAction="done"
              onEditingComplete={() => void state._applyCoupon()}
              margin={EdgeInsets.zero}
              name="coupon"
              autoComplete="off"
              decoration={{
                hintText: t.enterCouponCode,
                hintStyle: { color: kHintGrey },
                border: 'none',
                prefixIcon: <img src={kAssets.discount} alt="" width={r(20)} height={r(20)} style={{ display: 'block' }} />,
                prefixIconConstraints: { minWidth: r(28) },
              }}
            />
          </Box>
          {applied ? (
            <AppIconButton label="Remove coupon" icon={<CancelIcon />} iconColor="#9e9e9e" onTap={state._cancel} />
          ) : (
            <Button
              label={t.apply}
              loading={state._isLoading}
              onTap={() => void state._applyCoupon()}
              width={w(80)}
              height={h(36)}
              margin={EdgeInsets.zero}
            />
          )}
        </Box>
      </Box>
      <Divider />
      <GreyStripe height={h(8)} />
    </Box>
  );
}
