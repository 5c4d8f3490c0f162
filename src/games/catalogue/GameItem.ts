import {
  asJsonObject,
  type JsonObject,
  optionalBool,
  optionalNumber,
  optionalText,
  presentMembers,
} from '../../core/json/jsonReaders.ts';
import { optionalTextList, requiredTextList } from '../textLists.ts';

/** The members every game item holds, whatever list it came from. */
interface GameItemMembers {
  /** "active" for a playable game. */
  status?: string;
  /** The provider's id of the game. */
  gameId?: string;
  /** The provider code. */
  partner?: string;
  /** The game's display name. */
  description?: string;
  image?: string;
  /** Category ids ("slot", "casino", ...); an item without them does not read. */
  categories: string[];
  /** A demo launch exists. */
  demo?: boolean;
  hits?: boolean;
  news?: boolean;
  specials?: boolean;
  ranking?: number;
}

// `kind` is the app's own tag of the list an item came from (it picks the item's writer); it is never
// read from or written to JSON.

/** An entry of the games list file. */
export interface CatalogGame extends GameItemMembers {
  readonly kind: 'catalog';
  _id?: string;
  online?: string;
}

/** An entry of a backend game page (POST /get-games-v-2). */
export interface PartnerGame extends GameItemMembers {
  readonly kind: 'partner';
}

/** An entry of the player's favourites (POST /get-favorite). */
export interface FavoriteGame extends GameItemMembers {
  readonly kind: 'favorite';
  _id?: string;
  online?: string;
}

/** An entry of the recently played list kept on the device. */
export interface RecentGame extends GameItemMembers {
  readonly kind: 'recent';
}

/** An entry of the search answer (POST /search-games). */
export interface SearchGame extends GameItemMembers {
  readonly kind: 'search';
  _id?: string;
  online?: string;
  tags?: string[];
}

/** A game of any list: what game grids, the game sheet and the launcher take. */
export type GameItem = CatalogGame | PartnerGame | FavoriteGame | RecentGame | SearchGame;

function readMembers(o: JsonObject): GameItemMembers {
  return {
    status: optionalText(o, 'status'),
    gameId: optionalText(o, 'gameId'),
    partner: optionalText(o, 'partner'),
    description: optionalText(o, 'description'),
    image: optionalText(o, 'image'),
    categories: requiredTextList(o, 'categories'),
    demo: optionalBool(o, 'demo'),
    hits: optionalBool(o, 'hits'),
    news: optionalBool(o, 'news'),
    specials: optionalBool(o, 'specials'),
    ranking: optionalNumber(o, 'ranking'),
  };
}

export function parseCatalogGame(json: unknown): CatalogGame {
  const o = asJsonObject(json, 'A game');
  return presentMembers({
    kind: 'catalog' as const,
    _id: optionalText(o, '_id'),
    online: optionalText(o, 'online'),
    ...readMembers(o),
  });
}

export function parsePartnerGame(json: unknown): PartnerGame {
  const o = asJsonObject(json, 'A game');
  return presentMembers({ kind: 'partner' as const, ...readMembers(o) });
}

export function parseFavoriteGame(json: unknown): FavoriteGame {
  const o = asJsonObject(json, 'A game');
  return presentMembers({
    kind: 'favorite' as const,
    _id: optionalText(o, '_id'),
    online: optionalText(o, 'online'),
    ...readMembers(o),
  });
}

export function parseRecentGame(json: unknown): RecentGame {
  const o = asJsonObject(json, 'A game');
  return presentMembers({ kind: 'recent' as const, ...readMembers(o) });
}

export function parseSearchGame(json: unknown): SearchGame {
  const o = asJsonObject(json, 'A game');
  return presentMembers({
    kind: 'search' as const,
    _id: optionalText(o, '_id'),
    online: optionalText(o, 'online'),
    tags: optionalTextList(o, 'tags'),
    ...readMembers(o),
  });
}

/** The eleven keys every writer has; `identity` adds "_id" first and "online" after the categories. */
function membersToJson(game: GameItemMembers, identity?: { _id?: string; online?: string }): JsonObject {
  const json: JsonObject = {};
  if (identity !== undefined) json._id = identity._id ?? null;
  json.status = game.status ?? null;
  json.gameId = game.gameId ?? null;
  json.partner = game.partner ?? null;
  json.description = game.description ?? null;
  json.image = game.image ?? null;
  json.categories = [...game.categories];
  if (identity !== undefined) json.online = identity.online ?? null;
  json.demo = game.demo ?? null;
  json.hits = game.hits ?? null;
  json.news = game.news ?? null;
  json.specials = game.specials ?? null;
  json.ranking = game.ranking ?? null;
  return json;
}

export function catalogGameToJson(game: CatalogGame): JsonObject {
  return membersToJson(game, game);
}

export function partnerGameToJson(game: PartnerGame): JsonObject {
  return membersToJson(game);
}

export function favoriteGameToJson(game: FavoriteGame): JsonObject {
  return membersToJson(game, game);
}

export function recentGameToJson(game: RecentGame): JsonObject {
  return membersToJson(game);
}

/** The thirteen keys, then "tags" only when the game has them. */
export function searchGameToJson(game: SearchGame): JsonObject {
  const json = membersToJson(game, game);
  if (game.tags !== undefined) json.tags = [...game.tags];
  return json;
}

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
