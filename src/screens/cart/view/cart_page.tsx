/*
 * Renders the cart in one of four states: sign-in prompt, spinner, empty message, or the full list
 * with coupon, payment details and order bar. `Cart` builds one `_CartState`, which finds the
 * providers and loads the lines, then subscribes to the cart and user providers so that their
 * changes redraw the page. The amounts are read from the cart provider on each render and nothing
 * is stored here. A tap on "Place Order" goes back to `_CartState`, which checks the minimum cart
 * value before opening the order summary.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useRoute } from '../../../config/router/navigator.tsx';
import { kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { CartProvider } from '../../../providers/cart_provider.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { toINR } from '../../../utils/extensions/double_extension.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { AppProgressIndicator } from '../../widgets/app_progress_indicator.tsx';
import { Button } from '../../widgets/button.tsx';
import { GreyStripe } from '../../widgets/grey_stripe.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { UnAuthenticatedWidget } from '../../widgets/unauthenticated_widget.tsx';
import { AmountRowWidget } from '../widgets/amount_row.tsx';
import { CartItemCard } from '../widgets/cart_item_card.tsx';
import { CouponWidget } from '../widgets/coupon_widget.tsx';
import { _CartState } from './cart_state.ts';

const kSaveGreen = '#26a541';

/**
 * `cart.totalAmount` does not yet have the coupon taken off, so the total row subtracts it here: a
 * total of 3,299 with a coupon of 329.90 shows 2,969.10. The saving line adds up product, coupon
 * and offer discounts, so 800, 329.90 and 100 read as 1,229.90.
 */
function PaymentDetails({ cart }: { cart: CartProvider }) {
  const t = useAppLocalizations();
  return (
    <Box data-testid="payment-details" sx={{ px: `${w(12)}px`, py: `${h(10)}px` }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: sp(14), color: kDark, lineHeight: 1.5, mb: `${h(4)}px` }}>
        {t.paymentDetails}
      </Typography>
      <AmountRowWidget label={t.price} value={`₹${toINR(cart.price)}`} />
      {cart.discount > 0 && <AmountRowWidget label={t.discount} value={`-₹${toINR(cart.discount)}`} />}
      {cart.offerDiscount > 0 && <AmountRowWidget label={t.offerDiscount} value={`-₹${toINR(cart.offerDiscount)}`} />}
      {cart.couponDiscount !== 0 && <AmountRowWidget label={t.couponDiscount} value={`-₹${toINR(cart.couponDiscount)}`} />}
      <Divider sx={{ my: `${h(4)}px` }} />
      <AmountRowWidget label={t.totalAmount} value={`₹${toINR(cart.totalAmount - cart.couponDiscount)}`} />
      {cart.discount > 0 && (
        <Typography data-testid="saving-line" sx={{ textAlign: 'end', fontWeight: 700, fontSize: sp(12), color: kSaveGreen, lineHeight: 1.5, mt: `${h(4)}px` }}>
          {t.youWillSave} ₹{toINR(cart.discount + cart.couponDiscount + cart.offerDiscount)} {t.onThisOrder}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The payable amount uses the same sum as the total row in `PaymentDetails`, so a change to one
 * has to be made in the other. The minimum checked on tap is compared with `totalAmount` before
 * the coupon: with a minimum of 500, a total of 520 and a coupon of 52, the bar shows 468 and the
 * order still goes on.
 */
function BottomBar({ cart, onPlaceOrder }: { cart: CartProvider; onPlaceOrder: () => void }) {
  const t = useAppLocalizations();
  return (
    <Box
      data-testid="cart-bottom-bar"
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
        <Typography data-testid="payable-amount" sx={{ fontSize: sp(16), fontWeight: 700, color: kDark, lineHeight: 1.4 }}>
          ₹{toINR(cart.totalAmount - cart.couponDiscount)}
        </Typography>
      </Box>
      <Button label={t.placeOrder} onTap={onPlaceOrder} width={w(150)} height={h(42)} margin={{ left: 0, top: 0, right: 0, bottom: 0 }} />
    </Box>
  );
}

/** The cart page: the lines, the coupon, the payment details and "Place Order". */
export function Cart() {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute();
  // `_CartState` ties the cart to the user: each user change reloads lines and promo codes, and
  // its `dispose` removes those listeners and clears the cart. It gets the route so that a tap
  // does nothing once another page is on top.
  const state = useScreenState((registry) => new _CartState(registry, route));
  // `_CartState` is no notifier, so redraws depend on these two subscriptions.
  const cart = useListenable(state._cartProvider);
  const user = useListenable(state._userProvider);

  let body;
  // The order of the branches matters: a signed-out user gets the prompt whatever the cart
  // provider is loading or still holds.
  if (!user.isAuthenticated) {
    body = <UnAuthenticatedWidget />;
  } else if (cart.isLoading) {
    // Tested before the empty case, so a cart whose lines are still on their way is not announced
    // as empty.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppProgressIndicator />
      </Box>
    );
  } else if (cart.cartItems.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: sp(15), fontWeight: 500, lineHeight: 1.5 }}>{t.yourCartIsEmpty}</Typography>
      </Box>
    );
  } else {
    // `minHeight: 0` lets the list shrink and scroll inside the column, which keeps the bottom bar
    // in view however many lines there are.
    body = (
      <>
        <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {cart.cartItems.map((line) => (
            <CartItemCard key={line.id} cartItem={line} cartProvider={cart} />
          ))}
          <GreyStripe height={h(8)} />
          <CouponWidget />
          <PaymentDetails cart={cart} />
          <GreyStripe height={h(8)} />
        </Box>
        <BottomBar cart={cart} onPlaceOrder={state._continueToSelectAddress} />
      </>
    );
  }

  return (
    <Box
      component="main"
      data-testid="cart"
      aria-label={t.cart}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar title={t.cart} />
      {body}
    </Box>
  );
}
