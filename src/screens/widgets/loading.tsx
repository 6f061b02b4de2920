/*
 * Draws a centred row with a small spinner and a bold one-line text, sized with the screen helpers
 * and worded by the localizations.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { kPrimary } from '../../config/theme/colors.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { oneLineEllipsis } from '../../config/theme/text_lines.ts';

/** The spinner row at the end of a list while the next page loads. */
export function Loading() {
  useScreenUtil();
  const texts = useAppLocalizations();
  // The status role lets screen readers announce the row without taking the focus. In a narrow row
  // the text shrinks, while `flexShrink: 0` keeps the spinner round.
  return (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: `${w(10)}px`, py: `${h(10)}px`, minWidth: 0 }}
    >
      <CircularProgress size={r(16)} thickness={5} sx={{ color: kPrimary, flexShrink: 0 }} />
      <Typography sx={{ ...oneLineEllipsis, fontWeight: 700, fontSize: sp(13) }}>
        {texts.holdOnLoadingContent}
      </Typography>
    </Box>
  );
}
