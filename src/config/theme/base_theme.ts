import { createTheme, type ThemeOptions } from '@mui/material/styles';
import { kDark, kPrimary } from './colors.ts';
import { kFontFamily } from './fonts.ts';

/**
 * The ground of the app's theme: the brand colour and font; everything else stays at the light defaults.
 * The full theme extends these options.
 */
export const baseThemeOptions: ThemeOptions = {
  palette: {
    mode: 'light',
    primary: { main: kPrimary, contrastText: '#ffffff' },
    text: { primary: kDark },
  },
  typography: { fontFamily: kFontFamily },
};

export const baseTheme = createTheme(baseThemeOptions);
