import type { GalleryActivityConfig } from '../config';
import { ActivityScaffold } from '../shell';

export default function GalleryScreen({ config }: { config: GalleryActivityConfig }) {
  return <ActivityScaffold config={config} body={null} />;
}
