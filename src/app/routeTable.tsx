import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { findActivity, type ActivityConfig, type ActivityEntry } from '../config';
import { DashboardScreen } from '../dashboard';
import { loadGalleryScreen } from '../gallery';
import { loadAboutScreen, loadWebViewActivityScreen } from '../pages';
import { useAppScope, type RouteTable } from '../shell';

type ScreenOf<K extends ActivityConfig['kind']> = ComponentType<{
  config: Extract<ActivityConfig, { kind: K }>;
}>;

// Screens other than the first one load on demand, so start-up ships only what the dashboard needs.
const GalleryScreen = lazy(loadGalleryScreen);
const WebViewActivityScreen = lazy(loadWebViewActivityScreen);
const AboutScreen = lazy(loadAboutScreen);

const SCREENS: { [K in ActivityConfig['kind']]: ScreenOf<K> } = {
  dashboard: DashboardScreen,
  gallery: GalleryScreen,
  webView: WebViewActivityScreen,
  about: AboutScreen,
};

/** Builds the screen of an entry's kind, with the configuration found for its route. */
function ActivityScreen({ entry }: { entry: ActivityEntry }) {
  const { config } = useAppScope();
  const found = findActivity(config.activities, entry.config.route) ?? entry;
  const Screen = SCREENS[found.config.kind] as ComponentType<{ config: ActivityConfig }>;
  return (
    <Suspense fallback={null}>
      <Screen config={found.config} />
    </Suspense>
  );
}

export const buildRouteTable = (activities: readonly ActivityEntry[]): RouteTable =>
  Object.fromEntries(
    activities.map((entry): [string, () => ReactNode] => [
      entry.config.route,
      () => <ActivityScreen entry={entry} />,
    ]),
  );
