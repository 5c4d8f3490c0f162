/*
 * Checks that a provider answer survives being read and written back, and that a value of the
 * wrong kind stops the read with a TypeError naming the field. Cases that need a full answer
 * spread the shared one and override a few keys, so what is written in a case is just its
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { gameProviderResponseToJson, parseGameProviderResponse } from './GameProviderResponse.ts';

const provider = {
  partner: 'jadedragon',
  image: 'http://127.0.0.1:3030/static/games/providers/jadedragon-dark.webp',
  categories: ['slot'],
  description: 'Jade Dragon Slots',
  status: 'active',
  demo: true,
  news: false,
  hits: true,
  specials: false,
  ranking: 2,
  status_lobby: true,
};
const answer = {
  codeEXP: '001',
  message: 'success',
  success: true,
  provider: 'rizuvuvo',
  data: { code: '200', success: true, list: [provider], total: 1 },
};

describe('GameProviderResponse', () => {
  it('writes the answer back with the same keys in the same order, "code" and "total" unchanged', () => {
    // Comparing the JSON texts also fails when the order of the keys changes, which toEqual would
    // let pass.
    expect(JSON.stringify(gameProviderResponseToJson(parseGameProviderResponse(answer)))).toBe(
      JSON.stringify(answer),
    );
    // The kinds are the reverse of the sample's, a number for "code" and a text for "total", so a
    // conversion of either would show.
    const swapped = { ...answer, data: { ...answer.data, code: 200, total: '1' } };
    expect(gameProviderResponseToJson(parseGameProviderResponse(swapped))).toEqual(swapped);
  });

  it('reads a provider without categories, and writes it back without them', () => {
    const { categories: _, ...bare } = provider;
    // The missing "code" and "total" come back as null, while the missing categories stay left
    // out.
    const read = parseGameProviderResponse({ ...answer, data: { list: [bare] } });
    expect(read.data?.list?.[0]).not.toHaveProperty('categories');
    expect(gameProviderResponseToJson(read)).toMatchObject({
      data: { code: null, list: [bare], total: null },
    });
  });

  it('leaves out an absent data object', () => {
    expect(gameProviderResponseToJson(parseGameProviderResponse({ codeEXP: '001' }))).toEqual({
      codeEXP: '001',
      message: null,
      success: null,
      provider: null,
    });
  });

  it.each([
    ['a text where a number is required', { ranking: '2' }, '"ranking" is not a number'],
    ['a text flag', { status_lobby: 'true' }, '"status_lobby" is not a bool'],
    ['a text where the categories list is required', { categories: 'slot' }, '"categories" is not a list'],
  ])('fails to read a provider with %s', (_case, changes, message) => {
    // The bad value sits inside the list, yet the message names just the field, with no path or
    // index.
    const broken = { ...answer, data: { list: [{ ...provider, ...changes }] } };
    expect(() => parseGameProviderResponse(broken)).toThrow(new TypeError(message));
  });

  it.each([
    ['a list where an object is required', { data: [] }, '"data" is not a JSON object'],
    ['an object where a list is required', { data: { list: {} } }, '"list" is not a list'],
  ])('fails to read an answer with %s', (_case, changes, message) => {
    expect(() => parseGameProviderResponse({ ...answer, ...changes })).toThrow(new TypeError(message));
  });
});
