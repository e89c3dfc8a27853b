/**
 * The app's log outlets: the plain console print and the platform's developer log.
 * (`debugLog`, the third outlet, discards everything and lives with the start-up code.)
 */
export interface Logger {
  print(message: string): void;
  developerLog(message: string): void;
}

export const consoleLogger: Logger = {
  print: (message) => console.log(message),
  developerLog: (message) => console.info(`[dev] ${message}`),
};

/** Records every line; for tests. */
export class MemoryLogger implements Logger {
  readonly printed: string[] = [];
  readonly developer: string[] = [];
  print(message: string) {
    this.printed.push(message);
  }
  developerLog(message: string) {
    this.developer.push(message);
  }
}

export { debugLog, setDebugLog } from './debugLog';
