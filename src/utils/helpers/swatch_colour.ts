// The fill of a colour swatch from the backend's colour code.

/** A neutral grey for a code the swatch cannot draw. */
export const kNeutralSwatch = '#9e9e9e';

/** Only a code of exactly six hexadecimal digits ("D32F2F") is drawn; anything else is grey. */
export function swatchColour(code: string | null | undefined): string {
  return typeof code === 'string' && /^[0-9A-Fa-f]{6}$/.test(code) ? `#${code}` : kNeutralSwatch;
}
