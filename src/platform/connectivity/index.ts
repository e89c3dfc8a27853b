import { BrowserConnectivity } from './browser';
import { CapacitorConnectivity } from './capacitor';
import type { ConnectivityService } from './types';

export type { Connectivity, ConnectivityService } from './types';
export { SocketError, isSocketError } from './errors';

export const createConnectivity = (native: boolean): ConnectivityService =>
  native ? new CapacitorConnectivity() : new BrowserConnectivity();
