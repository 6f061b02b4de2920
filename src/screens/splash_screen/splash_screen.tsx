/*
 * Draws an intro as a pager that can be swiped, with a title, a description, dots and a button for
 * the current page. The state object holds the page list, the current index and the way out, while
 * the component keeps just the finger's start and the drag offset. A swipe or the button calls
 * onPageChanged, which sets the index notifier, and the redraw that follows moves the track, the
 * dots and the texts. The pager is mounted once isLoading turns false, and by then the list is
 * filled. Skip and the last page's button both end in _skip, which hands all its callers one
 * promise.
 */
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import { useRef, useState, type PointerEvent } from 'react';
import { useRoute } from '../../config/router/navigator.tsx';
import { kPrimary } from '../../config/theme/colors.ts';
import { h, sp, sw, w } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { useAppLocalizations } from '../../l10n/app_localizations.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { useScreenState } from '../../utils/mixins/use_screen_state.ts';
import { BaseScaffold } from '../base_scaffold/base_scaffold.tsx';
import { AppProgressIndicator } from '../widgets/app_progress_indicator.tsx';
import { Button } from '../widgets/button.tsx';
import { FadeImage } from '../widgets/fade_image.tsx';
import { kShownSplashScreenKey } from './shown_splash_screen.ts';
import { _SplashScreenState } from './splash_screen_state.ts';

export { kShownSplashScreenKey };

/** How far past an end a drag goes, as a share of the finger's travel: the page bounces back. */
const kEdgeResistance = 0.35;
/** A drag over this share of the width turns the page. */
const kTurnShare = 0.2;

/** The pager with the texts, dots and button of the current page. */
function Body({ state }: { state: _SplashScreenState }) {
  const t = useAppLocalizations();
  // The button's move sets no React state, so without this subscription the index would change and
  // the page on screen would not.
  useListenable(state.index);
  const pages = state.splashScreens;
  const index = state.index.value;
  // With three pages this turns true at index 2; with a single page it is true at once, so the
  // button leaves straight away.
  const last = state.isLast;
  const page = pages[index];
  const frame = useRef<HTMLDivElement>(null);
  // The clientX where the press began, or null when nothing is pressed. A ref is enough because
  // the value is never drawn.
  const start = useRef<number | null>(null);
  // Null means no drag, and the track then animates. Any number, even 0, switches the transition
  // off so the track keeps up with the finger.
  const [drag, setDrag] = useState<number | null>(null);

  // Falls back to sw(1) when the frame is not there or measures 0. A width of 0 would make the
  // threshold 0, and the slightest travel would turn the page.
  const width = () => frame.current?.clientWidth || sw(1);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientX;
    // A touch is held by the pager anyway; a mouse drag is made to stay with it too.
    if (e.pointerType === 'mouse') e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  // Mouse moves without a press arrive here too and are dropped by the null check.
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    // With a single page both directions count as past the end. A pull of 100px to the right on
    // the first page shifts the track by 35px.
    const pastEnd = (index === 0 && dx > 0) || (index === pages.length - 1 && dx < 0);
    setDrag(pastEnd ? dx * kEdgeResistance : dx);
  };
  // Decides on the raw travel, not the damped offset. In a frame 400px wide the threshold is 80px:
  // a travel of -90 moves from page 0 to page 1, while exactly -80 stays. It serves pointercancel
  // as well, so a gesture the browser takes over also ends the drag.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    // Clearing the offset brings the transition back, so the track glides from where the finger
    // left it to the new page, or back to the same one.
    setDrag(null);
    if (dx < -width() * kTurnShare && index < pages.length - 1) state.onPageChanged(index + 1);
    else if (dx > width() * kTurnShare && index > 0) state.onPageChanged(index - 1);
  };

  const _continue = () => {
    if (last) void state._skip();
    else state.onPageChanged(index + 1);
  };

  // The percentage in the transform refers to the track's own width, which is one page, so index 1
  // with a drag of -30 gives -100% - 30px. The pan-y touch action leaves vertical scrolling to the
  // browser and horizontal moves to the handlers. Slides ignore the pointer, so the browser's own
  // image dragging does not get in the way.
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: `${w(6)}px` }}>
        <MuiButton variant="text" onClick={() => void state._skip()} sx={{ textTransform: 'none', fontSize: sp(14), fontWeight: 700, color: kPrimary }}>
          {t.skip}
        </MuiButton>
      </Box>
      {page?.title ? (
        <Box component="h1" sx={{ m: 0, px: `${w(16)}px`, textAlign: 'center', fontSize: sp(15), fontWeight: 700, lineHeight: 1.5 }}>
          {page.title}
        </Box>
      ) : null}
      {page?.description ? (
        <Box component="p" sx={{ m: 0, px: `${w(16)}px`, textAlign: 'center', fontSize: sp(12), lineHeight: 1.5 }}>
          {page.description}
        </Box>
      ) : null}
      <Box
        ref={frame}
        data-testid="intro-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', my: `${h(10)}px` }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`,
            transition: drag === null ? 'transform 300ms ease-in-out' : 'none',
          }}
        >
          {pages.map((p, i) => (
            <Box key={i} aria-hidden={i !== index || undefined} sx={{ flex: '0 0 100%', height: '100%', pointerEvents: 'none' }}>
              <FadeImage
                imagePath={p.imagePath}
                width="100%"
                height="100%"
                fit="cover"
                decodeWidth={500}
                decodeHeight={500}
                priority={i === 0}
              />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }} role="tablist" aria-label="Intro pages">
        {pages.map((_, i) => (
          <Box
            key={i}
            role="tab"
            aria-selected={i === index}
            aria-label={`${i + 1}`}
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: i === index ? kPrimary : 'rgba(158, 158, 158, 0.5)',
              transition: 'background-color 500ms',
            }}
          />
        ))}
      </Box>
      <Button label={last ? t.sustain : t.next} onTap={_continue} />
    </>
  );
}

const _Body = Body;

/** The first-run intro: the shop's pages to swipe through or skip; it leaves for the root page. */
export function SplashScreen() {
  useScreenUtil();
  const route = useRoute();
  // The root page is passed as a function, so its element is built when the intro leaves and not
  // before.
  const state = useScreenState(() => new _SplashScreenState(route, () => <BaseScaffold />));
  // Turns false once the first picture has loaded or failed. With an empty or failed answer it
  // stays true, and the spinner remains until the root page takes over.
  useListenable(state.isLoading);
  return (
    <Box
      component="main"
      data-testid="splash-screen"
      aria-label="Intro"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper', pt: `${h(10)}px`, pb: `${h(6)}px` }}
    >
      {state.isLoading.value ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppProgressIndicator />
        </Box>
      ) : (
        <_Body state={state} />
      )}
    </Box>
  );
}
