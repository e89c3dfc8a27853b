import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { findActivity, type ActivityConfig, type ActivityEntry } from '../config';
import { DashboardScreen } from '../dashboard';
import { loadGalleryScreen } from '../gallery';
import { loadAboutScreen } from '../about';
import { loadWebViewActivityScreen } from '../webView';
import { useAppScope, type RouteTable } from '../navigation';
import { onDemand } from '../platform';
import { ScreenLoadFailure } from './ScreenLoadFailure';

type ScreenOf<K extends ActivityConfig['kind']> = ComponentType<{
  config: Extract<ActivityConfig, { kind: K }>;
}>;

type ScreenModule<K extends ActivityConfig['kind']> = { readonly default: ScreenOf<K> };

type Loading<K extends ActivityConfig['kind']> =
  | { readonly kind: 'loading'; readonly attempt: number }
  | { readonly kind: 'failed'; readonly attempt: number }
  | { readonly kind: 'loaded'; readonly Screen: ScreenOf<K> };

/**
 * A screen whose code loads when it is first shown, or ahead of the first render when the app
 * opens at it, so that render draws the screen rather than an empty page. Code that cannot be
 * fetched (no network before it was cached) leaves the screen's frame with the network message;
 * trying again makes a new request for it. Code gone with a new build reloads the page into it.
 */
function onDemandScreen<K extends ActivityConfig['kind']>(kind: K, load: () => Promise<ScreenModule<K>>) {
  const code = onDemand(`The ${kind} screen's code`, () => load().then((module) => module.default));
  const preload = async () => void (await code());
  function OnDemandScreen(props: { config: Extract<ActivityConfig, { kind: K }> }) {
    // Chosen once per page: switching types later would build the screen afresh.
    const [state, setState] = useState<Loading<K>>(() =>
      code.loaded ? { kind: 'loaded', Screen: code.loaded } : { kind: 'loading', attempt: 0 },
    );
    const attempt = state.kind === 'loading' ? state.attempt : null;
    useEffect(() => {
      if (attempt === null) return;
      let shown = true;
      code().then(
        (Screen) => shown && setState({ kind: 'loaded', Screen }),
        () => shown && setState({ kind: 'failed', attempt }),
      );
      return () => {
        shown = false;
      };
    }, [attempt]);
    switch (state.kind) {
      case 'loaded':
        return <state.Screen {...props} />;
      case 'failed':
        return (
          <ScreenLoadFailure
            config={props.config}
            onRetry={() => setState({ kind: 'loading', attempt: state.attempt + 1 })}
          />
        );
      case 'loading':
        // The first attempt draws nothing, as the code is usually at hand; a retry keeps the frame.
        return state.attempt === 0 ? null : <ScreenLoadFailure config={props.config} />;
    }
  }
  return { Screen: OnDemandScreen, preload };
}

// Screens other than the dashboard load on demand, so start-up ships only what it needs.
const ON_DEMAND = {
  gallery: onDemandScreen('gallery', loadGalleryScreen),
  webView: onDemandScreen('webView', loadWebViewActivityScreen),
  about: onDemandScreen('about', loadAboutScreen),
};

const SCREENS: { [K in ActivityConfig['kind']]: ScreenOf<K> } = {
  dashboard: DashboardScreen,
  gallery: ON_DEMAND.gallery.Screen,
  webView: ON_DEMAND.webView.Screen,
  about: ON_DEMAND.about.Screen,
};

/** Loads the code of the screen at `route` ahead of the first render. */
export async function preloadScreen(activities: readonly ActivityEntry[], route: string): Promise<void> {
  const kind = findActivity(activities, route)?.config.kind;
  if (kind && kind !== 'dashboard') await ON_DEMAND[kind].preload();
}

/** Builds the screen of an entry's kind, with the configuration found for its route. */
function ActivityScreen({ entry }: { entry: ActivityEntry }) {
  const { config } = useAppScope();
  const found = findActivity(config.activities, entry.config.route) ?? entry;
  const Screen = SCREENS[found.config.kind] as ComponentType<{ config: ActivityConfig }>;
  return <Screen config={found.config} />;
}

export const buildRouteTable = (activities: readonly ActivityEntry[]): RouteTable =>
  Object.fromEntries(
    activities.map((entry): [string, () => ReactNode] => [
      entry.config.route,
      () => <ActivityScreen entry={entry} />,
    ]),
  );
