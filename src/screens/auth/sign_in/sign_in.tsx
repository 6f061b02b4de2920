/*
 * Draws the sign-in form and connects it to a state object that does the work. Typed text flows
 * into the state's controllers, and both the button and finishing the password field start the
 * same _signIn. The view redraws when the loading or the password visibility notifier changes, and
 * shows the first as the button's busy look and the second as plain or hidden text. Closing the
 * page is left to the state, which holds this page's route.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRoute, useWillPop } from '../../../config/router/navigator.tsx';
import { kPrimary } from '../../../config/theme/colors.ts';
import { h, sh, sw } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { BaseScaffold } from '../../base_scaffold/base_scaffold.tsx';
import { kAssets } from '../../widgets/assets.ts';
import { Button } from '../../widgets/button.tsx';
import { Input } from '../../widgets/input.tsx';
import { _SignInState } from './sign_in_state.ts';
import { DoNotHaveAccountLayout } from './widgets/dont_have_account.tsx';
import { ForgotPasswordLayout } from './widgets/forgot_password.tsx';
import { VideoLayout } from './widgets/video_layout.tsx';

function _backgroundLayout() {
  // Lies behind the form, which is positioned and comes later in the markup. It takes no pointer
  // events, so taps are not caught by the picture.
  return (
    <Box
      component="img"
      src={kAssets.loginRegisterBackground}
      alt=""
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none' }}
    />
  );
}

/** The sign-in page: mobile number and password; yields true to its opener once signed in. */
export function SignIn() {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute<boolean>();
  // The root page is passed as a function, so its element is built only if this page is the only
  // route and has to be replaced.
  const state = useScreenState((registry) => new _SignInState(registry, route, () => <BaseScaffold />));
  // onBack returns false after closing the route itself with false, and true for a lone page,
  // where the usual back handling goes on.
  useWillPop(() => state.onBack());
  // Only the two notifiers are listened to. Typing changes the controllers without a redraw from
  // here, and _signIn reads their text when it starts.
  useListenable(state.isLoading);
  useListenable(state.showPassword);
  const showPassword = state.showPassword.value;

  return (
    <Box component="main" data-testid="sign-in" aria-label={t.signIn} sx={{ position: 'relative', minHeight: '100%' }}>
      {_backgroundLayout()}
      <Box
        sx={{
          position: 'relative',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          py: `${h(10)}px`,
        }}
      >
        <Box
          component="img"
          src={kAssets.korvalaLogo}
          alt="Korvala"
          sx={{ display: 'block', mx: 'auto', width: `${sw(0.9)}px`, height: `${sh(0.3)}px`, objectFit: 'cover' }}
        />
        <Input
          name="mobile"
          autoComplete="tel"
          hintText={`${t.mobileNo}*`}
          keyboardType="phone"
          textInputAction="next"
          defaultValue={state.mobileController.text}
          onChanged={(text) => state.mobileController.setText(text)}
        />
        <Input
          name="password"
          autoComplete="current-password"
          hintText={`${t.password}*`}
          obscureText={!showPassword}
          textInputAction="done"
          defaultValue={state.passwordController.text}
          onChanged={(text) => state.passwordController.setText(text)}
          onEditingComplete={() => void state._signIn()}
          decoration={{
            suffixIcon: (
              <IconButton
                aria-label={showPassword ? 'Hide password' : 'Show password'}
                aria-pressed={showPassword}
                onClick={() => state.toggleShowPassword()}
                sx={{ color: showPassword ? kPrimary : '#9e9e9e' }}
              >
                {showPassword ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            ),
          }}
        />
        <ForgotPasswordLayout />
        <Button label={t.signIn} loading={state.isLoading.value} onTap={() => void state._signIn()} />
        <DoNotHaveAccountLayout />
        <VideoLayout />
      </Box>
    </Box>
  );
}
