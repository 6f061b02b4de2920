/*
 * Shows images full screen, one per page in a sideways scroll box, with a counter and zoom.
 * Scrolling is the browser's; the scroll handler turns the offset into a page index for the
 * counter. Each page tracks its own fingers and turns them into double taps, pinches and pans,
 * which it passes to the one state object of the gallery. The zoom matrix lives there, so all
 * pages are drawn with the same zoom.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { useRef, type PointerEvent, type UIEvent } from 'react';
import { Navigate } from '../../config/router/navigate.ts';
import { kDark } from '../../config/theme/colors.ts';
import { sp, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useListenable } from '../../providers/holder_registry.tsx';
import { isIdentity, toCssTransform, type Point } from '../../utils/helpers/zoom_matrix.ts';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { AppIconButton } from '../widgets/app_icon_button.tsx';
import { FadeImage } from '../widgets/fade_image.tsx';
import { _GalleryViewState } from './gallery_view_state.ts';

/** Two taps this close in time and place make a double tap. */
const kDoubleTapMs = 300;
/**
 * Largest distance in CSS pixels between the two taps, exclusive: 30 across and 20 down is about
 * 36 and still counts.
 */
const kDoubleTapSlop = 40;

/**
 * What the caller supplies. An empty list is allowed and gives a placeholder image with no
 * counter.
 */
export interface GalleryViewProps {
  /** Relative image paths as the backend gives them. */
  images: readonly string[];
}

/**
 * A component of its own, so a page change redraws the counter without redrawing the images. The
 * stored index starts at 0, hence the added one.
 */
function GalleryCounter({ state, count }: { state: _GalleryViewState; count: number }) {
  useListenable(state.currentPage);
  return (
    <Box data-gallery-counter="" sx={{ mr: `${w(10)}px`, fontSize: sp(14), color: kDark }}>
      {`${state.currentPage.value + 1} of ${count}`}
    </Box>
  );
}

/** One page: the image under the shared zoom, with double taps, pinches and pans. */
function GalleryPage({ state, imagePath }: { state: _GalleryViewState; imagePath: string }) {
  // Every page listens to the same controller, so a gesture on one page redraws them all.
  useListenable(state.zoomController);
  const matrix = state.zoomController.value;
  const zoomed = !isIdentity(matrix);
  // The outer box, which carries no transform itself, so positions measured from it do not shift
  // with the zoom.
  const box = useRef<HTMLDivElement>(null);
  // Fingers now down, by pointer id, with their last local position. A ref, because tracking a
  // finger needs no redraw.
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<{ at: number; p: Point } | null>(null);

  const local = (e: PointerEvent): Point => {
    const rect = box.current!.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  // This and the distance below use the first two points only, so callers must have at least two;
  // a third finger is ignored.
  const centre = (ps: Point[]): Point => ({ x: (ps[0].x + ps[1].x) / 2, y: (ps[0].y + ps[1].y) / 2 });
  const distance = (ps: Point[]) => Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y);

  const onPointerDown = (e: PointerEvent) => {
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    // A second finger makes this a pinch, so the remembered tap is dropped and cannot pair with a
    // later one.
    if (pointers.current.size !== 1) {
      lastTap.current = null;
      return;
    }
    const before = lastTap.current;
    if (before && e.timeStamp - before.at < kDoubleTapMs && Math.hypot(p.x - before.p.x, p.y - before.p.y) < kDoubleTapSlop) {
      // Forgotten once used, so a third quick tap begins a new pair instead of toggling the zoom
      // again.
      lastTap.current = null;
      // The position must be handed over first, as the call that follows carries none.
      state._handleDoubleTapDown(p);
      state._handleDoubleTap();
      return;
    }
    lastTap.current = { at: e.timeStamp, p };
  };

  const onPointerMove = (e: PointerEvent) => {
    const known = pointers.current;
    // A mouse also sends moves with no button pressed; these belong to no tracked pointer and are
    // skipped.
    if (!known.has(e.pointerId)) return;
    // Copied before the update. Setting an existing key keeps its place in the map, so the same
    // index means the same finger in both lists.
    const before = [...known.values()];
    known.set(e.pointerId, local(e));
    const after = [...known.values()];
    if (after.length >= 2) {
      e.preventDefault();
      const d0 = distance(before);
      // Scale is the ratio of the distances: 100 apart growing to 200 gives 2. Fingers at one
      // point would divide by zero, so the scale is then 1.
      state.gesture(centre(before), centre(after), d0 > 0 ? distance(after) / d0 : 1);
    } else if (zoomed) {
      // One finger moves the image only while zoomed; at rest the drag is left to the browser for
      // changing pages.
      state.gesture(before[0], after[0]);
    }
  };

  // Also serves cancellation, which the browser sends when it takes over a drag for scrolling. A
  // finger left in the map would make the next tap look like a second finger.
  const onPointerEnd = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
  };

  return (
    <Box
      ref={box}
      data-gallery-page=""
      data-zoomed={zoomed ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        flex: '0 0 100%',
        height: '100%',
        overflow: 'hidden',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        // The browser pans between pages at rest; while zoomed the fingers move the image.
        touchAction: zoomed ? 'none' : 'pan-x',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box data-gallery-zoom={toCssTransform(matrix)} sx={{ width: '100%', transform: toCssTransform(matrix), transformOrigin: '0 0' }}>
        <FadeImage imagePath={imagePath} width="100%" fit="contain" decodeWidth={500} decodeHeight={500} />
      </Box>
    </Box>
  );
}

/** The full-screen gallery of a product's images: one per page, a counter, and zoom. */
export function GalleryView({ images }: GalleryViewProps) {
  useScreenUtil();
  // One state for the whole gallery, shared by the counter and the pages.
  const state = useScreenState(() => new _GalleryViewState());
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Rounds to the nearest page: at width 360 an offset of 500 is 1.39, so page 1, and 720 is
    // page 2. The limits keep overscroll within the list, and a width of zero is skipped because
    // it cannot be divided by.
    if (el.clientWidth > 0) state.pageShown(Math.min(images.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };
  return (
    <Box
      component="main"
      data-testid="gallery-view"
      aria-label="Gallery"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#ffffff', pt: 'env(safe-area-inset-top)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppIconButton label="Back" onTap={() => void Navigate.close()} icon={<ArrowBackIcon sx={{ color: kDark }} />} />
        {images.length > 0 && <GalleryCounter state={state} count={images.length} />}
      </Box>
      <Box
        data-gallery-pages=""
        onScroll={onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {images.length === 0 ? (
          <FadeImage imagePath={null} width="100%" height="100%" fit="contain" />
        ) : (
          images.map((path, i) => <GalleryPage key={i} state={state} imagePath={path} />)
        )}
      </Box>
    </Box>
  );
}
