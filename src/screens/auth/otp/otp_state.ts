// The one-time-code page's state: four one-digit fields whose focus moves on and back as digits
// are typed and deleted, and the check of the code, which completes a registration or opens the
// password reset.
import type { ReactNode } from 'react';
import type { RouteHandle } from '../../../config/router/route.ts';
import { kSomethingWentWrongMessage } from '../../../models/data_model.ts';
import { ValueNotifier } from '../../../providers/change_notifier.ts';
import { isJsonObject, type JsonValue } from '../../../utils/helpers/json_kit.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import type { SignUpBody } from '../../../utils/services/rest_api_account.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { TextEditingController } from '../../widgets/promotional_dialog.tsx';

/** What the code completes. */
export enum OtpActions {
  register = 'register',
  forgotPassword = 'forgotPassword',
}

export const kOtpLength = 4;

/** A text of the payload's object under `key`, when it is a non-empty text. */
export function payloadText(data: JsonValue | undefined, key: string): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const v = data[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** "****" and the 7th to 10th characters of the number: the last four of a ten-digit one. */
export function maskedMobile(mobile: string): string {
  return `****${mobile.slice(6, 10)}`;
}

/** The sign-up form's body; the code page adds the hash and the code. */
export type RegistrationBody = Omit<SignUpBody, 'otpHash' | 'otp'>;

export interface OTPProps {
  mobile: string;
  /** The "otpHash" of the code request's answer. */
  otpHash?: string;
  /** The registration form, only with `OtpActions.register`. */
  body?: RegistrationBody;
  action: OtpActions;
}

export class _OTPState implements ScreenState {
  readonly controllers = Array.from({ length: kOtpLength }, () => new TextEditingController());
  /** The digit fields, once drawn: the page's focus nodes. */
  readonly fields: (HTMLInputElement | null)[] = Array.from({ length: kOtpLength }, () => null);
  otp = '';
  readonly isLoading = new ValueNotifier(false);
  private readonly _selectOnFocus = new Map<HTMLInputElement, () => void>();

  constructor(
    private readonly props: OTPProps,
    private readonly route: RouteHandle,
    private readonly resetPasswordPage: (token: string) => ReactNode,
  ) {}

  /** Binds field `i`: a field that gains the focus selects its text, so a typed digit replaces it. */
  attachField(i: number, field: HTMLInputElement | null): void {
    const old = this.fields[i];
    if (old === field) return;
    if (old) {
      const listener = this._selectOnFocus.get(old);
      if (listener) old.removeEventListener('focus', listener);
      this._selectOnFocus.delete(old);
    }
    this.fields[i] = field;
    if (field) {
      const listener = () => field.setSelectionRange(0, field.value.length);
      field.addEventListener('focus', listener);
      this._selectOnFocus.set(field, listener);
    }
  }

  /** A field's text changed: emptied goes back a field, one digit goes on to the next. */
  onDigitChanged(i: number, text: string): void {
    this.controllers[i].text = text;
    if (text === '') this.fields[i - 1]?.focus();
    else if (text.length === 1) this.fields[i + 1]?.focus();
  }

  async _action(): Promise<void> {
    this.otp = this.controllers.map((c) => c.text).join('');
    if (this.otp.length !== kOtpLength) return;
    // Checked before any await: a second tap while the code is checked sends nothing.
    if (this.isLoading.value) return;
    if (!this.props.otpHash) {
      void Utils.showToast('Something went wrong');
      return;
    }
    if (this.props.action === OtpActions.register) await this._register(this.props.otpHash);
    else await this._forgotPassword(this.props.otpHash);
  }

  async _register(otpHash: string): Promise<void> {
    const body = this.props.body;
    if (!body) {
      void Utils.showToast('Something went wrong');
      return;
    }
    Utils.unFocus();
    this.isLoading.value = true;
    try {
      const answer = await Services.signUp({ ...body, otpHash, otp: this.otp });
      void Utils.showToast(answer.message);
      if (answer.status === 200) this.route.close();
    } finally {
      this.isLoading.value = false;
    }
  }

  async _forgotPassword(otpHash: string): Promise<void> {
    Utils.unFocus();
    this.isLoading.value = true;
    try {
      const answer = await Services.verifyOTP({ otpHash, otp: this.otp });
      if (answer.status === 200) {
        const token = payloadText(answer.data, 'token');
        // Without a token the next page could only fail.
        if (token === undefined) void Utils.showToast(kSomethingWentWrongMessage);
        else void this.route.replace(this.resetPasswordPage(token));
      }
    } finally {
      this.isLoading.value = false;
    }
  }

  dispose(): void {
    for (let i = 0; i < kOtpLength; i++) this.attachField(i, null);
    for (const c of this.controllers) c.dispose();
  }
}
