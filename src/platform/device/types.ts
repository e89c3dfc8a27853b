/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** The Android OS API level; null where the app does not run on Android (the browser). */
  androidApiLevel(): Promise<number | null>;
}
