/*
 * Checks with tables of cases what the logger hides before a value or message is written out. Each
 * row holds a label for the test name, an input and the exact text expected back. The first table
 * covers values turned into JSON, including URLs inside them; the second covers messages that may
 * end in JSON.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from './AppLogger.ts';

describe('AppLogger.redactJson', () => {
  // Names are split into words before "pin" is looked for: "newPin" gives "new" and "pin" and is
  // hidden, while "shipping" stays one word and is kept, though it contains those letters.
  it.each([
    ['a text under a secret name', { password: 'hunter22' }, '{"password":"***"}'],
    ['a number under a secret name', { otp: 123456 }, '{"otp":"***"}'],
    ['a list under a secret name', { password: ['p'] }, '{"password":"***"}'],
    ['an object under a secret name', { otp: { code: '123456' } }, '{"otp":"***"}'],
    [
      'camel-case PIN names',
      { newPin: '5678', userPin: '1234', pinCode: '1' },
      '{"newPin":"***","userPin":"***","pinCode":"***"}',
    ],
    [
      'snake and kebab PIN names',
      { old_pin: '1', 'pin-code': '2', PIN: '3' },
      '{"old_pin":"***","pin-code":"***","PIN":"***"}',
    ],
    [
      'passcode and secret',
      { passcode: '0000', channel_secret: 's' },
      '{"passcode":"***","channel_secret":"***"}',
    ],
    ['tokens at any depth', { data: [{ accessToken: 'a' }] }, '{"data":[{"accessToken":"***"}]}'],
    ['null stays null', { password: null }, '{"password":null}'],
    [
      'names that only look alike stay',
      { spin: 1, shipping: 'x', pinned: true, username: 'p1' },
      '{"spin":1,"shipping":"x","pinned":true,"username":"p1"}',
    ],
    [
      'a token in the query of a URL value',
      { url: 'https://ev.example/claim?token=abc123&lang=th' },
      '{"url":"https://ev.example/claim?token=***&lang=th"}',
    ],
    [
      'a password in the query of a link in the app scheme',
      { link: 'rizuvuvo://login?mobile=1&username=p1&password=hunter22' },
      '{"link":"rizuvuvo://login?mobile=1&username=p1&password=***"}',
    ],
    [
      'a URL value without secrets stays',
      { url: 'https://ev.example/a?b=c' },
      '{"url":"https://ev.example/a?b=c"}',
    ],
    ['a text that is no URL stays', { message: 'ok? yes=no' }, '{"message":"ok? yes=no"}'],
  ])('hides %s', (_label, value, text) => {
    // The comparison is on the whole string, so member order and an untouched URL count too.
    expect(AppLogger.redactJson(value)).toBe(text);
  });
});

describe('AppLogger.redactText', () => {
  // In the last row the brace is at index 14 and the tail does not parse, so only the 14
  // characters before it survive.
  it.each([
    [
      'the JSON after an error prefix',
      'Unauthorised: {"codeEXP":"401","message":"Invalid login","password":"hunter22"}',
      'Unauthorised: {"codeEXP":"401","message":"Invalid login","password":"***"}',
    ],
    [
      'a plain message as it is',
      'Error During Communication: No internet connection',
      'Error During Communication: No internet connection',
    ],
    [
      'JSON that does not read, from its brace on',
      'Unauthorised: {"password":"hunter22"',
      'Unauthorised: ***',
    ],
  ])('keeps %s', (_label, message, text) => {
    expect(AppLogger.redactText(message)).toBe(text);
  });
});
