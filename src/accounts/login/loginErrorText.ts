import type { SignInOutcome } from '../auth/AuthService.ts';

export const userOrPassInvalidKey = 'alert.error.userOrPassInvalid';

/**
 * The text under the login fields after a sign-in that did not succeed: refused credentials read as
 * such; any other failure (offline, time-out, server error) says what went wrong instead.
 */
export function loginErrorText(outcome: SignInOutcome, translate: (key: string) => string): string {
  if (outcome.signedIn) return '';
  if (outcome.reason === 'failed' && outcome.message !== '') return outcome.message;
  return translate(userOrPassInvalidKey);
}
