import { ValueNotifier } from '../../providers/change_notifier.ts';
import type { ScreenState } from '../../utils/mixins/use_screen_state.ts';
import { doubleTapZoom, gestureStep, kIdentity, type Matrix4, type Point } from '../../utils/helpers/zoom_matrix.ts';

/** The gallery's one zoom (shared by all pages), the page on show and the last double tap. */
export class _GalleryViewState implements ScreenState {
  readonly zoomController = new ValueNotifier<Matrix4>(kIdentity);
  readonly currentPage = new ValueNotifier(0);
  doubleTapDetails: Point = { x: 0, y: 0 };

  _handleDoubleTapDown(details: Point): void {
    this.doubleTapDetails = details;
  }

  _handleDoubleTap(): void {
    this.zoomController.value = doubleTapZoom(this.zoomController.value, this.doubleTapDetails);
  }

  /** A pinch (two fingers, `spread` their change in distance) or a pan (one finger) moved. */
  gesture(from: Point, to: Point, spread = 1): void {
    this.zoomController.value = gestureStep(this.zoomController.value, from, to, spread);
  }

  pageShown(index: number): void {
    this.currentPage.value = index;
  }

  dispose(): void {
    this.zoomController.dispose();
    this.currentPage.dispose();
  }
}
