import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { findActivity, type AppConfig } from '../config';
import { APP_STARTED_EVENT } from '../firstScreen';
import type { Platform } from '../platform';
import { FrameLocaleProvider, appThemeOf, toMuiTheme } from '../shell';
import {
  AppScopeProvider,
  BackActions,
  HeroTransitions,
  Navigator,
  NavigatorView,
  type AppScope,
  type FrameServices,
  type NavigationService,
  type NavigatorObserver,
} from '../navigation';
import { ActivityNavigatorObserver } from './activityNavigatorObserver';
import { supportedLocaleFor } from './locales';
import { buildRouteTable } from './routeTable';
import { RouteStateHolder, RouteStateObserver } from './routeState';

/** What the root is built from; the start-up sequence assembles it. */
export interface RootDependencies {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigation: NavigationService;
  readonly frame: FrameServices;
  /** The crash reporter's navigation observer. */
  readonly crashObserver: NavigatorObserver;
  /** Wraps the navigator's output: the welcome notice lives here. */
  readonly NavigatorWrapper: ComponentType<{ children: ReactNode; scope: AppScope }>;
  /** Run once when the root state is created, in this order. */
  readonly startRatingPrompt: (scope: AppScope) => void;
  readonly startPushNotifications: (scope: AppScope) => void;
}

export interface RootState {
  readonly scope: AppScope;
  readonly navigator: Navigator;
  readonly backActions: BackActions;
  readonly routeState: RouteStateHolder;
}

/** The route the platform asks to open; one that names no route opens the initial route. */
export const launchRoute = (
  config: AppConfig,
  requested: string | null,
  known: (route: string) => boolean,
) => (requested && requested !== '/' && known(requested) ? requested : config.initialRoute);

/**
 * The routes the app opens with. An address names the screen the installable web app was left at
 * (a reload, a link): it opens over the first screen, as it was reached. The Android app opens the
 * platform's route alone.
 */
function launchStack(deps: RootDependencies, launch: string | null, known: (route: string) => boolean) {
  const route = launchRoute(deps.config, launch, known);
  const { initialRoute } = deps.config;
  return deps.platform.native || route === initialRoute ? [route] : [initialRoute, route];
}

export function createRootState(deps: RootDependencies, launch: string | null): RootState {
  const routeState = new RouteStateHolder(deps.platform.orientation);
  const openRoute = (route: string) => {
    const entry = findActivity(deps.config.activities, route);
    if (entry) void deps.navigation.navigate(entry.config, navigator);
  };
  const backActions = new BackActions(
    () => navigator,
    deps.platform.backChannel,
    deps.platform.appEvents,
    deps.config.initialRoute,
    openRoute,
  );
  const observers: NavigatorObserver[] = [
    new RouteStateObserver(routeState),
    deps.crashObserver,
    new ActivityNavigatorObserver(deps.navigation, deps.config.activities),
    backActions,
  ];
  const navigator = new Navigator(buildRouteTable(deps.config.activities), observers);
  // The first pages are in place before anything (a held notification tap) can navigate.
  for (const route of launchStack(deps, launch, (name) => navigator.hasRoute(name)))
    void navigator.pushNamed(route);
  const scope: AppScope = {
    config: deps.config,
    platform: deps.platform,
    navigation: deps.navigation,
    navigator,
    frame: deps.frame,
    heroes: new HeroTransitions(),
    drawerScroll: { offset: 0 },
  };
  deps.startRatingPrompt(scope);
  deps.startPushNotifications(scope);
  return { scope, navigator, backActions, routeState };
}

export function RootApp({ state, deps }: { state: RootState; deps: RootDependencies }) {
  const { config, platform } = deps;
  const locale = useMemo(() => supportedLocaleFor(platform.locale.preferredLocales()), [platform]);
  const theme = useMemo(() => toMuiTheme(appThemeOf(config), locale.direction), [config, locale.direction]);

  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = locale.direction;
  }, [config.appTitle, locale]);

  useEffect(() => state.backActions.start(), [state]);

  useEffect(() => void window.dispatchEvent(new Event(APP_STARTED_EVENT)), []);

  const { NavigatorWrapper } = deps;
  return (
    <FrameLocaleProvider locale={locale}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AppScopeProvider scope={state.scope}>
          <NavigatorWrapper scope={state.scope}>
            <NavigatorView navigator={state.navigator} />
          </NavigatorWrapper>
        </AppScopeProvider>
      </ThemeProvider>
    </FrameLocaleProvider>
  );
}
