import { currentAppOrigin, isAppSignInLink, linkScheme } from '../../core/readSignInLink.ts';

/** What a web view does with an address: show it, hand it to the system, or drop it. */
export type WebNavigationDecision = 'stay' | 'external' | 'refuse';

// Schemes that would run code in the view or read the device's own data.
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'filesystem', 'about']);
const webSchemes = new Set(['http', 'https']);

/** Web pages stay in the view; links of other schemes leave it for the system, unless they are unsafe. */
export function webNavigationDecision(
  url: string,
  appOrigin: string | null = currentAppOrigin(),
): WebNavigationDecision {
  const scheme = linkScheme(url);
  if (scheme === null || refusedSchemes.has(scheme)) return 'refuse';
  if (isAppSignInLink(url, appOrigin)) return 'refuse';
  return webSchemes.has(scheme) ? 'stay' : 'external';
}
