import type { Unsubscribe } from '../appEvents';
import { probe } from './reachability';
import type { Connectivity, ConnectivityService } from './types';

/**
 * `navigator.onLine` and its events. The browser does not say which kind of network it uses, so
 * being online counts as wifi.
 *
 * `reachHost` probes the app's own origin rather than `host`: a page can neither resolve names nor
 * rely on reaching an outside host (the preview and the tests run without one), and the origin is
 * what the app itself needs to reach.
 */
export class BrowserConnectivity implements ConnectivityService {
  constructor(private readonly target: Window = window) {}

  async current(): Promise<Connectivity> {
    return this.target.navigator.onLine ? 'wifi' : 'none';
  }

  onChange(listener: (connectivity: Connectivity) => void): Unsubscribe {
    const online = () => listener('wifi');
    const offline = () => listener('none');
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }

  reachHost(_host: string): Promise<void> {
    return probe(new URL('/', this.target.location.href).href);
  }
}
