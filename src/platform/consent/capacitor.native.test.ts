import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeBridge } from '../fakeNativeBridge';
import { PluginMethodChannel } from './capacitor';

vi.mock('@capacitor/core', () => import('../fakeNativeBridge'));
vi.mock('@capacitor-community/admob', () => ({ AdMob: {}, AdmobConsentStatus: {} }));

describe('PluginMethodChannel over the native channel plugins', () => {
  beforeEach(() => nativeBridge.reset());

  it.each([
    ['ump_outdate', 'deleteTCString', undefined, { value: true }, true],
    [
      'gdpr_dialog',
      'gdpr.activate',
      { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' },
      { value: false },
      false,
    ],
    ['gdpr_dialog', 'gdpr.getConsentStatus', undefined, { value: 'NOT_REQUIRED' }, 'NOT_REQUIRED'],
    ['gdpr_dialog', 'gdpr.getConsentStatus', undefined, {}, null],
  ])(
    '%s: %s sends the method and its arguments and answers the value',
    async (channel, method, args, answer, value) => {
      nativeBridge.answer = async () => answer;
      expect(await new PluginMethodChannel(channel).invokeMethod(method, args)).toEqual(value);
      expect(nativeBridge.calls).toEqual([
        { plugin: channel, method: 'invoke', options: { method, arguments: args ?? {} } },
      ]);
    },
  );

  it('passes a native failure on, as for a method the channel does not know', async () => {
    nativeBridge.answer = () =>
      Promise.reject(new Error('No implementation found for method x on channel gdpr_dialog'));
    await expect(new PluginMethodChannel('gdpr_dialog').invokeMethod('x')).rejects.toThrow(
      'No implementation found',
    );
  });
});
