/*
 * Exercises the three steps that turn an answer's bytes into a value: finding the charset in the
 * Content-Type, decoding the bytes with it, and parsing the text as JSON. The tables pair an input
 * with the expected result or with a JsonFormatError. The bytes 0x63 0xE9 appear on both sides:
 * they are "cé" in Latin-1 but invalid in UTF-8 and US-ASCII, so the same input shows which
 * decoder was chosen.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, parseJsonBody } from './decodeBody.ts';
import { JsonFormatError } from './errors.ts';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  // A parameter with an empty value counts as unnamed; quotes, letter case and surrounding spaces
  // are normalised away.
  it.each([
    [null, undefined],
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = us-ascii ', 'us-ascii'],
    ['application/json; charset=', undefined],
  ])('%s -> %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it.each([
    ['a non-JSON type without a charset is Latin-1', bytes(0x63, 0xe9), 'text/plain', 'cé'],
    ['no content type at all is Latin-1', bytes(0x63, 0xe9), null, 'cé'],
    // JSON is UTF-8 whatever the label leaves out.
    [
      'JSON without a charset is UTF-8',
      utf8('{"message":"ผิดพลาด"}'),
      'application/json',
      '{"message":"ผิดพลาด"}',
    ],
    ['a +json type without a charset is UTF-8', utf8('ทดสอบ'), 'application/problem+json', 'ทดสอบ'],
    [
      'a JSON type is read whatever its case and parameters',
      utf8('ทดสอบ'),
      'Application/JSON ; q=1',
      'ทดสอบ',
    ],
    [
      'a named charset still wins over the JSON rule',
      bytes(0x63, 0xe9),
      'application/json; charset=latin1',
      'cé',
    ],
    // windows-1252 would give "€" for 0x80; Latin-1 keeps the code point.
    ['Latin-1 is byte for code point', bytes(0x80, 0xff), 'text/plain; charset=iso-8859-1', '\u0080ÿ'],
    ['UTF-8', utf8('ทดสอบ'), 'application/json; charset=utf-8', 'ทดสอบ'],
    ['US-ASCII', utf8('plain'), 'application/json; charset=us-ascii', 'plain'],
    [
      'a charset this platform does not know falls back to Latin-1',
      bytes(0xe9),
      'text/plain; charset=x-none',
      'é',
    ],
  ])('%s', (_label, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // In UTF-8, 0xE9 opens a three-byte sequence, and nothing follows it here; in US-ASCII it is
  // above the limit of 0x7F.
  it.each([
    ['Latin-1 bytes named UTF-8', bytes(0x63, 0xe9), 'application/json; charset=utf-8'],
    ['an 8-bit byte named US-ASCII', bytes(0x63, 0xe9), 'application/json; charset=us-ascii'],
    ['Latin-1 bytes labelled JSON without a charset', bytes(0x63, 0xe9), 'application/json'],
  ])('%s is a format error', (_label, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(JsonFormatError);
  });
});

describe('parseJsonBody', () => {
  it('reads JSON', () => {
    expect(parseJsonBody(' {"codeEXP":"001"} ')).toEqual({ codeEXP: '001' });
  });

  it.each(['', '   ', '<html>', '{"access_token":"secret-value"'])(
    '%j is a format error that does not quote it',
    (text) => {
      // Stays undefined when nothing is thrown, so the instance check below then fails.
      let caught: unknown;
      try {
        parseJsonBody(text);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(JsonFormatError);
      // JSON.parse errors can quote their input; the unterminated object in the last row could
      // bring its value into the message.
      expect(String((caught as Error).message)).not.toContain('secret');
    },
  );
});
