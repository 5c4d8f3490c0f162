import { fail, ok } from '../envelope.ts';
import { expectObject, expectString, isJsonObject, JsonShapeError } from '../json.ts';
import { type RouteTable, SANDBOX_PREFIX } from '../routeTable.ts';
import { playersTable } from '../state.ts';
import { promotionsTurnoverTable } from './promotions.ts';

/**
 * Sandbox-only: {"account_api": "rzvplayer01", "status": {...}} makes that account's
 * "/last-promotion-topup" answer the given status until the next reset, so every layout of the
 * turnover panel can be shown: a "promotion_id", "withdraw_detail"."turn_status" 1 to 4, categories or
 * none, a target of 0.
 */
export const turnoverSandboxRoutes: RouteTable = [
  {
    method: 'POST',
    path: `${SANDBOX_PREFIX}/turnover`,
    handler: ({ state, body }) => {
      const request = expectObject(body, 'body');
      const accountApi = expectString(request, 'account_api', 'body');
      const status = expectObject(request.status, 'body: "status"');
      const detail = status.withdraw_detail;
      if (detail !== undefined && detail !== null && !isJsonObject(detail)) {
        throw new JsonShapeError('body: "status"."withdraw_detail" must be an object');
      }
      const known = state
        .table(playersTable)
        .some(
          (player) =>
            Array.isArray(player.player_games) &&
            player.player_games.some(
              (account) => isJsonObject(account) && account.account_api === accountApi,
            ),
        );
      if (!known) return fail(404, '404', `No game account "${accountApi}"`);
      const record = { ...structuredClone(status), account_api: accountApi };
      const table = state.table(promotionsTurnoverTable);
      const kept = table.filter((entry) => entry.account_api !== accountApi);
      table.splice(0, table.length, record, ...kept);
      return ok({ status: structuredClone(record) });
    },
  },
];
