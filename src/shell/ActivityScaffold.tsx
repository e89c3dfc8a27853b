import type { ReactNode } from 'react';
import type { ActivityConfig, AppBarAction } from '../config';
import { ActivityAppBar } from './ActivityAppBar';
import { FramePage } from './FramePage';
import { useFrameSearch } from './frameSearch';
import { SearchCrossFade } from './SearchCrossFade';

/** The common frame of activity screens. */
export function ActivityScaffold({
  config,
  body,
  actions,
}: {
  config: ActivityConfig;
  body: ReactNode;
  /** Replaces the activity's configured actions (the about page has its own list). */
  actions?: readonly AppBarAction[];
}) {
  return (
    <FramePage
      config={config}
      body={<ScaffoldBody config={config} body={body} actions={actions ?? config.actions} />}
    />
  );
}

function ScaffoldBody({
  config,
  body,
  actions,
}: {
  config: ActivityConfig;
  body: ReactNode;
  actions: readonly AppBarAction[];
}) {
  const search = useFrameSearch(config);
  return (
    <>
      <ActivityAppBar
        showLeading={config.navigationButton !== 'none'}
        title={config.title}
        actions={search.searchAction ? [search.searchAction, ...actions] : actions}
        search={search}
      />
      <SearchCrossFade search={search} body={body} />
    </>
  );
}
