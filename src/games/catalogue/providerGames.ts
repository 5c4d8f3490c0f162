import type { CatalogGame, GameItem } from './GameItem.ts';

/** The page category of the all-providers view. */
export const allProvidersCategory = 'providers';

/** A choice of the provider page's filter menu. */
export interface ProviderGamesTab {
  id: string;
  /** Translated when the page opens. */
  label: string;
}

/** The filter menu's tabs, in menu order, with their label keys. */
export const providerGamesTabKeys: readonly { id: string; key: string }[] = [
  { id: 'all', key: 'unit.all' },
  { id: 'hits', key: 'category.hits' },
  { id: 'new', key: 'category.new' },
  { id: 'favorites', key: 'category.favorites' },
  { id: 'recently', key: 'category.recently' },
];

type RankedGame = Pick<GameItem, 'ranking' | 'hits' | 'news'>;

const flagCount = (game: RankedGame) => Number(game.hits === true) + Number(game.news === true);

/**
 * The provider page's order: rank 1 first, unranked games (no rank, or 0) last; among equal ranks the
 * games with more of the hit and new flags, then hits, then new ones.
 */
export function compareProviderGames(a: RankedGame, b: RankedGame): number {
  const rankA = a.ranking ?? 0;
  const rankB = b.ranking ?? 0;
  if (rankA === 0 && rankB !== 0) return 1;
  if (rankA !== 0 && rankB === 0) return -1;
  if (rankA !== rankB) return rankA - rankB;
  const flags = flagCount(b) - flagCount(a);
  if (flags !== 0) return flags;
  if (a.hits !== true && b.hits === true) return 1;
  if (a.hits === true && b.hits !== true) return -1;
  if (a.news !== true && b.news === true) return 1;
  if (a.news === true && b.news !== true) return -1;
  return 0;
}

const isActive = (game: CatalogGame) => game.status === 'active';

/**
 * The provider's active games for a tab: "new" and "hits" keep the flagged ones (and, outside the
 * all-providers view, those whose first category is the page's); any other tab keeps every game of the
 * page's category. The order is kept.
 */
export function filterProviderGamesByTab(
  games: readonly CatalogGame[],
  tabId: string,
  category: string,
  partner: string | undefined,
): CatalogGame[] {
  const flag = tabId === 'new' ? 'news' : tabId === 'hits' ? 'hits' : undefined;
  const everyCategory = category === allProvidersCategory;
  return games.filter((game) => {
    if (game.partner !== partner || !isActive(game)) return false;
    if (flag !== undefined) return game[flag] === true && (everyCategory || game.categories[0] === category);
    return everyCategory || game.categories.includes(category);
  });
}

/** The provider's active games whose name holds the text, whatever the case; all of them for "". */
export function searchProviderGames(
  games: readonly CatalogGame[],
  text: string,
  partner: string | undefined,
): CatalogGame[] {
  const wanted = text.toLowerCase();
  return games.filter(
    (game) =>
      game.partner === partner &&
      game.description !== undefined &&
      game.description.toLowerCase().includes(wanted) &&
      isActive(game),
  );
}

/** A personal list's games of the provider, in the list's order, whatever their status or category. */
export function providerEntries<T extends GameItem>(games: readonly T[], partner: string | undefined): T[] {
  return games.filter((game) => game.partner === partner);
}

/** Where the provider bar starts: the first entry of the provider, 120 px each; 0 when it is not listed. */
export function providerBarOffset(
  providers: readonly { partner?: string }[],
  partner: string | undefined,
  itemWidth = 120,
): number {
  const index = providers.findIndex((provider) => provider.partner === partner);
  return index < 0 ? 0 : index * itemWidth;
}
