import type { AboutActivityConfig } from '../config';
import { ActivityScaffold } from '../shell';

export default function AboutScreen({ config }: { config: AboutActivityConfig }) {
  return <ActivityScaffold config={config} body={null} />;
}
