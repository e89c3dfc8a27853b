import { HeldEvents } from './heldEvents';
import type { OpenedNotification, OpenedNotificationHandler, PushService } from './types';

/** The part of the OneSignal SDK the app calls. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  readonly InAppMessages: { addTrigger(key: string, value: string): void };
  readonly Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: OneSignalClickEvent) => void): void;
  };
}

export interface OneSignalClickEvent {
  readonly notification: { readonly launchURL?: string; readonly additionalData?: object | null };
}

const isSdk = (value: unknown): value is OneSignalSdk =>
  typeof value === 'object' && value !== null && typeof (value as OneSignalSdk).initialize === 'function';

/**
 * The plugin is a CommonJS module: depending on the bundler's interop, its SDK instance is the
 * module's default export or that export's own `default`.
 */
export function sdkOf(module: unknown): OneSignalSdk {
  let candidate = module;
  for (let depth = 0; depth < 3 && typeof candidate === 'object' && candidate !== null; depth += 1) {
    if (isSdk(candidate)) return candidate;
    candidate = (candidate as { default?: unknown }).default;
  }
  throw new Error('The OneSignal plugin module holds no SDK instance');
}

/** Loaded on first use, so that only native builds ever fetch the SDK's code. */
export const loadOneSignal = (): Promise<OneSignalSdk> => import('onesignal-cordova-plugin').then(sdkOf);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const openedNotificationOf = ({ notification }: OneSignalClickEvent): OpenedNotification => ({
  launchUrl:
    typeof notification.launchURL === 'string' && notification.launchURL !== ''
      ? notification.launchURL
      : null,
  additionalData: isRecord(notification.additionalData) ? notification.additionalData : null,
});

/**
 * OneSignal through its Cordova plugin. Calls run on the SDK in the order they were made; the SDK's
 * click listener is attached right after registration, and taps wait for the app's handler.
 */
export class OneSignalPush implements PushService {
  private sdk: Promise<OneSignalSdk> | null = null;
  private readonly opened = new HeldEvents<OpenedNotification>();

  constructor(private readonly load: () => Promise<OneSignalSdk> = loadOneSignal) {}

  initialize(appId: string) {
    return this.withSdk((sdk) => {
      sdk.initialize(appId);
      sdk.Notifications.addEventListener('click', (event) =>
        this.opened.deliver(openedNotificationOf(event)),
      );
    });
  }
  addTrigger(key: string, value: string) {
    return this.withSdk((sdk) => sdk.InAppMessages.addTrigger(key, value));
  }
  requestPermission(fallbackToSettings: boolean) {
    return this.withSdk((sdk) => sdk.Notifications.requestPermission(fallbackToSettings));
  }
  setOpenedHandler(handler: OpenedNotificationHandler) {
    this.opened.listen(handler);
  }

  private withSdk<T>(call: (sdk: OneSignalSdk) => T | Promise<T>): Promise<T> {
    this.sdk ??= this.load();
    return this.sdk.then(call);
  }
}
