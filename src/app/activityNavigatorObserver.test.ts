import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config';
import { Navigator } from '../shell/navigation';
import { ActivityNavigatorObserver } from './activityNavigatorObserver';

describe('ActivityNavigatorObserver', () => {
  it('reports going back from a gallery as a navigation to the gallery, and never the first route', async () => {
    const config = buildAppConfig();
    const runNavigation = vi.fn(async (_destination: unknown, _push: () => void) => {});
    const observer = new ActivityNavigatorObserver({ runNavigation } as never, config.activities);
    const table = Object.fromEntries(config.activities.map((e) => [e.config.route, () => null]));
    const nav = new Navigator(table, [observer]);
    void nav.pushNamed(config.initialRoute);
    void nav.pushNamed('/photogalleryfirebase_1707837149_c804a1fe69');
    const popup = nav.showPopup(() => null);
    await nav.maybePop(); // a dialog closing is no activity left
    await popup;
    expect(runNavigation).not.toHaveBeenCalled();
    await nav.maybePop();
    expect(runNavigation).toHaveBeenCalledTimes(1);
    expect(runNavigation.mock.calls[0][0]).toMatchObject({ title: 'Nature Wallpapers' });
    await nav.maybePop();
    expect(runNavigation).toHaveBeenCalledTimes(1);
  });
});
