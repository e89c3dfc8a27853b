import { BrowserPush } from './browser';
import { OneSignalPush } from './capacitor';
import type { PushService } from './types';

export type { OpenedNotification, OpenedNotificationHandler, PushService } from './types';
export const createPush = (native: boolean): PushService =>
  native ? new OneSignalPush() : new BrowserPush();
