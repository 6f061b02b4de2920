/*
 * Asks for the four-digit code and, depending on `action`, finishes a registration or trades the
 * code for a reset token. The fields report each change to the state, which keeps the digits and
 * moves the focus; the button then joins them and sends them with the hash. A successful
 * registration closes this route, while a checked reset code puts the new-password page in its
 * place.
 */
import Box from '@mui/material/Box';
import { useRoute } from '../../../config/router/navigator.tsx';
import { h, r, sp, sw, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { ResetPassword } from '../../pages.ts';
import { kAssets } from '../../widgets/assets.ts';
import { Button } from '../../widgets/button.tsx';
import { EdgeInsets } from '../../widgets/edge_insets.ts';
import { Input } from '../../widgets/input.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { _OTPState, kOtpLength, maskedMobile, OtpActions, type OTPProps } from './otp_state.ts';

/**
 * Passed on so that a caller can take the page and the action it needs from one module.
 */
export { OtpActions };

/** The four one-digit fields, field i with controller i and focus node i. */
function _OTPTextFieldsWidget({ state }: { state: _OTPState }) {
  // 150 is held back from `sw(1)` for the gaps before the rest is shared out: with `sw(1)` at 390
  // a field is (390 - 150) / 4 = 60 wide.
  const width = (sw(1) - 150) / kOtpLength;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {state.controllers.map((controller, i) => (
        <Input
          key={i}
          name={`otp-${i + 1}`}
          width={width}
          margin={EdgeInsets.zero}
          keyboardType="number"
          textAlign="center"
          maxLength={1}
          buildCounter={() => null}
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          defaultValue={controller.text}
          inputRef={(el) => state.attachField(i, el as HTMLInputElement | null)}
          onChanged={(text) => state.onDigitChanged(i, text)}
          // A light tint of the primary colour.
          decoration={{ filled: true, fillColor: 'rgba(235, 52, 52, 0.08)' }}
        />
      ))}
    </Box>
  );
}

/** The one-time-code page: completes a registration or checks a password-reset code. */
export function OTP(props: OTPProps) {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute();
  // The state reads the hash, the form and the action from these props. The next page is a
  // function because its token exists only after the check succeeds.
  const state = useScreenState(() => new _OTPState(props, route, (token) => <ResetPassword token={token} />));
  // Digits do not redraw the page through this: they live in the controllers and the inputs. The
  // flag is cleared after a failure too, so the button can be used again with a corrected code.
  useListenable(state.isLoading);

  return (
    <Box component="main" data-testid="otp" aria-label={t.otpVerification} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.otpVerification} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: `${w(10)}px`, py: `${h(20)}px`, textAlign: 'center' }}>
        <Box component="p" sx={{ m: 0, fontSize: sp(15), fontWeight: 700, lineHeight: 1.5 }}>
          {`OTP is sent to ${maskedMobile(props.mobile)}`}
        </Box>
        <Box component="img" src={kAssets.message} alt="" sx={{ display: 'block', width: 200, height: 200, mx: 'auto', my: `${h(16)}px` }} />
        <_OTPTextFieldsWidget state={state} />
      </Box>
      <Button label={t.verify} loading={state.isLoading.value} onTap={() => void state._action()} radius={r(6)} />
    </Box>
  );
}
