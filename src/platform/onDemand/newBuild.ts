import { RELOADED_FOR_BUILD_KEY } from '../persisted';
import { BUILD_META, metaContent } from './buildMeta';

/** What the check needs of the page's window. */
export type ServingWindow = Pick<Window, 'document' | 'fetch' | 'location' | 'sessionStorage'> & {
  readonly DOMParser: typeof DOMParser;
};

/**
 * Asked when code failed to load. A server that answers with another build than the page runs
 * has replaced this build's files: the page reloads into the new one, at the same address, and
 * the answer is true. No answer from the server is a network failure (false); so is a build the
 * page already reloaded for once and still does not run (a cache in the way), which never loops.
 */
export class NewBuildCheck {
  private checking: Promise<boolean> | null = null;
  private reloading = false;

  constructor(private readonly page: ServingWindow) {}

  reloadIfNewBuild(): Promise<boolean> {
    if (this.reloading) return Promise.resolve(true);
    return (this.checking ??= this.check().finally(() => (this.checking = null)));
  }

  private async check(): Promise<boolean> {
    const { page } = this;
    const running = metaContent(page.document, BUILD_META);
    // The development server's modules belong to no build.
    if (!running) return false;
    const served = await servedBuild(page);
    if (!served || served === running || reloadedFor(page) === served) return false;
    try {
      page.sessionStorage.setItem(RELOADED_FOR_BUILD_KEY, served);
    } catch {
      // Without session storage a reload still brings the new build.
    }
    this.reloading = true;
    page.location.reload();
    return true;
  }
}

let pageCheck: NewBuildCheck | undefined;

/** The page's own check: one at a time, whoever asks. */
export const reloadIfNewBuild = (): Promise<boolean> =>
  (pageCheck ??= new NewBuildCheck(window)).reloadIfNewBuild();

async function servedBuild(page: ServingWindow): Promise<string | null> {
  try {
    const response = await page.fetch(import.meta.env.BASE_URL, { cache: 'no-store' });
    if (!response.ok) return null;
    const served = new page.DOMParser().parseFromString(await response.text(), 'text/html');
    return metaContent(served, BUILD_META);
  } catch {
    return null;
  }
}

function reloadedFor(page: ServingWindow): string | null {
  try {
    return page.sessionStorage.getItem(RELOADED_FOR_BUILD_KEY);
  } catch {
    return null;
  }
}
