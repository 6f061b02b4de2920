// The address form's state: eleven fields, the postal-code lookup at the sixth digit, the checks
// in their order, and the save, which waits for the profile refresh before the form closes.
import type { RouteHandle } from '../../config/router/route.ts';
import type { AddressModel } from '../../models/address_model.ts';
import { ChangeNotifier, ValueNotifier } from '../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { Utils } from '../../utils/helpers/utils.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import type { AddressBody } from '../../utils/services/rest_api_account.ts';
import { Services } from '../../utils/services/rest_api.ts';
import { Validator } from '../../utils/validator/validator.ts';
import { TextEditingController } from '../widgets/promotional_dialog.tsx';

/**
 * Keys both the controllers and the attached elements. A new member must also go into
 * kAddressFields: the constructor builds the controllers from that list and casts the result, so
 * the type checker would not notice a missing one and text() would throw.
 */
export type AddressField =
  | 'fullName'
  | 'email'
  | 'mobile'
  | 'altMobile'
  | 'addressLine1'
  | 'addressLine2'
  | 'pincode'
  | 'area'
  | 'city'
  | 'state'
  | 'country';

/** The fields in the form's order (also the order the keyboard's next action follows). */
export const kAddressFields: readonly AddressField[] = [
  'fullName',
  'email',
  'mobile',
  'altMobile',
  'addressLine1',
  'addressLine2',
  'pincode',
  'area',
  'city',
  'state',
  'country',
];

const kRequired = 'Fields with (*) sign are required';
const kAddressMessage = 'Address must not contain special character expect space';

/**
 * The page listens to this object alone, because the constructor forwards the inner notifiers to
 * it. Text enters through onChanged or a postal-code lookup; on a save, check() reads it, body()
 * turns it into the request and _addOrUpdateAddress sends it.
 */
export class _ModifyAddressState extends ChangeNotifier implements ScreenState {
  readonly controllers: Record<AddressField, TextEditingController>;
  /** The fields once drawn: the page's focus nodes. */
  readonly fields: Partial<Record<AddressField, HTMLElement | null>> = {};
  readonly _addressTypes = ['home', 'office'] as const;
  readonly _addressType: ValueNotifier<string>;
  readonly _isDefault: ValueNotifier<boolean>;
  /** The post-office names of the last successful lookup. */
  readonly _areas = new ValueNotifier<readonly string[]>([]);
  readonly _isPinLoading = new ValueNotifier(false);
  /**
   * Guards against a second save as well as driving the button's loading look.
   */
  readonly _isLoading = new ValueNotifier(false);
  private readonly users: UserProvider;
  /**
   * Read by the postal-code lookup, whose request can outlive the form.
   */
  private disposed = false;

  constructor(
    registry: HolderRegistry,
    private readonly route: RouteHandle,
    readonly address: AddressModel | undefined,
  ) {
    super();
    this.users = registry.get(UserProvider);
    const a = address;
    const initial: Record<AddressField, string | undefined> = {
      fullName: a?.fullName,
      email: a?.email,
      mobile: a?.mobile,
      altMobile: a?.altMobile,
      addressLine1: a?.addressLine1,
      addressLine2: a?.addressLine2,
      pincode: a?.pincode,
      area: a?.area,
      city: a?.city,
      state: a?.state,
      country: a?.country,
    };
    // Missing values become empty text, so text() gives a string for a new address too, and
    // check() can compare with ''.
    this.controllers = Object.fromEntries(kAddressFields.map((f) => [f, new TextEditingController(initial[f] ?? '')])) as Record<
      AddressField,
      TextEditingController
    >;
    // A new address starts as 'home' and not as the default one; an edited address keeps its own
    // values where it has them.
    this._addressType = new ValueNotifier(a?.addressType ?? 'home');
    this._isDefault = new ValueNotifier(a?.isDefault ?? false);
    // The page redraws from this one notifier.
    const redraw = () => this.notifyListeners();
    // A notifier added to this class must join this list, or its changes will not redraw the page.
    for (const n of [...Object.values(this.controllers), this._addressType, this._isDefault, this._areas, this._isPinLoading, this._isLoading]) {
      n.addListener(redraw);
    }
  }

  get isAdding(): boolean {
    return this.address === undefined;
  }

  text(field: AddressField): string {
    return this.controllers[field].text;
  }

  /**
   * Stores the text first, then starts the lookup without awaiting it, so typing is not held up by
   * the request.
   */
  onChanged(field: AddressField, text: string): void {
    this.controllers[field].text = text;
    if (field === 'pincode') void this._onPinChange(text);
  }

  /**
   * A null element marks a field that is not drawn: next() skips it and focus() does nothing.
   */
  attachField(field: AddressField, element: HTMLElement | null): void {
    this.fields[field] = element;
  }

  focus(field: AddressField): void {
    this.fields[field]?.focus();
  }

  /** The keyboard's next action: the following field, or the save after the country. */
  next(field: AddressField): void {
    const i = kAddressFields.indexOf(field);
    // Looks for the next field that has an element, not simply the next name. With the area shown
    // as a dropdown and its element gone, the action on 'pincode' goes straight to 'city'.
    const following = kAddressFields.slice(i + 1).find((f) => this.fields[f]);
    if (field === 'country' || following === undefined) void this._addOrUpdateAddress();
    else this.focus(following);
  }

  chooseType(type: string): void {
    this._addressType.value = type;
  }

  toggleDefault(): void {
    this._isDefault.value = !this._isDefault.value;
  }

