import {
  TEXT_STYLE_ROLES,
  type ActivityThemeConfig,
  type AppBarSettings,
  type AppThemeConfig,
  type Argb,
  type CardSettings,
  type ColorSchemeConfig,
  type DrawerConfig,
  type IconStyleConfig,
  type TextStyleConfig,
  type TextStyleRole,
  type TextStyleSet,
} from '../../config';

export type TextStyles = Readonly<Record<TextStyleRole, TextStyleConfig>>;

/** Colours a theme derives from its colour scheme. */
export interface StandardColors {
  readonly primary: Argb;
  readonly pageBackground: Argb;
  readonly canvas: Argb;
  readonly dialogBackground: Argb;
  readonly card: Argb;
  readonly divider: Argb;
  readonly indicator: Argb;
  readonly error: Argb;
}

/** A theme ready for display. */
export interface DerivedTheme {
  readonly colorScheme: ColorSchemeConfig;
  readonly colors: StandardColors;
  readonly textStyles: TextStyles;
  readonly primaryTextStyles: TextStyles;
  readonly iconStyle: IconStyleConfig;
  readonly primaryIconStyle: IconStyleConfig;
  readonly appBar: AppBarSettings;
  readonly card: CardSettings;
}

/** The 2018 material typography (English-like geometry), for roles a configuration leaves out. */
const TYPOGRAPHY_2018: TextStyles = (() => {
  const style = (fontSize: number, fontWeight: TextStyleConfig['fontWeight']): TextStyleConfig => ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight,
    italic: false,
    color: 0xff000000,
  });
  return {
    displayLarge: style(96, 300),
    displayMedium: style(60, 300),
    displaySmall: style(48, 400),
    headlineLarge: style(40, 400),
    headlineMedium: style(34, 400),
    headlineSmall: style(24, 400),
    titleLarge: style(20, 500),
    titleMedium: style(16, 400),
    titleSmall: style(14, 500),
    bodyLarge: style(16, 400),
    bodyMedium: style(14, 400),
    bodySmall: style(12, 400),
    labelLarge: style(14, 500),
    labelMedium: style(12, 400),
    labelSmall: style(10, 400),
  };
})();

/** `alpha` in 0..1 replaces the colour's opacity. */
export const withOpacity = (color: Argb, alpha: number): Argb =>
  ((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0;

export const opacityOf = (color: Argb): number => (color >>> 24) / 255;

export const standardColors = (scheme: ColorSchemeConfig): StandardColors => {
  const dark = scheme.brightness === 'dark';
  return {
    primary: dark ? scheme.surface : scheme.primary,
    pageBackground: scheme.background,
    canvas: scheme.background,
    dialogBackground: scheme.background,
    card: scheme.surface,
    divider: withOpacity(scheme.onSurface, 0.12),
    indicator: dark ? scheme.onSurface : scheme.onPrimary,
    error: scheme.error,
  };
};

const onPrimaryOf = (scheme: ColorSchemeConfig) =>
  scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;

/** Every role, configured or not, in the given colour. */
export const recolor = (styles: TextStyleSet | TextStyles, color: Argb): TextStyles =>
  Object.fromEntries(
    TEXT_STYLE_ROLES.map((role) => [role, { ...(styles[role] ?? TYPOGRAPHY_2018[role]), color }]),
  ) as unknown as TextStyles;

export function deriveAppTheme(config: AppThemeConfig): DerivedTheme {
  const scheme = config.colorScheme;
  return {
    colorScheme: scheme,
    colors: standardColors(scheme),
    textStyles: recolor(config.textStyles, scheme.onBackground),
    primaryTextStyles: recolor(config.primaryTextStyles, onPrimaryOf(scheme)),
    iconStyle: { ...config.iconStyle, color: scheme.onBackground },
    primaryIconStyle: { ...config.iconStyle, color: onPrimaryOf(scheme) },
    appBar: config.appBar,
    card: config.card,
  };
}

export function deriveActivityTheme(config: ActivityThemeConfig): DerivedTheme {
  const app = deriveAppTheme(config.app);
  const scheme = config.colorScheme;
  return {
    ...app,
    colorScheme: scheme,
    colors: standardColors(scheme),
    textStyles: recolor(app.textStyles, scheme.onBackground),
    primaryTextStyles: recolor(app.textStyles, onPrimaryOf(scheme)),
    iconStyle: { ...app.iconStyle, color: scheme.onBackground },
    primaryIconStyle: { ...app.iconStyle, color: onPrimaryOf(scheme) },
    appBar: config.appBar ?? app.appBar,
  };
}

/** The drawer's own theme, derived from the theme around it. */
export function deriveDrawerTheme(drawer: DrawerConfig, ambient: DerivedTheme): DerivedTheme {
  const scheme = drawer.colorScheme;
  const ambientRecolored = recolor(ambient.textStyles, scheme.onBackground);
  const textStyles = Object.fromEntries(
    TEXT_STYLE_ROLES.map((role) => [role, drawer.textStyles[role] ?? ambientRecolored[role]]),
  ) as unknown as TextStyles;
  const ambientPrimary = recolor(ambient.primaryTextStyles, onPrimaryOf(scheme));
  return {
    ...ambient,
    colorScheme: scheme,
    colors: { ...standardColors(scheme), divider: withOpacity(scheme.onBackground, 0.24) },
    textStyles,
    primaryTextStyles: {
      ...ambientPrimary,
      headlineSmall: drawer.textStyles.headlineSmall ?? ambientPrimary.headlineSmall,
      titleMedium: drawer.textStyles.titleMedium ?? ambientPrimary.titleMedium,
    },
    iconStyle: drawer.iconStyle,
    primaryIconStyle: drawer.iconStyle,
  };
}

export const DRAWER_DIVIDER = { thickness: 0.75, indent: 15 } as const;
