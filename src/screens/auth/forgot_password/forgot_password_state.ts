// The password-reset request: the mobile number, checked on the device, for which the backend
// sends a one-time code; the code page then takes this page's place.
import type { ReactNode } from 'react';
import type { RouteHandle } from '../../../config/router/route.ts';
import { ValueNotifier } from '../../../providers/change_notifier.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { Validator } from '../../../utils/validator/validator.ts';
import { payloadText } from '../otp/otp_state.ts';

export class _ForgotPasswordState implements ScreenState {
  mobile = '';
  readonly isLoading = new ValueNotifier(false);

  constructor(
    private readonly route: RouteHandle,
    private readonly otpPage: (mobile: string, otpHash: string | undefined) => ReactNode,
  ) {}

  onMobileChanged(text: string): void {
    this.mobile = text;
  }

  async _forgotPassword(): Promise<void> {
    if (this.isLoading.value) return;
    if (!Validator.validateMobile(this.mobile)) {
      void Utils.showToast('Invalid mobile number');
      return;
    }
    const mobile = this.mobile;
    Utils.unFocus();
    this.isLoading.value = true;
    let answer;
    try {
      answer = await Services.forgotPassword({ mobile });
    } catch (error) {
      this.isLoading.value = false;
      throw error;
    }
    if (answer.status === 200) {
      // The flag stays set: this page is on its way out. Back during the request took it off
      // the stack already, and then nothing replaces anything.
      if (this.route.replace(this.otpPage(mobile, payloadText(answer.data, 'otpHash'))) === undefined) {
        this.isLoading.value = false;
      }
      return;
    }
    void Utils.showToast(answer.message);
    this.isLoading.value = false;
  }

  dispose(): void {
    this.isLoading.dispose();
  }
}
