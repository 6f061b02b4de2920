import { ConfigModel } from '../models/config_model.ts';
import { platform } from '../platform/index.ts';
import { Services } from '../utils/services/rest_api.ts';
import { writeJson } from '../utils/helpers/json_kit.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { readStoredRecord } from './stored_record.ts';

export const kConfigKey = 'config';

/** The shop's configuration: the cached copy first, then the backend's. */
export class ConfigProvider extends ChangeNotifier {
  config: ConfigModel | undefined;

  /** Loads the cached configuration, without notifying. */
  init(): void {
    const config = readStoredRecord(kConfigKey, ConfigModel.fromJson);
    if (config) this.config = config;
  }

  /**
   * Fetches the configuration; on success sets it, caches it and notifies (also when the cache
   * write fails, which then rejects). On any failure the cached configuration stays.
   */
  async sync(): Promise<void> {
    const answer = await Services.config();
    if (answer.status !== 200 || !answer.data) return;
    this.config = answer.data;
    try {
      await platform('preferences').setString(kConfigKey, writeJson(answer.data.toJson()));
    } finally {
      this.notifyListeners();
    }
  }
}
