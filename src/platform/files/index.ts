import { CapacitorTemporaryFiles } from './capacitor';
import { MemoryTemporaryFiles } from './memory';
import type { TemporaryFiles } from './types';

export type { TempFile, TemporaryFiles } from './types';
export { MemoryTemporaryFiles } from './memory';

export const createTemporaryFiles = (native: boolean): TemporaryFiles =>
  native ? new CapacitorTemporaryFiles() : new MemoryTemporaryFiles();
