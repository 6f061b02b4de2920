import Box from '@mui/material/Box';
import { useRoute } from '../../../../config/router/navigator.tsx';
import { Navigate } from '../../../../config/router/navigate.ts';
import { sp, w } from '../../../../config/theme/screen_util.ts';
import { useAppLocalizations } from '../../../../l10n/app_localizations.ts';
import { Utils } from '../../../../utils/helpers/utils.ts';
import { ForgotPassword } from '../../../pages.ts';

/** "Forgot Password?" under the password field; opens the reset flow. */
export function ForgotPasswordLayout() {
  const t = useAppLocalizations();
  const route = useRoute();
  const open = () => {
    // A second tap lands on the page already opened, not on this one.
    if (!route.isCurrent) return;
    Utils.unFocus();
    void Navigate.to(<ForgotPassword />);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: `${w(10)}px` }}>
      <Box
        component="button"
        type="button"
        onClick={open}
        sx={{ all: 'unset', cursor: 'pointer', fontSize: sp(13), fontWeight: 700, lineHeight: 1.5, py: '4px' }}
      >
        {`${t.forgotPassword}?`}
      </Box>
    </Box>
  );
}
