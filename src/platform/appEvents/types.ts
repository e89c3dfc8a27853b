export type LifecycleState = 'paused' | 'resumed' | 'inactive';
export type Unsubscribe = () => void;

/** App-level events: the device back action and foreground/background changes. */
export interface AppEvents {
  /** Registering takes over the device back action; the handler decides what it does. */
  onBackButton(handler: () => void): Unsubscribe;
  onLifecycle(listener: (state: LifecycleState) => void): Unsubscribe;
  /** Leaves the app (natively); a no-op where the app cannot close itself. */
  exitApp(): void;
}
