/*
 * Draws a button that looks like a search field and opens the search page when tapped. Its height
 * is also offered as a function on the component, so a parent can reserve the space without
 * rendering it, and h is evaluated at the time of the call.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Navigate } from '../../config/router/navigate.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { Search } from '../pages.ts';
import { oneLineEllipsis } from '../../config/theme/text_lines.ts';

/** The home tab's search box under its bar; nothing is typed here, a tap opens the search page. */
export function AppBarBottom() {
  useScreenUtil();
  const texts = useAppLocalizations();
  // With border-box sizing the h(6) padding below the button is taken out of the h(40), so the
  // whole box keeps the height that preferredHeight reports. Change the two together.
  return (
    <Box sx={{ height: `${h(40)}px`, px: `${w(10)}px`, pb: `${h(6)}px`, boxSizing: 'border-box' }}>
      <ButtonBase
        onClick={() => void Navigate.to(<Search />)}
        sx={{
          width: '100%',
          height: '100%',
          justifyContent: 'flex-start',
          gap: `${w(8)}px`,
          px: `${w(10)}px`,
          backgroundColor: '#ffffff',
          borderRadius: `${r(6)}px`,
          color: '#9e9e9e',
          minWidth: 0,
        }}
      >
        <SearchIcon sx={{ fontSize: `${r(20)}px`, flexShrink: 0 }} />
        <Typography sx={{ ...oneLineEllipsis, fontSize: sp(13), color: '#757575' }}>
          {texts.searchForProductsBrandsAndMore}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** Full width by 40h. */
AppBarBottom.preferredHeight = (): number => h(40);
