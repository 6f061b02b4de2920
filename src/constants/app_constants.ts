// App-wide globals for code outside the screen tree. They only refer to objects that the entry
// point, the app frame, the root page and the home tab create; each has a setter, since an
// imported `let` binding cannot be assigned from another module.
// The holders are `import type`s, so this module adds no runtime cycle.
import type { AppInfo, PreferencesStore } from '../platform/types.ts';
import type { BaseScaffoldProvider } from '../providers/base_scaffold_provider.ts';
import type { BranchProvider } from '../providers/branch_provider.ts';
import type { CartCountProvider } from '../providers/cart_count_provider.ts';
import type { ConfigProvider } from '../providers/config_provider.ts';
import type { NotificationCountProvider } from '../providers/notification_count_provider.ts';
import type { UserProvider } from '../providers/user_provider.ts';
import type { WishlistCountProvider } from '../providers/wishlist_count_provider.ts';

export let kSharedPreferences: PreferencesStore | undefined;
export function setKSharedPreferences(v: PreferencesStore | undefined): void {
  kSharedPreferences = v;
}

export let kPackageInfo: AppInfo | undefined;
export function setKPackageInfo(v: AppInfo | undefined): void {
  kPackageInfo = v;
}

export let kUserProvider: UserProvider | undefined;
export function setKUserProvider(v: UserProvider | undefined): void {
  kUserProvider = v;
}

export let kConfigProvider: ConfigProvider | undefined;
export function setKConfigProvider(v: ConfigProvider | undefined): void {
  kConfigProvider = v;
}

export let kWishlistCountProvider: WishlistCountProvider | undefined;
export function setKWishlistCountProvider(v: WishlistCountProvider | undefined): void {
  kWishlistCountProvider = v;
}

export let kCartCountProvider: CartCountProvider | undefined;
export function setKCartCountProvider(v: CartCountProvider | undefined): void {
  kCartCountProvider = v;
}

export let kNotificationCountProvider: NotificationCountProvider | undefined;
export function setKNotificationCountProvider(v: NotificationCountProvider | undefined): void {
  kNotificationCountProvider = v;
}

export let kBranchProvider: BranchProvider | undefined;
export function setKBranchProvider(v: BranchProvider | undefined): void {
  kBranchProvider = v;
}

export let kBaseScaffoldProvider: BaseScaffoldProvider | undefined;
export function setKBaseScaffoldProvider(v: BaseScaffoldProvider | undefined): void {
  kBaseScaffoldProvider = v;
}

export { kAppLocalizations, setAppLocalizations as setKAppLocalizations } from '../l10n/app_localizations.ts';
