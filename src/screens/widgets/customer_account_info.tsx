/*
 * Draws a tappable header with avatar, greeting and email for the side menu. The watched user
 * holder decides between the signed-in and signed-out forms, and each stored text passes through
 * one filter before it is drawn. A tap closes the drawer and then either switches the tab or
 * pushes the sign-in page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Navigate } from '../../config/router/navigate.ts';
import { kDark } from '../../config/theme/colors.ts';
import { h, r, sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { kBaseScaffoldProvider } from '../../constants/app_constants.ts';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { BaseScaffoldProvider } from '../../providers/base_scaffold_provider.ts';
import { useHolder, useWatch } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { SignIn } from '../pages.ts';
import { kAssets } from './assets.ts';
import { FadeImage } from './fade_image.tsx';
import type { ScaffoldKey } from './scaffold_key.ts';
import { oneLineEllipsis } from '../../config/theme/text_lines.ts';

const kMyAccountTab = 3;

/** A text worth showing: absent, empty and blank texts are left out rather than printed. */
function shown(text: string | undefined): string | undefined {
  // The trim only decides; the text itself is returned untouched, so " Ann " keeps its spaces
  // while "   " becomes undefined.
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** The side menu's account header; a tap opens the account tab, or sign-in for a signed-out user. */
export function CustomerAccountInfo({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  useScreenUtil();
  const t = useAppLocalizations();
  const userProvider = useWatch(UserProvider);
  const tabs = useHolder(BaseScaffoldProvider);
  const signedIn = userProvider.isAuthenticated;
  // Signed in but without a stored user (or parts of it): leave out what is missing.
  const user = signedIn ? userProvider.user : undefined;
  const name = shown(user?.name);
  const email = shown(user?.email);
  const picture = shown(user?.profileImage);
  // Signed in as Ann gives the hello text, a comma and "Ann"; signed in without a usable name
  // gives the hello text alone; signed out gives hello followed by the sign-in text.
  const greeting = signedIn ? (name === undefined ? t.hello : `${t.hello}, ${name}`) : `${t.hello}, ${t.signIn}`;
  // One scaled value serves as both width and height, which together with the 50% radius keeps the
  // avatar a circle.
  const side = r(56);

  const onTap = () => {
    scaffoldKey.closeDrawer();
    // Read from the holder at the tap, because `signedIn` holds the value from the last draw.
    if (userProvider.isAuthenticated) {
      // The global provider wins when it is set; the registry's holder is used only when that is
      // null or undefined.
      (kBaseScaffoldProvider ?? tabs).changeIndex(kMyAccountTab);
    } else {
      void Navigate.to(<SignIn />);
    }
  };

  return (
    <ButtonBase
      onClick={onTap}
      data-testid="customer-account-info"
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: `${w(12)}px`,
        px: `${w(16)}px`,
        pt: `${h(24)}px`,
        pb: `${h(14)}px`,
        textAlign: 'left',
      }}
    >
      <Box sx={{ width: side, height: side, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
        {picture !== undefined ? (
          <FadeImage imagePath={picture} width={side} height={side} fit="cover" decodeWidth={500} decodeHeight={500} />
        ) : (
          <img
            src={kAssets.userAvatarOutline}
            alt=""
            data-avatar="outline"
            style={{ width: side, height: side, display: 'block', objectFit: 'cover' }}
          />
        )}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ ...oneLineEllipsis, fontSize: sp(16), fontWeight: 600, color: kDark }}>
          {greeting}
        </Typography>
        {email !== undefined && (
          <Typography sx={{ ...oneLineEllipsis, fontSize: sp(13), color: kDark }}>
            {email}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
