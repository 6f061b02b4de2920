/*
 * Shows a product's stock label, item name and seller, and lets the user ask for the shipping
 * charge to a pincode. The field and the Check button lead to the same check, which turns the
 * product and the pincode into one line of text through shippingMessageFor. Checks are numbered,
 * so that a slow answer cannot overwrite a newer one.
 */
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MuiButton from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { r, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { Data, kSomethingWentWrongMessage } from '../../../models/data_model.ts';
import type { ProductModel } from '../../../models/product_model.ts';
import { plainDecimalText } from '../../../utils/extensions/double_extension.ts';
import { stockLabel } from '../../../utils/helpers/product_stock.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import { GeoServices } from '../../../utils/services/geo_services.ts';
import { Input } from '../../widgets/input.tsx';

export const kCheckForDeliveryCharges = 'Check for delivery charges';
export const kInvalidPincode = 'Invalid pincode';

/** The line shown after a check: the charge, or why there is none. */
export async function shippingMessageFor(product: ProductModel, pincode: string): Promise<string> {
  // The local lookup comes before the charge is asked for, so an unlisted code ends here without a
  // request. The same happens while the postal table is not loaded.
  const places = GeoServices.pinCodeLookUp(pincode);
  if (!places || places.length === 0) return kInvalidPincode;
  // The department is passed as text, and a missing one becomes "null".
  const charge = await Utils.shippingChargeOrFailure(product.specialPrice, String(product.branchDepartmentId ?? null), pincode);
  // A Data object marks a failure and anything else is the charge. Testing the type and not
  // truthiness matters for a charge of 0, which must read "₹0.0". A message of blanks counts as
  // missing and gives way to the general text.
  if (charge instanceof Data) return charge.message?.trim() ? charge.message : kSomethingWentWrongMessage;
  return `Shipping charges ₹${plainDecimalText(charge)}`;
}

/** The stock label, item name, seller and the pincode check of the selected variant. */
export function ProductShippingCharge({ product }: { product: ProductModel }) {
  useScreenUtil();
  const t = useAppLocalizations();
  const [shippingMessage, setShippingMessage] = useState(kCheckForDeliveryCharges);
  const [pincode, setPincode] = useState('');
  // Only the latest check may write its message, and none after the page is gone.
  const latest = useRef(0);
  // Check numbers start at 1, so after the cleanup sets -1 a pending check 1 finds no match and
  // writes nothing.
  useEffect(() => () => void (latest.current = -1), []);

  // Only the length is tested: "14100" and "1410011" are refused, while six letters pass here and
  // are left to the lookup.
  const canCheck = pincode.length === 6;
  const _getShippingCharges = async () => {
    Utils.unFocus();
    // Two quick checks get the numbers 1 and 2; if the answer to 1 arrives last, it finds 2 in the
    // ref and is dropped.
    const check = ++latest.current;
    const message = await shippingMessageFor(product, pincode);
    if (check === latest.current) setShippingMessage(message);
  };

  // The label is a key to compare with, not the text to show. An unknown quantity yields none, so
  // the line disappears instead of claiming a stock state.
  const label = stockLabel(product.quantity);
  return (
    <Box data-product-shipping="" sx={{ p: `${w(10)}px`, fontSize: sp(13), color: kDark }}>
      {label && (
        <Box data-stock-label="" sx={{ fontWeight: 700, color: label === 'outOfStock' ? '#f44336' : '#26a541' }}>
          {(label === 'outOfStock' ? t.outOfStock : t.inStock).toUpperCase()}
        </Box>
      )}
      {product.itemName && <Box sx={{ fontSize: sp(11), color: '#757575', overflowWrap: 'anywhere' }}>{product.itemName}</Box>}
      <Box>
        {`${t.soldBy} `}
        <Box component="span" sx={{ color: kPrimary }}>
          {product.branchName}
        </Box>
      </Box>
      <Box sx={{ mt: `${w(8)}px`, fontWeight: 700 }}>{t.shippingCharges}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${w(4)}px` }}>
        <LocationOnOutlinedIcon sx={{ fontSize: r(22), color: kDark }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Input
            name="pincode"
            hintText={t.enterYourPincode}
            keyboardType="number"
            textInputAction="done"
            value={pincode}
            onChanged={setPincode}
            onEditingComplete={() => {
              // The keyboard action does not pass through the button, so its disabled state gives
              // no protection here and the length needs its own test.
              if (canCheck) void _getShippingCharges();
            }}
            decoration={{ border: 'none', enabledBorder: 'none' }}
          />
        </Box>
        <MuiButton
          aria-label={t.check}
          disabled={!canCheck}
          onClick={() => void _getShippingCharges()}
          disableElevation
          sx={{
            textTransform: 'none',
            minWidth: 0,
            px: `${w(12)}px`,
            fontSize: sp(13),
            color: canCheck ? '#ffffff' : '#9e9e9e',
            backgroundColor: canCheck ? kPrimary : 'transparent',
            '&:hover': { backgroundColor: canCheck ? kPrimary : 'transparent' },
            '&.Mui-disabled': { color: '#9e9e9e' },
          }}
        >
          {t.check}
        </MuiButton>
      </Box>
      <Divider />
      <Box data-shipping-message="" sx={{ mt: `${w(4)}px`, color: '#757575', fontStyle: 'italic' }}>
        {shippingMessage}
      </Box>
    </Box>
  );
}
