import type { PushService } from './types';

/**
 * Browsers get no push notifications from this app: registration and triggers do nothing, no
 * permission is asked (so none is granted) and no notification is ever tapped.
 */
export class BrowserPush implements PushService {
  async initialize() {}
  async addTrigger() {}
  async requestPermission() {
    return false;
  }
  setOpenedHandler() {}
}
