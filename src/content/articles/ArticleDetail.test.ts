/*
 * Checks that an article answer reads and writes back unchanged, and how absent or wrongly typed
 * members are treated. The sample answer serves the round trip and, wrapped in a list, the last
 * failure case.
 */
import { describe, expect, it } from 'vitest';
import { articleDetailToJson, parseArticleDetail } from './ArticleDetail.ts';

/**
 * Keys stand in the order the writer must produce, since the round trip compares strings. The two
 * keyword lists differ in kind on purpose: "keywords" holds objects and "keywords_en" plain texts,
 * and both must come back as they were.
 */
const answer = {
  codeEXP: '001',
  message: 'success',
  viewers: 490,
  status: 1,
  order: 4,
  _id: '66a1c0d2e3f4a5b6c7d80204',
  groups_id: '66a1c0d2e3f4a5b6c7d80404',
  brands_id: '64b7f1a2c3d4e5f601234567',
  image_url: 'http://127.0.0.1:3030/static/blogs/responsible-play.png',
  image_url_en: 'http://127.0.0.1:3030/static/blogs/responsible-play.png',
  header: 'เล่นอย่างมีสติ: ตั้งงบและเวลาเล่น',
  header_en: 'Play responsibly: set a budget and a time limit',
  title: 'เล่นอย่างมีสติ',
  title_en: 'Play responsibly',
  description: '<p>ความสนุกที่ยั่งยืนเริ่มจากการวางแผน</p>',
  description_en: '<p>Lasting fun starts with a plan.</p>',
  keywords: [{ _id: '66a1c0d2e3f4a5b6c7d80306', key: 'เล่นอย่างรับผิดชอบ' }],
  keywords_en: ['responsible play'],
  createdAt: '2025-02-14T03:20:00.000Z',
  updatedAt: '2025-02-14T03:20:00.000Z',
  __v: 0,
};

describe('ArticleDetail', () => {
  it('reads the answer and writes it back with its keys in order', () => {
    const detail = parseArticleDetail(answer);
    expect(detail.viewers).toBe(490);
    expect(detail.keywords).toEqual([{ _id: '66a1c0d2e3f4a5b6c7d80306', key: 'เล่นอย่างรับผิดชอบ' }]);
    expect(JSON.stringify(articleDetailToJson(detail))).toBe(JSON.stringify(answer));
  });

  // The number 0 and the text '0' are separate rows, so turning one into the other would fail.
  it.each([0, '0', { v: 1 }, [1]])('keeps "__v" of any kind unchanged (%j)', (version) => {
    expect(parseArticleDetail({ __v: version }).__v).toEqual(version);
  });

  it('writes absent lists out and an absent "__v" as null', () => {
    // An empty object is a valid article: no member is required for reading.
    const json = articleDetailToJson(parseArticleDetail({}));
    expect(json).not.toHaveProperty('keywords');
    expect(json).not.toHaveProperty('keywords_en');
    expect(json.__v).toBeNull();
  });

  // The last row is a list around a valid article, which is refused as a whole.
  it.each([
    [{ viewers: '490' }, '"viewers" is not a number'],
    [{ keywords: 'x' }, '"keywords" is not a list'],
    [{ header_en: ['x'] }, '"header_en" is not a text'],
    [[answer], 'The article is not a JSON object'],
  ])('%j fails the read', (json, message) => {
    expect(() => parseArticleDetail(json)).toThrow(new TypeError(message));
  });
});
