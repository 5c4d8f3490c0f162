/**
 * Whether the app may open an address the events service answered: https, or the service's own origin
 * (its pages in development are served beside it over plain http).
 */
export function isOpenableEventAddress(address: string, serviceUrl: string): boolean {
  if (!URL.canParse(address)) return false;
  const parsed = new URL(address);
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  return URL.canParse(serviceUrl) && parsed.origin === new URL(serviceUrl).origin;
}

/**
 * An event address as a log line may show it: the origin and path only. Its query and fragment carry
 * the player's launch ticket; a text that is no address is told by its length alone.
 */
export function eventAddressForLog(text: string): string {
  const address = text.trim();
  if (address === '') return '(blank)';
  if (!URL.canParse(address)) return `(not an address, ${address.length} characters)`;
  const parsed = new URL(address);
  const hidden = parsed.search !== '' || parsed.hash !== '' ? '?…' : '';
  return `${parsed.protocol}//${parsed.host}${parsed.pathname}${hidden}`;
}
