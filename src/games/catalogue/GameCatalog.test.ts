/*
 * Checks that the catalogue model reads two sources: the games list file, and the record a game
 * page model writes from the same data. The file must come back unchanged, key order included. The
 * record has more outer keys and fewer entry keys, and must still read as catalogue games.
 * Malformed data must fail with the member's name.
 */
import { describe, expect, it } from 'vitest';
import { gameCatalogToJson, parseGameCatalog } from './GameCatalog.ts';
import { parsePartnerGamesResponse, partnerGamesResponseToJson } from './PartnerGamesResponse.ts';

const entry = {
  _id: '66a1c0de5f0b3c0012000016',
  status: 'active',
  gameId: 'lh-7001',
  partner: 'luckyhuay',
  description: 'Thai Government Lottery หวยรัฐบาลไทย',
  image: 'http://127.0.0.1:3030/static/games/tiles/lh-7001.webp',
  categories: ['lotto'],
  online: '2015',
  demo: false,
  hits: true,
  news: false,
  specials: false,
  ranking: 1,
};
const file = {
  message: 'success',
  success: true,
  provider: 'rizuvuvo',
  data: { code: 0, success: true, list: [entry], total: 1 },
};

describe('GameCatalog', () => {
  it('writes the games list file back with the same keys in the same order', () => {
    // Text comparison also catches a changed key order.
    expect(JSON.stringify(gameCatalogToJson(parseGameCatalog(file)))).toBe(JSON.stringify(file));
  });

  it('reads back from the games record that a game page model wrote, without ids and online counts', () => {
    // Passing through JSON text gives the plain data a stored record would yield.
    const record = JSON.parse(JSON.stringify(partnerGamesResponseToJson(parsePartnerGamesResponse(file))));
    // "codeEXP" and "partner" are unknown to the catalogue model, which reads past them.
    expect(Object.keys(record)).toEqual(['codeEXP', 'message', 'success', 'provider', 'partner', 'data']);
    const catalog = parseGameCatalog(record);
    expect(catalog.data?.list?.[0]).not.toHaveProperty('_id');
    expect(catalog.data?.list?.[0]).not.toHaveProperty('online');
    expect(catalog.data?.list?.[0]).toMatchObject({
      kind: 'catalog',
      gameId: 'lh-7001',
      categories: ['lotto'],
    });
  });

  it.each([
    [
      'an entry without categories',
      { list: [{ ...entry, categories: undefined }] },
      '"categories" is missing',
    ],
    ['a text total', { total: '1' }, '"total" is not a number'],
  ])('fails to read a file with %s', (_case, changes, message) => {
    // Changes go inside "data", over a valid file, so the message can come only from the altered
    // member.
    expect(() => parseGameCatalog({ ...file, data: { ...file.data, ...changes } })).toThrow(
      new TypeError(message),
    );
  });

  it('fails to read a file whose data is a list', () => {
    expect(() => parseGameCatalog({ ...file, data: [entry] })).toThrow(
      new TypeError('"data" is not a JSON object'),
    );
  });
});
