import type {
  ConsentForm,
  ConsentPlatform,
  MethodChannel,
  UmpConsentStatus,
  UserMessagingPlatform,
} from './types';

/** Records each call; answers come from `answer`, which may throw to simulate a channel error. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args?: Readonly<Record<string, unknown>> }[] = [];
  constructor(public answer: (method: string) => unknown = () => null) {}
  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>) {
    this.calls.push(args === undefined ? { method } : { method, args });
    return this.answer(method);
  }
}

export interface FakeUserMessagingOptions {
  updateSucceeds?: boolean;
  formAvailable?: boolean;
  formLoads?: boolean;
  status?: UmpConsentStatus;
}

export class FakeUserMessaging implements UserMessagingPlatform {
  readonly calls: string[] = [];
  /** Dismissal callbacks of the forms shown so far. */
  readonly shownForms: ((error: unknown) => void)[] = [];
  private pendingUpdate: { onSuccess: () => void; onFailure: (error: unknown) => void } | null = null;

  constructor(private readonly options: FakeUserMessagingOptions = {}) {}

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void) {
    this.calls.push('requestConsentInfoUpdate');
    this.pendingUpdate = { onSuccess, onFailure };
  }
  /** Settles the outstanding update as configured. */
  finishUpdate() {
    const update = this.pendingUpdate;
    this.pendingUpdate = null;
    if (!update) throw new Error('No consent information update was requested');
    if (this.options.updateSucceeds ?? true) update.onSuccess();
    else update.onFailure(new Error('Consent information update failed'));
  }
  async isConsentFormAvailable() {
    this.calls.push('isConsentFormAvailable');
    return this.options.formAvailable ?? false;
  }
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void) {
    this.calls.push('loadConsentForm');
    if (!(this.options.formLoads ?? true)) return onFailure(new Error('Form failed to load'));
    onLoaded({
      show: (onDismissed) => {
        this.calls.push('showForm');
        this.shownForms.push(onDismissed);
      },
    });
  }
  async getConsentStatus() {
    this.calls.push('getConsentStatus');
    return this.options.status ?? 'unknown';
  }
}

export const fakeConsent = (parts: Partial<ConsentPlatform> = {}): ConsentPlatform => ({
  umpOutdate: new FakeMethodChannel(() => true),
  gdprDialog: new FakeMethodChannel(),
  userMessaging: new FakeUserMessaging(),
  ...parts,
});
