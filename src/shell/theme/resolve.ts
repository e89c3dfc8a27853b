import type { ActivityConfig, AppConfig } from '../../config';
import { deriveActivityTheme, deriveAppTheme, type DerivedTheme } from './derive';

const cache = new WeakMap<object, DerivedTheme>();
const memo = <T extends object>(key: T, build: (key: T) => DerivedTheme) => {
  let theme = cache.get(key);
  if (!theme) cache.set(key, (theme = build(key)));
  return theme;
};

export const appThemeOf = (config: AppConfig): DerivedTheme => memo(config.theme, deriveAppTheme);

/** The activity's own theme, else the app's. */
export const themeOfActivity = (activity: ActivityConfig, config: AppConfig): DerivedTheme =>
  activity.theme ? memo(activity.theme, deriveActivityTheme) : appThemeOf(config);
