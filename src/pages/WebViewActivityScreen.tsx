import type { WebViewActivityConfig } from '../config';
import { ActivityScaffold } from '../shell';

export default function WebViewActivityScreen({ config }: { config: WebViewActivityConfig }) {
  return <ActivityScaffold config={config} body={null} />;
}
