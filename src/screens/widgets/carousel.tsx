import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useIsCurrentRoute } from '../../config/router/navigator.tsx';
import { kDark } from '../../config/theme/colors.ts';
import { h, r, screenUtil, sw, w, type ScreenUtil } from '../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../config/theme/use_screen_util.tsx';
import { ValueNotifier } from '../../providers/change_notifier.ts';
import { useListenable } from '../../providers/holder_registry.tsx';
import { EdgeInsets } from './edge_insets.ts';
import { FadeImage, type BoxFit } from './fade_image.tsx';

/** The kinds of carousel media; every item is an image. */
export const MediaType = { image: 'image' } as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** One carousel entry. */
export class CarouselItems {
  /** The relative path the backend gives. */
  readonly imagePath: string | null | undefined;
  readonly mediaType: MediaType;
  /** Kept for the callers; the carousel always stretches its pages to the box. */
  readonly fit: BoxFit | undefined;
  readonly onTap: (() => void) | undefined;

  constructor({
    imagePath,
    mediaType = MediaType.image,
    fit,
    onTap,
  }: {
    imagePath: string | null | undefined;
    mediaType?: MediaType;
    fit?: BoxFit;
    onTap?: () => void;
  }) {
    this.imagePath = imagePath;
    this.mediaType = mediaType;
    this.fit = fit;
    this.onTap = onTap;
  }
}

export const kAutoPlayIntervalMs = 4000;
/**
 * Embla's scroll duration is a spring setting, not milliseconds; 28 brings a one-page move to
 * 99 % of its way in about 800 ms, starting fast and settling slowly.
 */
export const kEmblaMoveDuration = 28;
const kDotAnimationMs = 800;

/**
 * Dots of 8r x 5r; when the row of n would not fit (n x 10w reaches the full width) they shrink
 * to share the width, never below 1 design pixel wide, with half their width as height.
 */
export function _calculateIndicatorSize(n: number, util: ScreenUtil = screenUtil): { width: number; height: number } {
  const fullWidth = util.sw(1);
  if (n * util.w(10) < fullWidth) return { width: util.r(8), height: util.r(5) };
  const width = Math.max((fullWidth - (util.w(10) + n * util.w(3))) / n, util.w(1));
  return { width, height: width / 2 };
}

export interface CarouselProps {
  /** Full width when absent. */
  width?: number;
  /** 180h when absent. */
  height?: number;
  /** Space around the carousel. */
  padding: EdgeInsets;
  items: readonly CarouselItems[];
  /** The first page is the picture the screen waits for: fetched at once, ahead of others. */
  priority?: boolean;
}

/** The auto-playing image carousel: endless, one page per view, with page dots. */
export function Carousel(props: CarouselProps) {
  if (props.items.length === 0) return <Box data-carousel-empty="" />;
  return <CarouselBody {...props} />;
}

function CarouselBody({ width, height, padding, items, priority = false }: CarouselProps) {
  useScreenUtil();
  // Sizes are settled when the carousel is placed and kept while it stays.
  const [fixed] = useState(() => ({
    width: width ?? sw(1),
    height: height ?? h(180),
    dot: _calculateIndicatorSize(items.length),
  }));
  const [page] = useState(() => new ValueNotifier(0));
  const [viewportRef, api] = useEmblaCarousel({ loop: true, duration: kEmblaMoveDuration, startIndex: 0 });
  const isCurrent = useIsCurrentRoute();
  const autoPlay = items.length >= 2;

  useEffect(() => {
    if (!api) return undefined;
    const _onPageChanged = () => {
      page.value = api.selectedScrollSnap();
    };
    api.on('select', _onPageChanged);
    return () => {
      api.off('select', _onPageChanged);
    };
  }, [api, page]);

  useEffect(() => {
    // Stopped while another route covers this page, and while a finger is on the carousel.
    if (!api || !autoPlay || !isCurrent) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      clearInterval(timer);
      timer = setInterval(() => api.scrollNext(), kAutoPlayIntervalMs);
    };
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    api.on('pointerDown', stop);
    api.on('pointerUp', start);
    start();
    return () => {
      stop();
      api.off('pointerDown', stop);
      api.off('pointerUp', start);
    };
  }, [api, autoPlay, isCurrent]);

  return (
    <Box sx={{ p: EdgeInsets.css(padding) }}>
      <Box
        data-carousel=""
        data-autoplay={autoPlay && isCurrent ? 'on' : 'off'}
        sx={{ position: 'relative', width: `${fixed.width}px`, maxWidth: '100%', height: `${fixed.height}px` }}
      >
        <Box ref={viewportRef} sx={{ overflow: 'hidden', width: '100%', height: '100%' }}>
          <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {items.map((item, i) => (
              <CarouselPage key={i} item={item} index={i} count={items.length} height={fixed.height} priority={priority && i === 0} />
            ))}
          </Box>
        </Box>
        <PageDots page={page} count={items.length} dot={fixed.dot} />
      </Box>
    </Box>
  );
}

function CarouselPage({
  item,
  index,
  count,
  height,
  priority,
}: {
  item: CarouselItems;
  index: number;
  count: number;
  height: number;
  priority: boolean;
}) {
  const onTap = item.onTap;
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) onTap();
  };
  return (
    <Box
      role={onTap ? 'button' : 'group'}
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
      sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', cursor: onTap ? 'pointer' : undefined }}
    >
      <FadeImage imagePath={item.imagePath} width="100%" height={height} fit="fill" decodeWidth={500} decodeHeight={500} priority={priority} />
    </Box>
  );
}

function PageDots({ page, count, dot }: { page: ValueNotifier<number>; count: number; dot: { width: number; height: number } }) {
  const current = useListenable(page).value;
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: `${h(8)}px`,
        transform: 'translateX(-50%)',
        display: 'flex',
        alignItems: 'center',
        maxWidth: '100%',
        px: `${w(6)}px`,
        py: `${r(4)}px`,
        borderRadius: '999px',
        backgroundColor: 'rgba(255, 255, 255, 0.55)',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-dot={i === current ? 'current' : ''}
          sx={{
            width: `${dot.width}px`,
            height: `${dot.height}px`,
            ml: i === 0 ? 0 : `${w(3)}px`,
            flexShrink: 0,
            borderRadius: '999px',
            backgroundColor: i === current ? kDark : 'rgba(42, 42, 42, 0.3)',
            transition: `background-color ${kDotAnimationMs}ms, width ${kDotAnimationMs}ms, height ${kDotAnimationMs}ms`,
          }}
        />
      ))}
    </Box>
  );
}
