// Only the latin and devanagari faces of Poppins, and Noto Sans Gurmukhi for Punjabi. The rupee
// sign has faces of its own (scripts/make_rupee_fonts.mjs), so prices in English fetch no
// Devanagari.
// The per-subset CSS files of @fontsource leave out unicode-range, so two subsets of one
// weight would override each other; the faces are declared here with their ranges instead.
import poppinsLatin400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import poppinsLatin500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import poppinsLatin600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import poppinsDeva400 from '@fontsource/poppins/files/poppins-devanagari-400-normal.woff2?url';
import poppinsDeva500 from '@fontsource/poppins/files/poppins-devanagari-500-normal.woff2?url';
import poppinsDeva600 from '@fontsource/poppins/files/poppins-devanagari-600-normal.woff2?url';
import poppinsRupee400 from './assets/fonts/poppins-rupee-400.woff2?url&no-inline';
import poppinsRupee500 from './assets/fonts/poppins-rupee-500.woff2?url&no-inline';
import poppinsRupee600 from './assets/fonts/poppins-rupee-600.woff2?url&no-inline';
import gurmukhi400 from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff2?url';
import gurmukhi500 from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-500-normal.woff2?url';
import gurmukhi600 from '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-600-normal.woff2?url';

/**
 * U+20B9 is left out here on purpose of the split: in "₹499" the sign falls to the kRupee face
 * while the digits (U+0034, U+0039) stay in this one, so no Devanagari file is needed.
 */
const kLatin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
/**
 * Shares U+200C-200D, the zero-width joiners, with kLatin, whose U+2000-206F covers them. For
 * overlapping ranges of one family and weight CSS prefers the face declared later.
 */
const kDevanagari = 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09';
const kRupee = 'U+20B9';
/**
 * Repeats U+20B9 and the danda signs U+0964-0965 found in the Poppins ranges. As this is another
 * family, the order of names in a font-family list settles which one draws them.
 */
const kGurmukhi = 'U+0951-0952,U+0964-0965,U+0A01-0A76,U+200C-200D,U+20B9,U+25CC,U+262C,U+A830-A839';

export interface FontFaceSpec {
  family: string;
  weight: number;
  url: string;
  range: string;
}

/**
 * Order matters within Poppins: the Devanagari faces follow the Latin ones, so they win the shared
 * joiners. Every subset has the same three weights; a request for 700 gets the 600 face.
 */
export const kFontFaces: FontFaceSpec[] = [
  { family: 'Poppins', weight: 400, url: poppinsLatin400, range: kLatin },
  { family: 'Poppins', weight: 500, url: poppinsLatin500, range: kLatin },
  { family: 'Poppins', weight: 600, url: poppinsLatin600, range: kLatin },
  { family: 'Poppins', weight: 400, url: poppinsDeva400, range: kDevanagari },
  { family: 'Poppins', weight: 500, url: poppinsDeva500, range: kDevanagari },
  { family: 'Poppins', weight: 600, url: poppinsDeva600, range: kDevanagari },
  { family: 'Poppins', weight: 400, url: poppinsRupee400, range: kRupee },
  { family: 'Poppins', weight: 500, url: poppinsRupee500, range: kRupee },
  { family: 'Poppins', weight: 600, url: poppinsRupee600, range: kRupee },
  { family: 'Noto Sans Gurmukhi', weight: 400, url: gurmukhi400, range: kGurmukhi },
  { family: 'Noto Sans Gurmukhi', weight: 500, url: gurmukhi500, range: kGurmukhi },
  { family: 'Noto Sans Gurmukhi', weight: 600, url: gurmukhi600, range: kGurmukhi },
];

/**
 * Gives one rule per line, or an empty string for an empty list. Only the url is quoted and
 * escaped, by JSON.stringify; family and range go in as written, so a quote in a family name would
 * break its rule.
 */
export function fontFaceCss(faces: FontFaceSpec[] = kFontFaces): string {
  return faces
    .map(
      (f) =>
        `@font-face{font-family:'${f.family}';font-style:normal;font-display:swap;font-weight:${f.weight};` +
        `src:url(${JSON.stringify(f.url)}) format('woff2');unicode-range:${f.range};}`,
    )
    .join('\n');
}

/** Adds the font faces to the page once. */
export function installFonts(doc: Document = document): void {
  // The id marks a document as done, so a repeated call changes nothing, even if kFontFaces has
  // changed since.
  if (doc.getElementById('korvala-fonts')) return;
  const style = doc.createElement('style');
  style.id = 'korvala-fonts';
  style.textContent = fontFaceCss();
  doc.head.appendChild(style);
}
