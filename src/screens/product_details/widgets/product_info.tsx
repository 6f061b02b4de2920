/*
 * Turns a variant into a table of label and value rows. One function fixes the order and text of
 * the rows, another lays out a single row and fills in absent values, and the component joins them
 * with dividers.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { kDark } from '../../../config/theme/colors.ts';
import { sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ProductModel } from '../../../models/product_model.ts';

/** The attribute rows in order: label and value (absent shows "N/A"). */
export function infoRows(t: AppLocalizations, p: ProductModel): [string, string | undefined][] {
  // The returnable row is never "N/A": "Returnable" in any letter case gives YES, and anything
  // else, absent included, gives NO. A quantity of 0 shows as "0", because only undefined counts
  // as absent.
  return [
    [t.brand, p.brand],
    [t.color, p.color],
    [t.size, p.size],
    [t.subBrand, p.subBrand],
    [t.sku, p.sku],
    [t.sole, p.sole],
    [t.fabric, p.fabric],
    [t.ageGroup, p.ageGroup],
    [t.returnable, p.returnable?.toUpperCase() === 'RETURNABLE' ? 'YES' : 'NO'],
    [t.avs, p.quantity === undefined ? undefined : String(p.quantity)],
    [t.itemName, p.itemName],
  ];
}

/**
 * An empty string is not absent here, so it leaves the value cell blank.
 */
function infoRow(label: string, value: string | undefined) {
  return (
    <Box data-info-row="" sx={{ display: 'flex', py: `${w(6)}px`, fontSize: sp(13) }}>
      <Box sx={{ flex: 1, color: '#757575' }}>{label}</Box>
      <Box sx={{ flex: 1, color: kDark, fontWeight: 600, overflowWrap: 'anywhere' }}>{value ?? 'N/A'}</Box>
    </Box>
  );
}

/** The attribute table of the variant. */
export function ProductInfo({ product }: { product: ProductModel }) {
  useScreenUtil();
  const t = useAppLocalizations();
  // The index in the key keeps rows apart even if two labels translate to the same word.
  return (
    <Box data-product-info="" sx={{ p: `${w(10)}px` }}>
      <Box component="h2" sx={{ m: 0, mb: `${w(4)}px`, fontSize: sp(14), fontWeight: 700, color: kDark }}>
        {t.productInformation}
      </Box>
      {infoRows(t, product).map(([label, value], i) => (
        <Fragment key={label + i}>
          {i > 0 && <Divider />}
          {infoRow(label, value)}
        </Fragment>
      ))}
    </Box>
  );
}
