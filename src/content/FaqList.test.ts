/*
 * Checks that the FAQ answer survives a read and a write unchanged, that absent entries are
 * tolerated, and that members of the wrong kind fail with a precise message.
 */
import { describe, expect, it } from 'vitest';
import faq from '../../sandbox/seed/contentFaq.json' with { type: 'json' };
import { faqListToJson, parseFaqList } from './FaqList.ts';

describe('FaqList', () => {
  it('reads the answer, entries of every language in order, and writes it back with its keys in order', () => {
    const answer = { codeEXP: '001', message: 'success', total: faq.length, limit: 50, skip: 0, data: faq };
    const list = parseFaqList(answer);
    expect(list.data?.map((group) => group.question_list?.language)).toEqual([
      ...Array(5).fill('th'),
      ...Array(5).fill('en'),
    ]);
    expect(list.data?.[0]).toMatchObject({ priority: 1, question_list: { question: 'ฝากเงินขั้นต่ำเท่าไหร่?' } });
    // Compared as strings because toEqual ignores the order of keys, which this test is about.
    expect(JSON.stringify(faqListToJson(list))).toBe(JSON.stringify(answer));
  });

  it('a group without "question_list" reads and writes without it', () => {
    // Null reads as absent. On writing, "question_list" is left out while the other absent
    // members, "status" and "priority", come back as null.
    const list = parseFaqList({ data: [{ _id: 'a', question_list: null }] });
    expect(list.data).toEqual([{ _id: 'a' }]);
    expect(faqListToJson(list).data).toEqual([{ _id: 'a', status: null, priority: null }]);
  });

  // The messages name the offending member but not its place in the list.
  it.each([
    [{ data: { _id: 'a' } }, '"data" is not a list'],
    [{ data: [{ question_list: [] }] }, '"question_list" is not a JSON object'],
    [{ data: [{ priority: '1' }] }, '"priority" is not a number'],
    [{ total: '5' }, '"total" is not a number'],
  ])('%j fails the read', (json, message) => {
    expect(() => parseFaqList(json)).toThrow(new TypeError(message));
  });
});
