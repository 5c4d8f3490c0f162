import type { CatalogGame, GameItem } from '../catalogue/GameItem.ts';
import type { GameProvider } from '../catalogue/GameProvider.ts';

/** One button of the lobby's category bar. */
export interface CategoryEntry {
  /** Translation key of the label. */
  readonly key: string;
  readonly id: string;
  /** Icon of the selected button, under "assets/icons/categories_png/". */
  readonly selectedIcon: string;
  /** Icon of the other buttons, under "assets/icons/category/". */
  readonly unselectedIcon: string;
}

export type CategoryTable = readonly CategoryEntry[];

const rows: readonly (readonly [key: string, id: string, png: string, svg: string])[] = [
  ['menu.home', 'providers', 'providers', 'providers'],
  ['category.liveBall', 'live', 'sport', 'live'],
  ['category.slot', 'slot', 'slot', 'slot'],
  ['category.casino', 'casino', 'casino', 'casino'],
  ['category.sport', 'sport', 'sport', 'sport'],
  ['category.fishing', 'fishing', 'fishing', 'fishing'],
  ['category.table', 'table', 'table', 'table'],
  ['category.lotto', 'lotto', 'lotto', 'lotto'],
  ['category.arcade', 'arcade', 'arcade', 'arcade'],
  ['category.pvp', 'pvp', 'pvp', 'pvp'],
  ['category.crash', 'crash', 'crash', 'crash'],
  ['category.crypto', 'crypto', 'crypto', 'crypto'],
  ['category.favorites', 'favorites', 'favorites', 'favorites'],
  ['category.hits', 'hits', 'hits', 'hits'],
  ['category.new', 'news', 'new', 'new'],
  ['category.recently', 'recently', 'recently', 'recently'],
  ['category.demo', 'demo', 'demo', 'demo'],
];

/** The 17 categories in bar order; row 1 is the live link. */
export function buildCategoryTable(): CategoryTable {
  return rows.map(([key, id, png, svg]) => ({
    key,
    id,
    selectedIcon: `assets/icons/categories_png/${png}.png`,
    unselectedIcon: `assets/icons/category/${svg}.svg`,
  }));
}

/** The row that opens the live link instead of being selected. */
export const liveCategoryIndex = 1;

/** What choosing a category loads. */
export type CategoryKind =
  'page' | 'catalogue' | 'favorites' | 'recently' | 'live' | 'providers' | 'provider';

const pageIds = new Set(['demo', 'news', 'hits']);
const catalogueIds = new Set(['sport', 'lotto', 'crash', 'crypto']);

export function categoryKind(id: string): CategoryKind {
  if (pageIds.has(id)) return 'page';
  if (catalogueIds.has(id)) return 'catalogue';
  if (id === 'favorites' || id === 'recently' || id === 'live' || id === 'providers') return id;
  return 'provider';
}

/** The categories whose games come a backend page at a time. */
export const isPageCategory = (id: string): boolean => pageIds.has(id);

const isActive = (item: { status?: string }) => item.status === 'active';

/** The active providers of an answer; with a category id, only those offering it. Answer order. */
export function activeProviders(
  providers: readonly GameProvider[] | undefined,
  categoryId?: string,
): GameProvider[] {
  return (providers ?? []).filter(
    (provider) =>
      isActive(provider) && (categoryId === undefined || (provider.categories ?? []).includes(categoryId)),
  );
}

/** The active games of a page, to be appended. */
export const activeGames = <T extends GameItem>(games: readonly T[] | undefined): T[] =>
  (games ?? []).filter(isActive);

const rankOf = (game: CatalogGame) => game.ranking ?? 0;
const flagCount = (game: CatalogGame) => (game.hits === true ? 1 : 0) + (game.news === true ? 1 : 0);

/** The lobby's order of catalogue games: ranked first, higher rank first, then hits and news. */
export function compareCatalogGames(a: CatalogGame, b: CatalogGame): number {
  const rankA = rankOf(a);
  const rankB = rankOf(b);
  if ((rankA === 0) !== (rankB === 0)) return rankA !== 0 ? -1 : 1;
  if (rankA !== rankB) return rankB - rankA;
  const flags = flagCount(b) - flagCount(a);
  if (flags !== 0) return flags;
  if ((a.hits === true) !== (b.hits === true)) return a.hits === true ? -1 : 1;
  if ((a.news === true) !== (b.news === true)) return a.news === true ? -1 : 1;
  return 0;
}

/** The active games of a catalogue category, sorted for the games lobby or in file order. */
export function catalogueCategoryGames(
  games: readonly CatalogGame[] | undefined,
  categoryId: string,
  sorted: boolean,
): CatalogGame[] {
  const list = [...(games ?? [])];
  if (sorted) list.sort(compareCatalogGames);
  return list.filter((game) => game.categories.includes(categoryId) && isActive(game));
}

/** The category bar's progress: offset over the largest offset, kept when under a fifth. */
export function nextBarRatio(kept: number, offset: number, maxOffset: number): number {
  if (maxOffset <= 0) return kept;
  const ratio = offset / maxOffset;
  return ratio >= 0.2 && ratio !== kept ? ratio : kept;
}

/** The progress bar's fill: the brand gradient up to the ratio, the track colour after it. */
export function barProgressGradient(ratio: number, trackColor: string): string {
  const percent = (fraction: number) => `${(fraction * 100).toFixed(2)}%`;
  return `linear-gradient(to right, #CE021E ${percent(ratio / 2)}, #750014 ${percent(ratio)}, ${trackColor} ${percent(ratio)})`;
}
