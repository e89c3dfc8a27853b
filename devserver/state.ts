import { storageRequestKinds, type DevServerRecords, type DevServerSettings } from './types';

function defaultSettings(): DevServerSettings {
  return {
    storage: { mode: 'ok', kinds: [...storageRequestKinds], delayMs: 0, missingMetadata: [], listingSize: 0 },
    pingResponse: { json: { isEnabled: true, interstitialDelay: 120000 } },
    eventResponse: { json: {} },
    crashResponse: { json: {} },
  };
}

function emptyRecords(): DevServerRecords {
  return { storageRequests: [], pings: [], events: [], crashEnvelopes: [] };
}

/** What the tests switch (settings) and read (records), shared by the three stand-ins. */
export class DevServerState {
  settings = defaultSettings();
  records = emptyRecords();

  clearRecords(): void {
    this.records = emptyRecords();
  }

  reset(): void {
    this.settings = defaultSettings();
    this.clearRecords();
  }
}
