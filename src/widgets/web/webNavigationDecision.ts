import { readSignInLink } from '../../core/readSignInLink.ts';

/** What a web view does with an address: show it, hand it to the system, or drop it. */
export type WebNavigationDecision = 'stay' | 'external' | 'refuse';

// Schemes that would run code in the view or read the device's own data.
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'filesystem', 'about']);
const webSchemes = new Set(['http', 'https']);

/** The scheme as a browser reads it: leading controls and spaces, tabs and line breaks do not count. */
function schemeOf(url: string): string | null {
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start += 1;
  const cleaned = url.slice(start).replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match?.[1] === undefined ? null : match[1].toLowerCase();
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * A link that would sign the app in: handed to the system it reopens this app, and inside the view an
 * address of the app's own origin would run the app there, over the same storage.
 */
function isOwnSignInLink(url: string, scheme: string, appOrigin: string | null): boolean {
  const link = readSignInLink(url);
  if (!link.isSignInLink || link.username === null || link.password === null) return false;
  return !webSchemes.has(scheme) || (appOrigin !== null && originOf(url) === appOrigin);
}

function currentOrigin(): string | null {
  const origin = (globalThis as { location?: Location }).location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

/** Web pages stay in the view; links of other schemes leave it for the system, unless they are unsafe. */
export function webNavigationDecision(
  url: string,
  appOrigin: string | null = currentOrigin(),
): WebNavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === null || refusedSchemes.has(scheme)) return 'refuse';
  if (isOwnSignInLink(url, scheme, appOrigin)) return 'refuse';
  return webSchemes.has(scheme) ? 'stay' : 'external';
}
