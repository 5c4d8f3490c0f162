import { ok } from '../envelope.ts';
import {
  expectArray,
  expectObject,
  expectString,
  type JsonObject,
  JsonShapeError,
  type JsonValue,
  optionalInteger,
} from '../json.ts';
import type { RouteTable } from '../routeTable.ts';
import { defineTable } from '../state.ts';

export interface AgentTopupBanks {
  agents_id: string;
  banks: JsonObject[];
}

export interface SlipUpload extends JsonObject {
  players_id: string;
  createdAt: string;
}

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

function queryText(query: JsonObject, key: string): string {
  const value = query[key];
  return typeof value === 'string' ? value : '';
}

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
      const skip = Math.max(0, queryInteger(query, '$skip', 0));
      const limit = Math.min(largestPageSize, Math.max(0, queryInteger(query, '$limit', defaultPageSize)));
      const banks = state
        .table(bankMasterTable)
        .filter((bank) => currency === '' || bank.currency === currency);
      if (order !== 0) {
        const popularity = (bank: JsonObject) => (typeof bank.popular === 'number' ? bank.popular : 0);
        banks.sort((a, b) => (popularity(a) - popularity(b)) * Math.sign(order));
      }
      return ok({ total: banks.length, limit, skip, data: structuredClone(banks.slice(skip, skip + limit)) });
    },
  },
  {
    method: 'POST',
    path: '/player-withdraw-types',
    session: true,
    handler: ({ state, body }) => {
      expectObject(body, 'body');
      return ok({ data: structuredClone(state.table(withdrawTypesTable)) });
    },
  },
];
