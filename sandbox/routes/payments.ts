/*
 * Answers the sandbox's payment requests: bank lists, uploaded slips, withdrawal channels and
 * PromptPay or decimal deposit orders. Each table pairs a seed name with a reader that checks the
 * JSON, and the handlers fetch the parsed data through `state.table`. `paymentsRoutes` only reads,
 * whereas `promptPayRoutes` changes the shared order table when an order is made or cancelled or
 * the date shift is set. Stored data leaves as a copy, so nothing done to an answer reaches the
 * state. Input of the wrong shape throws a `JsonShapeError`, while a well-formed order that breaks
 * a rule gets `fail` with code '002'.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { fail, ok, type SandboxAnswer } from '../envelope.ts';
import {
  expectArray,
  expectObject,
  expectString,
  isJsonObject,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
  optionalInteger,
} from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { defineTable, type SandboxPlayer, type SandboxState } from '../state.ts';
import { brandSettingsTable } from './brand.ts';

/**
 * The banks stay plain JSON objects, so code that reads their members has to check the types
 * itself, as `accountIds` and `createPromptPayOrder` do.
 */
export interface AgentTopupBanks {
  agents_id: string;
  banks: JsonObject[];
}

/**
 * Names only the two members the slip route relies on, one to filter and one to sort. All others
 * pass through unchanged.
 */
export interface SlipUpload extends JsonObject {
  players_id: string;
  createdAt: string;
}

/**
 * Puts the index into the location text, so an error names the entry at fault, such as
 * `paymentsSlips[3]`.
 */
function objects(json: JsonValue, where: string): JsonObject[] {
  return expectArray(json, where).map((entry, index) => expectObject(entry, `${where}[${index}]`));
}

/** seed/paymentsBanks.json: the bank catalogue, every entry with a numeric "_id". */
export const bankMasterTable = defineTable('paymentsBanks', (json): JsonObject[] =>
  objects(json, 'paymentsBanks').map((bank, index) => {
    if (typeof bank._id !== 'number')
      throw new JsonShapeError(`paymentsBanks[${index}]: "_id" must be a number`);
    return bank;
  }),
);

/** seed/paymentsTopupBanks.json: per agent, the banks and accounts its players deposit into. */
export const topupBanksTable = defineTable('paymentsTopupBanks', (json): AgentTopupBanks[] =>
  objects(json, 'paymentsTopupBanks').map((entry, index) => {
    const where = `paymentsTopupBanks[${index}]`;
    // Builds a new entry from two members, so anything else in the seed entry is dropped. A
    // missing "banks" is passed on as null because undefined is no JSON value.
    return {
      agents_id: expectString(entry, 'agents_id', where),
      banks: objects(entry.banks ?? null, `${where}.banks`),
    };
  }),
);

/** seed/paymentsSlips.json: uploaded slips, each naming its player by "players_id". */
export const slipUploadsTable = defineTable('paymentsSlips', (json): SlipUpload[] =>
  objects(json, 'paymentsSlips').map((slip, index) => {
    const where = `paymentsSlips[${index}]`;
    // Keeps every member of the slip and confirms that the two the route depends on are text.
    return {
      ...slip,
      players_id: expectString(slip, 'players_id', where),
      createdAt: expectString(slip, 'createdAt', where),
    };
  }),
);

/** seed/paymentsWithdrawTypes.json: the extra withdrawal channels (1 TrueMoney wallet, 2 Kovari). */
export const withdrawTypesTable = defineTable('paymentsWithdrawTypes', (json): JsonObject[] =>
  objects(json, 'paymentsWithdrawTypes'),
);

/**
 * A missing parameter and one that is not plain text, such as a repeated one parsed into a list,
 * both become the empty text.
 */
function queryText(query: JsonObject, key: string): string {
  const value = query[key];
  return typeof value === 'string' ? value : '';
}

/**
 * An absent or empty parameter gives the fallback. Other text goes through `Number`, so "ten"
 * turns into NaN and is left to `optionalInteger` to refuse.
 */
function queryInteger(query: JsonObject, key: string, fallback: number): number {
  const text = queryText(query, key);
  if (text === '') return fallback;
  const value = optionalInteger({ [key]: Number(text) }, key, 'query');
  return value ?? fallback;
}

const defaultPageSize = 10;
const largestPageSize = 50;

