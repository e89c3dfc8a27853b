import { Network, type ConnectionType } from '@capacitor/network';
import type { Unsubscribe } from '../appEvents';
import { probe } from './reachability';
import type { Connectivity, ConnectivityService } from './types';

const connectivityOf = (type: ConnectionType): Connectivity =>
  type === 'wifi' ? 'wifi' : type === 'cellular' ? 'mobile' : type === 'none' ? 'none' : 'other';

/** Capacitor Network; `reachHost` sends a HEAD request to the host itself over HTTPS. */
export class CapacitorConnectivity implements ConnectivityService {
  async current(): Promise<Connectivity> {
    return connectivityOf((await Network.getStatus()).connectionType);
  }

  onChange(listener: (connectivity: Connectivity) => void): Unsubscribe {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(connectivityOf(status.connectionType)),
    );
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  reachHost(host: string): Promise<void> {
    return probe(`https://${host}/`);
  }
}
