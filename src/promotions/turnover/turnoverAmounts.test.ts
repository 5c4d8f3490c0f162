/*
 * Checks which pair of figures, slot or casino, the two amount functions pick for a given status.
 * The table varies "turnPlayer" and the nested "turn_status" separately, including absent values
 * and a text where a number is expected.
 */
import { describe, expect, it } from 'vitest';
import type { TurnoverStatus } from './TurnoverStatus.ts';
import { turnoverCurrentAmount, turnoverTargetAmount } from './turnoverAmounts.ts';

/**
 * Four different values, so a result shows which field it was taken from.
 */
const figures = { credit: 1875.5, turnSlot_target: 3750, turnCasino_current: 40, turnCasino_target: 900 };

describe('turnoverCurrentAmount and turnoverTargetAmount', () => {
  it.each<[string, TurnoverStatus | undefined, unknown, unknown]>([
    ['"turnPlayer" 1', { ...figures, turnPlayer: 1 }, 1875.5, 3750],
    [
      '"turnPlayer" 0 with "turn_status" 2',
      { ...figures, turnPlayer: 0, withdraw_detail: { turn_status: 2 } },
      1875.5,
      3750,
    ],
    [
      '"turnPlayer" 0 with "turn_status" 1',
      { ...figures, turnPlayer: 0, withdraw_detail: { turn_status: 1 } },
      40,
      900,
    ],
    ['no "withdraw_detail"', { ...figures, turnPlayer: 2 }, 40, 900],
    ['"turnPlayer" as the text "1"', { ...figures, turnPlayer: '1' }, 40, 900],
    [
      '"turn_status" 2 without "turnPlayer"',
      { withdraw_detail: { turn_status: 2 }, credit: 10, turnSlot_target: 20 },
      10,
      20,
    ],
    [
      '"turnPlayer" 0 without "withdraw_detail"',
      { turnPlayer: 0, credit: 10, turnSlot_target: 20, turnCasino_current: 30, turnCasino_target: 40 },
      30,
      40,
    ],
    ['no status', undefined, undefined, undefined],
  ])('%s', (_case, status, current, target) => {
    // Checked as a pair because both functions must follow the same rule; a slot amount beside a
    // casino target would fail.
    expect([turnoverCurrentAmount(status), turnoverTargetAmount(status)]).toEqual([current, target]);
  });
});
