/*
 * Checks reading and writing of the privacy policy answer: an unchanged round trip, an omitted
 * section list, and the messages for members of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import policy from '../../sandbox/seed/contentPolicy.json' with { type: 'json' };
import { parsePrivacyPolicyContent, privacyPolicyContentToJson } from './PrivacyPolicyContent.ts';

describe('PrivacyPolicyContent', () => {
  it('reads the answer and writes it back with its keys in order', () => {
    // The envelope members come before the spread seed because the string comparison below depends
    // on key order.
    const answer = { codeEXP: '001', message: 'success', ...policy.th };
    const content = parsePrivacyPolicyContent(answer);
    expect(content.type).toBe('policy');
    expect(content.contents?.[0]).toMatchObject({ header: 'นโยบายความเป็นส่วนตัว', language: 'th' });
    expect(JSON.stringify(privacyPolicyContentToJson(content))).toBe(JSON.stringify(answer));
  });

  it('leaves an absent section list out of the written object', () => {
    // A null list reads as absent and its key disappears, while the other absent members keep
    // their keys in the written object.
    expect(Object.keys(privacyPolicyContentToJson(parsePrivacyPolicyContent({ contents: null })))).toEqual([
      'codeEXP',
      'message',
      'type',
      '_id',
      'status',
      'updatedAt',
    ]);
  });

  // A bad section is reported by its model's label, a bad member by its quoted key.
  it.each([
    [{ contents: { header: 'x' } }, '"contents" is not a list'],
    [{ contents: ['<p>x</p>'] }, 'A policy section is not a JSON object'],
    [{ contents: [{ header: 1 }] }, '"header" is not a text'],
    [{ type: 2 }, '"type" is not a text'],
  ])('%j fails the read', (json, message) => {
    expect(() => parsePrivacyPolicyContent(json)).toThrow(new TypeError(message));
  });
});
