import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { kAssets } from './assets.ts';

export interface ItemCountLayoutProps {
  /** How many products match; absent while the list holder has no total. */
  totalItemCount?: number | null;
  /** How many are loaded so far. */
  count: number;
  /** The filter button's action (the lists open the filter sheet). */
  onTap: () => void;
}

/** "Showing N of M", or "Showing N" while the total is unknown (never "null"). */
export function itemCountText(count: number, totalItemCount?: number | null): string {
  return totalItemCount == null ? `Showing ${count}` : `Showing ${count} of ${totalItemCount}`;
}

/** The bar above a filtered product grid: how many are shown, and the filter button. */
export function ItemCountLayout({ totalItemCount, count, onTap }: ItemCountLayoutProps) {
  useScreenUtil();
  const texts = useAppLocalizations();
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: `${w(10)}px`,
        minHeight: `${h(36)}px`,
        bgcolor: '#ffffff',
      }}
    >
      <Box component="span" sx={{ fontSize: sp(12), color: '#616161' }}>
        {itemCountText(count, totalItemCount)}
      </Box>
      <MuiButton
        onClick={onTap}
        startIcon={<img src={kAssets.sort} alt="" style={{ width: r(16), height: r(16) }} />}
        sx={{ textTransform: 'none', fontSize: sp(12), color: '#2a2a2a', minWidth: 0 }}
      >
        {`${texts.filter} | ${texts.sort}`}
      </MuiButton>
    </Box>
  );
}
