// The intro's state: the pages the shop keeps on the backend, their pictures fetched ahead (the
// first before the pager shows, the others one at a time after it), and the one way out: the
// seen flag written, then the root page in the intro's place.
import type { ReactNode } from 'react';
import type { RouteHandle } from '../../config/router/route.ts';
import { Urls } from '../../constants/urls.ts';
import type { SplashModel } from '../../models/splash_model.ts';
import { platform } from '../../platform/index.ts';
import { ValueNotifier } from '../../providers/change_notifier.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { Services } from '../../utils/services/rest_api.ts';
import { kShownSplashScreenKey } from './shown_splash_screen.ts';

/**
 * Fetches a picture into the browser's cache; settles once it has loaded or failed. (A web page
 * can neither choose the decode size nor empty the image cache, so neither is done here.)
 */
export const kImagePreloader = {
  load(url: string, priority: 'high' | 'auto' = 'auto'): Promise<void> {
    const image = new Image();
    image.fetchPriority = priority;
    image.src = url;
    // Settles once decoded, or failed; where pictures cannot be fetched ahead at all, at once.
    if (typeof image.decode !== 'function') return Promise.resolve();
    return image.decode().then(
      () => undefined,
      () => undefined,
    );
  },
};

export class _SplashScreenState implements ScreenState {
  splashScreens: SplashModel[] = [];
  readonly isLoading = new ValueNotifier(true);
  /** The current page of the pager. */
  readonly index = new ValueNotifier(0);
  private _leaving: Promise<void> | undefined;
  private _disposed = false;

  constructor(
    private readonly route: RouteHandle,
    private readonly rootPage: () => ReactNode,
  ) {}

  initState(): void {
    void this._getSplashScreens();
  }

  private get _shown(): boolean {
    return !this._disposed && this.route.isActive;
  }

  async _getSplashScreens(): Promise<void> {
    let list: SplashModel[] = [];
    try {
      const answer = await Services.splashScreen();
      if (answer.status === 200) list = answer.data ?? [];
    } catch (error) {
      console.error('intro: the pages could not be loaded', error);
    }
    if (list.length === 0 || !this._shown) {
      await this._skip();
      return;
    }
    this.splashScreens = list;
    await kImagePreloader.load(Urls.imagePath(list[0].imagePath), 'high');
    if (this._disposed) return;
    this.isLoading.value = false;
    for (const page of list) {
      if (this._disposed) return;
      if (list.indexOf(page) === 0) continue;
      await kImagePreloader.load(Urls.imagePath(page.imagePath));
    }
  }

  get isLast(): boolean {
    return this.index.value >= this.splashScreens.length - 1;
  }

  /** The pager reached another page (a swipe, or the button's move). */
  onPageChanged(index: number): void {
    this.index.value = index;
  }

  /** Marks the intro seen, then puts the root page in its place; a second call shares the first. */
  _skip(): Promise<void> {
    this._leaving ??= this._leave();
    return this._leaving;
  }

  private async _leave(): Promise<void> {
    try {
      await platform('preferences').setBool(kShownSplashScreenKey, true);
    } catch (error) {
      // Not fatal: the intro simply shows again on the next run.
      console.error('intro: could not store that it was seen', error);
    }
    // Nothing once the intro's route has gone.
    void this.route.replace(this.rootPage());
  }

  dispose(): void {
    this._disposed = true;
  }
}
