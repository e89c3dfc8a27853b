import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { registerPlugin } from '@capacitor/core';
import type { ConsentPlatform, MethodChannel, UmpConsentStatus, UserMessagingPlatform } from './types';

/** The native side registers a plugin per channel with one method: invoke({method, arguments}) → {value}. */
interface ChannelPlugin {
  invoke(options: {
    method: string;
    arguments: Readonly<Record<string, unknown>>;
  }): Promise<{ value?: unknown }>;
}

export class PluginMethodChannel implements MethodChannel {
  private readonly plugin: ChannelPlugin;
  constructor(name: string) {
    this.plugin = registerPlugin<ChannelPlugin>(name);
  }
  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}) {
    const answer = await this.plugin.invoke({ method, arguments: args });
    return answer.value ?? null;
  }
}

const STATUS: Readonly<Record<AdmobConsentStatus, UmpConsentStatus>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/**
 * The AdMob plugin's consent API. It answers form availability and status with the update itself
 * and loads the form as it shows it, so "loading" hands over a form at once.
 */
export class AdMobUserMessaging implements UserMessagingPlatform {
  private info: AdmobConsentInfo | null = null;

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void) {
    AdMob.requestConsentInfo({}).then((info) => {
      this.info = info;
      onSuccess();
    }, onFailure);
  }
  async isConsentFormAvailable() {
    return this.info?.isConsentFormAvailable ?? false;
  }
  loadConsentForm(onLoaded: Parameters<UserMessagingPlatform['loadConsentForm']>[0]) {
    onLoaded({
      show: (onDismissed) => {
        AdMob.showConsentForm().then((info) => {
          this.info = info;
          onDismissed(null);
        }, onDismissed);
      },
    });
  }
  async getConsentStatus() {
    return this.info ? STATUS[this.info.status] : 'unknown';
  }
}

export const capacitorConsent = (): ConsentPlatform => ({
  umpOutdate: new PluginMethodChannel('ump_outdate'),
  gdprDialog: new PluginMethodChannel('gdpr_dialog'),
  userMessaging: new AdMobUserMessaging(),
});
