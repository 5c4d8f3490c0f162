import { AppSettings } from '../../core/AppSettings.ts';
import { currentAppOrigin, isAppSignInLink } from '../../core/readSignInLink.ts';

/**
 * A payment address from a gateway's answer may be opened: https, or the players API's own origin
 * (which may be plain http where the backend runs locally), and never one of the app's sign-in links.
 */
export function isOpenablePaymentAddress(
  url: string,
  apiBaseUrl: string = AppSettings.apiBaseUrl,
  appOrigin: string | null = currentAppOrigin(),
): boolean {
  if (!URL.canParse(url)) return false;
  const address = new URL(url);
  if (isAppSignInLink(url, appOrigin)) return false;
  if (address.protocol === 'https:') return true;
  return URL.canParse(apiBaseUrl) && address.origin === new URL(apiBaseUrl).origin;
}
