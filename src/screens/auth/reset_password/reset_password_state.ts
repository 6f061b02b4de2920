// Setting the new password with the reset token of the code check.
import type { RouteHandle } from '../../../config/router/route.ts';
import { ValueNotifier } from '../../../providers/change_notifier.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../utils/services/rest_api.ts';

/**
 * Holds the fields, the two flags and the submit step of a new-password form. The handlers only
 * store text, so the comparison of the two entries waits until _changePassword runs.
 */
export class _ResetPasswordState implements ScreenState {
  newPassword = '';
  confirmPassword = '';
  readonly showNewPassword = new ValueNotifier(false);
  readonly isLoading = new ValueNotifier(false);

  constructor(
    private readonly token: string,
    private readonly route: RouteHandle,
  ) {}

  onNewPasswordChanged(text: string): void {
    this.newPassword = text;
  }

  onConfirmPasswordChanged(text: string): void {
    this.confirmPassword = text;
  }

  toggleShowNewPassword(): void {
    this.showNewPassword.value = !this.showNewPassword.value;
  }

  async _changePassword(): Promise<void> {
    // No await lies between this check and setting the flag below, so a second call during a
    // running request returns at once, without a request or a toast.
    if (this.isLoading.value) return;
    if (this.newPassword === '' || this.confirmPassword === '') {
      void Utils.showToast('All fields are required');
      return;
    }
    if (this.newPassword !== this.confirmPassword) {
      void Utils.showToast("Password doesn't matched");
      return;
    }
    this.isLoading.value = true;
    let message: string | undefined;
    try {
      const answer = await Services.resetPassword({ token: this.token, password: this.confirmPassword });
      message = answer.message;
      // Only a 200 closes the route. With another status the page stays open, both entries stay as
      // typed, and the answer's message tells the user why.
      if (answer.status === 200) this.route.close();
    } finally {
      // Runs on success, refusal and a thrown request alike, so the flag cannot stay set and block
      // the next attempt.
      this.isLoading.value = false;
    }
    void Utils.showToast(message);
  }

  dispose(): void {
    this.isLoading.dispose();
    this.showNewPassword.dispose();
  }
}
