/** The app's default cloud project, initialised once at start-up. */
export interface CloudProject {
  initializeDefaultApp(): Promise<void>;
}
