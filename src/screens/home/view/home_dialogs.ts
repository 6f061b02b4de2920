// The home tab's dialogs, loaded apart from the start-up code: they are needed only after the
// first frame, and the newsletter form brings the text field with it.
export { showMaintenanceDialog } from '../../widgets/maintenance_dialog.tsx';
export { showNoInternetDialog } from '../../widgets/no_internet_dialog.tsx';
export { kPromotionalMobileNumberKey, showPromotionalDialog, TextEditingController } from '../../widgets/promotional_dialog.tsx';
export { showUpdateDialog } from '../../widgets/update_dialog.tsx';
