import { ChangeNotifier } from '../providers/change_notifier.ts';

/**
 * The frame listens to this holder, but it carries no data and nothing notifies through it:
 * there is no language setting in the app, the phone's language decides.
 */
export class LocalizationProvider extends ChangeNotifier {}
