import { lazy } from './records';
import type {
  ActivityThemeConfig,
  AppBarSettings,
  AppThemeConfig,
  ColorSchemeConfig,
  FontWeight,
  IconStyleConfig,
  TextStyleConfig,
  TextStyleSet,
} from './types';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const textStyle = (
  fontFamily: string,
  fontSize: number,
  fontWeight: FontWeight,
  color: number,
  italic = false,
): TextStyleConfig => ({ fontFamily, fontSize, fontWeight, italic, color });

const icon = (size: number, color = WHITE, opacity = 1): IconStyleConfig => ({ size, color, opacity });

export const appColorScheme = lazy((): ColorSchemeConfig => ({
  brightness: 'light',
  primary: 0xff7241ec,
  onPrimary: WHITE,
  primaryContainer: 0xff00245c,
  secondary: 0xffff9a00,
  onSecondary: WHITE,
  secondaryContainer: BLACK,
  error: 0xffc71818,
  onError: WHITE,
  background: BLACK,
  onBackground: WHITE,
  surface: BLACK,
  onSurface: WHITE,
}));

/** The configured colours are replaced when the theme is derived; they are kept as given. */
const appTextStyles = (): TextStyleSet => {
  const roboto = (size: number, color = WHITE) => textStyle('Roboto', size, 300, color);
  return {
    displayLarge: roboto(96),
    displayMedium: roboto(60),
    displaySmall: roboto(48),
    headlineMedium: roboto(34),
    headlineSmall: roboto(24, BLACK),
    titleLarge: roboto(20),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14),
    bodyLarge: roboto(16),
    bodyMedium: roboto(14),
    bodySmall: roboto(12),
    labelLarge: roboto(14),
    labelSmall: roboto(10),
  };
};

const systemBarStyle = {
  navigationBarColor: BLACK,
  navigationBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
} as const;

const TRANSPARENT_APP_BAR = 0x00206150;

const appBarSettings = (titleStyle: TextStyleConfig, backgroundColor: number): AppBarSettings => ({
  iconStyle: icon(24),
  actionIconStyle: icon(24),
  titleStyle,
  systemBarStyle,
  backgroundColor,
});

export const appTheme = lazy((): AppThemeConfig => ({
  colorScheme: appColorScheme(),
  textStyles: appTextStyles(),
  primaryTextStyles: appTextStyles(),
  iconStyle: icon(20),
  appBar: appBarSettings(textStyle('Lato', 18, 300, WHITE), TRANSPARENT_APP_BAR),
  card: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
}));

const activityTheme = (appBar: AppBarSettings | null): ActivityThemeConfig => ({
  app: appTheme(),
  colorScheme: appColorScheme(),
  appBar,
});

/** The five storage galleries and the privacy policy page. */
export const boldTitleTheme = lazy(() =>
  activityTheme(appBarSettings(textStyle('Roboto', 18, 700, WHITE), TRANSPARENT_APP_BAR)),
);
/** The offline gallery and the "About App" page keep the app's app bar. */
export const plainActivityTheme = lazy(() => activityTheme(null));
export const dashboardTheme = lazy(() =>
  activityTheme(appBarSettings(textStyle('Roboto', 24, 700, WHITE), BLACK)),
);

export const drawerColorScheme = lazy((): ColorSchemeConfig => ({
  brightness: 'light',
  primary: WHITE,
  onPrimary: WHITE,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: BLACK,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: WHITE,
  background: BLACK,
  onBackground: BLACK,
  surface: 0xffb5daea,
  onSurface: BLACK,
}));

export const drawerTextStyles = (): TextStyleSet => {
  const roboto = (size: number, weight: FontWeight, color: number) =>
    textStyle('Roboto', size, weight, color);
  return {
    displayLarge: roboto(96, 300, BLACK),
    displayMedium: roboto(60, 300, BLACK),
    displaySmall: roboto(48, 300, BLACK),
    headlineMedium: roboto(34, 300, BLACK),
    headlineSmall: roboto(24, 700, WHITE),
    titleLarge: roboto(20, 300, BLACK),
    titleMedium: roboto(16, 400, WHITE),
    titleSmall: roboto(14, 300, WHITE),
    bodyLarge: roboto(16, 300, WHITE),
    bodyMedium: roboto(14, 300, WHITE),
    bodySmall: roboto(12, 300, BLACK),
    labelLarge: roboto(14, 300, BLACK),
    labelSmall: roboto(10, 300, BLACK),
  };
};

export const drawerIconStyle = (): IconStyleConfig => icon(24);
