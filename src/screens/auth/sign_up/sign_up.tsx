import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import { w } from '../../../config/theme/screen_util.ts';
import { PlaceholderPage } from '../../placeholder/placeholder_page.tsx';

/** The referral code a referral link handed over through the route settings, or "". */
function initialReferralCode(): string {
  const code = Navigate._settings?.arguments;
  return typeof code === 'string' ? code : '';
}

/** The sign-up page (the form and its one-time code come with the account screens). */
export function SignUp() {
  // Read once, when the page is created, as the referral field's first text.
  const [referralCode, setReferralCode] = useState(initialReferralCode);
  return (
    <PlaceholderPage title="Sign Up" testId="sign-up">
      <Box sx={{ p: w(16) }}>
        <TextField
          fullWidth
          label="Referral Code"
          value={referralCode}
          onChange={(e) => setReferralCode(e.target.value)}
        />
      </Box>
    </PlaceholderPage>
  );
}
