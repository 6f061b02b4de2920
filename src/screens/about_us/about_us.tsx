/*
 * Shows the configured about text under an app bar that stays put while the text scrolls. The text
 * goes in as an ordinary React child, so markup in it appears as literal characters, while its
 * line breaks are kept and long words wrap.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { kDark } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { ConfigProvider } from '../../providers/config_provider.ts';
import { useWatch } from '../../providers/holder_registry.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';

/** The shop's about text from the configuration the app holds, drawn as plain text. */
export function AboutUs() {
  useScreenUtil();
  const t = useAppLocalizations();
  // The configuration can be absent; the screen then still draws its title, above an empty text.
  const config = useWatch(ConfigProvider).config;
  return (
    <Box component="main" data-testid="about-us" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.aboutUs} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${w(14)}px`, py: `${h(12)}px` }}>
        <Typography data-testid="about-text" sx={{ fontSize: sp(13), color: kDark, lineHeight: 1.2, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {config?.aboutUsText ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}
