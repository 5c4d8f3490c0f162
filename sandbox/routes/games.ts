import type { FastifyRequest } from 'fastify';
import { fail, ok, type SandboxAnswer } from '../envelope.ts';
import {
  expectArray,
  expectObject,
  expectString,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
} from '../json.ts';
import type { RouteTable } from '../routeTable.ts';
import { defineTable, type SandboxPlayer } from '../state.ts';
import { requestOrigin, withAbsoluteAssets } from '../staticFiles.ts';

const BRAND_ID = /^[0-9a-f]{24}$/;

/** The platform's name for the brand's game lists. */
const PLATFORM_PROVIDER = 'rizuvuvo';

export interface CmsDocument extends JsonObject {
  brandId: string;
}

export interface SandboxProvider extends JsonObject {
  partner: string;
  /** The provider picture for each theme. */
  image: { dark: string; light: string };
}

export interface SandboxGame extends JsonObject {
  gameId: string;
  partner: string;
  description: string;
  categories: string[];
}

export interface SandboxFavorites extends JsonObject {
  account_api: string;
  gameIds: string[];
}

function textList(object: JsonObject, key: string, where: string): string[] {
  return expectArray(object[key], `${where}: "${key}"`).map((item) => {
    if (typeof item !== 'string') throw new JsonShapeError(`${where}: "${key}" must hold texts`);
    return item;
  });
}

/** seed/cms.json: one site-content document per content brand, found by its "brandId". */
export const cmsTable = defineTable('cms', (json): CmsDocument[] =>
  expectArray(json, 'cms').map((entry, index) => {
    const where = `cms[${index}]`;
    const document = expectObject(entry, where);
    const brandId = expectString(document, 'brandId', where);
    if (!BRAND_ID.test(brandId))
      throw new JsonShapeError(`${where}: "brandId" must be 24 hexadecimal digits`);
    textList(document, 'orderCategory', where);
    return { ...document, brandId };
  }),
);

/** seed/gamesProviders.json: the providers in lobby order, with a picture per theme. */
export const gameProvidersTable = defineTable('gamesProviders', (json): SandboxProvider[] =>
  expectArray(json, 'gamesProviders').map((entry, index) => {
    const where = `gamesProviders[${index}]`;
    const provider = expectObject(entry, where);
    const image = expectObject(provider.image, `${where}: "image"`);
    return {
      ...provider,
      partner: expectString(provider, 'partner', where),
      image: { dark: expectString(image, 'dark', where), light: expectString(image, 'light', where) },
    };
  }),
);

/** seed/games.json: the whole catalogue, every key of the richest game record (search tags too). */
export const gamesTable = defineTable('games', (json): SandboxGame[] =>
  expectArray(json, 'games').map((entry, index) => {
    const where = `games[${index}]`;
    const game = expectObject(entry, where);
    return {
      ...game,
      gameId: expectString(game, 'gameId', where),
      partner: expectString(game, 'partner', where),
      description: expectString(game, 'description', where),
      categories: textList(game, 'categories', where),
    };
  }),
);

/** seed/gamesFavorites.json: each game account's favourite game ids. */
export const gameFavoritesTable = defineTable('gamesFavorites', (json): SandboxFavorites[] =>
  expectArray(json, 'gamesFavorites').map((entry, index) => {
    const where = `gamesFavorites[${index}]`;
    const favorites = expectObject(entry, where);
    return {
      ...favorites,
      account_api: expectString(favorites, 'account_api', where),
      gameIds: textList(favorites, 'gameIds', where),
    };
  }),
);

const partnerGameKeys = [
  'status',
  'gameId',
  'partner',
  'description',
  'image',
  'categories',
  'demo',
  'hits',
  'news',
  'specials',
  'ranking',
] as const;

const catalogGameKeys = [
  '_id',
  ...partnerGameKeys.slice(0, 6),
  'online',
  ...partnerGameKeys.slice(6),
] as const;

function pick(game: SandboxGame, keys: readonly string[], origin: string): JsonObject {
  const picked: JsonObject = {};
  for (const key of keys) picked[key] = withAbsoluteAssets(structuredClone(game[key] ?? null), origin);
  return picked;
}

function bodyObject(body: JsonValue): JsonObject {
  return expectObject(body, 'body');
}

function bodyText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new JsonShapeError(`body: "${key}" must be a text`);
  return value;
}

function bodyCount(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new JsonShapeError(`body: "${key}" must be a whole number from 1`);
  }
  return value;
}

function optionalBodyText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonShapeError(`body: "${key}" must be a text or null`);
  return value;
}

function gameAccounts(player: SandboxPlayer | undefined): JsonObject[] {
  return Array.isArray(player?.player_games) ? player.player_games.filter(isJsonObject) : [];
}

function ownsAgent(player: SandboxPlayer | undefined, agentsId: string): boolean {
  return gameAccounts(player).some((account) => account.agents_id === agentsId);
}

function ownsAccount(player: SandboxPlayer | undefined, accountApi: string, agentsId: string): boolean {
  return gameAccounts(player).some(
    (account) => account.account_api === accountApi && account.agents_id === agentsId,
  );
}

