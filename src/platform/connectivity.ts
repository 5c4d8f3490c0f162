import { Network } from '@capacitor/network';
import { isNative } from './isNative.ts';

/** The device's current connection; "unknown" means connected by some means the platform does not name. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The network-connectivity query: the gate before every backend call. */
export interface ConnectivityQuery {
  currentStatus(): Promise<ConnectionKind>;
}

/** Browsers only tell online from offline. */
class WebConnectivity implements ConnectivityQuery {
  async currentStatus(): Promise<ConnectionKind> {
    const online = (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine;
    return online === false ? 'none' : 'unknown';
  }
}

class NativeConnectivity implements ConnectivityQuery {
  async currentStatus(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }
}

/** A fixed answer, changeable at will: for tests. */
export class FixedConnectivity implements ConnectivityQuery {
  constructor(public status: ConnectionKind = 'wifi') {}
  async currentStatus(): Promise<ConnectionKind> {
    return this.status;
  }
}

let instance: ConnectivityQuery | undefined;

export function connectivity(): ConnectivityQuery {
  instance ??= isNative() ? new NativeConnectivity() : new WebConnectivity();
  return instance;
}

/** Tests install their own query. */
export function setConnectivity(query: ConnectivityQuery): void {
  instance = query;
}
