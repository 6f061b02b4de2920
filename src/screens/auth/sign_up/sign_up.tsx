/*
 * Draws the registration form and ties it to a _SignUpState, which keeps the texts, runs the
 * checks and asks for the code. Inputs start from the state's controllers and report each change
 * back to them, while the loading flag, the terms box and the user type are notifiers that redraw
 * the page. The state also receives the page's own route and a builder for the code page, and puts
 * that page in the form's place once the code has been sent.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useRoute } from '../../../config/router/navigator.tsx';
import { Navigate } from '../../../config/router/navigate.ts';
import { h, sp, w } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../../l10n/app_localizations.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { Utils } from '../../../utils/helpers/utils.ts';
import { useScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { OTP } from '../../pages.ts';
import { AppIconButton } from '../../widgets/app_icon_button.tsx';
import { Button } from '../../widgets/button.tsx';
import { Dropdown } from '../../widgets/dropdown.tsx';
import { Input, type KeyboardKind } from '../../widgets/input.tsx';
import { OtpActions } from '../otp/otp_state.ts';
import { _SignUpState, kUserTypes, type SignUpField } from './sign_up_state.ts';

/**
 * Clipping to a 1px box hides the text from view but leaves it to assistive technology, which
 * display: none would not. The absolute position keeps it from taking up room in the label around
 * it.
 */
const kVisuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The registration form for customers and sellers; a one-time code to the mobile number completes it. */
export function SignUp() {
  useScreenUtil();
  const t = useAppLocalizations();
  // The handle of this page's own route. The state replaces exactly this one, so an answer that
  // arrives after the user went back cannot replace the page below.
  const route = useRoute();
  // The code page is built by a callback because its otpHash is known only once the answer is
  // there. It also keeps JSX out of the state's plain .ts file.
  const state = useScreenState(
    () =>
      new _SignUpState(route, (mobile, otpHash, body) => (
        <OTP mobile={mobile} otpHash={otpHash} body={body} action={OtpActions.register} />
      )),
  );
  // Values that the JSX reads from notifiers need a listener here, or the page would go on showing
  // the old one. The texts need none, since the inputs themselves hold what is typed.
  useListenable(state.isLoading);
  useListenable(state.isTermsAccepted);
  useListenable(state.selectedUserType);

  // A plain function, called while rendering: as a component declared in here it would be a new
  // type on each render, and the inputs would be mounted again and lose the focus. The default
  // value counts only on mounting, so a seller input that is removed and drawn again starts with
  // the text its controller kept. Without a next field, completing the edit does nothing; it does
  // not submit the form.
  const field = (
    name: SignUpField,
    hint: string,
    next: SignUpField | undefined,
    options: { keyboardType?: KeyboardKind; obscureText?: boolean; autoComplete?: string } = {},
  ) => (
    // The hint also names the field for assistive technology (and for finding it by its label).
    <Box component="label" key={name} sx={{ display: 'block', position: 'relative' }}>
      <Box component="span" sx={kVisuallyHidden}>
        {hint}
      </Box>
      <Input
        name={name}
        hintText={hint}
        keyboardType={options.keyboardType ?? 'text'}
        obscureText={options.obscureText}
        autoComplete={options.autoComplete ?? 'off'}
        textInputAction={next ? 'next' : 'done'}
        defaultValue={state.text(name)}
        inputRef={(el) => state.attachField(name, el as HTMLInputElement | null)}
        onChanged={(text) => state.onChanged(name, text)}
        onEditingComplete={() => (next ? state.focus(next) : undefined)}
      />
    </Box>
  );
  const optional = (label: string) => `${label} (${t.optional})`;

  // The next fields form two separate chains: name to password through both referral codes, and
  // gstAadhaar to firmName for a seller. Password ends the first because the dropdown follows it
  // and a customer has no further inputs.
  return (
    <Box component="main" data-testid="sign-up" aria-label={t.signUp} sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.paper' }}>
      <Box sx={{ px: `${w(4)}px`, pt: `${h(6)}px` }}>
        <AppIconButton
          label="Back"
          icon={<ArrowBackIcon />}
          onTap={() => {
            // Giving up the focus first lets an open on-screen keyboard go before the page closes.
            Utils.unFocus();
            void Navigate.mayClose();
          }}
        />
      </Box>
      <Box sx={{ px: `${w(10)}px`, mb: `${h(10)}px` }}>
        <Box component="h1" sx={{ m: 0, fontSize: sp(20), fontWeight: 700, lineHeight: 1.5 }}>
          {t.letsGetStarted}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: sp(12), fontWeight: 700, lineHeight: 1.5 }}>
          {t.createAnAccountOnToUseAllTheFeatures}
        </Box>
      </Box>
      {field('name', `${t.name}*`, 'email', { autoComplete: 'name' })}
      {field('email', `${t.email}*`, 'mobile', { keyboardType: 'emailAddress', autoComplete: 'email' })}
      {field('mobile', `${t.mobile}*`, 'referralCode', { keyboardType: 'phone', autoComplete: 'tel' })}
      {field('referralCode', optional(t.referralCode), 'memberReferralCode')}
      {field('memberReferralCode', optional(t.memberReferralCode), 'password')}
      {field('password', `${t.password}*`, undefined, { obscureText: true, autoComplete: 'new-password' })}
      <Box sx={{ mx: `${w(10)}px`, my: `${h(10)}px` }}>
        <Dropdown
          label="User type"
          items={kUserTypes.map((type) => ({ value: type, child: type }))}
          value={state.selectedUserType.value}
          onChanged={(type) => state.selectUserType(type)}
        />
      </Box>
      {state.isSeller && field('gstAadhaar', `${t.gstAadhaarNo}*`, 'firmName')}
      {state.isSeller && field('firmName', `${t.firmName}*`, undefined, { autoComplete: 'organization' })}
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', px: `${w(4)}px`, fontSize: sp(12), fontWeight: 700, lineHeight: 1.5 }}
      >
        <Checkbox checked={state.isTermsAccepted.value} onChange={() => state.toggleTerms()} />
        <span>{t.bySigningUpYouAgreeToOurTermsAndPolicy}</span>
      </Box>
      <Button label={t.signUp} loading={state.isLoading.value} onTap={() => void state._signUp()} />
    </Box>
  );
}
