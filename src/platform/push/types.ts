/** A notification the user tapped, as the push service hands it over. */
export interface OpenedNotification {
  /** The web address the notification opens, if it has one. */
  readonly launchUrl: string | null;
  /** The notification's custom data; the key "path" may hold an app link. */
  readonly additionalData: Readonly<Record<string, unknown>> | null;
}

export type OpenedNotificationHandler = (notification: OpenedNotification) => void;

/** The push notification service: registration, in-app message triggers, permission and taps. */
export interface PushService {
  /** Registers the device with the push service under the app's id. */
  initialize(appId: string): Promise<void>;
  /** Adds an in-app message trigger for the current user. */
  addTrigger(key: string, value: string): Promise<void>;
  /**
   * Asks the user to allow notifications; with `fallbackToSettings` a refused prompt sends the
   * user to the system settings. Answers whether notifications are allowed.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /**
   * Installs the handler for tapped notifications. Taps that arrived before (a cold start from a
   * notification) are held and handed to it now, in order.
   */
  setOpenedHandler(handler: OpenedNotificationHandler): void;
}
