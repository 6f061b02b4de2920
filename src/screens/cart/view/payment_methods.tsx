/*
 * Draws the payment page from a state object that holds the chosen method, the wallet share and
 * the order request. Taps go straight to that object's handlers; when it notifies, the page
 * redraws and reads the amounts, ticks and button text from it again. The page does no sums of its
 * own and decides no outcome. The delivery address comes from the props, while a separate loading
 * value feeds the pay button.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRoute, useWillPop } from '../../../config/router/navigator.tsx';
import { darkSwatch, kDark, kPrimary } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { AddressModel } from '../../../models/address_model.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { plainDecimalText, toINR } from '../../../utils/extensions/double_extension.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Button } from '../../widgets/button.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { _PaymentMethodState, getMethod, PaymentMethods, type PaymentMethodProps } from './payment_methods_state.ts';

/**
 * Keeps no state: a tap is just a request, and the tile stays clear if the state refuses the
 * method. The icon is hidden from assistive technology, so the tile's accessible name is the label
 * alone and the selection is told through aria-checked.
 */
function MethodTile({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', px: `${w(4)}px`, py: `${h(2)}px` }}
    >
      <Box component="span" aria-hidden sx={{ display: 'flex', color: kPrimary, p: `${w(8)}px`, '& svg': { fontSize: sp(20) } }}>
        {selected ? <RadioButtonCheckedIcon /> : <RadioButtonUncheckedIcon />}
      </Box>
      <Typography sx={{ fontSize: sp(13), color: kDark, lineHeight: 1.5 }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Joins the address into one line: '12 Mall Road', 'Flat 3', 'Ludhiana', '141001', 'Punjab',
 * 'India' becomes '12 Mall Road Flat 3, Ludhiana 141001, Punjab, India'. Other missing parts
 * become empty text, but their commas and spaces remain.
 */
function addressLine(a: AddressModel): string {
  // The space belongs to the optional part, so a null or empty second line leaves no gap before
  // the comma.
  const line2 = a.addressLine2 ? ` ${a.addressLine2}` : '';
  return `${a.addressLine1 ?? ''}${line2}, ${a.city ?? ''} ${a.pincode ?? ''}, ${a.state ?? ''}, ${a.country ?? ''}`;
}

/** The payment page: final amount, methods, the wallet share, the delivery address and the pay button. */
export function PaymentMethod(props: PaymentMethodProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  // The state needs the route to ignore taps once another page is in front, and to close this page
  // on "Change".
  const route = useRoute();
  // The amount and the wallet limit are worked out in the state's constructor, from the props and
  // configuration of that moment. The selection and the share are plain fields, so the page has to
  // listen for the state's notifications to show a change.
  const state = useListenable(useScreenState((registry) => new _PaymentMethodState(registry, props, route)));
  // Loading is a notifier of its own and does not pass through the state's notifications, so it
  // needs this second subscription for the button to show progress. The guard against a second
  // order does not depend on it: the handler reads the flag directly.
  const loading = useListenable(state._isLoading).value;
  // Passed as a function, so the loading flag is read when the customer tries to leave, not when
  // the page was last drawn.
  useWillPop(state._mayPop);
  // Used here for the tile labels; the state looks up the customer type itself when it picks the
  // switches.
  const customerType = state._userProvider.customerType;
  const address = props.address;

  // Two parts are conditional. The wallet line needs a limit above 0 but not a balance, so an
  // empty wallet still shows the box and a tap explains the refusal. The pay bar needs a chosen
  // method or nothing left to pay: with 800 due and a 1,000 balance, a 50 % limit leaves ₹300.00
  // and needs a tile, while 100 % leaves ₹0 and shows the button at once. The bar sits outside the
  // scrolling box, whose minHeight of 0 lets it shrink and scroll instead of pushing the bar off
  // the screen.
  return (
    <Box
      component="main"
      data-testid="payment-methods"
      aria-label={t.paymentMethods}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      <MyAppBar title={t.paymentMethods} />
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0, px: `${w(12)}px`, py: `${h(10)}px` }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: `${w(8)}px`, mb: `${h(12)}px` }}>
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: sp(15), color: kDark, lineHeight: 1.5 }}>{t.finalAmount}</Typography>
          <Typography data-testid="final-amount" sx={{ fontWeight: 700, fontSize: sp(15), color: kDark, lineHeight: 1.5 }}>
            ₹{toINR(state._finalAmount)}
          </Typography>
        </Box>
        <Typography component="h2" sx={{ fontSize: sp(13), fontWeight: 600, color: darkSwatch[700], lineHeight: 1.5, textTransform: 'uppercase' }}>
          {t.selectPaymentMethod}
        </Typography>
        <Box role="radiogroup" aria-label={t.selectPaymentMethod}>
          {[PaymentMethods.cashOnDelivery, PaymentMethods.ccAvenue].map((method) => (
            <MethodTile
              key={method}
              label={getMethod(method, customerType)}
              selected={state._selectedMethod === method}
              onTap={() => state._selectMethod(method)}
            />
          ))}
        </Box>
        {state._walletLimit > 0 && (
          <ButtonBase
            role="checkbox"
            aria-checked={state._walletAdjustment}
            onClick={state._useWalletAmount}
            sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', px: `${w(4)}px`, py: `${h(2)}px` }}
          >
            <Box component="span" aria-hidden sx={{ display: 'flex', color: kPrimary, p: `${w(8)}px`, '& svg': { fontSize: sp(20) } }}>
              {state._walletAdjustment ? <CheckBoxIcon /> : <CheckBoxOutlineBlankIcon />}
            </Box>
            <Typography sx={{ fontSize: sp(13), color: kDark, lineHeight: 1.5 }}>
              {t.useWalletBalance} ₹{plainDecimalText(state._walletBalance)}
            </Typography>
          </ButtonBase>
        )}
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: sp(14), color: kDark, lineHeight: 1.5, mt: `${h(14)}px`, mb: `${h(6)}px` }}>
          {t.deliveringTo}
        </Typography>
        <Box data-testid="delivering-to" sx={{ border: '1px solid #dddddd', borderRadius: '6px', px: `${w(10)}px`, py: `${h(8)}px` }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(6)}px` }}>
            <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: sp(13), color: kDark, lineHeight: 1.5, textTransform: 'uppercase', overflowWrap: 'anywhere' }}>
              {address.fullName}
            </Typography>
            <ButtonBase onClick={state._change} sx={{ px: `${w(6)}px`, py: `${h(2)}px`, borderRadius: '4px' }}>
              <Typography sx={{ fontSize: sp(13), fontWeight: 600, color: kPrimary, lineHeight: 1.5 }}>{t.change}</Typography>
            </ButtonBase>
            {address.addressType && (
              <Typography
                sx={{ fontSize: sp(10), color: kDark, bgcolor: '#eeeeee', borderRadius: '10px', px: `${w(8)}px`, lineHeight: 1.6, textTransform: 'uppercase' }}
              >
                {address.addressType}
              </Typography>
            )}
          </Box>
          <Typography sx={{ fontSize: sp(12), color: darkSwatch[700], lineHeight: 1.5, mt: `${h(4)}px`, overflowWrap: 'anywhere' }}>
            {addressLine(address)}
          </Typography>
        </Box>
      </Box>
      {state._canPay && (
        <Box sx={{ flexShrink: 0, px: `${w(12)}px`, py: `${h(8)}px`, boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)' }}>
          <Button
            label={state._getButtonText({ placeOrder: t.placeOrder, pay: t.pay, onDelivery: t.onDelivery })}
            loading={loading}
            onTap={state._initPayment}
            height={h(44)}
            margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
          />
        </Box>
      )}
    </Box>
  );
}
