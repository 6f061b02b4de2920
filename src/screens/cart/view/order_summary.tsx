/*
 * Renders the checkout from `_OrderSummaryState`, which checks stock, prices shipping and splits
 * the tax while this page only draws the result. The state notifies as its passes go on, and each
 * notification redraws the page. Lines and address are shown throughout, but the payment details
 * and the payable amount wait until no pass is running. Taps on the two buttons go back to the
 * state, which may start another shipping pass or open the next page.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useRoute } from '../../../config/router/navigator.tsx';
import { kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { toINR } from '../../../utils/extensions/double_extension.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Button } from '../../widgets/button.tsx';
import { GreyStripe } from '../../widgets/grey_stripe.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { AmountRowWidget } from '../widgets/amount_row.tsx';
import { OrderSummaryItemCard } from '../widgets/order_summary_item_card.tsx';
import { SelectedAddressWidget } from '../widgets/selected_address_widget.tsx';
import { _OrderSummaryState } from './order_summary_state.ts';

function PaymentDetails({ state }: { state: _OrderSummaryState }) {
  const t = useAppLocalizations();
  // This is the summary's own copy of the coupon, priced again on the available lines, so it can
  // differ from the amount in the cart.
  const coupon = state._coupon.couponDiscount;
  // Price and discount need no charge rows and stay visible after a failed shipping pass; the
  // shipping row and the total would be wrong without them. The shipping row also needs an
  // address, and a charge of zero is shown as "Free".
  const totalsShown = !state._shippingFailed;
  return (
    <Box data-testid="payment-details" sx={{ px: `${w(12)}px`, py: `${h(10)}px` }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: sp(14), color: kDark, lineHeight: 1.5, mb: `${h(4)}px` }}>
        {t.paymentDetails}
      </Typography>
      <AmountRowWidget label={t.price} value={`₹${toINR(state._price)}`} />
      <AmountRowWidget label={t.discount} value={`-₹${toINR(state._discount)}`} />
      {coupon > 0 && <AmountRowWidget label={t.couponDiscount} value={`-₹${toINR(coupon)}`} />}
      {state._address && totalsShown && (
        <AmountRowWidget label={t.shippingCharges} value={state._shippingCharge === 0 ? t.free : `+₹${toINR(state._shippingCharge)}`} />
      )}
      <Divider sx={{ my: `${h(4)}px` }} />
      {totalsShown && <AmountRowWidget label={t.totalAmount} value={`₹${toINR(state._totalAmount)}`} />}
    </Box>
  );
}

/** The order summary: delivery address, the lines with their stock, payment details and "Make Payment". */
export function OrderSummary() {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute();
  // Unlike the cart page, the state itself is the notifier here. The passes write stock and
  // charges straight into the existing line objects, a change React cannot see, so the page
  // depends on these notifications to redraw.
  const state = useListenable(useScreenState((registry) => new _OrderSummaryState(registry, route)));
  // True while at least one pass runs. The stock pass stays counted while it awaits the shipping
  // pass, so there is no gap between the two in which unfinished totals could show.
  const loading = state._isLoading;

  // The bottom bar hides its amount under the same two conditions as the total row, loading or
  // failed shipping, so the two appear and vanish together. "Make Payment" stays in place after a
  // failure because tapping it is what starts the shipping pass again.
  return (
    <Box
      component="main"
      data-testid="order-summary"
      aria-label={t.orderSummary}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar title={t.orderSummary} />
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: sp(14), color: kDark, lineHeight: 1.5, px: `${w(12)}px`, pt: `${h(10)}px` }}>
          {t.selectDeliveryAddress}
        </Typography>
        <SelectedAddressWidget address={state._address} />
        <Button
          label={t.changeAddAddress}
          onTap={() => void state._changeAddress()}
          height={h(40)}
          margin={{ left: w(12), top: h(4), right: w(12), bottom: h(10) }}
        />
        <GreyStripe height={h(8)} />
        {state._lines.map((line, i) => (
          <OrderSummaryItemCard key={line.id ?? `line-${i}`} cartItem={line} />
        ))}
        {!loading && (
          <>
            <GreyStripe height={h(8)} />
            <PaymentDetails state={state} />
          </>
        )}
      </Box>
      <Box
        data-testid="summary-bottom-bar"
        sx={{
          minHeight: `${h(60)}px`,
          display: 'flex',
          alignItems: 'center',
          px: `${w(12)}px`,
          bgcolor: '#ffffff',
          boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
          flexShrink: 0,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: sp(12), color: kDark, lineHeight: 1.5 }}>{t.payableAmount}</Typography>
          {!loading && !state._shippingFailed && (
            <Typography data-testid="payable-amount" sx={{ fontSize: sp(16), fontWeight: 700, color: kDark, lineHeight: 1.4 }}>
              ₹{toINR(state._totalAmount)}
            </Typography>
          )}
        </Box>
        <Button
          label={t.makePayment}
          loading={loading}
          onTap={state._makePayment}
          width={w(150)}
          height={h(42)}
          margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
        />
      </Box>
    </Box>
  );
}
