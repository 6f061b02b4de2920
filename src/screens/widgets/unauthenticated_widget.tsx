/*
 * Shows a short prompt with a button that opens the sign-in page.
 */
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Navigate } from '../../config/router/navigate.ts';
import { h, sp } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { SignIn } from '../pages.ts';

/** Stands in for a screen's content while nobody is signed in. */
export function UnAuthenticatedWidget() {
  useScreenUtil();
  // Nothing here waits for the sign-in to finish. The wishlist page, for one, drops this prompt
  // when its user holder notifies and isAuthenticated has become true.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: `${h(6)}px` }}>
      <Typography sx={{ fontSize: sp(15), fontWeight: 500 }}>Login to continue</Typography>
      <MuiButton onClick={() => void Navigate.to(<SignIn />)} sx={{ textTransform: 'none', fontSize: sp(15), fontWeight: 600 }}>
        Login
      </MuiButton>
    </Box>
  );
}
