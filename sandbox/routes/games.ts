import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { fail, ok, type SandboxAnswer } from '../envelope.ts';
import {
  bodyText,
  expectArray,
  expectObject,
  expectString,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
} from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { defineTable, gameAccounts, type SandboxPlayer, type SandboxState } from '../state.ts';
import { requestOrigin, withAbsoluteAssets } from '../staticFiles.ts';
import { WEB_PAGES_PREFIX } from './webpages.ts';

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

export interface SandboxPromote extends JsonObject {
  brands_id: string;
  status: number;
  order: number;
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

/** seed/promotes.json: every brand's promote banners, in no particular order. */
export const promotesTable = defineTable('promotes', (json): SandboxPromote[] =>
  expectArray(json, 'promotes').map((entry, index) => {
    const where = `promotes[${index}]`;
    const promote = expectObject(entry, where);
    for (const key of ['status', 'order']) {
      if (typeof promote[key] !== 'number') throw new JsonShapeError(`${where}: "${key}" must be a number`);
    }
    return {
      ...promote,
      brands_id: expectString(promote, 'brands_id', where),
      status: Number(promote.status),
      order: Number(promote.order),
    };
  }),
);

export interface SandboxLastTopup extends JsonObject {
  account_api: string;
  result: JsonObject;
}

/** seed/gamesLastTopup.json: each game account's last top-up record, which the launch gate reads. */
export const gameLastTopupTable = defineTable('gamesLastTopup', (json): SandboxLastTopup[] =>
  expectArray(json, 'gamesLastTopup').map((entry, index) => {
    const where = `gamesLastTopup[${index}]`;
    const record = expectObject(entry, where);
    return {
      ...record,
      account_api: expectString(record, 'account_api', where),
      result: expectObject(record.result, `${where}: "result"`),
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

const searchGameKeys = [...catalogGameKeys, 'tags'] as const;

/** The most games one search page holds. */
const SEARCH_PAGE_LIMIT = 35;

/** A search keyword matches a game's name or one of its tags, ignoring case. */
function matchesKeyword(game: SandboxGame, keyword: string): boolean {
  const wanted = keyword.toLowerCase();
  const tags = Array.isArray(game.tags) ? game.tags.filter((tag) => typeof tag === 'string') : [];
  return [game.description, ...tags].some((word) => word.toLowerCase().includes(wanted));
}

function pick(game: SandboxGame, keys: readonly string[], origin: string): JsonObject {
  const picked: JsonObject = {};
  for (const key of keys) picked[key] = withAbsoluteAssets(structuredClone(game[key] ?? null), origin);
  return picked;
}

function bodyObject(body: JsonValue): JsonObject {
  return expectObject(body, 'body');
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

function signedInPlayer(player: SandboxPlayer | undefined): SandboxPlayer {
  if (player === undefined) throw new Error('session route without a player');
  return player;
}

/** The body's keys must be exactly these, in this order. */
function expectKeys(object: JsonObject, keys: readonly string[], where: string): void {
  const given = Object.keys(object).join(', ');
  if (given !== keys.join(', ')) {
    throw new JsonShapeError(`${where} keys must be exactly ${keys.join(', ')}; got ${given}`);
  }
}

function bodyTrue(body: JsonObject, key: string, where = 'body'): void {
  if (body[key] !== true) throw new JsonShapeError(`${where}: "${key}" must be true`);
}

function findGame(state: SandboxState, partner: string, gameId: string): SandboxGame | undefined {
  return state.table(gamesTable).find((game) => game.partner === partner && game.gameId === gameId);
}

const unknownGame = (): SandboxAnswer => fail(400, '002', 'Game not found');

/** The brand's own sports product, which has a desktop and a mobile view. */
const SPORTS_PARTNER = 'ruvizuvaze';

/** A game page on the sandbox; the token stands for the provider's session token a launch carries. */
function gamePageUrl(origin: string, game: SandboxGame, extra: Record<string, string>): string {
  const query = new URLSearchParams({ game: game.description, ...extra });
  return `${origin}${WEB_PAGES_PREFIX}/game?${query.toString()}`;
}

function launchToken(): string {
  return randomBytes(12).toString('hex');
}

const launchKeys = [
  'agents_id',
  'account_api',
  'password',
  'partner',
  'isMobile',
  'osMobile',
  'game',
  'settings',
] as const;

/** A member of the last top-up record that a journey may change, with the kinds the platform sends. */
const topupSetters: Record<string, (value: JsonValue) => boolean> = {
  promotionStatus: (value) => typeof value === 'boolean',
  closeCasino: (value) => typeof value === 'boolean',
  outstanding_status: () => true,
  gameType: () => true,
  creditResult: () => true,
};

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
    method: 'POST',
    path: '/search-games',
    session: true,
    handler: ({ state, body, player, request }) => {
      const object = bodyObject(body);
      expectKeys(object, ['agents_id', 'keyword', 'page', 'perPage'], 'body');
      const agentsId = bodyText(object, 'agents_id');
      const keyword = bodyText(object, 'keyword');
      if (object.page !== 1) throw new JsonShapeError('body: "page" must be 1');
      const perPage = bodyCount(object, 'perPage');
      if (perPage > SEARCH_PAGE_LIMIT) {
        throw new JsonShapeError(`body: "perPage" must be at most ${SEARCH_PAGE_LIMIT}`);
      }
      if (!ownsAgent(player, agentsId)) return unknownAgent();
      const found = state.table(gamesTable).filter((game) => matchesKeyword(game, keyword));
      if (found.length === 0) return fail(400, '002', 'No games match this keyword');
      const origin = requestOrigin(request);
      const list = found.slice(0, perPage).map((game) => pick(game, searchGameKeys, origin));
      return ok({
        success: true,
        data: { success: true, code: 0, list, total: found.length },
        code: 0,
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
  {
    // The lobby's promote popup: the player's own brand only, filtered by status, sorted by "order".
    method: 'GET',
    path: '/promotes',
    session: true,
    handler: ({ state, query, player, request }) => {
      const me = signedInPlayer(player);
      const status = query.status;
      if (typeof status !== 'string' || !/^\d+$/.test(status)) {
        return fail(400, '400', 'status must be a whole number');
      }
      if (query.brands_id !== me.brands_id) return fail(400, '400', "brands_id must be the player's brand");
      const sort = query['$sort[order]'];
      if (sort !== undefined && sort !== '1' && sort !== '-1') {
        return fail(400, '400', '$sort[order] must be 1 or -1');
      }
      const chosen = state
        .table(promotesTable)
        .filter((promote) => promote.brands_id === me.brands_id && promote.status === Number(status));
      if (sort !== undefined) chosen.sort((a, b) => Number(sort) * (a.order - b.order));
      const origin = requestOrigin(request);
      const data = chosen.map((promote) => withAbsoluteAssets(structuredClone(promote), origin));
      return ok({ total: data.length, limit: 10, skip: 0, data });
    },
  },
  {
    method: 'GET',
    path: '/last-player-topup',
    session: true,
    handler: ({ state, query, player }) => {
      const names = Object.keys(query);
      if (names.length > 0) throw new JsonShapeError(`this read takes no query; got ${names.join(', ')}`);
      const accountApi = gameAccounts(player)[0]?.account_api;
      const record = state.table(gameLastTopupTable).find((entry) => entry.account_api === accountApi);
      if (record === undefined) return fail(404, '404', 'No top-up record for this player');
      return ok({ result: structuredClone(record.result) });
    },
  },
  {
    // Sandbox-only: {"count": 60, "flag": "hits"} adds that many numbered games with the flag ("hits",
    // "news" or "demo") until the next reset, for lobbies that page.
    method: 'POST',
    path: `${SANDBOX_PREFIX}/games`,
    handler: ({ state, body }) => {
      const request = bodyObject(body);
      const count = bodyCount(request, 'count');
      const flag = bodyText(request, 'flag');
      if (!['hits', 'news', 'demo'].includes(flag))
        throw new JsonShapeError('"flag" must be hits, news or demo');
      if (count > 5000) throw new JsonShapeError('"count" must be at most 5000');
      const games = state.table(gamesTable);
      const pictures = games.map((game) => game.image).filter((image) => typeof image === 'string');
      const start = games.filter((game) => game.gameId.startsWith(`rzv-extra-${flag}-`)).length;
      for (let index = 0; index < count; index += 1) {
        const number = String(start + index + 1).padStart(4, '0');
        games.push({
          _id: `66a1c0de5f0b3c00${flag === 'hits' ? 'a1' : flag === 'news' ? 'b2' : 'c3'}${number}`,
          status: 'active',
          gameId: `rzv-extra-${flag}-${number}`,
          partner: 'jadedragon',
          description: `Jade Extra ${flag} ${number}`,
          image: pictures[(start + index) % Math.max(pictures.length, 1)] ?? '',
          categories: ['slot'],
          online: '100',
          demo: flag === 'demo',
          hits: flag === 'hits',
          news: flag === 'news',
          specials: false,
          ranking: 0,
          tags: [],
        });
      }
      return ok({ total: games.length });
    },
  },
  {
    // Sandbox-only: {"account_api": "...", "result": {"gameType": 2, ...}} changes members of that
    // account's last top-up record until the next reset; null removes a member.
    method: 'POST',
    path: `${SANDBOX_PREFIX}/last-topup`,
    handler: ({ state, body }) => {
      const request = bodyObject(body);
      const accountApi = bodyText(request, 'account_api');
      const changes = expectObject(request.result, 'body: "result"');
      const record = state.table(gameLastTopupTable).find((entry) => entry.account_api === accountApi);
      if (record === undefined) return fail(404, '404', `No top-up record for "${accountApi}"`);
      for (const [key, value] of Object.entries(changes)) {
        const accepts = topupSetters[key];
        if (accepts === undefined) throw new JsonShapeError(`"${key}" is not a member a journey may set`);
        if (value === null) delete record.result[key];
        else if (!accepts(value)) throw new JsonShapeError(`"${key}" must be a boolean`);
        else record.result[key] = value;
      }
      return ok({ result: structuredClone(record.result) });
    },
  },
  {
    method: 'POST',
    path: '/launchgame',
    session: true,
    handler: ({ state, body, player, request }) => {
      const object = bodyObject(body);
      expectKeys(object, launchKeys, 'body');
      const agentsId = bodyText(object, 'agents_id');
      const accountApi = bodyText(object, 'account_api');
      bodyText(object, 'password');
      const partner = bodyText(object, 'partner');
      bodyTrue(object, 'isMobile');
      bodyTrue(object, 'osMobile');
      const gameId = bodyText(object, 'game');
      const settings = expectObject(object.settings, 'body: "settings"');
      expectKeys(settings, ['eurl', 'lang', 'sd'], 'body.settings');
      bodyText(settings, 'eurl');
      bodyText(settings, 'lang');
      if (settings.sd !== 1) throw new JsonShapeError('body.settings: "sd" must be 1');
      if (!ownsAccount(player, accountApi, agentsId)) return fail(400, '002', 'Player not found');
      const game = findGame(state, partner, gameId);
      if (game === undefined) return unknownGame();
      const origin = requestOrigin(request);
      const token = launchToken();
      const data: JsonObject =
        partner === SPORTS_PARTNER
          ? {
              urlDesktop: gamePageUrl(origin, game, { view: 'desktop', token }),
              urlMobile: gamePageUrl(origin, game, { view: 'mobile', token }),
            }
          : { url: gamePageUrl(origin, game, { token }) };
      return ok({ success: true, provider: PLATFORM_PROVIDER, data });
    },
  },
  {
    method: 'POST',
    path: '/launchgame-demo',
    handler: ({ state, body, request }) => {
      const object = bodyObject(body);
      expectKeys(object, ['partner', 'game', 'isMobile', 'returnURL'], 'body');
      const partner = bodyText(object, 'partner');
      const gameId = bodyText(object, 'game');
      bodyTrue(object, 'isMobile');
      bodyText(object, 'returnURL');
      const game = findGame(state, partner, gameId);
      if (game === undefined) return unknownGame();
      if (game.demo !== true) return ok({ success: false }, 'This game has no demo');
      const url = gamePageUrl(requestOrigin(request), game, { demo: '1' });
      return ok({ success: true, data: { url, __refer: '', __hv: '', or: '' } });
    },
  },
  {
    method: 'POST',
    path: '/get-games/favorite',
    session: true,
    handler: ({ state, body, player }) => {
      const object = bodyObject(body);
      expectKeys(object, ['account_api', 'agents_id', 'game', 'partner', 'type'], 'body');
      const accountApi = bodyText(object, 'account_api');
      const agentsId = bodyText(object, 'agents_id');
      const gameId = bodyText(object, 'game');
      const partner = bodyText(object, 'partner');
      const type = bodyText(object, 'type');
      if (type !== 'follow' && type !== 'unfollow') {
        throw new JsonShapeError('body: "type" must be "follow" or "unfollow"');
      }
      if (!ownsAccount(player, accountApi, agentsId)) return fail(400, '002', 'Player not found');
      if (findGame(state, partner, gameId) === undefined) return unknownGame();
      const table = state.table(gameFavoritesTable);
      let entry = table.find((favorites) => favorites.account_api === accountApi);
      if (entry === undefined) {
        entry = { account_api: accountApi, gameIds: [] };
        table.push(entry);
      }
      const kept = entry.gameIds.filter((id) => id !== gameId);
      entry.gameIds = type === 'follow' ? [...kept, gameId] : kept;
      return ok({ success: true }, type === 'follow' ? 'Followed' : 'Unfollowed');
    },
  },
];
