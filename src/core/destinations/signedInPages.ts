import type { ReactElement } from 'react';

/**
 * The page a sign-in opens. The app fills it at start-up, so the sign-in service never imports the
 * shell; it loads on demand so the first page does not carry it.
 */
export interface SignedInPages {
  mainShell?: () => Promise<ReactElement>;
}

export const signedInPages: SignedInPages = {};
