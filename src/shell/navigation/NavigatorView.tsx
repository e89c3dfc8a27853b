import { createContext, memo, useContext, useEffect, type ReactNode } from 'react';
import { useHolderState } from '../../state';
import type { Navigator, RouteEntry } from './navigator';

const RouteContext = createContext<RouteEntry | null>(null);

/** The route a component is rendered in. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a navigator route');
  return route;
}

/** Registers a back interceptor on the route while the component is mounted. */
export function useBackInterceptor(intercept: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  useEffect(() => {
    route.backInterceptors.add(intercept);
    return () => {
      route.backInterceptors.delete(intercept);
    };
  }, [route, intercept]);
}

/** An entry's content, built once: a push or pop elsewhere on the stack leaves it as it is. */
const EntryContent = memo(function EntryContent({ entry }: { entry: RouteEntry }) {
  return entry.render();
});

/**
 * Renders the whole stack. Pages below the top page stay mounted (keeping their state and
 * scroll positions) but are hidden and inert; popups render over the page they were opened on.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useHolderState(navigator.stack);
  const topPage = stack.findLastIndex((entry) => entry.kind === 'page');
  return stack.map((entry, index) => {
    const covered = entry.kind === 'page' && index < topPage;
    return (
      <RouteContext.Provider key={entry.id} value={entry}>
        {entry.kind === 'page' ? (
          <div
            className="route-page"
            data-route={entry.name ?? ''}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
            style={{ position: 'fixed', inset: 0, visibility: covered ? 'hidden' : 'visible' }}
          >
            <EntryContent entry={entry} />
          </div>
        ) : (
          <EntryContent entry={entry} />
        )}
      </RouteContext.Provider>
    );
  });
}
