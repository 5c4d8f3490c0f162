/*
 * Checks how a user name and password are read out of a link, and which links count as sign-in
 * links. The first table compares the whole result, with null for a missing or empty value; the
 * second looks only at the flag.
 */
import { describe, expect, it } from 'vitest';
import { readSignInLink } from './readSignInLink.ts';

describe('readSignInLink', () => {
  // Values are split at "&" before decoding, so "a%20b%26c" gives "a b&c" in one piece. "50%" is
  // no valid escape and stays as written.
  it.each([
    [
      'both values',
      'https://app.example/mobile?username=rzvplayer01&password=Pass1234',
      'rzvplayer01',
      'Pass1234',
    ],
    ['values in any order', 'app://open/mobile?password=p&x=1&username=u', 'u', 'p'],
    ['a value ending at the next "&"', 'x/mobile?username=a&b&password=c', 'a', 'c'],
    ['the first key that has a value', 'x/mobile?username=&username=second&password=p', 'second', 'p'],
    [
      'an encoded "@" and space',
      'x/mobile?username=me%40mail.com&password=a%20b%26c',
      'me@mail.com',
      'a b&c',
    ],
    ['Thai text, encoded', 'x/mobile?username=%E0%B8%97%E0%B8%94&password=p', 'ทด', 'p'],
    ['a broken encoding, kept as written', 'x/mobile?username=50%&password=%E0%A4%A', '50%', '%E0%A4%A'],
    ['a "+" kept, not read as a blank', 'x/mobile?username=u&password=a+b', 'u', 'a+b'],
    ['a missing password', 'x/mobile?username=u', 'u', null],
    ['empty values', 'x/mobile?username=&password=', null, null],
  ])('reads %s', (_label, link, username, password) => {
    expect(readSignInLink(link)).toEqual({ isSignInLink: true, username, password });
  });

  // "mobile" counts in the host and in a query value as well as in the path. The first link has
  // both values but not that word, so it isn't a sign-in link.
  it.each([
    ['https://app.example/?username=u&password=p', false],
    ['https://mobile.app.example/?username=u&password=p', true],
    ['https://app.example/?ref=mobileapp', true],
  ])('calls %s a sign-in link: %s', (link, expected) => {
    expect(readSignInLink(link).isSignInLink).toBe(expected);
  });
});
