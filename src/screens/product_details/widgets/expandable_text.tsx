import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { kDark, kPrimary } from '../../../config/theme/colors.ts';
import { sp } from '../../../config/theme/screen_util.ts';
import { useScreenUtil } from '../../../config/theme/use_screen_util.tsx';
import { foldText, type FitsLines } from '../../../utils/helpers/text_fold.ts';

/** Makes the line-limit test for a block: given the block's text element and its line limit. */
export type LineMeasurer = (element: HTMLElement, maxLines: number) => FitsLines;

let sharedProbe: HTMLDivElement | undefined;

/** One hidden element for every block's measuring, so none is left behind. */
function probeElement(): HTMLDivElement {
  if (!sharedProbe || !sharedProbe.isConnected) {
    sharedProbe = document.createElement('div');
    sharedProbe.setAttribute('aria-hidden', 'true');
    Object.assign(sharedProbe.style, { position: 'absolute', visibility: 'hidden', pointerEvents: 'none', left: '-10000px', top: '0' });
    document.body.appendChild(sharedProbe);
  }
  return sharedProbe;
}

/**
 * Lays candidates out in a hidden copy of the block, at its real width, font and line height,
 * and counts the lines by height.
 */
export const domLineMeasurer: LineMeasurer = (element, maxLines) => {
  const style = getComputedStyle(element);
  const layout = {
    width: `${element.clientWidth}px`,
    font: style.font,
    letterSpacing: style.letterSpacing,
    lineHeight: style.lineHeight,
    whiteSpace: style.whiteSpace,
    overflowWrap: style.overflowWrap,
    wordBreak: style.wordBreak,
  } satisfies Partial<CSSStyleDeclaration>;
  const heightOf = (text: string) => {
    const probe = probeElement();
    Object.assign(probe.style, layout);
    probe.textContent = text;
    return probe.getBoundingClientRect().height;
  };
  const lineHeight = heightOf('X');
  const limit = lineHeight * maxLines + lineHeight / 2;
  return (text) => heightOf(text) < limit;
};

export interface ExpandableTextProps {
  title: string;
  text: string;
  maxLines: number;
  /** How candidate texts are measured; the DOM's layout unless a test gives another. */
  measurer?: LineMeasurer;
}

/** A titled text folded to `maxLines` lines, with a link that unfolds and folds it again. */
export function ExpandableText({ title, text, maxLines, measurer = domLineMeasurer }: ExpandableTextProps) {
  useScreenUtil();
  const [folded, setFolded] = useState(true);
  const ref = useRef<HTMLDivElement>(null);
  // The measurer of the current width; redone when the width or the fonts change.
  const [fits, setFits] = useState<{ fits: FitsLines } | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let width = -1;
    const measure = () => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      setFits({ fits: measurer(element, maxLines) });
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFonts = () => {
      width = -1;
      measure();
    };
    fonts?.addEventListener?.('loadingdone', onFonts);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, [measurer, maxLines]);

  // Until measured, the whole text (its box clips to the limit meanwhile).
  const fold = fits ? foldText(text, folded, fits.fits) : { text };
  return (
    <Box data-expandable-text="" sx={{ p: `${sp(10)}px` }}>
      <Box component="h2" sx={{ m: 0, fontSize: sp(14), fontWeight: 700, color: kDark }}>
        {title}
      </Box>
      <Box
        ref={ref}
        data-expandable-body=""
        sx={{
          fontSize: sp(13),
          lineHeight: 1.2,
          whiteSpace: 'pre-line',
          overflowWrap: 'break-word',
          overflow: 'hidden',
          color: kDark,
          mt: `${sp(4)}px`,
          ...(fits ? {} : { maxHeight: `${1.2 * maxLines}em` }),
        }}
      >
        {fold.text}
        {fold.link && (
          <Box
            component="span"
            role="button"
            tabIndex={0}
            onClick={() => setFolded((f) => !f)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                setFolded((f) => !f);
              }
            }}
            sx={{ color: kPrimary, cursor: 'pointer' }}
          >
            {fold.link}
          </Box>
        )}
      </Box>
    </Box>
  );
}
