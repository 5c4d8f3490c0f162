/**
 * The stored session, read while the app starts, before the first page needs it. When it is known by
 * the time the first start page draws, and no sign-in link opened the app, that page draws the login
 * page at once instead of after reads of its own. Only the app's first start page uses it: later ones
 * (after a sign-out) read the session again.
 */
export interface SessionReadAhead {
  /** Undefined until the read has ended; a failed read stays undefined. */
  signedIn: boolean | undefined;
  used: boolean;
}

let current: SessionReadAhead = { signedIn: undefined, used: true };

export function readSessionAhead(isSignedIn: () => Promise<boolean>): void {
  const read: SessionReadAhead = { signedIn: undefined, used: false };
  current = read;
  isSignedIn().then(
    (signedIn) => {
      read.signedIn = signedIn;
    },
    () => undefined,
  );
}

export function sessionReadAhead(): SessionReadAhead {
  return current;
}
