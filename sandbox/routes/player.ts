/*
 * Answers three session reads: the signed-in player's document, the credit figures of one of that
 * player's game accounts, and the wallet of the first game account. The handlers start from the
 * player in the route context and go from a game account to a seed table entry through
 * "account_api", the key both sides share. What they take from the player or the tables is copied
 * with structuredClone before it is answered. A request of the wrong shape throws JsonShapeError,
 * while a lookup that finds nothing returns a 404 answer.
 */
import { fail, ok } from '../envelope.ts';
import {
  expectArray,
  expectObject,
  expectString,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
} from '../json.ts';
import type { RouteContext, RouteTable } from '../routeTable.ts';
import { defineTable, gameAccounts, type SandboxPlayer } from '../state.ts';

export interface PlayerCredit extends JsonObject {
  account_api: string;
}

export interface PlayerWalletEntry extends JsonObject {
  account_api: string;
  event: JsonValue[];
}

/** seed/playerCredits.json: the credit figures of each game account, found by "account_api". */
export const playerCreditsTable = defineTable('playerCredits', (json): PlayerCredit[] =>
  expectArray(json, 'playerCredits').map((entry, index) => {
    const where = `playerCredits[${index}]`;
    const credit = expectObject(entry, where);
    // The spread keeps the seed's other keys as they are; "account_api" is set again after it so
    // that the checked text gives the entry its string type.
    return { ...credit, account_api: expectString(credit, 'account_api', where) };
  }),
);

/** seed/playerWallets.json: the special-event list of each game account; the second entry is free credit. */
export const playerWalletsTable = defineTable('playerWallets', (json): PlayerWalletEntry[] =>
  expectArray(json, 'playerWallets').map((entry, index) => {
    const where = `playerWallets[${index}]`;
    const wallet = expectObject(entry, where);
    // The wallet handler answers this list as it stands, so a list item that is not an object
    // stops the seed here, with its position in the message.
    const event = expectArray(wallet.event, `${where}.event`).map((item, position) =>
      expectObject(item, `${where}.event[${position}]`),
    );
    return { ...wallet, account_api: expectString(wallet, 'account_api', where), event };
  }),
);

/** The document as the backend shows it: never the password, none of the sandbox's own switches. */
function playerDocument(player: SandboxPlayer): JsonObject {
  const shown: JsonObject = {};
  for (const [key, value] of Object.entries(player)) {
    if (key === 'password' || key.startsWith('sandbox_')) continue;
    // The copy is deep, so nested values such as "detail" are not shared between the answer and
    // the stored player.
    shown[key] = structuredClone(value);
  }
  return shown;
}

/** These reads take no query parameters: the bearer token names the player. */
function expectNoQuery({ query }: RouteContext): void {
  const names = Object.keys(query);
  if (names.length > 0)
    throw new JsonShapeError(`this read takes no query parameters; got ${names.join(', ')}`);
}

/** {"agents_id": text, "account_api": text}, exactly these keys in this order; empty texts allowed. */
function detailBody(body: JsonValue): { agentsId: string; accountApi: string } {
  const object = expectObject(body, 'body');
  // Object.keys follows the order in which the body was written, so one comparison covers missing
  // keys, extra keys and order. A body that starts with "account_api" joins to
  // "account_api,agents_id" and is refused.
  const keys = Object.keys(object).join(',');
  if (keys !== 'agents_id,account_api') {
    throw new JsonShapeError(`body keys must be exactly agents_id, account_api; got ${keys}`);
  }
  const { agents_id: agentsId, account_api: accountApi } = object;
  if (typeof agentsId !== 'string') throw new JsonShapeError('body: "agents_id" must be a text');
  if (typeof accountApi !== 'string') throw new JsonShapeError('body: "account_api" must be a text');
  return { agentsId, accountApi };
}

/** The signed-in player's record, credit figures and wallet. */
export const playerRoutes: RouteTable = [
  {
    method: 'GET',
    path: '/players',
    session: true,
    handler: (context) => {
      expectNoQuery(context);
      return ok(playerDocument(context.player!));
    },
  },
  {
    method: 'POST',
    path: '/players-detail',
    session: true,
    handler: ({ state, body, player }) => {
      const request = detailBody(body);
      // Both texts must match on the same account of this player. Another player's account
      // therefore ends in 404 before the credit table is read.
      const account = gameAccounts(player!).find(
        (entry) => entry.account_api === request.accountApi && entry.agents_id === request.agentsId,
      );
      if (account === undefined) return fail(404, '404', 'Game account not found for this player');
      const credit = state
        .table(playerCreditsTable)
        .find((entry) => entry.account_api === request.accountApi);
      if (credit === undefined) return fail(404, '404', 'No credit figures for this game account');
      const provider = typeof account.game_name === 'string' ? account.game_name : '';
      return ok({ success: true, provider, data: structuredClone(credit) });
    },
  },
  {
    method: 'GET',
    path: '/player-wallet',
    session: true,
    handler: (context) => {
      expectNoQuery(context);
      // A player without game accounts leaves this undefined; the typeof test below then matches
      // no entry and the answer is 404.
      const accountApi = gameAccounts(context.player!)[0]?.account_api;
      const wallet = context.state
        .table(playerWalletsTable)
        .find((entry) => typeof accountApi === 'string' && entry.account_api === accountApi);
      if (wallet === undefined) return fail(404, '404', 'No wallet for this player');
      return ok({ account_api: wallet.account_api, event: structuredClone(wallet.event) });
    },
  },
];
