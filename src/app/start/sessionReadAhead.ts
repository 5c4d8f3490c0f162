/**
 * The stored session, read while the app starts, before the first page needs it. When it is known by
 * the time the first start page draws (or once it is, when that page drew first), and no sign-in link
 * opened the app, that page draws the login page or the main shell in its own place instead of after
 * reads of its own. Only the app's first
 * start page uses it: later ones (after a sign-out) read the session again.
 */
export interface SessionReadAhead {
  /** Undefined until the read has ended; a failed read stays undefined. */
  signedIn: boolean | undefined;
  /** Ends with the read: what it found, undefined when it failed. */
  done: Promise<boolean | undefined>;
  used: boolean;
}

let current: SessionReadAhead = { signedIn: undefined, done: Promise.resolve(undefined), used: true };

/** Starts the read; the promise gives what it found, undefined when it failed. */
export function readSessionAhead(isSignedIn: () => Promise<boolean>): Promise<boolean | undefined> {
  const read: SessionReadAhead = { signedIn: undefined, done: Promise.resolve(undefined), used: false };
  read.done = isSignedIn().then(
    (signedIn) => {
      read.signedIn = signedIn;
      return signedIn;
    },
    () => undefined,
  );
  current = read;
  return read.done;
}

export function sessionReadAhead(): SessionReadAhead {
  return current;
}
