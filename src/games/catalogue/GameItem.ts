import {
  boolean,
  integer,
  type JsonObject,
  jsonModel,
  listOfTexts,
  type ModelOf,
  type NestedModel,
  omittedWhenAbsent,
  required,
  text,
} from '../../core/json/jsonModel.ts';

const member = { naming: 'member' } as const;

/** The eleven members every game item holds, whatever list it came from. */
const gameItemFields = {
  /** "active" for a playable game. */
  status: text,
  /** The provider's id of the game. */
  gameId: text,
  /** The provider code. */
  partner: text,
  /** The game's display name. */
  description: text,
  image: text,
  /** Category ids ("slot", "casino", ...); an item without them does not read. */
  categories: required(listOfTexts),
  /** A demo launch exists. */
  demo: boolean,
  hits: boolean,
  news: boolean,
  specials: boolean,
  ranking: integer,
};

/** The thirteen keys: "_id" first and "online" after the categories. */
const identifiedGameFields = {
  _id: text,
  status: text,
  gameId: text,
  partner: text,
  description: text,
  image: text,
  categories: gameItemFields.categories,
  online: text,
  demo: boolean,
  hits: boolean,
  news: boolean,
  specials: boolean,
  ranking: integer,
};

/** The thirteen keys, then "tags" only when the game has them. */
const searchGameFields = {
  ...identifiedGameFields,
  tags: omittedWhenAbsent(listOfTexts),
};

const gameItemModel = jsonModel('A game', gameItemFields, member);
const identifiedGameModel = jsonModel('A game', identifiedGameFields, member);
const searchGameTable = jsonModel('A game', searchGameFields, member);

// `kind` is the app's own tag of the list an item came from (it picks the item's writer); it is never
// read from or written to JSON.

/** An entry of the games list file. */
export type CatalogGame = ModelOf<typeof identifiedGameFields> & { readonly kind: 'catalog' };

/** An entry of a backend game page (POST /get-games-v-2). */
export type PartnerGame = ModelOf<typeof gameItemFields> & { readonly kind: 'partner' };

/** An entry of the player's favourites (POST /get-favorite). */
export type FavoriteGame = ModelOf<typeof identifiedGameFields> & { readonly kind: 'favorite' };

/** An entry of the recently played list kept on the device. */
export type RecentGame = ModelOf<typeof gameItemFields> & { readonly kind: 'recent' };

/** An entry of the search answer (POST /search-games). */
export type SearchGame = ModelOf<typeof searchGameFields> & { readonly kind: 'search' };

/** A game of any list: what game grids, the game sheet and the launcher take. */
export type GameItem = CatalogGame | PartnerGame | FavoriteGame | RecentGame | SearchGame;

/** The model of one list's items: reads with `model` and tags the item with its list. */
function taggedModel<K extends string, T>(
  kind: K,
  model: NestedModel<T>,
): NestedModel<T & { readonly kind: K }> {
  return {
    name: model.name,
    read: (json, where) => ({ kind, ...model.read(json, where) }),
    parse: (json) => ({ kind, ...model.parse(json) }),
    toJson: (game) => model.toJson(game),
  };
}

export const catalogGameModel: NestedModel<CatalogGame> = taggedModel('catalog', identifiedGameModel);
export const partnerGameModel: NestedModel<PartnerGame> = taggedModel('partner', gameItemModel);
export const favoriteGameModel: NestedModel<FavoriteGame> = taggedModel('favorite', identifiedGameModel);
export const recentGameModel: NestedModel<RecentGame> = taggedModel('recent', gameItemModel);
export const searchGameModel: NestedModel<SearchGame> = taggedModel('search', searchGameTable);

export const parseCatalogGame = (json: unknown): CatalogGame => catalogGameModel.parse(json);
export const parsePartnerGame = (json: unknown): PartnerGame => partnerGameModel.parse(json);
export const parseFavoriteGame = (json: unknown): FavoriteGame => favoriteGameModel.parse(json);
export const parseRecentGame = (json: unknown): RecentGame => recentGameModel.parse(json);
export const parseSearchGame = (json: unknown): SearchGame => searchGameModel.parse(json);

export const catalogGameToJson = (game: CatalogGame): JsonObject => catalogGameModel.toJson(game);
export const partnerGameToJson = (game: PartnerGame): JsonObject => partnerGameModel.toJson(game);
export const favoriteGameToJson = (game: FavoriteGame): JsonObject => favoriteGameModel.toJson(game);
export const recentGameToJson = (game: RecentGame): JsonObject => recentGameModel.toJson(game);
export const searchGameToJson = (game: SearchGame): JsonObject => searchGameModel.toJson(game);

/** Any game item through its own class's writer. */
export function gameItemToJson(game: GameItem): JsonObject {
  switch (game.kind) {
    case 'catalog':
      return catalogGameToJson(game);
    case 'partner':
      return partnerGameToJson(game);
    case 'favorite':
      return favoriteGameToJson(game);
    case 'recent':
      return recentGameToJson(game);
    case 'search':
      return searchGameToJson(game);
  }
}