export const paymentsRoutes: RouteTable = [
  {
    // An agent the sandbox does not know has no banks, as the backend answers for it.
    method: 'GET',
    path: '/player-bank-topup',
    session: true,
    // Reads only "agents_id"; a "type_bank_id" in the query has no effect.
    handler: ({ state, query }) => {
      const agentsId = queryText(query, 'agents_id');
      const agent = state.table(topupBanksTable).find((entry) => entry.agents_id === agentsId);
      return ok({ data: structuredClone(agent?.banks ?? []) });
    },
  },
  {
    method: 'GET',
    path: '/slip-data',
    session: true,
    // The assertion on `player` relies on `session: true` above. `filter` returns a new array, so
    // sorting does not reorder the stored slips. The newest come first, which holds as long as the
    // dates are texts of one format that sort by time.
    handler: ({ state, player }) => {
      const slips = state
        .table(slipUploadsTable)
        .filter((slip) => slip.players_id === player!._id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return ok({
        total: slips.length,
        limit: defaultPageSize,
        skip: 0,
        data: structuredClone(slips.slice(0, defaultPageSize)),
      });
    },
  },
  {
    // Reads "currency", "$sort[popular]" (1 or -1), "$skip" and "$limit" (at most 50).
    method: 'GET',
    path: '/banks',
    handler: ({ state, query }) => {
      const currency = queryText(query, 'currency');
      const order = queryInteger(query, '$sort[popular]', 0);
      // A negative skip counts as 0. Without this, `slice` would count from the end of the list.
      const skip = Math.max(0, queryInteger(query, '$skip', 0));
      // Keeps the limit between 0 and 50: 500 becomes 50 and -5 becomes 0. A limit of 0 gives an
      // empty page with the full total.
      const limit = Math.min(largestPageSize, Math.max(0, queryInteger(query, '$limit', defaultPageSize)));
      const banks = state
        .table(bankMasterTable)
        .filter((bank) => currency === '' || bank.currency === currency);
      // With an order of 0 the banks keep their seed order. Otherwise only the sign counts, and a
      // bank without a numeric "popular" ranks as 0. The sort is stable, so equal banks stay in
      // seed order, and it works on the array made by `filter`, not on the table.
      if (order !== 0) {
        const popularity = (bank: JsonObject) => (typeof bank.popular === 'number' ? bank.popular : 0);
        banks.sort((a, b) => (popularity(a) - popularity(b)) * Math.sign(order));
      }
      // The total is taken before paging, and a skip past the end gives an empty page.
      return ok({ total: banks.length, limit, skip, data: structuredClone(banks.slice(skip, skip + limit)) });
    },
  },
  {
    method: 'POST',
    path: '/player-withdraw-types',
    session: true,
    handler: ({ state, body }) => {
      // Called only for its check: the body must be an object, but its content is not used.
      expectObject(body, 'body');
      return ok({ data: structuredClone(state.table(withdrawTypesTable)) });
    },
  },
];

/** A PromptPay or decimal-transfer order as the platform keeps it. */
export interface PromptPayOrderRecord extends JsonObject {
  _id: string;
  players_id: string;
  agent_banks_id: string;
  /**
   * In baht. A decimal order has satang after the point, such as 300.07.
   */
  amount: number;
  /**
   * 0 while the order is open, 2 once it is cancelled.
   */
  status: number;
}

export interface PromptPayOrders {
  /** Orders made from now on are dated this many seconds back (journeys skip the wait). */
  createdAgeSeconds: number;
  /**
   * The live list: new orders are pushed onto it and a cancel changes its entries in place.
   */
  orders: PromptPayOrderRecord[];
}

/** seed/paymentsPromptPayOrders.json: the orders made so far, empty in the seed. */
export const promptPayOrdersTable = defineTable('paymentsPromptPayOrders', (json): PromptPayOrders => {
  const object = expectObject(json, 'paymentsPromptPayOrders');
  // The cast checks only that each entry is an object, so a seeded order has to bring the record's
  // members itself.
  return {
    createdAgeSeconds: optionalInteger(object, 'createdAgeSeconds', 'paymentsPromptPayOrders') ?? 0,
    orders: objects(object.orders ?? null, 'paymentsPromptPayOrders.orders') as PromptPayOrderRecord[],
  };
});

/**
 * Only an order with this status can be cancelled, and only such orders hold their satang in
 * `decimalAmount`.
 */
const pendingStatus = 0;
const cancelledStatus = 2;

/**
 * The sequence matters as much as the names, since `readPromptPayRequest` compares the joined
 * list.
 */
const promptPayKeys = ['amount', 'agent_banks_id', 'type_deposit', 'player_games_id'];

/**
 * The body after checking, with the amount turned from text into a number of whole baht.
 */
interface PromptPayRequestBody {
  amount: number;
  agentBanksId: string;
  typeDeposit: 0 | 1;
  playerGamesId: string;
}

/** {"amount": digits, "agent_banks_id": text, "type_deposit": 0 or 1, "player_games_id": text}, in this order. */
function readPromptPayRequest(body: JsonObject): PromptPayRequestBody {
  const keys = Object.keys(body).join(', ');
  // JSON parsing keeps these keys in the order they were sent, so one comparison catches missing,
  // extra and reordered keys.
  if (keys !== promptPayKeys.join(', ')) {
    throw new JsonShapeError(`body keys must be exactly ${promptPayKeys.join(', ')}; got ${keys}`);
  }
  const { amount, agent_banks_id: agentBanksId, type_deposit: typeDeposit, player_games_id: gamesId } = body;
  // Refuses signs, fractions and the empty text but lets '0' and very long numbers through;
  // `createPromptPayOrder` turns those down later.
  if (typeof amount !== 'string' || !/^[0-9]+$/.test(amount)) {
    throw new JsonShapeError('body: "amount" must be a text of decimal digits');
  }
  if (typeof agentBanksId !== 'string') throw new JsonShapeError('body: "agent_banks_id" must be a text');
  if (typeDeposit !== 0 && typeDeposit !== 1) throw new JsonShapeError('body: "type_deposit" must be 0 or 1');
  if (typeof gamesId !== 'string') throw new JsonShapeError('body: "player_games_id" must be a text');
  return { amount: Number(amount), agentBanksId, typeDeposit, playerGamesId: gamesId };
}

/**
 * Searches only the given player's accounts, so another player's id is answered like one that does
 * not exist.
 */
function gameAccountOf(player: SandboxPlayer, id: string): JsonObject | undefined {
  const accounts = Array.isArray(player.player_games) ? player.player_games.filter(isJsonObject) : [];
  return accounts.find((account) => account._id === id);
}

/**
 * Collects the ids from both account lists of a bank. An account without an id adds null, which no
 * requested text can equal.
 */
function accountIds(bank: JsonObject): JsonValue[] {
  const accounts = [bank.account_system, bank.floating_system].flatMap((list) =>
    Array.isArray(list) ? list.filter(isJsonObject) : [],
  );
  return accounts.map((account) => account._id ?? null);
}

/** The agent's deposit minimum in baht: its setting item's "topup_money", and never below 1. */
function agentMinimum(state: SandboxState, brandId: string, agentsId: string): number {
  const document = state.table(brandSettingsTable).find((entry) => entry.brand_id === brandId);
  const items = Array.isArray(document?.setting_items) ? document.setting_items.filter(isJsonObject) : [];
  // The setting item is found by the agent's id. A missing document, item or number counts as 0,
  // which the next line raises to 1.
  const money = items.find((item) => item._id === agentsId)?.topup_money;
  return Math.max(1, typeof money === 'number' ? money : 0);
}

/**
 * A decimal order's amount: the baht plus satang that no other open order of the account holds, so
 * the transfer that arrives names its order.
 */
function decimalAmount(
  orders: readonly PromptPayOrderRecord[],
  bankId: string,
  baht: number,
): number | undefined {
  // Works in whole satang because fractions are inexact in floating point: 1.1 * 100 gives
  // 110.00000000000001, which would not match 110 without rounding.
  const taken = new Set(
    orders
      .filter((order) => order.status === pendingStatus && order.agent_banks_id === bankId)
      .map((order) => Math.round(order.amount * 100)),
  );
  // For 300 baht the candidates are 30001 to 30099, so the result lies between 300.01 and 300.99
  // and is never the bare amount.
  const free = Array.from({ length: 99 }, (_, i) => baht * 100 + i + 1).filter((cents) => !taken.has(cents));
  // Happens once all 99 satang values are held by open orders. It must come before `randomInt`,
  // which throws for a range of 0.
  if (free.length === 0) return undefined;
  return free[randomInt(free.length)]! / 100;
}

/**
 * Runs all checks before it touches the table, so a refused request leaves no trace. The agent
 * comes from the player's own game account and not from the body, which keeps a player from
 * ordering at another agent's bank.
 */
function createPromptPayOrder(state: SandboxState, player: SandboxPlayer, body: JsonValue): SandboxAnswer {
  const request = readPromptPayRequest(expectObject(body, 'body'));
  const gameAccount = gameAccountOf(player, request.playerGamesId);
  if (gameAccount === undefined) return fail(400, '002', 'Game account not found');
  const agentsId = typeof gameAccount.agents_id === 'string' ? gameAccount.agents_id : '';
  const agent = state.table(topupBanksTable).find((entry) => entry.agents_id === agentsId);
  // The request names an account, not a bank, so the bank is the one that lists this id among its
  // accounts.
  const bank = agent?.banks.find((entry) => accountIds(entry).includes(request.agentBanksId));
  if (bank === undefined) return fail(400, '002', 'Agent bank account not found');
  // The first floating account supplies the PromptPay number and name, whichever of the bank's
  // accounts the request named.
  const floating = Array.isArray(bank.floating_system)
    ? bank.floating_system.filter(isJsonObject)[0]
    : undefined;
  if (floating === undefined) return fail(400, '002', 'The bank takes no PromptPay or decimal orders');
  // Needs both the switch and a number; a null or missing number counts as empty. Decimal orders
  // do not depend on this.
  const promptPayOn = floating.prompt_pay_status === 1 && (floating.prompt_pay_tel ?? '') !== '';
  if (request.typeDeposit === 0 && !promptPayOn)
    return fail(400, '002', 'The bank takes no PromptPay orders');
  const minimum = agentMinimum(state, player.brands_id, agentsId);
  // Catches '0', because the minimum is at least 1, and also texts with so many digits that
  // `Number` could no longer hold them exactly.
  if (!Number.isSafeInteger(request.amount) || request.amount < minimum) {
    return fail(400, '002', `The deposit minimum is ${minimum} baht`);
  }

  const table = state.table(promptPayOrdersTable);
  const amount =
    request.typeDeposit === 0
      ? request.amount
      : decimalAmount(table.orders, request.agentBanksId, request.amount);
  if (amount === undefined) return fail(400, '002', 'No decimal amount is free for this deposit');
  // With a shift of 120 the order is dated two minutes ago; with 0 it is dated now.
  const created = new Date(Date.now() - table.createdAgeSeconds * 1000).toISOString();
  const order: PromptPayOrderRecord = {
    _id: randomBytes(12).toString('hex'),
    agents_id: agentsId,
    account_api: typeof gameAccount.account_api === 'string' ? gameAccount.account_api : '',
    activated_times: 0,
    status: pendingStatus,
    type_deposit: request.typeDeposit,
    amount,
    agent_banks_id: request.agentBanksId,
    brands_id: player.brands_id,
    players_id: player._id,
    groups_id: typeof player.groups_id === 'string' ? player.groups_id : '',
    promptpay_number: typeof floating.prompt_pay_tel === 'string' ? floating.prompt_pay_tel : '',
    promptpay_name: typeof floating.account_name === 'string' ? floating.account_name : '',
    createdAt: created,
    updatedAt: created,
    __v: 0,
  };
  // The stored record stays in the table, where a later cancel finds it, and the answer gets a
  // copy.
  table.orders.push(order);
  return ok({ total: 1, limit: 10, skip: 0, data: [structuredClone(order)] });
}

/** The cancel answer writes every member of the order as text. */
function asTexts(order: PromptPayOrderRecord): JsonObject {
  // `String` turns 500 into "500" and status 2 into "2"; a null would become the text "null".
  return Object.fromEntries(Object.entries(order).map(([key, value]) => [key, String(value)]));
}

export const promptPayRoutes: RouteTable = [
  {
    method: 'POST',
    path: '/promptpay',
    session: true,
    handler: ({ state, player, body }) => createPromptPayOrder(state, player!, body),
  },
  {
    method: 'DELETE',
    path: '/promptpay/:id',
    session: true,
    handler: ({ state, player, params }) => {
      // Looks for the id and the player together, so another player's order gets the same answer
      // as an unknown id or an order already cancelled.
      const order = state
        .table(promptPayOrdersTable)
        .orders.find((entry) => entry._id === params.id && entry.players_id === player!._id);
      if (order === undefined || order.status !== pendingStatus) return fail(400, '002', 'Order not found');
      // Changes the stored record in place. A decimal order thereby gives its satang back, since
      // `decimalAmount` counts only open orders.
      order.status = cancelledStatus;
      // Uses the real time even when the order was dated back.
      order.updatedAt = new Date().toISOString();
      return ok(asTexts(order));
    },
  },
  {
    // {"seconds": N}: orders made from now on are dated N seconds back; 0 dates them now again.
    method: 'POST',
    path: `${SANDBOX_PREFIX}/promptpay-age`,
    handler: ({ state, body }) => {
      const seconds = optionalInteger(expectObject(body, 'body'), 'seconds', 'body');
      // A missing value is refused as well, so a shift is cleared by sending 0 and not by an empty
      // object.
      if (seconds === undefined || seconds < 0)
        throw new JsonShapeError('body: "seconds" must be a whole number from 0');
      state.table(promptPayOrdersTable).createdAgeSeconds = seconds;
      return ok({ seconds });
    },
  },
];
