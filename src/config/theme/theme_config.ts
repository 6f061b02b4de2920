import { createTheme, type PaletteColorOptions, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { muiLocaleFor, type Locale, type SupportedLanguage } from '../../l10n/app_localizations.ts';
import { baseThemeOptions } from './base_theme.ts';
import { argbToCss, kPrimary, primarySwatch } from './colors.ts';

/** Black at about 5 %: the overlay of text buttons when pressed, hovered or focused. */
export const kTextButtonOverlay = argbToCss(0x0c000000);

/** The thirteen text styles; all of them Poppins with a line height of 1. */
export const kTextStyles = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

const fontFamily = baseThemeOptions.typography && 'fontFamily' in baseThemeOptions.typography
  ? baseThemeOptions.typography.fontFamily
  : undefined;

function typography(): TypographyVariantsOptions {
  const styles: TypographyVariantsOptions = { fontFamily };
  for (const name of kTextStyles) styles[name] = { fontFamily, lineHeight: 1 };
  return styles;
}

// The shades ride along on the palette colour so screens can ask for `palette.primary[300]`.
const primary = { ...primarySwatch, main: kPrimary, contrastText: '#ffffff' } as PaletteColorOptions;

const themeOptions: ThemeOptions = {
  ...baseThemeOptions,
  palette: { ...baseThemeOptions.palette, mode: 'light', primary },
  typography: typography(),
  components: {
    MuiButton: {
      styleOverrides: {
        text: {
          '&:hover, &.Mui-focusVisible, &:active': { backgroundColor: kTextButtonOverlay },
          // The press ripple shows the same flat overlay.
          '& .MuiTouchRipple-child': { backgroundColor: kTextButtonOverlay },
          '& .MuiTouchRipple-rippleVisible': { opacity: 1 },
        },
      },
    },
  },
};

// Keyed by the control texts: a language whose texts have not arrived yet shares the English theme.
const themes = new Map<Localization, Theme>();

/** The app's one theme (light only); the language only picks the texts of the toolkit's own controls. */
export class ThemeConfig {
  private constructor() {}

  static theme(locale: Locale | SupportedLanguage = 'en'): Theme {
    const code = (typeof locale === 'string' ? locale : locale.languageCode) as SupportedLanguage;
    const controls = muiLocaleFor(code);
    let theme = themes.get(controls);
    if (!theme) {
      theme = createTheme(themeOptions, controls);
      themes.set(controls, theme);
    }
    return theme;
  }
}
