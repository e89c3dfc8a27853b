export * from './derive';
export { cssColor, cssTextStyle } from './css';
export { toMuiTheme } from './muiTheme';
export { appThemeOf, themeOfActivity } from './resolve';
