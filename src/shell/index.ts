export { ActivityScaffold } from './ActivityScaffold';
export { StrokeProgress } from './StrokeProgress';
export { afterStart, deferred, type DeferredComponent } from './deferred';
export { PullToRefreshController, PULL_DISTANCE, type PullToRefreshState } from './pullToRefresh';
export { RefreshIndicator } from './RefreshIndicator';
export { FramePage } from './FramePage';
export { ActivityAppBar, appBarElevation, TOOLBAR_HEIGHT, type ActivityAppBarProps } from './ActivityAppBar';
export { useFrameSearch, type FrameSearch } from './frameSearch';
export { SearchCrossFade } from './SearchCrossFade';
export { BottomTabBar } from './BottomTabBar';
export { IconGlyphView } from './IconGlyphView';
export { useDrawerOpener } from './drawerOpener';
export { isAppLink, notificationLinkRoute, pageLinkTarget, type PageLinkTarget } from './appLink';
export {
  handleNotificationOpened,
  launchExternalUrl,
  type OpenedNotification,
  type NotificationDependencies,
} from './appLinks';
export * from './language';
export {
  FrameLocaleProvider,
  prepareFrameLocale,
  useTextDirection,
  useToolkitTexts,
  type FrameLocale,
  type TextDirection,
} from './locale';
export { REPLACED_LANGUAGE_SUBTAGS, RIGHT_TO_LEFT_LANGUAGES } from './localeRule';
export * from './theme';
export { useActivityTheme } from './activityTheme';
export {
  beyondInset,
  insetsCleared,
  safeAreaBox,
  safeAreaPadding,
  safeInset,
  type ScreenEdge,
} from './safeArea';
