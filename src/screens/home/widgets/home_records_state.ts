// The records of one home section: asked for once the section is on screen (a render that is thrown
// away asks for nothing); shown only after an answer with status 200 and at least one record, and in
// an ordered home body only once every part above it has settled.
import type { Data } from '../../../models/data_model.ts';
import { ChangeNotifier } from '../../../providers/change_notifier.ts';
import { useListenable } from '../../../providers/holder_registry.tsx';
import { useScreenState, type ScreenState } from '../../../utils/mixins/use_screen_state.ts';
import { useHomeBodyPart, useHomeBodyTurn, type HomeBodyPart } from './home_body_order.ts';

export class _HomeRecordsState<T> implements ScreenState {
  /** Empty until a successful answer with records; a failure leaves the section out. */
  records: readonly T[] = [];
  readonly _rebuild = new ChangeNotifier();
  private _disposed = false;

  constructor(
    private readonly load: () => Promise<Data<T[]>>,
    private readonly what: string,
    /** Told once the first answer is handled, whatever it was, so the parts below may draw. */
    private readonly part: HomeBodyPart | null = null,
  ) {}

  postFrameCallback(): void {
    this.load().then(
      (answer) => {
        if (this._disposed) return;
        if (answer.status === 200 && answer.data && answer.data.length > 0) {
          this.records = answer.data;
          this._rebuild.notifyListeners();
        }
        this._settle();
      },
      (error: unknown) => {
        console.error(`home: the ${this.what} could not be asked for`, error);
        if (!this._disposed) this._settle();
      },
    );
  }

  private _settle(): void {
    this.part?.order.settle(this.part.index);
  }

  dispose(): void {
    this._disposed = true;
    this._rebuild.dispose();
  }
}

/**
 * A section's records once it may show them: empty until they arrive, and in an ordered home body
 * also until every part above it has settled.
 */
export function useHomeRecords<T>(load: () => Promise<Data<T[]>>, what: string): readonly T[] {
  const part = useHomeBodyPart();
  const state = useScreenState(() => new _HomeRecordsState(load, what, part));
  useListenable(state._rebuild);
  const inTurn = useHomeBodyTurn(part);
  return inTurn ? state.records : [];
}
