import { useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { appStarted } from '../firstScreen';
import { onDemand } from '../platform';

/** Runs `run` once the app has drawn its first screen and the browser is next idle. */
export function afterStart(run: () => void): void {
  void appStarted().then(() =>
    'requestIdleCallback' in window ? requestIdleCallback(run) : setTimeout(run, 0),
  );
}

/** A component whose code arrives later; `load` fetches it (once) and fails when it cannot. */
export type DeferredComponent<P> = ComponentType<P> & { readonly load: () => Promise<unknown> };

/**
 * A component whose code is not needed for the first screen: it is fetched once the app has
 * started (or when first shown, if sooner) and draws `fallback` until it has arrived. A failed
 * fetch is tried again whenever the component is drawn again, or `load` is called, and when the
 * browser comes back online.
 */
export function deferred<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): DeferredComponent<P> {
  const code = onDemand(what, load);
  afterStart(() => void code().catch(() => {}));
  function Deferred(props: P) {
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    const Loaded = code.loaded;
    useEffect(() => {
      if (code.loaded) return;
      let shown = true;
      const fetchCode = () =>
        void code().then(
          () => shown && arrived(),
          () => {},
        );
      fetchCode();
      window.addEventListener('online', fetchCode);
      return () => {
        shown = false;
        window.removeEventListener('online', fetchCode);
      };
    });
    return Loaded ? <Loaded {...props} /> : fallback;
  }
  return Object.assign(Deferred, { load: code });
}
