// The address book's state: a view of the signed-in user's own address records (newest first),
// making one the default, deleting another, and taking the list again after a save in the form.
import type { ReactNode } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import type { RouteHandle } from '../../config/router/route.ts';
import type { AddressModel } from '../../models/address_model.ts';
import { ChangeNotifier, ValueNotifier } from '../../providers/change_notifier.ts';
import type { HolderRegistry } from '../../providers/holder_registry.tsx';
import { UserProvider } from '../../providers/user_provider.ts';
import { Utils } from '../../utils/helpers/utils.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { Services } from '../../utils/services/rest_api.ts';

export class _DeliveryAddressState extends ChangeNotifier implements ScreenState {
  /** The user's own records, in the reverse of the profile's order. */
  _addresses: AddressModel[] = [];
  /** A set-to-default request is running. */
  readonly _isLoading = new ValueNotifier(false);
  private readonly users: UserProvider;

  constructor(
    registry: HolderRegistry,
    private readonly route: RouteHandle,
    private readonly formPage: (address: AddressModel | undefined) => ReactNode,
  ) {
    super();
    this.users = registry.get(UserProvider);
  }

  initState(): void {
    this.takeList();
  }

  private takeList(): void {
    this._addresses = [...(this.users.user?.addresses ?? [])].reverse();
  }

  async _setToDefault(address: AddressModel): Promise<void> {
    // One change of the default at a time: answers arriving out of order could leave the flags
    // here unlike the backend's.
    if (address.isDefault || this._isLoading.value) return;
    this._isLoading.value = true;
    try {
      const answer = await Services.updateAddress({ ...address.toJson(), isDefault: 1 });
      if (answer.status === 200) {
        for (const a of this._addresses) a.isDefault = false;
        address.isDefault = true;
        this.notifyListeners();
        void this.users.sync();
      }
    } finally {
      this._isLoading.value = false;
    }
  }

  async _deleteAddress(address: AddressModel): Promise<void> {
    const answer = await Services.deleteAddress({ id: address.id ?? '' });
    if (answer.status !== 200) {
      void Utils.showToast(answer.message);
      return;
    }
    const user = this.users.user;
    if (user?.addresses) {
      user.addresses = user.addresses.filter((a) => a.id !== address.id);
      try {
        await this.users.setUserData(user);
      } catch (error) {
        // The list here and in the holder is right; only the stored copy is behind.
        console.error('the stored user could not be written', error);
      }
    }
    this.takeList();
    this.notifyListeners();
  }

  async _modifyAddress({ address }: { address?: AddressModel } = {}): Promise<void> {
    // A tap on a page that is covered (or leaving) opens nothing.
    if (!this.route.isCurrent) return;
    const saved = await Navigate.to<boolean>(this.formPage(address));
    if (saved !== true) return;
    this.takeList();
    this.notifyListeners();
  }

  dispose(): void {
    this._isLoading.dispose();
    super.dispose();
  }
}
