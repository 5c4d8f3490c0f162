/*
 * Pins down which texts count as a post link, including results that look surprising but follow
 * from the pattern. The cases also guard the length cap and the exact pattern text.
 */
import { describe, expect, it } from 'vitest';
import { isValidShareLink, shareLinkMaxLength, shareLinkPatternText } from './isValidShareLink.ts';

describe('isValidShareLink', () => {
  // The pattern needs a capital, digit, dot or dash after the second label. In "m.example.com" the
  // dot before "com" serves, while "example.com/posts" has only a slash there and fails.
  it.each([
    ['a link inside a longer message', 'ดูโพสต์นี้ https://www.example.com/posts/123 แชร์แล้วค่ะ', true],
    ['a link on the second line of a message', 'แชร์แล้ว\nhttps://m.example.com/story', true],
    ['a text without any dot or dash', 'shared it this morning', false],
    ['a scheme, two lowercase labels and a plain path', 'https://example.com/posts', false],
    ['three lowercase labels with a scheme', 'https://m.example.com/posts', true],
    ['three lowercase labels without a scheme', 'm.example.com', true],
    ['capitals without digits', 'HTTPS://WWW.EXAMPLE.COM/POSTS', false],
    ['an empty text', '', false],
  ])('%s', (_case, link, valid) => {
    expect(isValidShareLink(link)).toBe(valid);
  });

  // The link and its space take 32 characters, so the slice keeps 2016 letters before them:
  // exactly 2048, which the cap still admits.
  it('refuses a text over the cap at once, even with a link in it', () => {
    const long = `${'a'.repeat(10_000)} https://www.example.com/posts/1`;
    expect(isValidShareLink(long)).toBe(false);
    // The same link within the cap passes: the length alone refused it.
    expect(isValidShareLink(long.slice(-shareLinkMaxLength))).toBe(true);
  });

  // Invisible characters are easily lost in an edit, so both the length and the last 12 characters
  // are compared, with the two written as escapes.
  it('runs the pattern as written: 171 characters with the two invisible ones in the last class', () => {
    expect(shareLinkPatternText).toHaveLength(171);
    expect(shareLinkPatternText.slice(-12)).toBe('!:\u200C\u200B,.;]*)?)');
  });
});
