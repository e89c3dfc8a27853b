import type { Unsubscribe } from '../appEvents';

/** How the device is connected, as far as the platform can tell. */
export type Connectivity = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The network connectivity service. */
export interface ConnectivityService {
  /** The current connectivity. */
  current(): Promise<Connectivity>;
  /** Calls `listener` with each new connectivity; the returned function stops it. */
  onChange(listener: (connectivity: Connectivity) => void): Unsubscribe;
  /**
   * Confirms that `host` can be reached, standing in for a name look-up: a web view has no access
   * to name resolution, so implementations send one small request instead. Resolves when the
   * request was answered (any answer, including an opaque one); rejects with a `SocketError` when
   * it could not go out.
   */
  reachHost(host: string): Promise<void>;
}