  async _onPinChange(text: string): Promise<void> {
    // The length must be exactly six: '12345' sends nothing, '123456' starts a lookup.
    if (text.length !== 6) return;
    this._isPinLoading.value = true;
    try {
      const answer = await Services.pinCodeDetails(text);
      // Any status but 200, and an answer without data, become an empty list; the return below
      // then leaves the area list and the typed texts as they were.
      const offices = answer.status === 200 ? (answer.data ?? []) : [];
      // The flag is tested after the await, since the form may have been closed meanwhile and its
      // controllers disposed.
      if (this.disposed || offices.length === 0) return;
      Utils.unFocus();
      // A post office without a name offers no entry to choose.
      this._areas.value = offices.map((o) => o.name ?? '').filter((n) => n !== '');
      // Index 0 exists, as an empty list has returned above. Offices 'North' and 'South' give a
      // dropdown of both with 'North' filled in. If the first has no name, the area becomes empty
      // and check() asks for the required fields until one is chosen.
      const first = offices[0]!;
      this.controllers.area.text = first.name ?? '';
      this.controllers.city.text = first.district ?? '';
      this.controllers.state.text = first.circle ?? '';
      this.controllers.country.text = first.country ?? '';
    } finally {
      // Also runs on the early return and after a throw, so the postal code does not stay
      // read-only when a lookup fails.
      this._isPinLoading.value = false;
    }
  }

  /** The first failing check as [message, field to focus]; none when the address may be sent. */
  check(): [string, AddressField | undefined] | undefined {
    const t = (f: AddressField) => this.text(f);
    // altMobile and addressLine2 are left out because they are optional; further down their format
    // is checked only when they are filled.
    const required: AddressField[] = ['fullName', 'email', 'mobile', 'addressLine1', 'pincode', 'area', 'city', 'state', 'country'];
    // Comes before the format checks and names no field, so the user gets the message without a
    // move of the focus.
    if (required.some((f) => t(f) === '')) return [kRequired, undefined];
    // From here the order decides what the user sees: with both email and mobile wrong, only
    // 'Invalid email' is shown, and the focus goes to the email.
    if (!Validator.validateTextWithSpace(t('fullName'))) return ['Name must not contain special character expect space', 'fullName'];
    if (!Validator.validateEmail(t('email'))) return ['Invalid email', 'email'];
    if (!Validator.validateMobile(t('mobile'))) return ['Invalid mobile', 'mobile'];
    if (t('altMobile') !== '' && !Validator.validateMobile(t('altMobile'))) return ['Invalid alternate mobile', 'altMobile'];
    if (!Validator.validateAddress(t('addressLine1'))) return [kAddressMessage, 'addressLine1'];
    if (t('addressLine2') !== '' && !Validator.validateAddress(t('addressLine2'))) return [kAddressMessage, 'addressLine2'];
    if (!Validator.validateAddress(t('pincode'))) return ['Invalid pincode', 'pincode'];
    if (!Validator.validateTextWithSpace(t('city'))) return ['City must not contain special character expect space', 'city'];
    if (!Validator.validateTextWithSpace(t('state'))) return ['State must not contain special character expect space', 'state'];
    if (!Validator.validateTextWithSpace(t('country'))) return ['Country must not contain special character expect space', 'country'];
    return undefined;
  }

  /**
   * Adds the toast and the focus to check(), which itself changes nothing.
   */
  _validate(): boolean {
    const failed = this.check();
    if (!failed) return true;
    const [message, field] = failed;
    void Utils.showToast(message);
    if (field) this.focus(field);
    return false;
  }

  /** The body, keys in the backend's order, each text as typed. */
  body(): AddressBody {
    const t = (f: AddressField) => this.text(f);
    // The flag goes out as 1 or 0. The page offers its checkbox only when adding, so an edit sends
    // back the flag the address came with.
    return {
      fullName: t('fullName'),
      email: t('email'),
      mobile: t('mobile'),
      altMobile: t('altMobile'),
      addressLine1: t('addressLine1'),
      addressLine2: t('addressLine2'),
      area: t('area'),
      city: t('city'),
      state: t('state'),
      pincode: t('pincode'),
      country: t('country'),
      addressType: this._addressType.value,
      isDefault: this._isDefault.value ? 1 : 0,
    };
  }

  async _addOrUpdateAddress(): Promise<void> {
    // Checked and set before anything is awaited: a second tap while saving sends nothing.
    if (this._isLoading.value) return;
    // Must come before the validation, which may set the focus again on the failing field.
    Utils.unFocus();
    if (!this._validate()) return;
    this._isLoading.value = true;
    // Built before the request is awaited, so edits made during the save do not alter what is
    // sent.
    const body = this.body();
    const id = this.address?.id;
    const answer = id !== undefined ? await Services.updateAddress({ ...body, id }) : await Services.addAddress(body);
    if (answer.status !== 200) {
      void Utils.showToast(answer.message);
      // Only a refused save clears the flag, so that the user can correct and retry. After a
      // success it stays set through the refresh until the form closes.
      this._isLoading.value = false;
      return;
    }
    // The address is already stored at this point, so a failed refresh is only logged and the form
    // still closes with true.
    try {
      await this.users.sync();
    } catch (error) {
      console.error('profile refresh after an address save failed', error);
    }
    // By this form's own route: after back during the save, nothing else is closed.
    this.route.close(true);
  }

  dispose(): void {
    // Set before the controllers are disposed, so that a late lookup answer returns without
    // writing to them.
    this.disposed = true;
    for (const f of kAddressFields) this.controllers[f].dispose();
    this._areas.dispose();
    this._addressType.dispose();
    this._isDefault.dispose();
    this._isPinLoading.dispose();
    this._isLoading.dispose();
    super.dispose();
  }
}
