/*
 * Draws the user's details as a band from the holder passed in as a prop. The user is read once
 * per render, and each text falls back to an empty string when there is no user or no value. No
 * listener is added to the holder here, so the surrounding render has to bring in a changed user.
 * The edit button opens the profile page through `Navigate` and ignores its result.
 */
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import { kPrimary } from '../../../config/theme/colors.ts';
import { h, r, sp, w } from '../../../config/theme/screen_util.ts';
import { oneLineEllipsis } from '../../../config/theme/text_lines.ts';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import type { UserProvider } from '../../../providers/user_provider.ts';
import { EditProfile } from '../../pages.ts';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { FadeImage } from '../../widgets/fade_image.tsx';

/** The signed-in user's band: picture, name, e-mail and mobile, and the way to profile editing. */
export function AccountInfoWidget({ userProvider }: { userProvider: UserProvider }) {
  const t = useAppLocalizations();
  const user = userProvider.user;
  // One size serves both the box and the picture, so the 50% radius cuts a circle that the image
  // covers fully.
  const size = r(64);
  // The 1.5 line height matches the `minHeight` of 1.5em on the e-mail and mobile lines, so an
  // empty value still takes up one line and the band keeps its height.
  const line = { ...oneLineEllipsis, color: '#ffffff', lineHeight: 1.5 } as const;
  return (
    <Box data-testid="account-info" sx={{ display: 'flex', alignItems: 'center', gap: `${w(12)}px`, bgcolor: kPrimary, px: `${w(14)}px`, py: `${h(16)}px` }}>
      <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: '50%', overflow: 'hidden', bgcolor: '#ffffff' }}>
        <FadeImage imagePath={user?.profileImage} width={size} height={size} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-account-name="" sx={{ ...line, fontSize: sp(16), fontWeight: 600 }}>
          {user?.name ?? ''}
        </Typography>
        <Typography data-account-email="" sx={{ ...line, fontSize: sp(13), minHeight: '1.5em' }}>
          {user?.email ?? ''}
        </Typography>
        <Typography data-account-mobile="" sx={{ ...line, fontSize: sp(13), minHeight: '1.5em' }}>
          {user?.mobile ?? ''}
        </Typography>
      </Box>
      <AppIconButton icon={<EditIcon />} iconColor="#ffffff" label={t.editProfile} onTap={() => void Navigate.to(createElement(EditProfile))} />
    </Box>
  );
}
