import { somethingWentWrongKey } from '../../core/playerFacingText.ts';
import type { SignInOutcome } from '../auth/AuthService.ts';

export const userOrPassInvalidKey = 'alert.error.userOrPassInvalid';

/**
 * The text under the login fields after a sign-in that did not succeed: refused credentials read as
 * such; any other failure (offline, time-out, server error) asks the player to try again, since the
 * password may be right. The sign-in has logged what went wrong.
 */
export function loginErrorText(outcome: SignInOutcome, translate: (key: string) => string): string {
  if (outcome.signedIn) return '';
  return translate(outcome.reason === 'refused' ? userOrPassInvalidKey : somethingWentWrongKey);
}
