/*
 * Pins down the pure rules the lobby model builds on: the bar's rows, the kind of each id, the
 * order and filtering of games and providers, and the bar's progress. The functions are called
 * directly on small literals, without mocks or rendering. Most groups are tables of cases, so a
 * new rule usually means one more row.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogGame } from '../catalogue/GameItem.ts';
import type { GameProvider } from '../catalogue/GameProvider.ts';
import {
  activeProviders,
  barProgressGradient,
  buildCategoryTable,
  catalogueCategoryGames,
  categoryKind,
  compareCatalogGames,
  nextBarRatio,
} from './lobbyCategories.ts';

/**
 * An active sport game with no ranking or flags; the fields are spread last, so a case can
 * override any default.
 */
const game = (id: string, fields: Partial<CatalogGame> = {}): CatalogGame => ({
  kind: 'catalog',
  gameId: id,
  status: 'active',
  categories: ['sport'],
  ...fields,
});

describe('the category table', () => {
  const table = buildCategoryTable();

  // The order is a contract, not just looks: the model treats index 0 as the start row, and
  // liveCategoryIndex points at row 1.
  it('holds the 17 rows in bar order with their icons', () => {
    expect(table.map((entry) => entry.id)).toEqual([
      'providers',
      'live',
      'slot',
      'casino',
      'sport',
      'fishing',
      'table',
      'lotto',
      'arcade',
      'pvp',
      'crash',
      'crypto',
      'favorites',
      'hits',
      'news',
      'recently',
      'demo',
    ]);
    expect(table[0]).toEqual({
      key: 'menu.home',
      id: 'providers',
      selectedIcon: 'assets/icons/categories_png/providers.png',
      unselectedIcon: 'assets/icons/category/providers.svg',
    });
  });

  // Rows 1 and 14 are those whose icon names differ from the id: "live" pairs the sport PNG with
  // its own SVG, and "news" uses "new" for both files.
  it.each([
    [1, 'category.liveBall', 'sport.png', 'live.svg'],
    [14, 'category.new', 'new.png', 'new.svg'],
    [16, 'category.demo', 'demo.png', 'demo.svg'],
  ])('row %i is %s with %s and %s', (index, key, png, svg) => {
    const entry = table[index]!;
    expect(entry.key).toBe(key);
    expect(entry.selectedIcon.endsWith(`/${png}`)).toBe(true);
    expect(entry.unselectedIcon.endsWith(`/${svg}`)).toBe(true);
  });

  // An id found in no set falls through to "provider", and so does "", the selected id before any
  // provider answer or tap.
  it.each([
    ['demo', 'page'],
    ['news', 'page'],
    ['hits', 'page'],
    ['sport', 'catalogue'],
    ['lotto', 'catalogue'],
    ['crash', 'catalogue'],
    ['crypto', 'catalogue'],
    ['favorites', 'favorites'],
    ['recently', 'recently'],
    ['live', 'live'],
    ['providers', 'providers'],
    ['slot', 'provider'],
    ['pvp', 'provider'],
    ['', 'provider'],
  ])('%s is a %s category', (id, kind) => {
    expect(categoryKind(id)).toBe(kind);
  });
});

