// The referral page's state: the referral link, made once, and the four ways to pass on the
// invitation. The code is read from the user's record at every use.
import { kWebsiteUrl } from '../../constants/settings.ts';
import { platform } from '../../platform/index.ts';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { Utils } from '../../utils/helpers/utils.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { DynamicLinkService } from '../../utils/services/dynamic_link_service.ts';

export const kWhatsAppUrl = 'https://wa.me/';
export const kFacebookSharerUrl = 'https://www.facebook.com/sharer.php';

export class _ReferEarnState extends ChangeNotifier implements ScreenState {
  /** Empty until the link has been made. */
  referralLink = '';
  private disposed = false;
  private readonly users: UserProvider;

  constructor(registry: HolderRegistry) {
    super();
    this.users = registry.get(UserProvider);
  }

  initState(): void {
    void this._getQrData();
  }

  get referralCode(): string | undefined {
    return this.users.user?.referralCode;
  }

  async _getQrData(): Promise<void> {
    const code = this.referralCode;
    if (code === undefined || code === '') return;
    let link: string;
    try {
      link = await DynamicLinkService.createDynamicLinkForReferrer(code);
    } catch (error) {
      console.error('the referral link could not be made', error);
      return;
    }
    this.referralLink = link;
    if (link !== '' && !this.disposed) this.notifyListeners();
  }

  get qrData(): string {
    return `I'm inviting you to Korvala. Sign Up with Korvala and get exciting rewards. ${this.referralLink}`;
  }

  get shareText(): string {
    return `Sign Up with Korvala and get exciting reward. Use my referral code ${this.referralCode ?? ''}. ${this.referralLink}`;
  }

  private async launchIfPossible(url: string): Promise<void> {
    const launcher = platform('launcher');
    if (!launcher.canLaunch(url)) return;
    await launcher.launch(url);
  }

  shareOnWhatsApp(): Promise<void> {
    return this.launchIfPossible(`${kWhatsAppUrl}?text=${encodeURIComponent(this.shareText)}`);
  }

  /** Shares the shop's web address, not the referral link. */
  shareOnFacebook(): Promise<void> {
    return this.launchIfPossible(`${kFacebookSharerUrl}?u=${encodeURIComponent(`${kWebsiteUrl}/`)}`);
  }

  /** Copies the whole share text. */
  copyLink(): Promise<void> {
    return this.copy(this.shareText);
  }

  /** Copies the code alone (an empty text without one). */
  copyCode(): Promise<void> {
    return this.copy(this.referralCode ?? '');
  }

  private async copy(text: string): Promise<void> {
    try {
      await platform('clipboard').writeText(text);
    } catch (error) {
      // Nothing was copied: saying "Copied" would mislead.
      console.error('copy failed', error);
      return;
    }
    await Utils.showToast('Copied');
  }

  more(): Promise<void> {
    return platform('share').shareText(this.shareText);
  }

  dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
