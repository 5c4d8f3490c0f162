/*
 * Serves the promotions: what a brand offers, what a player may take, the take and its cancelling,
 * the game account's promotion mode, turnover and commission. Each seed table is parsed into
 * entries found by one key, and the session routes tie a request to the player through the names
 * or ids of the player's own game accounts. A take is checked against the available offers and
 * then stored in the takings table, which the list and the delete use too. Malformed requests
 * throw JsonShapeError; refused ones return a coded failure.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, type SandboxAnswer } from '../envelope.ts';
import {
  exactBody,
  expectArray,
  expectObject,
  expectString,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
} from '../json.ts';
import type { RouteTable } from '../routeTable.ts';
import { defineTable, gameAccounts, playersTable, type SandboxPlayer } from '../state.ts';
import { requestOrigin, withAbsoluteAssets } from '../staticFiles.ts';
import { brandSettingsTable } from './brand.ts';

/** Each seed entry names the one key that finds it; the rest is the backend's document as it is. */
function keyedEntries(json: JsonValue, table: string, key: string): JsonObject[] {
  return expectArray(json, table).map((entry, index) => {
    const where = `${table}[${index}]`;
    const document = expectObject(entry, where);
    // Called for its check alone: it throws when the key is not a text, and the document goes on
    // unchanged.
    expectString(document, key, where);
    return document;
  });
}

/** seed/promotions.json: every brand's promotions, special ones among them. */
export const promotionsTable = defineTable('promotions', (json) =>
  keyedEntries(json, 'promotions', 'brands_id').map((document, index) => {
    // A second required key, checked here because keyedEntries covers just the one that finds the
    // entry.
    expectString(document, '_id', `promotions[${index}]`);
    return document;
  }),
);

export interface AvailablePromotionsEntry extends JsonObject {
  account_api: string;
  /** The grouped answer's groups; the flat answer lists their promotions. */
  groups: JsonObject[];
}

/** seed/promotionsAvailable.json: what each game account may take now, grouped by game type. */
export const promotionsAvailableTable = defineTable(
  'promotionsAvailable',
  (json): AvailablePromotionsEntry[] =>
    keyedEntries(json, 'promotionsAvailable', 'account_api').map((entry, index) => {
      const where = `promotionsAvailable[${index}]`;
      const groups = expectArray(entry.groups, `${where}.groups`).map((group, g) => {
        const object = expectObject(group, `${where}.groups[${g}]`);
        // Runs for the checks alone. A take finds its offer by "id", so an offer without one would
        // be listed but could not be taken.
        expectArray(object.promotions, `${where}.groups[${g}].promotions`).forEach((promotion, p) => {
          expectString(expectObject(promotion, `${where}.groups[${g}].promotions[${p}]`), 'id', where);
        });
        return object;
      });
      // "account_api" was checked in keyedEntries, so String() changes nothing but the type.
      // "groups" is set after the spread so that the checked list is the one kept.
      return { ...entry, account_api: String(entry.account_api), groups };
    }),
);

/** seed/promotionsTaken.json: the takings, the current one of each account first. */
export const promotionsTakenTable = defineTable('promotionsTaken', (json) =>
  keyedEntries(json, 'promotionsTaken', 'account_api'),
);

/** seed/promotionsTurnover.json: the last promotion top-up's turnover of each account. */
export const promotionsTurnoverTable = defineTable('promotionsTurnover', (json) =>
  keyedEntries(json, 'promotionsTurnover', 'account_api'),
);

/** seed/promotionsCommission.json: commission settings per agent; "data"."account_api" names the player. */
export const promotionsCommissionTable = defineTable('promotionsCommission', (json) =>
  keyedEntries(json, 'promotionsCommission', 'agents_id').map((entry, index) => {
    const where = `promotionsCommission[${index}]`;
    // The commission route searches by agent and by this nested account name, so both must be
    // present in each entry.
    expectString(expectObject(entry.data, `${where}.data`), 'account_api', `${where}.data`);
    return entry;
  }),
);

/**
 * An account without a text name adds nothing to the list. A player without named accounts gets an
 * empty list, and the lookups built on it then match no entry.
 */
