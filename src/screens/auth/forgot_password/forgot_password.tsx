/*
 * Takes a mobile number and asks the backend for a one-time code; on a 200 the code page replaces
 * this one, carrying the number and the hash from the answer. The keyboard's done key and the
 * button run the same state method, which ignores a call while a request is open and stops a bad
 * number with a toast. A refused request shows its message and leaves the page usable.
 */
import Box from '@mui/material/Box';
import { useRoute } from '../../../config/router/navigator.tsx';
import { h } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { OTP } from '../../pages.ts';
import { kAssets } from '../../widgets/assets.ts';
import { Button } from '../../widgets/button.tsx';
import { Input } from '../../widgets/input.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { OtpActions } from '../otp/otp_state.ts';
import { _ForgotPasswordState } from './forgot_password_state.ts';

/** The password-reset request: a one-time code for the mobile number. */
export function ForgotPassword() {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute();
  // The code page is handed over as a function because its hash is known only after the answer.
  // `OtpActions.forgotPassword` makes that page check the code and go on to the new password, not
  // to a sign-up.
  const state = useScreenState(
    () =>
      new _ForgotPasswordState(route, (mobile, otpHash) => (
        <OTP mobile={mobile} otpHash={otpHash} action={OtpActions.forgotPassword} />
      )),
  );
  // The typed number is a plain field the input reports into, so this flag is the state's one
  // value that redraws the page.
  useListenable(state.isLoading);

  // The background picture and the box after it are both positioned, so the later one paints on
  // top; without `position: 'relative'` the picture would cover the form.
  return (
    <Box component="main" data-testid="forgot-password" aria-label={t.forgotPassword} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={t.forgotPassword} />
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="img"
          src={kAssets.loginRegisterBackground}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none' }}
        />
        <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Box component="img" src={kAssets.message} alt="" sx={{ display: 'block', width: 200, height: 200, mx: 'auto', mt: `${h(30)}px` }} />
          <Input
            name="mobile"
            autoComplete="tel"
            hintText={`${t.mobileNo}*`}
            keyboardType="number"
            textInputAction="done"
            defaultValue={state.mobile}
            onChanged={(text) => state.onMobileChanged(text)}
            onEditingComplete={() => void state._forgotPassword()}
          />
          <Box sx={{ flex: 1 }} />
          <Button label={t.getOTP.toUpperCase()} loading={state.isLoading.value} onTap={() => void state._forgotPassword()} />
        </Box>
      </Box>
    </Box>
  );
}
