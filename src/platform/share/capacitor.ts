import { Share } from '@capacitor/share';
import type { ShareService, SharedFile } from './index';

export class CapacitorShare implements ShareService {
  async shareText(text: string, subject?: string) {
    await Share.share({ text, title: subject, dialogTitle: subject });
  }
  async shareFiles(files: readonly SharedFile[]) {
    await Share.share({ files: files.map((f) => f.path) });
  }
}