function accountNames(player: SandboxPlayer): string[] {
  return gameAccounts(player).flatMap((account) =>
    typeof account.account_api === 'string' ? [account.account_api] : [],
  );
}

/** Routes with `session: true` always have a player. */
function signedIn(player: SandboxPlayer | undefined): SandboxPlayer {
  // A plain Error rather than JsonShapeError, because the fault would lie in the route's set-up
  // and not in the request.
  if (player === undefined) throw new Error('session route without a player');
  return player;
}

function queryText(query: JsonObject, name: string): string | undefined {
  // A value that is not a text, such as a list from a repeated parameter, counts as absent.
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
}

function wholeNumber(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  // Digits alone pass, so "-1", "1.5" and an empty text are refused, while "007" is read as 7. The
  // fallback stands in only for an absent parameter.
  if (!/^\d+$/.test(text)) throw new JsonShapeError(`query: "${name}" must be a whole number`);
  return Number(text);
}

function textOrNull(object: JsonObject, key: string): string | null {
  const value = object[key];
  // A missing key is undefined, not null, and so ends in the error below.
  if (value === null || typeof value === 'string') return value;
  throw new JsonShapeError(`body: "${key}" must be a text or null`);
}

/**
 * The order counts too: a body with the same keys but "brands_id" first is refused.
 */
const takeKeys = ['account_api', 'player_id', 'promotion_id', 'promotion_name', 'brands_id', 'gameType'];

/** The grouped shape unless the brand turned grouping by game type off. */
function groupedFor(brandSettings: readonly JsonObject[], brandId: string): boolean {
  // Only the number 0 turns grouping off. An unknown brand, a missing setting or a missing switch
  // all leave it on.
  const document = brandSettings.find((entry) => entry.brand_id === brandId);
  const setting = isJsonObject(document?.setting) ? document.setting : {};
  return setting.statusTopupGameType !== 0;
}

/**
 * Both shapes answer under "data". Flat, the groups [a, b] and [c] become [a, b, c]; an account
 * without an entry gives an empty list either way. The lists hold the table's own objects, not
 * copies.
 */
function availablePromotions(entry: AvailablePromotionsEntry | undefined, grouped: boolean): JsonObject {
  const groups = entry?.groups ?? [];
  if (grouped) return { data: groups };
  return { data: groups.flatMap((group) => (Array.isArray(group.promotions) ? group.promotions : [])) };
}

/** The player document as a game-account change answers it: no password, real or hashed, on the way out. */
function patchedPlayerDocument(player: SandboxPlayer): JsonObject {
  const shown: JsonObject = {};
  for (const [key, value] of Object.entries(player)) {
    if (key === 'password' || key.startsWith('sandbox_')) continue;
    shown[key] = structuredClone(value);
  }
  // Replaces the copy of "player_games" the loop has just made. The mask comes after the spread,
  // so it wins over the stored password, and an account that had none shows the mask too.
  shown.player_games = gameAccounts(player).map((account) => ({
    ...structuredClone(account),
    password: '********',
  }));
  return shown;
}

