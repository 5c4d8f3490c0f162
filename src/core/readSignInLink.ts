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
