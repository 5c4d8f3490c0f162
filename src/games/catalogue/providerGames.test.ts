/*
 * Checks the order, the tab filter, the text search and the bar offset of a provider's games on
 * small hand-made lists. Results are reduced to their ids, so each case compares both which games
 * remain and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogGame } from './GameItem.ts';
import {
  compareProviderGames,
  filterProviderGamesByTab,
  providerBarOffset,
  searchProviderGames,
} from './providerGames.ts';

/**
 * The defaults pass the partner and status filters for "pg"; the fields are spread last, so a case
 * names only what differs.
 */
const game = (gameId: string, fields: Partial<CatalogGame> = {}): CatalogGame => ({
  kind: 'catalog',
  gameId,
  partner: 'pg',
  status: 'active',
  categories: ['slot'],
  ...fields,
});

const ids = (games: readonly { gameId?: string }[]) => games.map((entry) => entry.gameId);
const sorted = (...games: CatalogGame[]) => ids([...games].sort(compareProviderGames));

describe('compareProviderGames', () => {
  // Each input starts out of order, so a comparator that returned 0 would fail, as sorting is
  // stable. Rank 0 counts as unranked: r5 comes before it although 0 is smaller.
  it.each([
    [
      'ranks 3, unranked, 1, 2',
      [game('r3', { ranking: 3 }), game('none'), game('r1', { ranking: 1 }), game('r2', { ranking: 2 })],
      ['r1', 'r2', 'r3', 'none'],
    ],
    ['rank 0 with the unranked', [game('zero', { ranking: 0 }), game('r5', { ranking: 5 })], ['r5', 'zero']],
    [
      'equal ranks: both flags before one',
      [game('hits', { ranking: 2, hits: true }), game('both', { ranking: 2, hits: true, news: true })],
      ['both', 'hits'],
    ],
    [
      'equal ranks and counts: hits before new',
      [game('new', { ranking: 2, news: true }), game('hits', { ranking: 2, hits: true })],
      ['hits', 'new'],
    ],
    ['unranked games by their flags too', [game('plain'), game('new', { news: true })], ['new', 'plain']],
  ])('%s', (_case, games, expected) => {
    expect(sorted(...games)).toEqual(expected);
  });
});

describe('filterProviderGamesByTab', () => {
  // Has both flags and two categories. On the slot page "hits" and "new" leave it out while "all"
  // keeps it; on the casino page "hits" shows it.
  const casinoSlot = game('casino-slot', { categories: ['casino', 'slot'], hits: true, news: true });
  const games = [
    casinoSlot,
    game('slot-hit', { hits: true }),
    game('slot-new', { news: true }),
    game('inactive-new', { news: true, status: 'inactive' }),
    game('other', { partner: 'jd', news: true, hits: true }),
    game('fishing', { categories: ['fishing'] }),
  ];

  // The page category "providers" does not narrow by category. An empty tab gives the same as
  // "all", and "recently" still lists a game with neither flag. The inactive game and the one of
  // partner "jd" appear in no result.
  it.each([
    ['providers', 'new', ['casino-slot', 'slot-new']],
    ['providers', 'hits', ['casino-slot', 'slot-hit']],
    ['providers', 'all', ['casino-slot', 'slot-hit', 'slot-new', 'fishing']],
    ['providers', '', ['casino-slot', 'slot-hit', 'slot-new', 'fishing']],
    ['slot', 'hits', ['slot-hit']],
    ['slot', 'new', ['slot-new']],
    ['slot', 'all', ['casino-slot', 'slot-hit', 'slot-new']],
    ['casino', 'hits', ['casino-slot']],
    ['fishing', 'recently', ['fishing']],
  ])('page category "%s", tab "%s"', (category, tab, expected) => {
    expect(ids(filterProviderGamesByTab(games, tab, category, 'pg'))).toEqual(expected);
  });
});

describe('searchProviderGames', () => {
  // The last three would slip through a search that looked at the text alone: one has no
  // description, one is inactive and one belongs to another partner.
  const games = [
    game('tom', { description: 'Tom Yum Jackpot' }),
    game('mango', { description: 'Mango Sticky Wins' }),
    game('nameless'),
    game('off', { description: 'Tom Off', status: 'inactive' }),
    game('jd', { description: 'Tom JD', partner: 'jd' }),
  ];

  it.each([
    ['capitals find small letters', 'TOM', ['tom']],
    ['a part of a word', 'ick', ['mango']],
    ['an empty text keeps every named active game', '', ['tom', 'mango']],
    ['no match', 'zzz', []],
  ])('%s', (_case, text, expected) => {
    expect(ids(searchProviderGames(games, text, 'pg'))).toEqual(expected);
  });
});

describe('providerBarOffset', () => {
  // "b" stands at places 1 and 3. The expected 120 is one entry's width times place 1, so the
  // first match counts. For the unlisted "z" the result is 0, not the -120 that an index of -1
  // would give.
  const providers = [{ partner: 'a' }, { partner: 'b' }, { partner: 'c' }, { partner: 'b' }];
  it.each([
    ['the first', 'a', 0],
    ['the first entry of a provider listed twice', 'b', 120],
    ['a provider that is not listed', 'z', 0],
  ])('%s', (_case, partner, offset) => {
    expect(providerBarOffset(providers, partner)).toBe(offset);
  });
});
