/*
 * Shows a tappable card for the configured video once its details are there. The state object
 * reads the link and asks for the details, and its notifier brings the card onto the page when
 * they arrive. A tap goes back to that state, which opens the link.
 */
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import { r, sp, sw, w } from '../../../../config/theme/screen_util.ts';
import { useAppLocalizations } from '../../../../l10n/app_localizations.ts';
import { useListenable } from '../../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../../utils/mixins/use_screen_state.ts';
import { kAssets } from '../../../widgets/assets.ts';
import { _VideoLayoutState } from './video_layout_state.ts';

/** The card of the shop's promotional video; nothing until its details have arrived. */
export function VideoLayout() {
  const t = useAppLocalizations();
  const state = useScreenState((registry) => new _VideoLayoutState(registry));
  // Stays above the early return, since React needs the same hooks in the same order on each
  // render, with or without a card.
  useListenable(state.details);
  // Covers a missing or unusable link, a request still running and a failed one: in these cases
  // the value stays undefined and the card takes no space.
  if (state.details.value === undefined) return null;
  // Can be undefined even though details exist, for example when the answer's list is empty; the
  // card then shows only its fixed caption.
  const title = state.title;
  return (
    <Box
      component="button"
      type="button"
      data-testid="video-card"
      onClick={() => void state.openVideo()}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: `${w(10)}px`,
        width: `${sw(0.6)}px`,
        mx: 'auto',
        my: `${w(10)}px`,
        p: `${w(8)}px`,
        border: '1px solid #d6d6d6',
        borderRadius: `${r(8)}px`,
        bgcolor: 'rgba(255, 255, 255, 0.85)',
      }}
    >
      <Box sx={{ position: 'relative', flex: 'none', width: 45, height: 28 }}>
        <Box component="img" src={kAssets.youtubeIcon} alt="" sx={{ width: 45, height: 28, display: 'block' }} />
        <PlayArrowIcon sx={{ position: 'absolute', inset: 0, m: 'auto', color: '#ffffff', fontSize: 20 }} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontSize: sp(11), fontWeight: 700, lineHeight: 1.5 }}>{t.watchVideo}</Box>
        {title !== undefined && (
          <Box
            sx={{
              fontSize: sp(9),
              fontWeight: 700,
              lineHeight: 1.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </Box>
        )}
      </Box>
    </Box>
  );
}
