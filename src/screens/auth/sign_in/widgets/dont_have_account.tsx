import Box from '@mui/material/Box';
import { useRoute } from '../../../../config/router/navigator.tsx';
import { Navigate } from '../../../../config/router/navigate.ts';
import { kPrimary } from '../../../../config/theme/colors.ts';
import { h, sp } from '../../../../config/theme/screen_util.ts';
import { useAppLocalizations } from '../../../../l10n/app_localizations.ts';
import { Utils } from '../../../../utils/helpers/utils.ts';
import { SignUp } from '../../../pages.ts';

/** The question, with its mark added unless the language's text already ends with one. */
export function dontHaveAnAccountText(question: string): string {
  return /[?？]$/.test(question) ? question : `${question}?`;
}

/** "Don't Have An Account? Sign Up": only "Sign Up" is a link. */
export function DoNotHaveAccountLayout() {
  const t = useAppLocalizations();
  const route = useRoute();
  const open = () => {
    if (!route.isCurrent) return;
    Utils.unFocus();
    // No route settings: the sign-up page's referral field starts empty.
    void Navigate.to(<SignUp />);
  };
  return (
    <Box sx={{ textAlign: 'center', fontSize: sp(13), fontWeight: 700, lineHeight: 1.5, my: `${h(10)}px` }}>
      {/* The tab is drawn as a fixed gap: tab stops land anywhere on a centred line. */}
      <Box component="span" sx={{ color: '#9e9e9e', mr: '0.75em' }}>
        {`${dontHaveAnAccountText(t.dontHaveAnAccount)}\t`}
      </Box>
      <Box
        component="button"
        type="button"
        onClick={open}
        sx={{ all: 'unset', cursor: 'pointer', color: kPrimary, textDecoration: 'underline' }}
      >
        {t.signUp}
      </Box>
    </Box>
  );
}
