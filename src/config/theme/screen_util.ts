import { ChangeNotifier } from '../../providers/change_notifier.ts';

export const kDesignWidth = 360;
export const kDesignHeight = 690;

export interface ScreenMetrics {
  /** The available area in CSS pixels. */
  width: number;
  height: number;
  /** width / 360 */
  scaleWidth: number;
  /** height / 690 */
  scaleHeight: number;
  /** The smaller of the two: font sizes and corner radii. */
  scaleText: number;
}

export function metricsFor(width: number, height: number): ScreenMetrics {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const scaleWidth = w / kDesignWidth;
  const scaleHeight = h / kDesignHeight;
  return { width: w, height: h, scaleWidth, scaleHeight, scaleText: Math.min(scaleWidth, scaleHeight) };
}

/** Scales design lengths (360 x 690) to the available area; notifies when the area changes. */
export class ScreenUtil extends ChangeNotifier {
  private _metrics: ScreenMetrics;

  constructor(width = 0, height = 0) {
    super();
    this._metrics = metricsFor(width, height);
  }

  get metrics(): ScreenMetrics {
    return this._metrics;
  }

  /** Returns whether anything changed. */
  update(width: number, height: number): boolean {
    if (width === this._metrics.width && height === this._metrics.height) return false;
    this._metrics = metricsFor(width, height);
    this.notifyListeners();
    return true;
  }

  /** Width units. */
  w(n: number): number {
    return n * this._metrics.scaleWidth;
  }

  /** Height units. */
  h(n: number): number {
    return n * this._metrics.scaleHeight;
  }

  /** Radii (and square sizes): the smaller factor. */
  r(n: number): number {
    return n * this._metrics.scaleText;
  }

  /** Font sizes: the smaller factor. */
  sp(n: number): number {
    return n * this._metrics.scaleText;
  }

  /** A share of the available width (0.5 is half of it). */
  sw(share: number): number {
    return share * this._metrics.width;
  }

  /** A share of the available height. */
  sh(share: number): number {
    return share * this._metrics.height;
  }
}

function windowSize(): [number, number] {
  return typeof window === 'undefined' ? [0, 0] : [window.innerWidth, window.innerHeight];
}

/** The app's one scaling state; `<ScreenUtilInit>` keeps it in step with the window. */
export const screenUtil = new ScreenUtil(...windowSize());

export const w = (n: number): number => screenUtil.w(n);
export const h = (n: number): number => screenUtil.h(n);
export const r = (n: number): number => screenUtil.r(n);
export const sp = (n: number): number => screenUtil.sp(n);
export const sw = (share: number): number => screenUtil.sw(share);
export const sh = (share: number): number => screenUtil.sh(share);

/** Follows the window's size and orientation. Returns the detach function. */
export function trackWindow(target: Window = window, util: ScreenUtil = screenUtil): () => void {
  const sync = () => util.update(target.innerWidth, target.innerHeight);
  sync();
  target.addEventListener('resize', sync);
  target.addEventListener('orientationchange', sync);
  return () => {
    target.removeEventListener('resize', sync);
    target.removeEventListener('orientationchange', sync);
  };
}
