/**
 * What covers the app while it starts: the page's own launch screen (`#launch-screen`) and,
 * natively, the platform's. Hiding is final, and hiding again does nothing.
 */
export interface LaunchScreen {
  hide(): Promise<void>;
}
