/*
 * Pins the round trip of a games page through the parser and the writer, and the error text a
 * single wrong member raises for the whole page.
 */
import { describe, expect, it } from 'vitest';
import { parsePartnerGamesResponse, partnerGamesResponseToJson } from './PartnerGamesResponse.ts';

const game = {
  status: 'active',
  gameId: 'ss-2001',
  partner: 'siamspin',
  description: 'Floating Market Fortune ตลาดน้ำมหาโชค',
  image: 'http://127.0.0.1:3030/static/games/tiles/ss-2001.webp',
  categories: ['slot'],
  demo: true,
  hits: true,
  news: false,
  specials: false,
  ranking: 1,
};
const answer = {
  codeEXP: '001',
  message: 'success',
  success: true,
  provider: 'rizuvuvo',
  partner: 'all',
  data: { success: true, code: 0, message: 'success', list: [game], total: 14, timestamp: 1797826802974 },
};

describe('PartnerGamesResponse', () => {
  it('writes a game page back with the same keys in the same order', () => {
    // Comparing the JSON text makes key order count, which `toEqual` on objects would ignore.
    expect(JSON.stringify(partnerGamesResponseToJson(parsePartnerGamesResponse(answer)))).toBe(
      JSON.stringify(answer),
    );
  });

  it('writes absent members as null and leaves an absent list out', () => {
    // A null list is treated as absent and dropped on writing, while the five other data members
    // come back as null.
    expect(partnerGamesResponseToJson(parsePartnerGamesResponse({ data: { list: null } }))).toEqual({
      codeEXP: null,
      message: null,
      success: null,
      provider: null,
      partner: null,
      data: { success: null, code: null, message: null, total: null, timestamp: null },
    });
  });

  it.each([
    [
      'one game without categories',
      { list: [game, { ...game, categories: undefined }] },
      '"categories" is missing',
    ],
    ['a text total', { total: '14' }, '"total" is not a number'],
    ['an object where the list is required', { list: { game } }, '"list" is not a list'],
  ])('fails to read the whole page for %s', (_case, changes, message) => {
    // `changes` is spread last, so it overrides just the data members a case names and the rest of
    // the answer stays valid.
    const broken = { ...answer, data: { ...answer.data, ...changes } };
    // Given an error instance, `toThrow` compares the whole message, not a part of it.
    expect(() => parsePartnerGamesResponse(broken)).toThrow(new TypeError(message));
  });
});
