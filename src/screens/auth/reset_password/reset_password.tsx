/*
 * Takes a new password twice and sends it with the reset token; once the backend accepts it, the
 * page closes and the one below returns. The state holds both texts, the loading flag and the
 * visibility flag, and the inputs report each change to it. The button and the done key of the
 * second field submit through the same method, while the first field's key is marked as next and
 * has no submit handler.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRoute } from '../../../config/router/navigator.tsx';
import { kPrimary } from '../../../config/theme/colors.ts';
import { h } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Button } from '../../widgets/button.tsx';
import { Input } from '../../widgets/input.tsx';
import { MyAppBar } from '../../widgets/my_app_bar.tsx';
import { _ResetPasswordState } from './reset_password_state.ts';

/** The new password, set with the reset token the code check gave. */
export function ResetPassword({ token }: { token: string }) {
  useScreenUtil();
  const t = useAppLocalizations();
  const route = useRoute();
  // The code page opens this one only with a non-empty token. The route goes along so that the
  // state can act on this page's own place in the stack.
  const state = useScreenState(() => new _ResetPasswordState(token, route));
  useListenable(state.isLoading);
  // A subscription of its own, because a tap on the eye changes nothing the loading flag would
  // announce.
  useListenable(state.showNewPassword);
  // One value drives the masking, icon, colour and spoken label, so they cannot disagree: when
  // false, the text is hidden and the label offers to show it. The confirmation field does not
  // read it and stays masked.
  const show = state.showNewPassword.value;

  return (
    <Box component="main" data-testid="reset-password" aria-label={t.resetPassword} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <MyAppBar title={t.resetPassword} />
      <Box sx={{ flex: 1, overflowY: 'auto', pt: `${h(10)}px` }}>
        <Input
          name="new-password"
          autoComplete="new-password"
          hintText={`${t.newPassword}*`}
          obscureText={!show}
          textInputAction="next"
          defaultValue={state.newPassword}
          onChanged={(text) => state.onNewPasswordChanged(text)}
          decoration={{
            suffixIcon: (
              <IconButton
                aria-label={show ? 'Hide password' : 'Show password'}
                aria-pressed={show}
                onClick={() => state.toggleShowNewPassword()}
                sx={{ color: show ? kPrimary : '#9e9e9e' }}
              >
                {show ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            ),
          }}
        />
        <Input
          name="confirm-password"
          autoComplete="new-password"
          hintText={`${t.confirmPassword}*`}
          obscureText
          textInputAction="done"
          defaultValue={state.confirmPassword}
          onChanged={(text) => state.onConfirmPasswordChanged(text)}
          onEditingComplete={() => void state._changePassword()}
        />
      </Box>
      <Button label={t.submit} loading={state.isLoading.value} onTap={() => void state._changePassword()} />
    </Box>
  );
}
