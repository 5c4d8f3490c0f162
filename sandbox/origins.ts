import { networkInterfaces } from 'node:os';

/** Request headers the app sends; the preflight allows exactly these. */
export const APP_HEADERS = [
  'X-Exp-Signature',
  'X-White-Lable-Name',
  'Authorization',
  'Content-Type',
  'Accept-Language',
] as const;

export const APP_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

function lanHosts(): string[] {
  const hosts: string[] = [];
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      hosts.push(address.family === 'IPv6' ? `[${address.address}]` : address.address);
    }
  }
  return hosts;
}

/**
 * The app's origins: any port of localhost, 127.0.0.1 and this machine's own addresses (a phone on
 * the LAN loads the dev server from one of them). https too, for the Android web view's scheme.
 */
export function createOriginCheck(): (origin: string | undefined) => boolean {
  const hosts = new Set(['localhost', '127.0.0.1', '[::1]', ...lanHosts()]);
  return (origin) => {
    if (origin === undefined) return false;
    try {
      const url = new URL(origin);
      return (url.protocol === 'http:' || url.protocol === 'https:') && hosts.has(url.hostname);
    } catch {
      return false;
    }
  };
}
