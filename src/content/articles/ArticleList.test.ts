/*
 * Checks the article list model in both directions: reading an answer, writing it back, and
 * refusing members of the wrong kind. Together the cases fix how absent members are treated, which
 * differs between lists and plain values.
 */
import { describe, expect, it } from 'vitest';
import blogs from '../../../sandbox/seed/contentBlogs.json' with { type: 'json' };
import { articleListToJson, articleToJson, parseArticleList } from './ArticleList.ts';

describe('ArticleList', () => {
  it('reads the answer and writes it back with its keys in order', () => {
    const answer = { codeEXP: '001', message: 'success', total: 4, limit: 100, skip: 0, data: blogs };
    const list = parseArticleList(answer);
    expect(list.data?.[1]).toMatchObject({
      viewers: 3567,
      keywords: [{ key: 'กีฬา' }, { key: 'ฟุตบอล' }],
      keywords_en: ['sports', 'football'],
      header_en: '5 tips for reading football odds',
    });
    // Comparing the JSON strings also catches a changed key order, which an object comparison
    // would let through.
    expect(JSON.stringify(articleListToJson(list))).toBe(JSON.stringify(answer));
  });

  it('keeps "_eng" and "_en" keyword elements of any kind unchanged', () => {
    const [article] = parseArticleList({
      data: [{ keywords_eng: [1, { a: [true] }, null], keywords_en: ['x'] }],
    }).data!;
    expect(article).toEqual({ keywords_eng: [1, { a: [true] }, null], keywords_en: ['x'] });
  });

  it('leaves absent lists out and writes other absent members as null', () => {
    const json = articleToJson({ _id: 'a' });
    expect(Object.keys(json)).not.toContain('keywords');
    expect(Object.keys(json)).not.toContain('keywords_en');
    expect(json.viewers).toBeNull();
    // The model has 24 members; the three keyword lists are left out when absent, and the other 21
    // are written, here all null but "_id".
    expect(Object.keys(json)).toHaveLength(21);
    expect(articleListToJson(parseArticleList({ codeEXP: '001' }))).not.toHaveProperty('data');
  });

  it.each([
    [{ data: [{ viewers: '12' }] }, '"viewers" is not a number'],
    [{ data: [{ keywords: [{ key: 5 }] }] }, '"key" is not a text'],
    [{ data: [{ keywords: { key: 'x' } }] }, '"keywords" is not a list'],
    [{ data: [{ keywords_en: 'x' }] }, '"keywords_en" is not a list'],
    [{ data: ['x'] }, 'An article is not a JSON object'],
    [{ data: { a: 1 } }, '"data" is not a list'],
  ])('%j fails the read', (json, message) => {
    // Given an error object, toThrow compares the whole message, where a plain string would match
    // a part of it. For nested data the message names the innermost member, such as "key", not the
    // path to it.
    expect(() => parseArticleList(json)).toThrow(new TypeError(message));
  });
});
