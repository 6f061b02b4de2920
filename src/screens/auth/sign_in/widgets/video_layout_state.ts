// The video card's data: the shop's promotional video, asked for once when the card is built.
import type { YoutubeVideoDetailsModel } from '../../../../models/youtube_video_details_model.ts';
import { platform } from '../../../../platform/index.ts';
import { ValueNotifier } from '../../../../providers/change_notifier.ts';
import { ConfigProvider } from '../../../../providers/config_provider.ts';
import type { HolderRegistry } from '../../../../providers/holder_registry.tsx';
import type { ScreenState } from '../../../../utils/mixins/use_screen_state.ts';
import { Services } from '../../../../utils/services/rest_api.ts';

/** The "v" parameter of a video link, or none for anything that is not an absolute link carrying one. */
export function videoIdOf(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  try {
    const id = new URL(url).searchParams.get('v');
    return id === null || id === '' ? undefined : id;
  } catch {
    return undefined;
  }
}

export class _VideoLayoutState implements ScreenState {
  /** The answer's record once a 200 has arrived; the card takes no space until then. */
  readonly details = new ValueNotifier<YoutubeVideoDetailsModel | undefined>(undefined);
  private readonly _configProvider: ConfigProvider;
  private _disposed = false;

  constructor(registry: HolderRegistry) {
    this._configProvider = registry.get(ConfigProvider);
  }

  initState(): void {
    const id = videoIdOf(this._configProvider.config?.youtubeVideoUrl);
    if (id === undefined) return;
    void Services.getVideoDetails(id).then((answer) => {
      if (this._disposed || answer.status !== 200 || !answer.data) return;
      this.details.value = answer.data;
    }, (error: unknown) => console.error('sign-in: video details failed', error));
  }

  /** The first item's title, when the answer lists any item with one. */
  get title(): string | undefined {
    return this.details.value?.items?.[0]?.snippet?.title;
  }

  /** Opens the link held now, when the device can open it. */
  async openVideo(): Promise<void> {
    const url = this._configProvider.config?.youtubeVideoUrl;
    if (url === undefined) return;
    const launcher = platform('launcher');
    if (launcher.canLaunch(url)) await launcher.launch(url);
  }

  dispose(): void {
    this._disposed = true;
  }
}
