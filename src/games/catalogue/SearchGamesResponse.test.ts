/*
 * Runs sample answers of the game search through the parser and the writer. One test reads a full
 * answer, writes it back and checks both the order of the keys and which absent fields stay; the
 * other feeds malformed answers that must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseSearchGamesResponse, searchGamesResponseToJson } from './SearchGamesResponse.ts';

const game = { _id: 'g1', gameId: 'jd-1001', partner: 'jadedragon', categories: ['slot'], tags: ['jade'] };

describe('SearchGamesResponse', () => {
  it('reads the games as search results and writes the data and the list last', () => {
    const response = parseSearchGamesResponse({
      data: { list: [game], total: 1, code: 0, success: true },
      code: 0,
      codeEXP: '001',
    });

    expect(response.data?.list?.[0]).toMatchObject({ kind: 'search', gameId: 'jd-1001', tags: ['jade'] });
    const json = searchGamesResponseToJson(response);
    // Comparing the key arrays makes order count, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(json)).toEqual(['codeEXP', 'message', 'success', 'code', 'data']);
    expect(Object.keys(json.data as object)).toEqual(['success', 'code', 'total', 'list']);
    expect(Object.keys(searchGamesResponseToJson({ codeEXP: '001', data: {} }))).toEqual([
      'codeEXP',
      'message',
      'success',
      'code',
      'data',
    ]);
    // Absent plain fields are written as null, while an absent list leaves no key at all.
    expect(searchGamesResponseToJson({ codeEXP: '001', data: {} }).data).toEqual({
      success: null,
      code: null,
      total: null,
    });
    expect(searchGamesResponseToJson({ codeEXP: '001' })).not.toHaveProperty('data');
  });

  it.each([
    ['a game without categories', { data: { list: [{ gameId: 'x' }] } }],
    ['a text where the total belongs', { data: { total: '3' } }],
  ])('does not read an answer with %s', (_case, json) => {
    // The call sits in a function so that expect can catch the throw.
    expect(() => parseSearchGamesResponse(json)).toThrow(TypeError);
  });
});
