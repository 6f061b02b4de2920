// The registration form's state: the fields, the checks run on the device in a fixed order, the
// body handed to the one-time-code page, and the code request.
import type { ReactNode } from 'react';
import { Navigate } from '../../../config/router/navigate.ts';
import type { RouteHandle } from '../../../config/router/route.ts';
import { ValueNotifier } from '../../../providers/change_notifier.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { Validator } from '../../../utils/validator/validator.ts';
import { TextEditingController } from '../../widgets/promotional_dialog.tsx';
import { payloadText, type RegistrationBody } from '../otp/otp_state.ts';

/**
 * The literal types make UserType exactly "Customer" or "Seller", so a misspelt comparison fails
 * to compile. The registration body sends them in lower case.
 */
export const kUserTypes = ['Customer', 'Seller'] as const;
export type UserType = (typeof kUserTypes)[number];

export type SignUpField =
  | 'name'
  | 'email'
  | 'mobile'
  | 'referralCode'
  | 'memberReferralCode'
  | 'password'
  | 'gstAadhaar'
  | 'firmName';

/**
 * Has to name each SignUpField: the constructor builds the controllers from this list, and its
 * cast hides a missing one from the compiler, so text() would then fail on undefined.
 */
export const kSignUpFields: readonly SignUpField[] = [
  'name',
  'email',
  'mobile',
  'referralCode',
  'memberReferralCode',
  'password',
  'gstAadhaar',
  'firmName',
];

const kRequired = 'Fields with (*) sign are required';

/** The referral code a referral link handed over through the route settings; "" for anything else. */
export function referralCodeFromSettings(): string {
  // Only a string counts: "FRIEND10" is returned as it is, while { code: 'X' } or no settings at
  // all give "".
  const code = Navigate._settings?.arguments;
  return typeof code === 'string' ? code : '';
}

/**
 * The controllers are the source for the checks and the body; the drawn elements in fields serve
 * only to move the focus. That is why a text outlives its input when the seller fields are hidden.
 */
export class _SignUpState implements ScreenState {
  readonly isTermsAccepted = new ValueNotifier(false);
  readonly isLoading = new ValueNotifier(false);
  readonly userTypes = kUserTypes;
  readonly selectedUserType = new ValueNotifier<UserType>('Customer');
  readonly controllers: Record<SignUpField, TextEditingController>;
  /** The fields once drawn: the page's focus nodes. */
  readonly fields: Partial<Record<SignUpField, HTMLInputElement | null>> = {};

  constructor(
    private readonly route: RouteHandle,
    private readonly otpPage: (mobile: string, otpHash: string | undefined, body: RegistrationBody) => ReactNode,
  ) {
    this.controllers = Object.fromEntries(kSignUpFields.map((f) => [f, new TextEditingController()])) as Record<
      SignUpField,
      TextEditingController
    >;
    // Once, when the page is created: a later push with other settings does not change it.
    this.controllers.referralCode.text = referralCodeFromSettings();
  }

  text(field: SignUpField): string {
    return this.controllers[field].text;
  }

  onChanged(field: SignUpField, text: string): void {
    this.controllers[field].text = text;
  }

  /**
   * React passes null when an input is removed, so a hidden seller field leaves null here and
   * focus() skips it.
   */
  attachField(field: SignUpField, element: HTMLInputElement | null): void {
    this.fields[field] = element;
  }

  focus(field: SignUpField): void {
    this.fields[field]?.focus();
  }

  get isSeller(): boolean {
    return this.selectedUserType.value === 'Seller';
  }

  /**
   * Leaves the seller texts alone: they are back when Seller is chosen again, and they stay in the
   * body for a customer.
   */
  selectUserType(type: UserType): void {
    this.selectedUserType.value = type;
  }

  toggleTerms(): void {
    this.isTermsAccepted.value = !this.isTermsAccepted.value;
  }

  /** The first failing check as [message, field to focus]; none when the form may be sent. */
  check(): [string, SignUpField | undefined] | undefined {
    const t = (f: SignUpField) => this.text(f);
    // Missing texts come before badly formed ones, whichever field they are in. Nothing is
    // trimmed, so a single space counts as filled here.
    if ([t('name'), t('email'), t('mobile'), t('password')].some((v) => v === '')) return [kRequired, undefined];
    // Skipped for a customer, even if texts remain in the hidden fields. For a seller these checks
    // come before the name, so with both names wrong the firm name is reported.
    if (this.isSeller) {
      if (t('gstAadhaar') === '' || t('firmName') === '') return [kRequired, undefined];
      // One field takes either number, so it fails only when both formats are refused.
      if (!Validator.validateAadhaar(t('gstAadhaar')) && !Validator.validateGST(t('gstAadhaar'))) {
        return ['Invalid Gst No/Aadhaar No', undefined];
      }
      if (!Validator.validateTextWithSpace(t('firmName'))) return ['Firm name must not contain any special character', 'firmName'];
    }
    if (!Validator.validateTextWithSpace(t('name'))) return ['Name must not contain any special character', 'name'];
    if (!Validator.validateEmail(t('email'))) return ['Invalid E-mail', 'email'];
    if (!Validator.validateMobile(t('mobile'))) return ['Invalid mobile', 'mobile'];
    const length = t('password').length;
    // Both ends are allowed: 8 and 15 characters pass, 7 and 16 fail.
    if (length < 8 || length > 15) return ['Password must be in between 8 - 15 char', 'password'];
    if (!this.isTermsAccepted.value) return ['Please accept terms and condition', undefined];
    return undefined;
  }

  /**
   * Acts on what check() only reports. One message is shown per attempt, and the focus moves only
   * if the failure names a field.
   */
  _validate(): boolean {
    const failed = this.check();
    if (!failed) return true;
    const [message, field] = failed;
    void Utils.showToast(message);
    if (field) this.focus(field);
    return false;
  }

  /** The registration body, keys in the backend's order. */
  registrationBody(): RegistrationBody {
    const t = (f: SignUpField) => this.text(f);
    const body: RegistrationBody = {
      name: t('name'),
      email: t('email'),
      mobile: t('mobile'),
      password: t('password'),
      userType: this.selectedUserType.value.toLowerCase(),
      referralCode: t('referralCode'),
      firmName: t('firmName'),
    };
    // Exactly one of the two keys is set, and it comes last. 123412341234 goes out as
    // aadharNumber; any text that fails this test, also a customer's empty one, as gstNumber.
    if (Validator.validateAadhaar(t('gstAadhaar'))) body.aadharNumber = t('gstAadhaar');
    else body.gstNumber = t('gstAadhaar');
    return body;
  }

  async _signUp(): Promise<void> {
    // Checked before anything else: a second tap while the code is asked for does nothing.
    if (this.isLoading.value) return;
    if (!this._validate()) return;
    Utils.unFocus();
    // Nothing is awaited between the test of this flag and this line; an await in between would
    // let a second tap through.
    this.isLoading.value = true;
    // Body and number are taken before the request, so typing while it runs cannot make the
    // registration differ from the number the code was sent to.
    const body = this.registrationBody();
    const mobile = this.text('mobile');
    try {
      const answer = await Services.sendSignUpOTP({ mobile });
      // Success and refusal both show the backend's message; only status 200 leads on to the code
      // page.
      void Utils.showToast(answer.message);
      if (answer.status === 200) void this.route.replace(this.otpPage(mobile, payloadText(answer.data, 'otpHash'), body));
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the flag would stay set and later
      // taps would be ignored.
      this.isLoading.value = false;
    }
  }

  dispose(): void {
    for (const f of kSignUpFields) this.controllers[f].dispose();
  }
}
