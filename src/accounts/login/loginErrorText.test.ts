/*
 * Checks which translation key each sign-in outcome leads to, and that a success gives no text.
 */
import { describe, expect, it } from 'vitest';
import type { SignInOutcome } from '../auth/AuthService.ts';
import { loginErrorText } from './loginErrorText.ts';

/**
 * Wraps the key instead of translating it, so an expected "t(…)" proves that the key went through
 * the translator and a bare "" that it did not.
 */
const translate = (key: string) => `t(${key})`;

describe('loginErrorText', () => {
  // The failed cases differ only in their message, which must not change the text.
  it.each<[string, SignInOutcome, string]>([
    ['refused credentials', { signedIn: false, reason: 'refused' }, 't(alert.error.userOrPassInvalid)'],
    [
      'no network',
      { signedIn: false, reason: 'failed', message: 'Error During Communication: No internet connection' },
      't(alert.error.somethingWentWrong)',
    ],
    [
      'a session that could not be stored',
      { signedIn: false, reason: 'failed', message: 'Error: The player has no "player_bank"' },
      't(alert.error.somethingWentWrong)',
    ],
    [
      'a failure without a message',
      { signedIn: false, reason: 'failed', message: '' },
      't(alert.error.somethingWentWrong)',
    ],
    ['a success', { signedIn: true }, ''],
  ])('for %s', (_label, outcome, expected) => {
    expect(loginErrorText(outcome, translate)).toBe(expected);
  });
});
