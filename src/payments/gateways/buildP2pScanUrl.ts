import { AppSettings } from '../../core/AppSettings.ts';

/**
 * The Kovari scan page of a payment link that carries "content" and "ref1"; any other link unchanged.
 * The two values are encoded again, so a value holding "&" or "+" stays one value and adds nothing.
 */
export function buildP2pScanUrl(link: string, kovariLoginUrl: string = AppSettings.kovariLoginUrl): string {
  if (!URL.canParse(link)) return link;
  const query = new URL(link).searchParams;
  const content = query.get('content');
  const ref1 = query.get('ref1');
  if (content === null || ref1 === null) return link;
  const scan = new URLSearchParams({ action: 'scanQr', content, ref1, embedded: 'true' });
  return `${kovariLoginUrl}/?${scan.toString()}`;
}
