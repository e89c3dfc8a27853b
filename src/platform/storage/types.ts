/**
 * The cloud app registry and the storage client of the online galleries. Option values the
 * project does not have are the text "null" and are passed on in that form.
 */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly measurementId: string;
}

/** A failure of the app registry; `code` is "no-app" when no app has the asked name. */
export class CloudAppError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudAppError';
  }

  override toString(): string {
    return `[core/${this.code}] ${this.message}`;
  }
}

/** One page of a folder listing. */
export interface StorageListing {
  /** Full paths of the files directly inside the folder, in listing order. */
  readonly fullPaths: readonly string[];
  /** Absent on the last page. */
  readonly nextPageToken: string | null;
}

/** A registered cloud app with the storage of its bucket. */
export interface CloudApp {
  readonly name: string;
  /**
   * Lists the files of `folder` (relative to the bucket's root), at most `maxResults` of them.
   * Aborting `signal` gives the call up: it rejects with the signal's reason and its request is
   * cancelled, which ends the app (the next `getApp` answers "no-app").
   */
  list(
    folder: string,
    options: {
      readonly maxResults: number;
      readonly pageToken: string | null;
      readonly signal?: AbortSignal;
    },
  ): Promise<StorageListing>;
  /** The download address of the file at `fullPath`; `signal` as for `list`. */
  downloadUrl(fullPath: string, signal?: AbortSignal): Promise<string>;
}

export interface CloudStorage {
  /** The app registered under `name`; rejects with a `CloudAppError` coded "no-app" when there is none. */
  getApp(name: string): Promise<CloudApp>;
  /** Registers an app under `name`. */
  initializeApp(options: CloudAppOptions, name: string): Promise<CloudApp>;
}
