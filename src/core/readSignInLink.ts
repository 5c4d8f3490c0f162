/** What a sign-in link carries. A value is null when the link has no such key with a value. */
export interface SignInLinkValues {
  /** Only links whose text contains "mobile" sign in. */
  readonly isSignInLink: boolean;
  readonly username: string | null;
  readonly password: string | null;
}

/** Percent-decoded; a value whose encoding is broken is kept as written. */
function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The text after the first `key` that has a value, up to the next "&" or the end. */
function valueAfter(link: string, key: string): string | null {
  const match = new RegExp(`${key}=([^&]+)`).exec(link);
  return match?.[1] === undefined ? null : decodeValue(match[1]);
}

export function readSignInLink(link: string): SignInLinkValues {
  return {
    isSignInLink: link.includes('mobile'),
    username: valueAfter(link, 'username'),
    password: valueAfter(link, 'password'),
  };
}

/** The scheme as a browser reads it: leading controls and spaces, tabs and line breaks do not count. */
export function linkScheme(url: string): string | null {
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
 * A link that would sign this app in: one of a scheme other than the web's (the system may hand it
 * back to this app, which cannot tell its own schemes), or a web address of the app's own origin,
 * which would run the app there over the same storage.
 */
export function isAppSignInLink(url: string, appOrigin: string | null): boolean {
  const link = readSignInLink(url);
  if (!link.isSignInLink || link.username === null || link.password === null) return false;
  const scheme = linkScheme(url);
  if (scheme !== 'http' && scheme !== 'https') return true;
  return appOrigin !== null && originOf(url) === appOrigin;
}

/** The origin the app runs at; null where there is none. */
export function currentAppOrigin(): string | null {
  const origin = (globalThis as { location?: Location }).location?.origin;
  return origin && origin !== 'null' ? origin : null;
}
