/*
 * Runs the cookie policy and terms readers against seed answers and checks the shared writer, the
 * handling of absent members and the error messages.
 */
import { describe, expect, it } from 'vitest';
import cookies from '../../sandbox/seed/contentCookies.json' with { type: 'json' };
import terms from '../../sandbox/seed/contentTerms.json' with { type: 'json' };
import { parseCookiePolicyContent, parseTermsContent, textContentToJson } from './TextContent.ts';

/**
 * The two readers differ in the label of their errors; both results go back through the same
 * textContentToJson.
 */
const readers = [
  ['cookie policy', parseCookiePolicyContent, cookies.th],
  ['terms', parseTermsContent, terms.en],
] as const;

describe('CookiePolicyContent and TermsContent', () => {
  it.each(readers)('the %s answer reads and writes back with its keys in order', (_name, parse, seed) => {
    const answer = { codeEXP: '001', message: 'success', ...seed };
    const content = parse(answer);
    expect(content.status).toBe(1);
    expect(content.contents).toMatch(/^<(p|ol)>/);
    // Comparing strings also proves the key order, which toEqual would ignore.
    expect(JSON.stringify(textContentToJson(content))).toBe(JSON.stringify(answer));
  });

  it('absent and null members stay absent and are written as null', () => {
    // Unlike a section list, the text "contents" is not dropped when absent: it is written as null
    // like its neighbours.
    const content = parseCookiePolicyContent({ codeEXP: '001', contents: null });
    expect(content).toEqual({ codeEXP: '001' });
    expect(textContentToJson(content)).toEqual({
      codeEXP: '001',
      message: null,
      _id: null,
      status: null,
      contents: null,
      updatedAt: null,
    });
  });

  // The last row passes a list as the whole answer, so the message begins with the model's label
  // and not a member's key.
  it.each([
    [{ status: '1' }, '"status" is not a number'],
    [{ contents: ['<p>x</p>'] }, '"contents" is not a text'],
    [[], 'The terms and conditions is not a JSON object'],
  ])('%j fails the read', (json, message) => {
    expect(() => parseTermsContent(json)).toThrow(new TypeError(message));
  });
});
