/**
 * Consent services: two method channels of the app whose handlers live on the native side
 * ("ump_outdate", "gdpr_dialog") and the ads SDK's user-messaging consent API.
 */
export interface ConsentPlatform {
  /** Channel "ump_outdate": method "deleteTCString" (no arguments, answers a bool). */
  readonly umpOutdate: MethodChannel;
  /**
   * Channel "gdpr_dialog": "gdpr.activate" ({"isForTest": bool, "testDeviceId": text} → bool or
   * null) and "gdpr.getConsentStatus" (→ text or null).
   */
  readonly gdprDialog: MethodChannel;
  readonly userMessaging: UserMessagingPlatform;
}

/** A named channel to the native side; a missing handler or native failure rejects. */
export interface MethodChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The ads SDK's consent status. */
export type UmpConsentStatus = 'notRequired' | 'obtained' | 'required' | 'unknown';

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when the user has closed it (with an error if it failed). */
  show(onDismissed: (error: unknown) => void): void;
}

/** The user messaging platform of the ads SDK, always with default request parameters. */
export interface UserMessagingPlatform {
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void): void;
  getConsentStatus(): Promise<UmpConsentStatus>;
}
