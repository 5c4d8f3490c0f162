import { describe, expect, it } from 'vitest';
import type { SignInOutcome } from '../auth/AuthService.ts';
import { loginErrorText } from './loginErrorText.ts';

const translate = (key: string) => `t(${key})`;

describe('loginErrorText', () => {
  it.each<[string, SignInOutcome, string]>([
    ['refused credentials', { signedIn: false, reason: 'refused' }, 't(alert.error.userOrPassInvalid)'],
    [
      'no network',
      { signedIn: false, reason: 'failed', message: 'Error During Communication: No internet connection' },
      'Error During Communication: No internet connection',
    ],
    [
      'a failure without a message',
      { signedIn: false, reason: 'failed', message: '' },
      't(alert.error.userOrPassInvalid)',
    ],
    ['a success', { signedIn: true }, ''],
  ])('for %s', (_label, outcome, expected) => {
    expect(loginErrorText(outcome, translate)).toBe(expected);
  });
});
