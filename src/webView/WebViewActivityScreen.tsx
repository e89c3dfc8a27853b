import { useCallback, useMemo, useState } from 'react';
import type { WebViewActivityConfig } from '../config';
import type { NavigationRequest } from '../platform';
import { ActivityScaffold, launchExternalUrl } from '../shell';
import { useAppScope, useBackInterceptor, useNavigator, useRoute } from '../navigation';
import { InAppWebView } from './InAppWebView';
import { runNavigationRequest } from './navigationRequest';
import { openCustomSubPage } from './openCustomSubPage';
import { WebViewPageState } from './WebViewPageState';

/** A custom HTML page of the app bundle in the in-app web view. */
export default function WebViewActivityScreen({ config }: { config: WebViewActivityConfig }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const [state] = useState(() => new WebViewPageState());
  const frameConfig = useMemo(() => ({ ...config, actions: [...config.actions] }), [config]);
  useBackInterceptor(state.mayLeave);

  const onNavigationRequest = useCallback(
    (request: NavigationRequest) =>
      runNavigationRequest(
        request,
        scope.config.activities,
        {
          openActivity: (activity) => void scope.navigation.navigate(activity, navigator),
          openSubPage: (subRoute, subPath, pageConfig) =>
            void openCustomSubPage(subRoute, subPath, pageConfig, {
              assets: scope.platform.assets,
              navigator,
              isMounted: () => navigator.isMounted(route),
              renderScreen: (page) => <WebViewActivityScreen config={page} />,
            }),
          launch: (url) => launchExternalUrl(url, scope.platform.urlLauncher),
        },
        scope.platform.log,
      ),
    [scope, navigator, route],
  );

  return (
    <ActivityScaffold
      config={frameConfig}
      body={
        <InAppWebView
          initialAsset={config.pagePath}
          title={config.title}
          state={state}
          onNavigationRequest={onNavigationRequest}
        />
      }
    />
  );
}
