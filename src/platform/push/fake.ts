import { HeldEvents } from './heldEvents';
import type { OpenedNotification, OpenedNotificationHandler, PushService } from './types';

/** Records each call in order; `tap` plays a tapped notification. */
export class FakePush implements PushService {
  readonly calls: string[] = [];
  private readonly opened = new HeldEvents<OpenedNotification>();

  constructor(private readonly permission = false) {}

  async initialize(appId: string) {
    this.calls.push(`initialize ${appId}`);
  }
  async addTrigger(key: string, value: string) {
    this.calls.push(`addTrigger ${key}=${value}`);
  }
  async requestPermission(fallbackToSettings: boolean) {
    this.calls.push(`requestPermission fallbackToSettings=${fallbackToSettings}`);
    return this.permission;
  }
  setOpenedHandler(handler: OpenedNotificationHandler) {
    this.calls.push('setOpenedHandler');
    this.opened.listen(handler);
  }
  tap(notification: OpenedNotification) {
    this.opened.deliver(notification);
  }
}
