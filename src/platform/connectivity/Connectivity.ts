import { Network, type ConnectionStatus } from '@capacitor/network';
import { isNative } from '../platform';

/** What the platform says of the connection. `other`: connected, of a kind it does not name. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

/** The platform's connectivity: one check, and a stream of changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Subscribes to changes; yields the unsubscribe function. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

/** The browser's Network Information object, where it has one. */
interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

export interface BrowserNetwork {
  onLine(): boolean;
  connection(): NetworkInformationLike | undefined;
  target: EventTarget;
}

function browserNetwork(): BrowserNetwork {
  return {
    onLine: () => navigator.onLine,
    connection: () => (navigator as Navigator & { connection?: NetworkInformationLike }).connection,
    target: window,
  };
}

/**
 * The medium from the Network Information API where the browser reports one; without it a slow effective
 * type counts as mobile data and anything else as wifi, so that a browser that is back online never
 * keeps reporting "none".
 */
export function browserResult(
  onLine: boolean,
  connection: NetworkInformationLike | undefined,
): ConnectivityResult {
  if (!onLine) return 'none';
  switch (connection?.type) {
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
    case 'bluetooth':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      break;
  }
  const effective = connection?.effectiveType;
  return effective === 'slow-2g' || effective === '2g' || effective === '3g' ? 'mobile' : 'wifi';
}

/** A browser: navigator.onLine with its online/offline events, and the Network Information API's changes. */
export class WebConnectivity implements Connectivity {
  constructor(private readonly net: BrowserNetwork = browserNetwork()) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return browserResult(this.net.onLine(), this.net.connection());
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    // One change can raise several browser events (offline and a connection change); report it once.
    let last = browserResult(this.net.onLine(), this.net.connection());
    const handle = () => {
      const next = browserResult(this.net.onLine(), this.net.connection());
      if (next === last) return;
      last = next;
      listener(next);
    };
    const connection = this.net.connection();
    this.net.target.addEventListener('online', handle);
    this.net.target.addEventListener('offline', handle);
    connection?.addEventListener('change', handle);
    return () => {
      this.net.target.removeEventListener('online', handle);
      this.net.target.removeEventListener('offline', handle);
      connection?.removeEventListener('change', handle);
    };
  }
}

export function capacitorResult(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  return status.connectionType === 'cellular' ? 'mobile' : 'other';
}

/** The native shells, through the network plugin. */
export class CapacitorConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return capacitorResult(await Network.getStatus());
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(capacitorResult(s)));
    return () => void handle.then((h) => h.remove());
  }
}

let connectivity: Connectivity | null = null;

export function platformConnectivity(): Connectivity {
  return (connectivity ??= isNative() ? new CapacitorConnectivity() : new WebConnectivity());
}
