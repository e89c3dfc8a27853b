import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, cssTextStyle as reactTextStyle } from './css';
import type { TextStyleConfig } from '../../config';
import type { DerivedTheme } from './derive';
import { safeAreaPadding } from '../safeArea';
import { legibleTone } from './legibleTone';

declare module '@mui/material/styles' {
  interface Theme {
    app: DerivedTheme;
  }
  interface ThemeOptions {
    app?: DerivedTheme;
  }
}

/** The MUI theme of a derived theme; components read app-specific styles from `theme.app`. */
const cssTextStyle = (style: TextStyleConfig) =>
  ({ ...reactTextStyle(style) }) as Record<string, string | number>;

/**
 * Text and outlined buttons write their label in the palette colour, on the dialog's or the page's
 * background: where that colour does not read there, the label takes the nearest tone that does.
 */
const buttonLabels = (derived: DerivedTheme) =>
  (['primary', 'secondary', 'error'] as const).flatMap((color) => {
    const fill = color === 'primary' ? derived.colors.primary : derived.colorScheme[color];
    const label = cssColor(legibleTone(fill, derived.colors.dialogBackground));
    return (['text', 'outlined'] as const).map((variant) => ({
      props: { color, variant },
      style: { color: label },
    }));
  });

export function toMuiTheme(derived: DerivedTheme, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const s = derived.colorScheme;
  const t = derived.textStyles;
  return createTheme({
    direction,
    app: derived,
    palette: {
      mode: s.brightness,
      primary: { main: cssColor(derived.colors.primary), contrastText: cssColor(s.onPrimary) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: {
        default: cssColor(derived.colors.pageBackground),
        paper: cssColor(derived.colors.dialogBackground),
      },
      text: { primary: cssColor(s.onBackground), secondary: cssColor(s.onBackground) },
      divider: cssColor(derived.colors.divider),
    },
    typography: {
      fontFamily: '"Roboto", sans-serif',
      h1: cssTextStyle(t.displayLarge),
      h2: cssTextStyle(t.displayMedium),
      h3: cssTextStyle(t.displaySmall),
      h4: cssTextStyle(t.headlineMedium),
      h5: cssTextStyle(t.headlineSmall),
      h6: cssTextStyle(t.titleLarge),
      subtitle1: cssTextStyle(t.titleMedium),
      subtitle2: cssTextStyle(t.titleSmall),
      body1: cssTextStyle(t.bodyLarge),
      body2: cssTextStyle(t.bodyMedium),
      caption: cssTextStyle(t.bodySmall),
      // Button texts read as written: those meant in capitals are written so.
      button: { ...cssTextStyle(t.labelLarge), textTransform: 'none' },
      overline: cssTextStyle(t.labelSmall),
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiButton: { variants: buttonLabels(derived) },
      // Every dialog is laid out within the screen's safe area.
      MuiDialog: { styleOverrides: { container: safeAreaPadding(['top', 'bottom', 'start', 'end']) } },
    },
  });
}
