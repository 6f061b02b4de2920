// The questions and answers, loaded once and grouped by question type in the backend's order.
import type { FAQModel } from '../../models/faq_model.ts';
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import { groupByFirstSeen } from '../../utils/helpers/first_seen_groups.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { Services } from '../../utils/services/rest_api.ts';

export class _FAQState extends ChangeNotifier implements ScreenState {
  /** Each question type's questions, in the order they arrived. */
  _faqs = new Map<string, FAQModel[]>();
  /** The question types in the order of their first appearance. */
  _questionTypes: string[] = [];
  _isLoading = false;
  private disposed = false;

  initState(): void {
    void this._getFaqs();
  }

  _setLoading(loading: boolean): void {
    this._isLoading = loading;
    if (!this.disposed) this.notifyListeners();
  }

  async _getFaqs(): Promise<void> {
    this._setLoading(true);
    const answer = await Services.faqs();
    if (answer.status === 200) {
      // Types compare as exact texts; a question without one is listed under the empty type.
      const g = groupByFirstSeen(answer.data ?? [], (faq) => faq.questionType ?? '');
      this._faqs = g.groups;
      this._questionTypes = g.keys;
    } else {
      this._faqs = new Map();
      this._questionTypes = [];
    }
    this._setLoading(false);
  }

  dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
