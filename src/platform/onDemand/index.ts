import { SocketError } from '../connectivity/errors';
import { reloadIfNewBuild } from './newBuild';

export { reloadIfNewBuild } from './newBuild';
export { warmOnDemandCode } from './warmUp';

/** Code fetched when first needed. */
export interface OnDemand<T> {
  (): Promise<T>;
  /** What the code gave, once it has arrived: a screen drawn with it needs no wait. */
  readonly loaded: T | undefined;
}

/**
 * Every call gets the same load, and a load that succeeded is kept. A failed load is forgotten,
 * so the next call fetches the code again, and fails as a network failure of the call that
 * needed it; unless the server now serves a new build, which removed this one's files: then the
 * page reloads into it and the call never settles.
 */
export function onDemand<T>(
  what: string,
  load: () => Promise<T>,
  newBuild: () => Promise<boolean> = reloadIfNewBuild,
): OnDemand<T> {
  let loading: Promise<T> | null = null;
  let loaded: { readonly value: T } | undefined;
  const get = () =>
    (loading ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      async (error: unknown) => {
        loading = null;
        if (await newBuild()) return new Promise<never>(() => {});
        throw new SocketError(`${what} could not be fetched: ${String(error)}`, { cause: error });
      },
    ));
  return Object.defineProperty(get, 'loaded', { get: () => loaded?.value }) as OnDemand<T>;
}
