import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';

/** The referral code a referral link handed over through the route settings, or "". */
function initialReferralCode(): string {
  const code = Navigate._settings?.arguments;
  return typeof code === 'string' ? code : '';
}

/** The sign-up page (the form and its one-time code come with the account screens). */
export function SignUp() {
  useScreenUtil();
  // Read once, when the page is created, as the referral field's first text.
  const [referralCode, setReferralCode] = useState(initialReferralCode);
  return (
    <Box
      component="main"
      data-testid="sign-up"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'background.paper' }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ minHeight: h(56) }}>
          <IconButton aria-label="Back" color="inherit" onClick={() => void Navigate.mayClose()}>
            <ArrowBackRoundedIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: sp(18), fontWeight: 600 }}>
            Sign Up
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: w(16) }}>
        <TextField
          fullWidth
          label="Referral Code"
          value={referralCode}
          onChange={(e) => setReferralCode(e.target.value)}
        />
      </Box>
    </Box>
  );
}
