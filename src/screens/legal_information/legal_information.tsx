/*
 * Shows the shop's terms as a scrolling page: a fixed app bar, a heading, then the title and the
 * body of the terms with a divider between them. The texts are read through a watch on
 * ConfigProvider, so a configuration that arrives or changes while the page is open is drawn
 * without reopening it.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { kDark } from '../../config/theme/colors.ts';
import { h, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { ConfigProvider } from '../../providers/config_provider.ts';
import { useWatch } from '../../providers/holder_registry.tsx';
import { MyAppBar } from '../widgets/my_app_bar.tsx';

/** The shop's terms and conditions from the configuration the app holds, drawn as plain text. */
export function LegalInfo() {
  useScreenUtil();
  const t = useAppLocalizations();
  // The configuration may still be undefined here. The reads below then fall back to an empty
  // string, so the page draws its app bar and heading with a blank title and body instead of
  // failing.
  const config = useWatch(ConfigProvider).config;
  return (
    <Box component="main" data-testid="legal-info" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.legalInformation} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${w(14)}px`, py: `${h(12)}px` }}>
        <Typography component="h2" sx={{ m: 0, fontSize: sp(16), fontWeight: 700, color: kDark, lineHeight: 1.5 }}>
          {t.legalInformation}
        </Typography>
        <Typography component="h3" data-testid="terms-title" sx={{ m: 0, mt: `${h(10)}px`, fontSize: sp(14), fontWeight: 600, color: kDark, lineHeight: 1.5 }}>
          {config?.termsAndConditionTitle ?? ''}
        </Typography>
        <Divider sx={{ my: `${h(8)}px` }} />
        <Typography data-testid="terms-text" sx={{ fontSize: sp(13), color: kDark, lineHeight: 1.2, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {config?.termsAndConditionText ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}
