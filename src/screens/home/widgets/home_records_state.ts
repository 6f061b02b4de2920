// The records of one home section (offer banners, top categories, banners): asked for once the
// section is on screen (a render that is thrown away asks for nothing); shown only after an answer with status 200 and at least one record.
import type { Data } from '../../../models/data_model.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import type { ScreenState } from '../../../utils/mixins/use_screen_state.ts';

export class _HomeRecordsState<T> implements ScreenState {
  /** Empty until a successful answer with records; a failure leaves the section out. */
  records: readonly T[] = [];
  readonly _rebuild = new ChangeNotifier();
  private _disposed = false;

  constructor(
    private readonly load: () => Promise<Data<T[]>>,
    private readonly what: string,
  ) {}

  postFrameCallback(): void {
    this.load().then(
      (answer) => {
        if (this._disposed || answer.status !== 200 || !answer.data || answer.data.length === 0) return;
        this.records = answer.data;
        this._rebuild.notifyListeners();
      },
      (error: unknown) => console.error(`home: the ${this.what} could not be asked for`, error),
    );
  }

  dispose(): void {
    this._disposed = true;
    this._rebuild.dispose();
  }
}