const unknownAgent = (): SandboxAnswer => fail(400, '002', 'Agent not found');

/** The lobby's special categories are flags of the game; any other id is a category of it. */
function inSelection(game: SandboxGame, selection: string): boolean {
  switch (selection) {
    case '':
      return true;
    case 'hits':
    case 'news':
    case 'demo':
    case 'specials':
      return game[selection] === true;
    default:
      return game.categories.includes(selection);
  }
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

export const gamesRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/cms',
    handler: ({ state, query, request }) => {
      const brandId = query.brands_id;
      if (typeof brandId !== 'string' || !BRAND_ID.test(brandId)) {
        return fail(400, '400', 'brands_id must be a brand id of 24 hexadecimal digits');
      }
      const document = state.table(cmsTable).find((entry) => entry.brandId === brandId);
      if (document === undefined) return fail(404, '404', 'Site content not found');
      return ok({ data: withAbsoluteAssets(document, requestOrigin(request)), type: 'cms' });
    },
  },
  {
    method: 'POST',
    path: '/get-provider',
    session: true,
    handler: ({ state, body, player, request }) => {
      const object = bodyObject(body);
      const agentsId = bodyText(object, 'agents_id');
      const theme = bodyText(object, 'theme');
      const query = expectObject(object.request, 'body: "request"');
      const brandWord = header(request, 'x-white-lable-name');
      const themes = [brandWord, `${brandWord}-light`];
      if (!themes.includes(theme) || bodyText(query, 'prefix') !== theme) {
        return fail(400, '002', `theme and request.prefix must both be one of ${themes.join(', ')}`);
      }
      if (bodyText(query, 'key') !== 'provider') return fail(400, '002', 'request.key must be "provider"');
      if (!ownsAgent(player, agentsId)) return unknownAgent();
      const dark = theme === brandWord;
      const origin = requestOrigin(request);
      const list = state.table(gameProvidersTable).map((provider) => {
        const shown = withAbsoluteAssets(structuredClone(provider), origin) as JsonObject;
        shown.image = origin + (dark ? provider.image.dark : provider.image.light);
        return shown;
      });
      // "code" comes as a text and "total" as a number, as on the platform.
      return ok({
        success: true,
        provider: theme,
        data: { code: '200', success: true, list, total: list.length },
      });
    },
  },
  {
    method: 'POST',
    path: '/get-games-v-2',
    session: true,
    handler: ({ state, body, player, request }) => {
      const object = bodyObject(body);
      const agentsId = bodyText(object, 'agents_id');
      const partner = optionalBodyText(object, 'partner');
      const category = optionalBodyText(object, 'category');
      const page = bodyCount(object, 'page');
      const perPage = bodyCount(object, 'perPage');
      const selection = bodyText(object, 'specialCategorySelect');
      if (!ownsAgent(player, agentsId)) return unknownAgent();
      const chosen = state
        .table(gamesTable)
        .filter(
          (game) =>
            inSelection(game, selection) &&
            (partner === null || game.partner === partner) &&
            (category === null || game.categories.includes(category)),
        );
      const origin = requestOrigin(request);
      const list = chosen
        .slice((page - 1) * perPage, page * perPage)
        .map((game) => pick(game, partnerGameKeys, origin));
      return ok({
        success: true,
        provider: PLATFORM_PROVIDER,
        partner: partner ?? 'all',
        data: {
          success: true,
          code: 0,
          message: 'success',
          list,
          total: chosen.length,
          timestamp: Date.now(),
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/get-favorite',
    session: true,
    handler: ({ state, body, player, request }) => {
      const object = bodyObject(body);
      const accountApi = bodyText(object, 'account_api');
      const agentsId = bodyText(object, 'agents_id');
      const order = bodyText(object, 'order');
      if (!ownsAccount(player, accountApi, agentsId)) return fail(400, '002', 'Player not found');
      const ids =
        state.table(gameFavoritesTable).find((entry) => entry.account_api === accountApi)?.gameIds ?? [];
      const games = state.table(gamesTable);
      const chosen = ids.flatMap((id) => games.filter((game) => game.gameId === id));
      if (order === 'description') chosen.sort((a, b) => a.description.localeCompare(b.description, 'th'));
      const origin = requestOrigin(request);
      const favorites = chosen.map((game) => pick(game, catalogGameKeys, origin));
      return ok({
        success: true,
        provider: PLATFORM_PROVIDER,
        data: { code: 0, success: true, favorites, total: favorites.length },
      });
    },
  },
  {
    // The games list file lives on a content host: no brand check, no envelope.
    method: 'GET',
    path: '/cdn/games.json',
    brand: false,
    handler: ({ state, request }) => {
      const origin = requestOrigin(request);
      const list = state.table(gamesTable).map((game) => pick(game, catalogGameKeys, origin));
      return {
        status: 200,
        body: {
          message: 'success',
          success: true,
          provider: PLATFORM_PROVIDER,
          data: { code: 0, success: true, list, total: list.length },
        },
      };
    },
  },
];
