/** The app's default cloud (Firebase) project, initialised once at start-up. */
export interface CloudProject {
  /** Rejects when the project's configuration is missing or invalid. */
  initializeDefaultApp(): Promise<void>;
}

/** Firebase options; absent options are left out. */
export type CloudProjectOptions = Readonly<Record<string, string>>;
