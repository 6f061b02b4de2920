import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { darkSwatch, kDark } from '../../../config/theme/colors.ts';
import { h, sp } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';

export interface AmountRowWidgetProps {
  label: string;
  /** Shown as given: the caller formats the amount. */
  value: string;
}

/** A label and its amount on one row: the label takes two thirds, the amount the rest, end-aligned. */
export function AmountRowWidget({ label, value }: AmountRowWidgetProps) {
  useScreenUtil();
  const text = { fontSize: sp(12), fontWeight: 700, lineHeight: 1.3 } as const;
  return (
    <Box data-amount-row="" sx={{ display: 'flex', alignItems: 'baseline', py: `${h(3)}px` }}>
      <Typography sx={{ ...text, flex: 2, minWidth: 0, color: darkSwatch[600] }}>{label}</Typography>
      <Typography sx={{ ...text, flex: 1, minWidth: 0, textAlign: 'end', color: kDark, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}
