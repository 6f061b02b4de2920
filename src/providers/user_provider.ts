import {
  kCartCountProvider,
  kNotificationCountProvider,
  kWishlistCountProvider,
} from '../constants/app_constants.ts';
import { UserModel } from '../models/user_model.ts';
import { platform } from '../platform/index.ts';
import type { CredentialStore, PreferencesStore } from '../platform/types.ts';
import { Utils } from '../utils/helpers/utils.ts';
import { Services } from '../utils/services/rest_api.ts';
import { writeJson } from '../utils/helpers/json_kit.ts';
import { ChangeNotifier, ValueNotifier } from './change_notifier.ts';
import { readStoredRecord } from './stored_record.ts';

export const kUserDataKey = 'userdata';
export const kUserTokenKey = 'user_token';

function storedToken(): string | null {
  return platform('credentials').read(kUserTokenKey);
}

/** Runs every step, even after one failed; then fails with the first failure, if any. */
async function allSteps(...steps: (() => Promise<void>)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

// Putting back what was kept: a key that was absent goes away again instead of becoming "".
function restoreText(prefs: PreferencesStore, key: string, kept: string | null): Promise<void> {
  return kept === null ? prefs.remove(key) : prefs.setString(key, kept);
}

function restoreCredential(credentials: CredentialStore, key: string, kept: string | null): Promise<void> {
  return kept === null ? credentials.delete(key) : credentials.write(key, kept);
}

/** The signed-in user and the session. The token itself is read from the credential store on every use. */
export class UserProvider extends ChangeNotifier {
  user: UserModel | undefined;
  /** True while a sign-out runs. */
  readonly isLoading = new ValueNotifier(false);
  private runningLogout: Promise<void> | undefined;

  /** Loads the stored user, without notifying. */
  init(): void {
    const user = readStoredRecord(kUserDataKey, UserModel.fromJson);
    if (user) this.user = user;
  }

  /** Sets and stores the user, then notifies; a failed store write rejects (after notifying). */
  async setUserData(user: UserModel): Promise<void> {
    this.user = user;
    try {
      await platform('preferences').setString(kUserDataKey, writeJson(user.toJson()));
    } finally {
      this.notifyListeners();
    }
  }

  /** Refreshes the user from the backend; true when it was refreshed. */
  async sync(): Promise<boolean> {
    const token = storedToken();
    const answer = await Services.profile();
    // An answer for a session that ended or changed meanwhile says nothing about the current one.
    if (storedToken() !== token || this.runningLogout) return false;
    if (token === null || token === '') return false;
    if (answer.status === 200 && answer.data) {
      await this.setUserData(answer.data);
      return true;
    }
    if (answer.status === 401) await this.logout();
    return false;
  }

  /**
   * Signs out once the backend confirms it (or no longer knows the session); otherwise the user
   * stays signed in with the stored user and token as they were. A store write that fails on the
   * way rejects, after the rest has been put back as far as possible. Calls made while a sign-out
   * runs share it.
   */
  logout(): Promise<void> {
    this.runningLogout ??= this.runLogout().finally(() => {
      this.runningLogout = undefined;
    });
    return this.runningLogout;
  }

  private async runLogout(): Promise<void> {
    this.isLoading.value = true;
    try {
      const prefs = platform('preferences');
      const credentials = platform('credentials');
      const keptUser = prefs.getString(kUserDataKey);
      const keptToken = credentials.read(kUserTokenKey);

      // If the user text cannot be removed, the session cannot be ended here: ask nobody.
      await prefs.remove(kUserDataKey);

      const answer = await Services.logout();
      await Utils.showToast(answer.message);

      if (answer.status === 200 || answer.status === 401) {
        try {
          await credentials.delete(kUserTokenKey);
        } catch (error) {
          await restoreText(prefs, kUserDataKey, keptUser).catch(() => undefined);
          throw error;
        }
        this.user = undefined;
        kWishlistCountProvider?.clear();
        kCartCountProvider?.clear();
        kNotificationCountProvider?.clear();
        this.notifyListeners();
        return;
      }

      await allSteps(
        () => restoreText(prefs, kUserDataKey, keptUser),
        () => restoreCredential(credentials, kUserTokenKey, keptToken),
      );
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The first role's name ("seller" or a customer type), or none. */
  get customerType(): string | undefined {
    return this.user?.roles?.[0]?.role;
  }

  get isAuthenticated(): boolean {
    const token = storedToken();
    return token !== null && token !== '';
  }

  get authToken(): string | undefined {
    return storedToken() ?? undefined;
  }
}
