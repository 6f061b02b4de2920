import MuiButton from '@mui/material/Button';
import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { kPrimary } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { AppProgressIndicator } from './app_progress_indicator.tsx';
import { EdgeInsets } from './edge_insets.ts';

const kNoActionGrey = '#bdbdbd';

export interface ButtonProps {
  label: string;
  loading?: boolean;
  onTap?: () => void;
  backgroundColor?: string;
  /** Inner spacing; the toolkit's own when absent. */
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  radius?: number;
  labelStyle?: CSSProperties;
  height?: number;
  /** Full width when absent. */
  width?: number;
  /** Stands alone, sized by its content: width, height and margin are not used. */
  bare?: boolean;
  spinnerSize?: number;
}

/**
 * The outer margin of a `Button`. A given margin is doubled up on purpose: top and bottom both get
 * top + bottom, left and right both get left + right.
 */
export function buttonMargin(margin?: EdgeInsets): EdgeInsets {
  if (!margin) return EdgeInsets.symmetric({ horizontal: w(10), vertical: h(10) });
  const vertical = margin.top + margin.bottom;
  const horizontal = margin.left + margin.right;
  return EdgeInsets.symmetric({ horizontal, vertical });
}

/** The app's text button; while loading it shows a spinner and ignores taps. */
export function Button({
  label,
  loading = false,
  onTap,
  backgroundColor = kPrimary,
  padding,
  margin,
  radius = 6,
  labelStyle,
  height,
  width,
  bare = false,
  spinnerSize,
}: ButtonProps) {
  useScreenUtil();
  const enabled = !loading && onTap !== undefined;
  const fill = loading ? 'transparent' : onTap ? backgroundColor : kNoActionGrey;
  const button = (
    <MuiButton
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={!enabled}
      onClick={enabled ? () => onTap() : undefined}
      disableElevation
      sx={{
        backgroundColor: fill,
        borderRadius: `${radius}px`,
        padding: padding ? EdgeInsets.css(padding) : undefined,
        textTransform: 'none',
        ...(bare ? {} : { width: '100%', height: '100%', minWidth: 0 }),
        '&:hover': { backgroundColor: fill },
        '&.Mui-disabled': { backgroundColor: fill },
      }}
    >
      {loading ? (
        <AppProgressIndicator size={spinnerSize} color={kPrimary} />
      ) : (
        <span style={{ color: '#ffffff', fontSize: sp(14), fontWeight: 500, ...labelStyle }}>{label}</span>
      )}
    </MuiButton>
  );
  if (bare) return button;
  return (
    <Box
      data-button-box=""
      sx={{ width: width === undefined ? 'auto' : `${width}px`, height: `${height ?? h(40)}px`, margin: EdgeInsets.css(buttonMargin(margin)) }}
    >
      {button}
    </Box>
  );
}
