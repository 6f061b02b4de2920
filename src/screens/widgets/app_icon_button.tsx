import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { r } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';

export interface AppIconButtonProps {
  icon: ReactNode;
  onTap?: () => void;
  loading?: boolean;
  iconColor?: string;
  /** The accessible name (icons carry no text). */
  label?: string;
}

/** An icon button; while loading a small spinner takes the icon's place and taps are ignored. */
export function AppIconButton({ icon, onTap, loading = false, iconColor, label }: AppIconButtonProps) {
  useScreenUtil();
  const enabled = !loading && onTap !== undefined;
  const color = iconColor ?? 'inherit';
  return (
    <IconButton
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      sx={{ color, '&.Mui-disabled': { color } }}
    >
      {loading ? <CircularProgress size={r(20)} thickness={4} sx={{ color }} /> : icon}
    </IconButton>
  );
}
