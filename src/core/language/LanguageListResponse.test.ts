/*
 * Checks the JSON shape of the language models in both directions: what is written for absent
 * members, what makes a read fail, and that the built-in list survives parsing. Reading drops null
 * members and writing puts null back, so the two sides are tested together.
 */
import { describe, expect, it } from 'vitest';
import { languageItemToJson, parseLanguageItem } from './LanguageItem.ts';
import { languageListResponseToJson, parseLanguageListResponse } from './LanguageListResponse.ts';
import { LanguageSource } from './LanguageSource.ts';

describe('language JSON', () => {
  it('writes all five item keys in order, absent ones as null', () => {
    const json = languageItemToJson(parseLanguageItem({ key: 'th', native: 'ไทย', name: null }));
    expect(JSON.stringify(json)).toBe('{"name":null,"key":"th","img":null,"native":"ไทย","isSelected":null}');
  });

  // Key order and the missing "Results" are both part of the check, hence the comparison of whole
  // strings and of key lists.
  it('writes the four scalars, then "Results" only when the list is present', () => {
    expect(JSON.stringify(languageListResponseToJson({ code: 200 }))).toBe(
      '{"Code":200,"Count":null,"Message":null,"MessageAlt":null}',
    );
    expect(Object.keys(languageListResponseToJson({ results: [] }))).toEqual([
      'Code',
      'Count',
      'Message',
      'MessageAlt',
      'Results',
    ]);
  });

  // One bad member throws out of the whole parse, even when it sits inside an entry of "Results",
  // so no partial response comes back.
  it.each([
    [{ Code: '200' }, '"Code" is not an integer'],
    [{ Code: 200.5 }, '"Code" is not an integer'],
    [{ Results: {} }, '"Results" is not a list'],
    [{ Results: [{ isSelected: 'yes' }] }, '"isSelected" is not a bool'],
    [{ Results: [3] }, 'A language is not a JSON object'],
  ])('fails the whole read on a member of another kind: %j', (json, message) => {
    expect(() => parseLanguageListResponse(json)).toThrow(message);
  });

  it('the built-in list reads back to itself, four entries without "isSelected"', async () => {
    const text = await new LanguageSource().getLanguageListJson();
    const response = parseLanguageListResponse(JSON.parse(text));
    // "Count" is carried through as given and not compared with the list's length: it is 1 here
    // beside four entries.
    expect(response).toMatchObject({ code: 200, count: 1, message: 'Successfully', messageAlt: 'สำเร็จ' });
    expect(response.results?.map((item) => [item.key, item.img, item.native])).toEqual([
      ['en', 'assets/icons/language/en.webp', 'English'],
      ['th', 'assets/icons/language/th.webp', 'ไทย'],
      ['vi', 'assets/icons/language/vn.webp', 'Tiếng Việt'],
      ['zh', 'assets/icons/language/cn.webp', '简体中文'],
    ]);
    // `in` tells a missing key from one set to undefined, so this holds only because the item
    // parser removes absent members.
    expect(response.results?.every((item) => !('isSelected' in item))).toBe(true);
  });
});
