import type { ConnectivityResult, ConnectivityService } from './connectivityTypes';

/** The Network Information API, where the browser has it (Chromium does; its type only on phones). */
interface BrowserConnection extends EventTarget {
  type?: string;
}

/** What the browser tells of its connection. */
export interface BrowserNetwork {
  readonly onLine: boolean;
  readonly connection?: BrowserConnection;
}

const TYPES: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  none: 'none',
};

/** Offline is "none"; online, the connection's type where the browser names it, else "other". */
export function browserState(network: BrowserNetwork): ConnectivityResult {
  if (!network.onLine) return 'none';
  return TYPES[network.connection?.type ?? ''] ?? 'other';
}

/**
 * A browser's connectivity: `navigator.onLine`, told of by the window's "online" and
 * "offline" events and the connection's "change". (The connectivity module does the same
 * on the web, and besides probes the page's own origin, which the home screen never asks.)
 */
export function browserConnectivity(events: EventTarget, network: BrowserNetwork): ConnectivityService {
  return {
    check: () => Promise.resolve(browserState(network)),
    onChange: (cb) => {
      const changed = () => cb(browserState(network));
      const connection = network.connection;
      events.addEventListener('online', changed);
      events.addEventListener('offline', changed);
      connection?.addEventListener('change', changed);
      return () => {
        events.removeEventListener('online', changed);
        events.removeEventListener('offline', changed);
        connection?.removeEventListener('change', changed);
      };
    },
  };
}

/** The web: the browser's own. Outside a browser (rendering without a window) always "other". */
export const deviceConnectivity: ConnectivityService =
  typeof window !== 'undefined' && typeof navigator !== 'undefined'
    ? browserConnectivity(window, navigator as unknown as BrowserNetwork)
    : browserConnectivity(new EventTarget(), { onLine: true });
