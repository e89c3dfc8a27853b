import type { ConsentPlatform, MethodChannel, UserMessagingPlatform } from './types';

/** Answers from a table; an unknown method fails as a missing native handler would. */
export class AnsweringChannel implements MethodChannel {
  constructor(
    private readonly name: string,
    private readonly answers: Readonly<Record<string, unknown>>,
  ) {}
  async invokeMethod(method: string) {
    if (!(method in this.answers)) {
      throw new Error(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return this.answers[method];
  }
}

/** A browser is a device without a stored consent string and without a consent form. */
export class BrowserUserMessaging implements UserMessagingPlatform {
  requestConsentInfoUpdate(onSuccess: () => void) {
    queueMicrotask(onSuccess);
  }
  async isConsentFormAvailable() {
    return false;
  }
  loadConsentForm(_onLoaded: unknown, onFailure: (error: unknown) => void) {
    queueMicrotask(() => onFailure(new Error('No consent form in the browser')));
  }
  async getConsentStatus() {
    return 'unknown' as const;
  }
}

export const browserConsent = (): ConsentPlatform => ({
  umpOutdate: new AnsweringChannel('ump_outdate', { deleteTCString: false }),
  gdprDialog: new AnsweringChannel('gdpr_dialog', {
    'gdpr.activate': false,
    'gdpr.getConsentStatus': 'UNKNOWN',
  }),
  userMessaging: new BrowserUserMessaging(),
});
