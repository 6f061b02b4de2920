/*
 * Formats a delivery address into lines and draws them as a block. The two parts depend on order:
 * the widget sets the first line in bold, so the name has to stay at the front of the list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import type { AddressModel } from '../../../models/address_model.ts';
import { toStudlyCase } from '../../../utils/extensions/string_extension.ts';

/** The address lines of the block, each in studly case but the mobile number. */
export function selectedAddressLines(address: AddressModel): string[] {
  const s = (text: string | undefined) => toStudlyCase(text ?? '');
  const lines = [s(address.fullName), `${s(address.addressLine1)},`];
  // A missing and an empty second line are both skipped, so the block gets no row with just a
  // comma.
  if (address.addressLine2) lines.push(`${s(address.addressLine2)},`);
  lines.push(`${s(address.city)} - ${s(address.pincode)}, ${s(address.state)}.`);
  // The number is passed on unformatted, and a missing one becomes an empty text to keep the list
  // free of undefined.
  lines.push(address.mobile ?? '');
  return lines;
}

/** The delivery address of the order summary; nothing without one. */
export function SelectedAddressWidget({ address }: { address: AddressModel | undefined }) {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on each render.
  useScreenUtil();
  if (!address) return null;
  const lines = selectedAddressLines(address);
  return (
    <Box
      data-testid="selected-address"
      sx={{ mx: `${w(12)}px`, my: `${h(8)}px`, px: `${w(12)}px`, py: `${h(10)}px`, bgcolor: '#f2f2f2', borderRadius: '6px' }}
    >
      {lines.map((line, i) => (
        <Typography key={i} sx={{ fontSize: sp(13), color: kDark, lineHeight: 1.5, fontWeight: i === 0 ? 700 : 400, overflowWrap: 'anywhere' }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}