export const promotionsRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/chk-promotion-player',
    session: true,
    handler: ({ state, query, player }) => {
      const me = signedIn(player);
      if (queryText(query, 'status') !== '1') throw new JsonShapeError('query: "status" must be 1');
      // The player's own brand is the one valid value, so leaving the parameter out is refused as
      // well.
      if (queryText(query, 'brands_id') !== me.brands_id) {
        throw new JsonShapeError('query: "brands_id" must be the player\'s brand');
      }
      const names = accountNames(me);
      // Takes the first entry in table order that belongs to one of the player's accounts, which
      // need not be the player's first account.
      const entry = state.table(promotionsAvailableTable).find((item) => names.includes(item.account_api));
      return ok(availablePromotions(entry, groupedFor(state.table(brandSettingsTable), me.brands_id)));
    },
  },
  {
    method: 'GET',
    path: '/promotions',
    // No session is needed here. The filters left out of the query let everything through, so a
    // bare request pages over the promotions of all brands.
    handler: ({ request, state, query }) => {
      const brandId = queryText(query, 'brands_id');
      const status = queryText(query, 'status');
      const skip = wholeNumber(queryText(query, '$skip'), '$skip', 0);
      const limit = wholeNumber(queryText(query, '$limit'), '$limit', 10);
      const order = queryText(query, '$sort[priority]');
      // "status" is turned into a number for the comparison; a text that is no number becomes NaN,
      // which equals nothing, and the list is empty. The filters also make a new array, so the
      // sort below cannot reorder the table.
      const matching = state
        .table(promotionsTable)
        .filter((promotion) => brandId === undefined || promotion.brands_id === brandId)
        .filter((promotion) => status === undefined || promotion.status === Number(status));
      if (order === '1' || order === '-1') {
        const sign = Number(order);
        // With priorities 2 and 5, sign 1 gives -3 and puts 2 first, while sign -1 gives 3 and
        // puts 5 first. A missing priority counts as 0. Other values of the parameter leave the
        // table's order.
        matching.sort((a, b) => sign * (Number(a.priority ?? 0) - Number(b.priority ?? 0)));
      }
      // Seed pictures under /static/ are answered on the sandbox's own origin.
      const data = withAbsoluteAssets(matching.slice(skip, skip + limit), requestOrigin(request));
      return ok({ total: matching.length, limit, skip, data });
    },
  },
  {
    method: 'GET',
    path: '/player-promotion',
    session: true,
    handler: ({ state, player }) => {
      const names = accountNames(signedIn(player));
      const taken = state
        .table(promotionsTakenTable)
        .filter((entry) => names.includes(String(entry.account_api)));
      // The whole list is answered; "limit" and "skip" are fixed figures and cut nothing.
      return ok({ total: taken.length, limit: 10, skip: 0, data: taken });
    },
  },
  {
    method: 'POST',
    path: '/player-promotion',
    session: true,
    handler: ({ state, player, body }): SandboxAnswer => {
      const me = signedIn(player);
      const request = exactBody(body, takeKeys);
      const accountApi = expectString(request, 'account_api', 'body');
      const playerId = expectString(request, 'player_id', 'body');
      const promotionId = textOrNull(request, 'promotion_id');
      const promotionName = textOrNull(request, 'promotion_name');
      const brandId = expectString(request, 'brands_id', 'body');
      const gameType = request.gameType;
      const account = gameAccounts(me).find((item) => item.account_api === accountApi);
      // The name and the id must belong to the same account. This comes before the brand and offer
      // checks, so another player's account is answered with 403 whatever else the body holds.
      if (account === undefined || account._id !== playerId) {
        return fail(403, '403', 'This game account is not yours');
      }
      if (brandId !== me.brands_id) throw new JsonShapeError('body: "brands_id" must be the player\'s brand');
      // A null id is an automatic take: it needs a game type and skips the offer lookup. A named
      // promotion is the opposite, with "gameType" null and the offer required.
      if (promotionId === null) {
        if (gameType !== 1 && gameType !== 2) {
          throw new JsonShapeError('body: an automatic take needs "gameType" 1 or 2');
        }
      } else {
        if (gameType !== null)
          throw new JsonShapeError('body: "gameType" must be null when a promotion is named');
        const entry = state.table(promotionsAvailableTable).find((item) => item.account_api === accountApi);
        // Asks for the flat shape whatever the brand's setting, since the search is by id across
        // all groups.
        const offered = availablePromotions(entry, false).data;
        const promotion = (Array.isArray(offered) ? offered : []).find(
          (item) => isJsonObject(item) && item.id === promotionId,
        );
        // An id that is not on offer and an offer that is not enabled get the same answer;
        // "enable" must be exactly true.
        if (!isJsonObject(promotion) || promotion.enable !== true) {
          return fail(400, '002', 'ไม่สามารถรับโปรโมชั่นนี้ได้');
        }
      }
      // Read once, so "createdAt" and "updatedAt" are equal on a new taking.
      const now = new Date().toISOString();
      // The id is 12 random bytes written as 24 hex digits, the same length as the seed's ids. The
      // key "gameType" is null for a named promotion.
      const taking: JsonObject = {
        _id: randomBytes(12).toString('hex'),
        account_api: accountApi,
        player_id: playerId,
        promotion_id: promotionId,
        promotion_name: promotionName,
        status: 1,
        gameType,
        brands_id: brandId,
        createdAt: now,
        updatedAt: now,
        __v: 0,
      };
      // One current promotion per account: a take replaces the one before.
      const table = state.table(promotionsTakenTable);
      const kept = table.filter((entry) => entry.account_api !== accountApi);
      // Changes the table's array in place, because assigning a new array to the local variable
      // would not reach the stored table. The new taking goes first, which keeps the current one
      // at the front: [a1, b1] becomes [a2, b1] when account a takes a2.
      table.splice(0, table.length, taking, ...kept);
      return ok(taking);
    },
  },
  {
    method: 'DELETE',
    path: '/player-promotion/:id',
    session: true,
    handler: ({ state, params, player }) => {
      const accountApi = params.id ?? '';
      // The path carries the game account's name, not the id of a taking, so the name alone
      // decides whether the player may cancel.
      if (!accountNames(signedIn(player)).includes(accountApi)) {
        return fail(403, '403', 'This game account is not yours');
      }
      const table = state.table(promotionsTakenTable);
      const kept = table.filter((entry) => entry.account_api !== accountApi);
      // Removes the account's takings in place and leaves those of other accounts in order. An
      // account without a taking gets the same success answer.
      table.splice(0, table.length, ...kept);
      return ok({}, 'ยกเลิกโปรโมชั่นสำเร็จ');
    },
  },
  {
    method: 'PATCH',
    path: '/players-game',
    session: true,
    handler: ({ state, player, body }) => {
      const me = signedIn(player);
      const request = exactBody(body, ['player_pro_status', 'player_games_id']);
      const status = request.player_pro_status;
      // The typeof test refuses "1" as a text and the integer test refuses 1.5; no range is set on
      // the number.
      if (typeof status !== 'number' || !Number.isInteger(status)) {
        throw new JsonShapeError('body: "player_pro_status" must be a whole number');
      }
      const accountId = request.player_games_id;
      if (typeof accountId !== 'string') throw new JsonShapeError('body: "player_games_id" must be a text');
      const account = gameAccounts(me).find((item) => item._id === accountId);
      if (account === undefined) {
        // Reached only when the id is not the player's. Looking through all players tells an
        // account that belongs to someone else, 403, from one that does not exist, 404.
        const someonesElse = state
          .table(playersTable)
          .some((other) => gameAccounts(other).some((item) => item._id === accountId));
        return someonesElse
          ? fail(403, '403', 'This game account is not yours')
          : fail(404, '404', 'Game account not found');
      }
      // Writes to the account object found through the player, so the document answered next and
      // later reads show the new mode. The checks above come first, so a refusal leaves the
      // account unchanged.
      account.player_pro_status = status;
      return ok(patchedPlayerDocument(me));
    },
  },
  {
    method: 'GET',
    path: '/last-promotion-topup',
    session: true,
    handler: ({ state, player }) => {
      const names = accountNames(signedIn(player));
      const status = state
        .table(promotionsTurnoverTable)
        .find((entry) => names.includes(String(entry.account_api)));
      // A player without a turnover entry still gets a success answer, carrying the first account
      // name, or null when there is none.
      return ok(status ?? { account_api: names[0] ?? null, promotion_id: '' });
    },
  },
  {
    method: 'POST',
    path: '/get-commission',
    session: true,
    handler: ({ state, player, body }) => {
      const request = exactBody(body, ['agents_id', 'account_api']);
      const agentsId = expectString(request, 'agents_id', 'body');
      const accountApi = expectString(request, 'account_api', 'body');
      const account = gameAccounts(signedIn(player)).find((item) => item.account_api === accountApi);
      // Ownership is settled before the commission table is searched, so 404 below concerns the
      // player's own accounts only.
      if (account === undefined) return fail(403, '403', 'This game account is not yours');
      // The agent and the nested account name must match in the same entry, as one agent may have
      // entries for several accounts.
      const entry = state
        .table(promotionsCommissionTable)
        .find(
          (item) =>
            item.agents_id === agentsId && isJsonObject(item.data) && item.data.account_api === accountApi,
        );
      if (entry === undefined) return fail(404, '404', 'Commission setting not found');
      // JSON.stringify drops keys whose value is undefined; falling back to null keeps "provider"
      // in the answer when the seed entry has none.
      return ok({ success: true, provider: entry.provider ?? null, data: entry.data ?? null });
    },
  },
];
