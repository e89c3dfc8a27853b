import { SocketError } from './errors';
import type { Connectivity, ConnectivityService } from './types';

/** Connectivity set by the test; `reachable` decides what `reachHost` answers. */
export class FakeConnectivity implements ConnectivityService {
  private readonly listeners = new Set<(connectivity: Connectivity) => void>();
  readonly lookups: string[] = [];
  reachable: boolean | Error = true;

  constructor(public connectivity: Connectivity = 'wifi') {}

  async current() {
    return this.connectivity;
  }

  onChange(listener: (connectivity: Connectivity) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount() {
    return this.listeners.size;
  }

  /** Changes the connectivity and tells the listeners. */
  change(connectivity: Connectivity) {
    this.connectivity = connectivity;
    for (const listener of [...this.listeners]) listener(connectivity);
  }

  async reachHost(host: string) {
    this.lookups.push(host);
    if (this.reachable instanceof Error) throw this.reachable;
    if (!this.reachable) throw new SocketError(`Failed host lookup: '${host}'`);
  }
}
