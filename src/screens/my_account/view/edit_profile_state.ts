// Profile editing: the three fields filled once from the user's record, a picture picked from the
// gallery (under 2 MiB), the checks in order, and the save, which closes the page by its own
// route once the profile has been refreshed.
import type { RouteHandle } from '../../../config/router/route.ts';
import { platform } from '../../../platform/index.ts';
import type { PickedImage } from '../../../platform/image_picker.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../../providers/holder_registry.tsx';
import { UserProvider } from '../../../providers/user_provider.ts';
import { Utils } from '../../../utils/helpers/utils.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { profileImageFile } from '../../../utils/services/rest_api_account.ts';
import { Services } from '../../../utils/services/rest_api.ts';
import { Validator } from '../../../utils/validator/validator.ts';
import { TextEditingController } from '../../widgets/promotional_dialog.tsx';

export type ProfileField = 'name' | 'email' | 'mobile';

/** 2 MiB: a picture of this size or more is refused. */
export const kMaxPictureBytes = 2 * 1024 * 1024;

interface Picture {
  name: string;
  bytes: Uint8Array;
  /** An object URL for the preview; released with the page or the next pick. */
  previewUrl: string | undefined;
}

function previewUrlOf(image: PickedImage, bytes: Uint8Array): string | undefined {
  if (typeof URL.createObjectURL !== 'function') return undefined;
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: image.type }));
}

function releasePreview(picture: Picture | undefined): void {
  if (picture?.previewUrl !== undefined) URL.revokeObjectURL(picture.previewUrl);
}

export class _EditProfileState extends ChangeNotifier implements ScreenState {
  readonly controllers: Record<ProfileField, TextEditingController>;
  /** The fields once drawn: the page's focus nodes. */
  private readonly fields: Partial<Record<ProfileField, HTMLElement | null>> = {};
  /** The picture picked on this page. */
  _image: Picture | undefined;
  private disposed = false;
  private readonly users: UserProvider;

  constructor(
    registry: HolderRegistry,
    private readonly route: RouteHandle,
  ) {
    super();
    this.users = registry.get(UserProvider);
    const user = this.users.user;
    this.controllers = {
      name: new TextEditingController(user?.name ?? ''),
      email: new TextEditingController(user?.email ?? ''),
      mobile: new TextEditingController(user?.mobile ?? ''),
    };
    for (const c of Object.values(this.controllers)) c.addListener(() => this.notifyListeners());
  }

  text(field: ProfileField): string {
    return this.controllers[field].text;
  }

  onChanged(field: ProfileField, text: string): void {
    this.controllers[field].text = text;
  }

  attachField(field: ProfileField, element: HTMLElement | null): void {
    this.fields[field] = element;
  }

  /** The preview: the stored picture first, then the one picked here, else none (the placeholder). */
  get previewSource(): { kind: 'stored'; path: string } | { kind: 'picked'; url: string } | undefined {
    const stored = this.users.user?.profileImage;
    if (stored !== undefined && stored !== '') return { kind: 'stored', path: stored };
    if (this._image?.previewUrl !== undefined) return { kind: 'picked', url: this._image.previewUrl };
    return undefined;
  }

  async _pickImage(): Promise<void> {
    const image = await platform('imagePicker').pickImage();
    if (image === null || this.disposed) return;
    if (image.size >= kMaxPictureBytes) {
      void Utils.showToast('File size supported up to 2MB');
      return;
    }
    const bytes = await image.readBytes();
    if (this.disposed) return;
    releasePreview(this._image);
    this._image = { name: image.name, bytes, previewUrl: previewUrlOf(image, bytes) };
    this.notifyListeners();
  }

  /** The first failing check as [message, field to focus]; none when the form may be sent. */
  check(): [string, ProfileField | undefined] | undefined {
    const t = (f: ProfileField) => this.text(f);
    if (t('name') === '' || t('email') === '' || t('mobile') === '') return ['Fields with (*) sign are required', undefined];
    if (!Validator.validateTextWithSpace(t('name'))) return ['Special character are not allowed in name', 'name'];
    if (!Validator.validateEmail(t('email'))) return ['Invalid E-mail', 'email'];
    if (!Validator.validateMobile(t('mobile'))) return ['Invalid mobile', 'mobile'];
    return undefined;
  }

  _validate(): boolean {
    const failed = this.check();
    if (!failed) return true;
    const [message, field] = failed;
    void Utils.showToast(message);
    if (field) this.fields[field]?.focus();
    return false;
  }

  /** The texts equal the stored ones, letter case aside, and no picture was picked. */
  get isUnchanged(): boolean {
    const user = this.users.user;
    const same = (typed: string, stored: string | undefined) => typed.toLowerCase() === (stored ?? '').toLowerCase();
    return (
      this._image === undefined &&
      same(this.text('name'), user?.name) &&
      same(this.text('email'), user?.email) &&
      same(this.text('mobile'), user?.mobile)
    );
  }

  /** No busy flag: a second tap sends a second request; the page closes once, by its own route. */
  async _updateProfile(): Promise<void> {
    const picture = this._image;
    const file = picture ? profileImageFile(picture.bytes, picture.name) : undefined;
    if (!this._validate()) return;
    if (this.isUnchanged) {
      this.route.close();
      return;
    }
    const answer = await Services.updateProfile({ name: this.text('name'), email: this.text('email'), mobile: this.text('mobile') }, file);
    void Utils.showToast(answer.message);
    if (answer.status !== 200) return;
    try {
      await this.users.sync();
    } catch (error) {
      console.error('profile refresh after the save failed', error);
    }
    this.route.close();
  }

  dispose(): void {
    this.disposed = true;
    releasePreview(this._image);
    for (const c of Object.values(this.controllers)) c.dispose();
    super.dispose();
  }
}
