import type { DashboardActivityConfig } from '../config';
import { FramePage } from '../shell';
import { DashboardBody } from './DashboardBody';

/** The home activity: headings, the carousel and cards, under an app bar with search and share. */
export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  return <FramePage config={config} body={<DashboardBody config={config} />} />;
}
