import type { JsonValue } from '../../core/json/jsonModel.ts';
import type { TurnoverStatus } from './TurnoverStatus.ts';

/** Slot turnover for a slot player or a slot withdrawal turnover; casino turnover otherwise. */
const countsSlot = (status: TurnoverStatus) =>
  status.turnPlayer === 1 || status.withdraw_detail?.turn_status === 2;

/** The turnover made that the panel shows; none without a status. */
export function turnoverCurrentAmount(status: TurnoverStatus | undefined): JsonValue | undefined {
  if (status === undefined) return undefined;
  return countsSlot(status) ? status.credit : status.turnCasino_current;
}

/** The turnover target that the panel shows; none without a status. */
export function turnoverTargetAmount(status: TurnoverStatus | undefined): JsonValue | undefined {
  if (status === undefined) return undefined;
  return countsSlot(status) ? status.turnSlot_target : status.turnCasino_target;
}
