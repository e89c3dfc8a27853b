import { describe, expect, it, vi } from 'vitest';
import { RELOADED_FOR_BUILD_KEY } from '../persisted';
import { isSocketError } from '../connectivity/errors';
import { BUILD_META } from './buildMeta';
import { NewBuildCheck, type ServingWindow } from './newBuild';
import { onDemand } from './index';

const pageOf = (build: string | null) =>
  `<!doctype html><html><head>${build ? `<meta name="${BUILD_META}" content="${build}">` : ''}</head></html>`;

/** A page running build A, whose server answers `serve`. */
function servingWindow(serve: () => Promise<Response>, running: string | null = '/assets/index-A.js') {
  const document = new DOMParser().parseFromString(pageOf(running), 'text/html');
  const fetch = vi.fn(serve);
  const location = { reload: vi.fn() };
  const page = { document, fetch, location, sessionStorage: window.sessionStorage, DOMParser };
  return { page: page as unknown as ServingWindow, fetch, reload: location.reload };
}

const answer =
  (build: string | null, status = 200) =>
  () =>
    Promise.resolve(new Response(pageOf(build), { status }));

describe('the check for a new build after code failed to load', () => {
  it.each([
    { case: 'the server names another build', serve: answer('/assets/index-B.js'), reloads: true },
    { case: 'the server names the same build', serve: answer('/assets/index-A.js'), reloads: false },
    { case: 'the server names no build', serve: answer(null), reloads: false },
    { case: 'the server answers an error', serve: answer('/assets/index-B.js', 503), reloads: false },
    {
      case: 'the server cannot be reached',
      serve: () => Promise.reject(new TypeError('Failed to fetch')),
      reloads: false,
    },
  ])('$case: reloads is $reloads', async ({ serve, reloads }) => {
    sessionStorage.clear();
    const { page, fetch, reload } = servingWindow(serve);
    await expect(new NewBuildCheck(page).reloadIfNewBuild()).resolves.toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // Past every cache: an old copy of the page would name the old build.
    expect(fetch).toHaveBeenCalledExactlyOnceWith('/', { cache: 'no-store' });
  });

  it('asks nothing of a page that names no build (the development server)', async () => {
    const { page, fetch } = servingWindow(answer('/assets/index-B.js'), null);
    await expect(new NewBuildCheck(page).reloadIfNewBuild()).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reloads once for a build; a page still not running it after that reload stays', async () => {
    sessionStorage.clear();
    const first = servingWindow(answer('/assets/index-B.js'));
    await new NewBuildCheck(first.page).reloadIfNewBuild();
    expect(sessionStorage.getItem(RELOADED_FOR_BUILD_KEY)).toBe('/assets/index-B.js');

    const reloaded = servingWindow(answer('/assets/index-B.js'));
    await expect(new NewBuildCheck(reloaded.page).reloadIfNewBuild()).resolves.toBe(false);
    expect(reloaded.reload).not.toHaveBeenCalled();
  });

  it('asks the server once for the failures that come together', async () => {
    sessionStorage.clear();
    const { page, fetch, reload } = servingWindow(answer('/assets/index-B.js'));
    const check = new NewBuildCheck(page);
    await expect(Promise.all([check.reloadIfNewBuild(), check.reloadIfNewBuild()])).resolves.toEqual([
      true,
      true,
    ]);
    await expect(check.reloadIfNewBuild()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('onDemand', () => {
  it('loads once and keeps what it gave', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const code = onDemand('The code', load, () => Promise.resolve(false));
    expect(code.loaded).toBeUndefined();
    await expect(Promise.all([code(), code()])).resolves.toEqual(['code', 'code']);
    await code();
    expect(load).toHaveBeenCalledOnce();
    expect(code.loaded).toBe('code');
  });

  it('fails a failed load as the network, and fetches again at the next call', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch'));
    load.mockResolvedValue('code');
    const code = onDemand('The code', load, () => Promise.resolve(false));
    const failure = await code().catch((error: unknown) => error);
    expect(isSocketError(failure)).toBe(true);
    expect(String(failure)).toContain('The code could not be fetched');
    await expect(code()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never settles a load whose code went with a new build: the page is reloading into it', async () => {
    const newBuild = vi.fn(() => Promise.resolve(true));
    const code = onDemand('The code', () => Promise.reject(new TypeError('404')), newBuild);
    const outcome = await Promise.race([
      code().then(
        () => 'loaded',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('pending'), 20)),
    ]);
    expect(outcome).toBe('pending');
    expect(newBuild).toHaveBeenCalledOnce();
  });
});
