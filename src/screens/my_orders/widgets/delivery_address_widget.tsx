/*
 * Shows the delivery details of an order as a block under a heading. The address is composed by a
 * separate function as one text with line breaks, and the widget only styles it. A missing address
 * still draws the block, with empty name and mobile.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { OrderAddressModel } from '../../../models/order_model.ts';

/** The address text: line 1, line 2 when there is one, then city, pincode and state; absent parts empty. */
export function orderAddressText(a: OrderAddressModel | undefined): string {
  const line2 = a?.shippingAddressLine2;
  return (
    `${a?.shippingAddressLine1 ?? ''},` +
    (line2 !== undefined ? `\n${line2},` : '') +
    `\n${a?.shippingCity ?? ''} - ${a?.shippingPincode ?? ''}, ${a?.shippingState ?? ''}`
  );
}

/** Where the order goes: name, address and mobile of the delivery details. */
export function DeliveryAddressWidget({ address }: { address: OrderAddressModel | undefined }) {
  const t = useAppLocalizations();
  const text = { fontSize: sp(13), color: kDark, lineHeight: 1.5, overflowWrap: 'anywhere' } as const;
  // The pre-line setting keeps the line breaks that orderAddressText puts in; by default the
  // browser would fold them into spaces.
  return (
    <Box data-testid="order-delivery-address" sx={{ px: `${w(12)}px`, py: `${h(10)}px` }}>
      <Typography component="h2" sx={{ fontSize: sp(14), fontWeight: 600, color: kDark, lineHeight: 1.5, mb: `${h(6)}px` }}>
        {t.deliveryAddress}
      </Typography>
      <Typography sx={{ ...text, fontWeight: 600 }}>{address?.shippingFullName ?? ''}</Typography>
      <Typography data-address-text="" sx={{ ...text, whiteSpace: 'pre-line' }}>
        {orderAddressText(address)}
      </Typography>
      <Typography sx={text}>{address?.shippingMobile ?? ''}</Typography>
    </Box>
  );
}
