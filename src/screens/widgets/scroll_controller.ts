// The position of one scroll box, held by a screen's state: the page attaches the box it draws,
// the state listens to its scrolling and animates it.
import { ChangeNotifier } from '../../providers/change_notifier.ts';
import { scrollMetricsOf, type ScrollMetrics } from '../../utils/helpers/paging.ts';
import { animateToTop, type ScrollAnimationOptions } from '../../utils/helpers/scroll_animation.ts';

/** Notifies on every change of the attached box's scroll position. */
export class ScrollController extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private readonly _onScroll = () => this.notifyListeners();

  /** A box is attached (the list is drawn). */
  get hasClients(): boolean {
    return this._element !== null;
  }

  get position(): ScrollMetrics | undefined {
    return this._element ? scrollMetricsOf(this._element) : undefined;
  }

  /** The ref callback of the scroll box: attaches it, and detaches it when it goes (`null`). */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    element?.addEventListener('scroll', this._onScroll, { passive: true });
  };

  /** Back to offset 0 in one second, easing in and out; nothing while no box is attached. */
  animateToTop(options?: Omit<ScrollAnimationOptions, 'durationMs' | 'curve'>): Promise<void> {
    return this._element ? animateToTop(this._element, options) : Promise.resolve();
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}
