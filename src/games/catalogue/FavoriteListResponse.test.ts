/*
 * Checks the favourites answer in both directions: a full answer must survive reading and writing,
 * a sparse one must keep its gaps, and a malformed one must fail with a message naming the member.
 * The broken cases are built from the one valid answer.
 */
import { describe, expect, it } from 'vitest';
import { favoriteListResponseToJson, parseFavoriteListResponse } from './FavoriteListResponse.ts';

const favorite = {
  _id: '66a1c0de5f0b3c0012000012',
  status: 'active',
  gameId: 'ss-2003',
  partner: 'siamspin',
  description: 'Elephant Gold ช้างทองมหาเฮง',
  image: 'http://127.0.0.1:3030/static/games/tiles/ss-2003.webp',
  categories: ['slot'],
  online: '1039',
  demo: true,
  hits: true,
  news: false,
  specials: false,
  ranking: 3,
};
const answer = {
  codeEXP: '001',
  message: 'success',
  success: true,
  provider: 'rizuvuvo',
  data: { code: 0, success: true, favorites: [favorite], total: 1 },
};

describe('FavoriteListResponse', () => {
  it('writes the favourites back with the same keys in the same order', () => {
    // Compared as text because toEqual would accept the keys in another order.
    expect(JSON.stringify(favoriteListResponseToJson(parseFavoriteListResponse(answer)))).toBe(
      JSON.stringify(answer),
    );
  });

  it('reads an answer without favourites', () => {
    // This data replaces the whole object, so "success" and "total" are absent too. They are
    // written back as null, while "favorites" disappears.
    const read = parseFavoriteListResponse({ ...answer, data: { code: 0, favorites: null } });
    expect(read.data).toEqual({ code: 0 });
    expect(favoriteListResponseToJson(read).data).toEqual({ code: 0, success: null, total: null });
  });

  it.each([
    [
      'a favourite without categories',
      { favorites: [{ ...favorite, categories: null }] },
      '"categories" is missing',
    ],
    ['a text code', { code: '0' }, '"code" is not a number'],
    ['an object where the favourites list is required', { favorites: favorite }, '"favorites" is not a list'],
  ])('fails to read an answer with %s', (_case, changes, message) => {
    // The changes are spread last, so each case breaks just one member.
    const broken = { ...answer, data: { ...answer.data, ...changes } };
    expect(() => parseFavoriteListResponse(broken)).toThrow(new TypeError(message));
  });
});
