/*
 * Assembles the header sets for two kinds of request, one for the players API and one for site
 * content. Both builders read the access token from secure storage: an empty token gives the
 * signed-out set, anything else the set with an Authorization header. They differ in the brand id
 * they send. A failed read does not reject; it ends in signed-out headers, so the request can
 * still go out.
 */
import { AppSettings } from '../AppSettings.ts';
import { currentLocaleCode } from '../LocaleHelper.ts';
import { SecureStorageService } from '../SecureStorageService.ts';
import { accessTokenKey, brandIdKey } from '../StorageKeys.ts';

export type RequestHeaders = Record<string, string>;

export interface HeaderSources {
  /** A secure value; "" when absent. */
  readSecure: (key: string) => Promise<string>;
  localeCode: () => string;
  defaultBrandId: string;
  contentBrandId: string;
  brandWord: string;
}

export function defaultHeaderSources(): HeaderSources {
  const storage = new SecureStorageService();
  return {
    readSecure: (key) => storage.readSecure(key),
    localeCode: currentLocaleCode,
    defaultBrandId: AppSettings.defaultBrandId,
    contentBrandId: AppSettings.contentBrandId,
    brandWord: AppSettings.brandWord,
  };
}

function acceptLanguage(sources: HeaderSources): string {
  try {
    // Two languages are sent: a locale code of 'en' or 'fr' gives 'en', and a lookup that throws
    // gives 'th'.
    return sources.localeCode() === 'th' ? 'th' : 'en';
  } catch {
    return 'th';
  }
}

function signedInHeaders(sources: HeaderSources, brandId: string, accessToken: string): RequestHeaders {
  return {
    'X-Exp-Signature': brandId,
    'X-White-Lable-Name': sources.brandWord,
    'Content-Type': 'application/json',
    'Accept-Language': acceptLanguage(sources),
    Authorization: `Bearer ${accessToken}`,
  };
}

function signedOutHeaders(sources: HeaderSources, brandId: string): RequestHeaders {
  return {
    'X-Exp-Signature': brandId,
    'X-White-Lable-Name': sources.brandWord,
    'Accept-Language': acceptLanguage(sources),
    'Content-Type': 'application/json',
  };
}

/** The players API headers: the player's own brand and bearer token while signed in. */
export async function buildRequestHeaders(
  sources: HeaderSources = defaultHeaderSources(),
): Promise<RequestHeaders> {
  try {
    // Both reads run together, so a failure of the brand read alone also rejects and drops the
    // bearer token.
    const [accessToken, storedBrandId] = await Promise.all([
      sources.readSecure(accessTokenKey),
      sources.readSecure(brandIdKey),
    ]);
    // A stored brand id is ignored without a token.
    if (accessToken === '') return signedOutHeaders(sources, sources.defaultBrandId);
    return signedInHeaders(
      sources,
      storedBrandId === '' ? sources.defaultBrandId : storedBrandId,
      accessToken,
    );
  } catch {
    return signedOutHeaders(sources, sources.defaultBrandId);
  }
}

/** The site-content headers: always the content brand. */
export async function buildCmsRequestHeaders(
  sources: HeaderSources = defaultHeaderSources(),
): Promise<RequestHeaders> {
  try {
    const accessToken = await sources.readSecure(accessTokenKey);
    if (accessToken === '') return signedOutHeaders(sources, sources.contentBrandId);
    return signedInHeaders(sources, sources.contentBrandId, accessToken);
  } catch {
    return signedOutHeaders(sources, sources.contentBrandId);
  }
}
