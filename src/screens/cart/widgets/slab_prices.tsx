/*
 * Shows the discount bands for a cart line's product as a table of quantity, unit price and
 * margin. The state object fetches and filters the rates, and its notification moves the sheet
 * from the loading mark to the table or to the "not found" text. Prices are worked out again here
 * for each row, from the same product values the state used for filtering.
 */
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { kDark } from '../../../config/theme/colors.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { CartItemModel, RateModel } from '../../../models/cart_model.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { plainDecimalText } from '../../../utils/extensions/double_extension.ts';
import { slabRow } from '../../../utils/helpers/slab_offers.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Loading } from '../../widgets/loading.tsx';
import { _SlabPricesState } from './slab_prices_state.ts';

/**
 * Cells do not wrap, so a narrow screen makes the table wider than the sheet; the box around the
 * table scrolls sideways for that.
 */
const cell = { fontSize: sp(13), color: kDark, lineHeight: 1.5, whiteSpace: 'nowrap', px: `${w(12)}px` } as const;

function _offerRow(rate: RateModel, index: number, cartItem: CartItemModel) {
  const product = cartItem.product;
  const row = product ? slabRow(rate, product.specialPrice, product.mrp) : undefined;
  // The state has already dropped rates that price no row, so this mostly satisfies the type and
  // covers a line without a product.
  if (!row) return null;
  // A margin that is NaN or infinite, as a division by a zero MRP would give, is shown as 0.00%.
  const margin = Number.isFinite(row.margin) ? row.margin : 0;
  return (
    <TableRow key={index} data-slab-row="">
      <TableCell sx={cell}>{row.quantity}</TableCell>
      <TableCell sx={cell}>₹{plainDecimalText(row.unitPrice)}</TableCell>
      <TableCell sx={cell}>{margin.toFixed(2)}%</TableCell>
    </TableRow>
  );
}

/** The bands of the slab offers on a cart line's product, with the unit price and margin each gives. */
export function SlabPrices({ cartItem }: { cartItem: CartItemModel }) {
  useScreenUtil();
  const t = useAppLocalizations();
  // The state starts out loading and notifies once its fetch ends; without the subscription the
  // sheet would stay on the loading mark.
  const state = useListenable(useScreenState(() => new _SlabPricesState(cartItem)));

  let body;
  // Loading is tested first because the list is also empty before the answer arrives, which would
  // otherwise flash the "not found" text.
  if (state._isLoading) {
    body = <Loading />;
  } else if (state._slabs.length > 0) {
    body = (
      <Box sx={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
        <Typography component="h2" sx={{ p: `${w(10)}px`, fontSize: sp(16), fontWeight: 700, lineHeight: 1.5 }}>
          Discount Offers
        </Typography>
        <Box sx={{ overflowX: 'auto' }}>
          <Table size="small" aria-label="Discount Offers">
            <TableHead>
              <TableRow>
                {state._columns.map((c) => (
                  <TableCell key={c} sx={{ ...cell, fontWeight: 700 }}>
                    {c}
                  </TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableBody>{state._slabs.map((rate, i) => _offerRow(rate, i, cartItem))}</TableBody>
          </Table>
        </Box>
      </Box>
    );
  } else {
    // A failed fetch ends here too, since the state leaves its list empty for any status but 200.
    body = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '1 1 auto', p: `${h(20)}px` }}>
        <Typography sx={{ fontSize: sp(14), lineHeight: 1.5 }}>{t.dataNotFound}</Typography>
      </Box>
    );
  }
  // The minimum height keeps the sheet from collapsing around the short loading and "not found"
  // contents.
  return (
    <Box data-testid="slab-prices" sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: `${h(200)}px`, pb: `${h(10)}px` }}>
      {body}
    </Box>
  );
}
