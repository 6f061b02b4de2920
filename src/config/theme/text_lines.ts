// How texts that do not fit are cut. The text styles have a line height of 1, and at that height
// the marks above Devanagari and Gurmukhi letters (and some below) reach outside the line box: a
// box that clips vertically would cut them off, so "मेरे ऑर्डर" would read "मेर आडर".
import type { CSSProperties } from 'react';

/** The line height Hindi and Punjabi texts need for their marks to fit inside the line box. */
export const kMarksLineHeight = 1.5;

/**
 * One line, cut at the end with an ellipsis, clipped only sideways so marks stay whole.
 * (`overflow-x: hidden` would not do: with it, CSS turns the `visible` into `auto`.) The zero
 * minimum width lets the line shrink in a flex row, which a clipping box does not do by itself.
 * Plain properties, so it serves `sx` and `style` alike.
 */
export const oneLineEllipsis = {
  whiteSpace: 'nowrap',
  overflowX: 'clip',
  overflowY: 'visible',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const satisfies CSSProperties;

/**
 * For a box that must clip vertically (a text cut after a number of lines): English keeps the
 * line height of 1, Hindi and Punjabi get the height their marks need.
 */
export const marksLineHeight = {
  lineHeight: 1,
  '&:lang(hi), &:lang(pa)': { lineHeight: kMarksLineHeight },
} as const;
