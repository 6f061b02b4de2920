// The department grid's one request: asked for once the grid is on screen, so once per mount (never
// per drawing, which would ask again at every answer and never settle, nor per discarded render:
// the root page builds its four tabs together, and a tab whose code still loads restarts them).
import { Data } from '../../models/data_model.ts';
import type { DepartmentModel } from '../../models/department_model.ts';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { Services } from '../../utils/services/rest_api.ts';

export class _AllCategoryState implements ScreenState {
  /** The request runs. */
  loading = true;
  /** The departments of a successful answer; empty otherwise. */
  departments: readonly DepartmentModel[] = [];
  readonly _rebuild = new ChangeNotifier();
  private _disposed = false;

  postFrameCallback(): void {
    void Services.homeDepartments()
      .catch((error: unknown): Data<DepartmentModel[]> => {
        console.error('all categories: the departments could not be asked for', error);
        return Data.somethingWentWrong;
      })
      .then((answer) => {
        if (this._disposed) return;
        this.departments = answer.status === 200 ? (answer.data ?? []) : [];
        this.loading = false;
        this._rebuild.notifyListeners();
      });
  }

  dispose(): void {
    this._disposed = true;
    this._rebuild.dispose();
  }
}
