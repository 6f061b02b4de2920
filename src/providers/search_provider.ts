import { Debouncer } from '../utils/helpers/debouncer.ts';
import { ChangeNotifier } from './change_notifier.ts';

/** Search suggestions; asked for once typing pauses. */
export class SearchProvider extends ChangeNotifier {
  readonly debouncer = new Debouncer(800);

  override dispose(): void {
    this.debouncer.dispose();
    super.dispose();
  }
}
