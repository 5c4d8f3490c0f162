/*
 * Puts the five game item readers through the same cases, since they differ only in which keys
 * they hold and the kind they set. Each parsed game is written back with gameItemToJson, which
 * picks the writer by that kind, so reader and writer are checked as a pair. Later cases cover
 * failures in shared members and in those only some classes read.
 */
import { describe, expect, it } from 'vitest';
import {
  type GameItem,
  gameItemToJson,
  parseCatalogGame,
  parseFavoriteGame,
  parsePartnerGame,
  parseRecentGame,
  parseSearchGame,
} from './GameItem.ts';

/**
 * Holds the union of all the classes' keys, so one object feeds every reader and each picks its
 * own.
 */
const fixture: Record<string, unknown> = {
  _id: '66a1c0de5f0b3c0012000002',
  status: 'active',
  gameId: 'jd-1001',
  partner: 'jadedragon',
  description: 'Jade Dragon Fortune มังกรหยกนำโชค',
  image: 'http://127.0.0.1:3030/static/games/tiles/jd-1001.webp',
  categories: ['slot'],
  online: '899',
  demo: true,
  hits: true,
  news: false,
  specials: true,
  ranking: 1,
  tags: ['slot', 'jadedragon', 'dragon'],
};

/**
 * Order matters: the written keys are compared with this list position by position.
 */
const thirteen = [
  '_id',
  'status',
  'gameId',
  'partner',
  'description',
  'image',
  'categories',
  'online',
  'demo',
  'hits',
  'news',
  'specials',
  'ranking',
];
/**
 * Filtering keeps the order, so the shorter list needs no copy of its own.
 */
const eleven = thirteen.filter((key) => key !== '_id' && key !== 'online');

/**
 * Each row pairs a reader with the exact keys its writer must produce.
 */
const readers = [
  ['CatalogGame', parseCatalogGame, thirteen],
  ['PartnerGame', parsePartnerGame, eleven],
  ['FavoriteGame', parseFavoriteGame, thirteen],
  ['RecentGame', parseRecentGame, eleven],
  ['SearchGame', parseSearchGame, [...thirteen, 'tags']],
] as const;

describe('the game item family', () => {
  it.each(readers)('%s reads its keys and writes them back in order', (_name, parse, keys) => {
    const game: GameItem = parse(fixture);
    const json = gameItemToJson(game);
    expect(Object.keys(json)).toEqual(keys);
    // Compares the values; the line before has already settled the order, which toEqual ignores on
    // objects.
    expect(json).toEqual(Object.fromEntries(keys.map((key) => [key, fixture[key]])));
  });

  it.each(readers)('%s writes every key of an empty game as null', (_name, parse, keys) => {
    // "categories" is the one required member, so the emptiest readable game still has an empty
    // list.
    const json = gameItemToJson(parse({ categories: [] }));
    // "tags" is left out when absent instead of being written as null, so a search game yields
    // thirteen keys here, not fourteen.
    const tagless = keys.filter((key) => key !== 'tags');
    expect(json).toEqual(Object.fromEntries(tagless.map((key) => [key, key === 'categories' ? [] : null])));
  });

  it('reads a recent game from an entry a catalogue game wrote, without its id and online count', () => {
    const written = gameItemToJson(parseCatalogGame(fixture));
    // Thirteen keys go in and eleven are kept, with the kind changing from catalog to recent.
    const recent = parseRecentGame(written);
    expect(recent).not.toHaveProperty('_id');
    expect(recent).not.toHaveProperty('online');
    expect(recent).toMatchObject({ kind: 'recent', gameId: 'jd-1001', ranking: 1 });
  });

  it.each([
    ['no categories', { categories: undefined }, '"categories" is missing'],
    ['null categories', { categories: null }, '"categories" is missing'],
    ['a text where the categories list is required', { categories: 'slot' }, '"categories" is not a list'],
    ['a category that is not a text', { categories: [1] }, 'an entry of "categories" is not a text'],
    ['a text ranking', { ranking: '1' }, '"ranking" is not a number'],
    ['a text flag', { demo: 'true' }, '"demo" is not a bool'],
    ['a number where a text is required', { gameId: 1001 }, '"gameId" is not a text'],
  ])('fails every reader for %s', (_case, changes, message) => {
    // All these members are common to the five classes, so each reader must give the same message.
    for (const [, parse] of readers) {
      expect(() => parse({ ...fixture, ...changes })).toThrow(new TypeError(message));
    }
  });

  it('checks "tags" and "online" only where the class reads them', () => {
    expect(() => parseSearchGame({ ...fixture, tags: 'slot' })).toThrow(
      new TypeError('"tags" is not a list'),
    );
    // Three wrongly typed members pass because the partner model holds none of them.
    expect(() => parsePartnerGame({ ...fixture, tags: 'slot', online: 5, _id: 1 })).not.toThrow();
    expect(() => parseFavoriteGame({ ...fixture, online: 5 })).toThrow(
      new TypeError('"online" is not a text'),
    );
  });

  it('reads a fractional ranking', () => {
    // The integer field type takes any fraction as it is, without rounding: 2.5 stays 2.5.
    expect(parsePartnerGame({ ...fixture, ranking: 2.5 }).ranking).toBe(2.5);
  });
});
