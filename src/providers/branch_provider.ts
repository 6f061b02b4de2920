import { BranchModel } from '../models/branch_model.ts';
import { platform } from '../platform/index.ts';
import { writeJson } from '../utils/helpers/json_kit.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { readStoredRecord } from './stored_record.ts';

export const kSelectedBranchKey = 'selected_branch';

/** The selected store branch; its id goes out as "branchId" with most requests. */
export class BranchProvider extends ChangeNotifier {
  branch?: BranchModel;

  /** Loads the stored branch, without notifying. A stored text that is no JSON object is dropped. */
  init(): void {
    const branch = readStoredRecord(kSelectedBranchKey, BranchModel.fromJson);
    if (branch) this.branch = branch;
  }

  /** Selects at once (the next request already carries it), then stores, then notifies. */
  async setBranch(branch: BranchModel): Promise<void> {
    this.branch = branch;
    await platform('preferences').setString(kSelectedBranchKey, writeJson(branch.toJson()));
    this.notifyListeners();
  }

  /** A fresh map on every read; null when no branch (or no id) is selected. */
  get branchMap(): { branchId: string | null } {
    return { branchId: this.branch?.id ?? null };
  }

  get address(): string | undefined {
    return this.branch?.address;
  }
}
