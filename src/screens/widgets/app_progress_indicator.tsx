import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { kPrimary } from '../../config/theme/colors.ts';
import { r } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';

export interface AppProgressIndicatorProps {
  /** Side of the square box; 22r when absent. */
  size?: number;
  color?: string;
}

/** A centred circular spinner with a 2 px stroke. */
export function AppProgressIndicator({ size, color = kPrimary }: AppProgressIndicatorProps) {
  useScreenUtil();
  const side = size ?? r(22);
  // The spinner draws in a 44-unit box, so its thickness is given in those units.
  const thickness = side > 0 ? (2 * 44) / side : 0;
  return (
    <Box sx={{ width: `${side}px`, height: `${side}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', mx: 'auto' }}>
      <CircularProgress size={side} thickness={thickness} sx={{ color }} />
    </Box>
  );
}
