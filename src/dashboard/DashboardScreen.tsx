import type { DashboardActivityConfig } from '../config';
import { ActivityScaffold } from '../shell';

export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  return <ActivityScaffold config={config} body={null} />;
}