describe('compareCatalogGames', () => {
  // Each row isolates one step of the comparison. With equal ranks, two flags against one give 2 -
  // 1 = 1, which puts b first; hits against news is 1 - 1 = 0, so the later hits check decides.
  it.each([
    ['7 before 3', game('a', { ranking: 3 }), game('b', { ranking: 7 }), 'b'],
    ['a ranked game before an unranked one', game('a'), game('b', { ranking: 5 }), 'b'],
    ['the same, the other way round', game('a', { ranking: 5 }), game('b'), 'a'],
    ['rank 0 counts as unranked', game('a', { ranking: 0 }), game('b', { ranking: 1 }), 'b'],
    [
      'hits and news before hits',
      game('a', { ranking: 2, hits: true }),
      game('b', { ranking: 2, hits: true, news: true }),
      'b',
    ],
    ['hits before news', game('a', { news: true }), game('b', { hits: true }), 'b'],
    ['a false flag is no flag', game('a', { hits: false }), game('b', { news: true }), 'b'],
  ])('%s', (_name, a, b, first) => {
    const sorted = [a, b].sort(compareCatalogGames);
    expect(sorted[0]!.gameId).toBe(first);
    // Swapping the arguments must flip the sign, or the sort result would depend on input order.
    // Equal games need their own test below, because toBe tells 0 from -0.
    expect(Math.sign(compareCatalogGames(a, b))).toBe(-Math.sign(compareCatalogGames(b, a)));
  });

  it('calls two games alike equal', () => {
    expect(
      compareCatalogGames(game('a', { ranking: 4, hits: true }), game('b', { ranking: 4, hits: true })),
    ).toBe(0);
  });
});

describe('catalogueCategoryGames', () => {
  // The two highest ranks, 9 and 8, belong to the wrong category and to an inactive game, so a
  // missing filter would show at the front of the result.
  const file = [
    game('low', { ranking: 1 }),
    game('slot', { ranking: 9, categories: ['slot'] }),
    game('off', { ranking: 8, status: 'inactive' }),
    game('high', { ranking: 5 }),
  ];

  it('keeps the active games of the category, sorted for the games lobby', () => {
    expect(catalogueCategoryGames(file, 'sport', true).map((entry) => entry.gameId)).toEqual(['high', 'low']);
  });

  it('keeps the file order for the button lobby', () => {
    expect(catalogueCategoryGames(file, 'sport', false).map((entry) => entry.gameId)).toEqual([
      'low',
      'high',
    ]);
  });

  it('gives nothing without a list or a match', () => {
    expect(catalogueCategoryGames(undefined, 'sport', true)).toEqual([]);
    expect(catalogueCategoryGames(file, 'crypto', true)).toEqual([]);
  });
});

describe('activeProviders', () => {
  // Provider c has no categories: it passes when no category is asked for and drops out as soon as
  // one is.
  const providers: GameProvider[] = [
    { partner: 'a', status: 'active', categories: ['slot', 'fishing'] },
    { partner: 'b', status: 'inactive', categories: ['slot'] },
    { partner: 'c', status: 'active' },
    { partner: 'd', status: 'active', categories: ['slot'] },
  ];

  it.each([
    [undefined, ['a', 'c', 'd']],
    ['slot', ['a', 'd']],
    ['fishing', ['a']],
    ['casino', []],
  ])('for %s: %j in answer order', (category, partners) => {
    expect(activeProviders(providers, category).map((provider) => provider.partner)).toEqual(partners);
  });
});

describe('the category bar progress', () => {
  // Columns are the kept ratio, offset, largest offset and result. 150 / 300 = 0.5 is taken, while
  // 30 / 300 = 0.1 is under 0.2 and leaves 0.9 standing. A largest offset of 0 returns before the
  // division.
  it.each([
    ['takes a ratio of a fifth or more', 0.2, 150, 300, 0.5],
    ['keeps the last ratio when back under a fifth', 0.9, 30, 300, 0.9],
    ['starts at a fifth and stays there near the start', 0.2, 10, 300, 0.2],
    ['keeps it when the bar cannot scroll', 0.4, 0, 0, 0.4],
    ['reaches the end', 0.5, 300, 300, 1],
  ])('%s', (_name, kept, offset, max, ratio) => {
    expect(nextBarRatio(kept, offset, max)).toBe(ratio);
  });

  it('fills the brand gradient up to the ratio and the track after it', () => {
    // The dark red ends and the track begins at the same 50%, which makes a hard edge; the first
    // red stops at half the ratio, 25%.
    expect(barProgressGradient(0.5, '#FFFFFF')).toBe(
      'linear-gradient(to right, #CE021E 25.00%, #750014 50.00%, #FFFFFF 50.00%)',
    );
  });
});
