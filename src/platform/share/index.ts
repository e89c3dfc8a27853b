import { BrowserShare } from './browser';
import { CapacitorShare } from './capacitor';

/** The device's share sheet. */
export interface ShareService {
  shareText(text: string, subject?: string): Promise<void>;
  /** Shares files; each file's type follows from its name. */
  shareFiles(files: readonly SharedFile[]): Promise<void>;
}

/** A file to share: its path for the native sheet, its bytes where the sheet needs them. */
export interface SharedFile {
  readonly path: string;
  readonly name: string;
  readonly bytes?: Uint8Array;
}

export const createShare = (native: boolean): ShareService =>
  native ? new CapacitorShare() : new BrowserShare();
